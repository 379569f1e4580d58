/*
 * Checks the text helpers behind the bill pages, which are plain functions, so no rendering or
 * mocks are needed. One table feeds descriptions to the meter parser and expects either a full
 * strip or null, never a partly filled one. The message tests compare whole strings, so line
 * order, line breaks and the "Rp " prefix all count.
 */
import { describe, expect, it } from 'vitest';
import { billResultMessage, customerStrip, tokenResultMessage } from './bill_texts';

describe('the customer strip of a meter', () => {
  // "0900" becomes "900", but "0000" becomes "0": the zero stripping needs a digit after it, so
  // the last one stays.
  it.each([
    ['BUDI SANTOSO/532110045678/R1/1300', { name: 'BUDI SANTOSO', group: 'R1', power: '1300' }],
    ['SITI AMINAH/141234567890/R1M/0900', { name: 'SITI AMINAH', group: 'R1M', power: '900' }],
    ['A/1/R1/0000', { name: 'A', group: 'R1', power: '0' }],
    ['A/1/R1/450/extra', { name: 'A', group: 'R1', power: '450' }],
    ['A/1/R1/ 2200 ', { name: 'A', group: 'R1', power: '2200' }],
    ['AHMAD FAUZI/321000111222/R2', null],
    ['TOKO BAROKAH/551234500001/B1/1300VA', null],
    ['A/1/R1/-900', null],
    ['A/1/R1/9.5', null],
    ['A/1/R1/', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j', (description, strip) => {
    expect(customerStrip(description)).toEqual(strip);
  });
});

describe('the result messages', () => {
  it('a token: the kind, the meter and its price text', () => {
    expect(tokenResultMessage('532110045678', 'Rp 22.500')).toBe(
      'PLN Token / Prabayar\n532110045678\nRp 22.500',
    );
  });

  it("a bill: the answer's product and customer, the inquiry's amount", () => {
    expect(
      billResultMessage(
        { product_name: 'BPJS Kesehatan', customer_no: '0001234567890' },
        { productName: 'x', number: 'y' },
        '77.500',
      ),
    ).toBe('BPJS Kesehatan\n0001234567890\nRp 77.500');
  });

  // With an empty price the amount line still ends in "Rp " and its space.
  it('a bill answer without data falls back on the chosen product and the number sent', () => {
    expect(billResultMessage(null, { productName: 'Kilat Fiber', number: '12345678' }, '')).toBe(
      'Kilat Fiber\n12345678\nRp ',
    );
  });
});

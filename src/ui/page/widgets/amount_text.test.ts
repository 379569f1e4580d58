// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { groupedAmount } from './amount_text';

describe('groupedAmount', () => {
  it.each([
    ['', 0, '0'],
    ['0', 0, '0'],
    ['5', 5, '5'],
    ['0005', 5, '5'],
    ['50000', 50000, '50.000'],
    ['1234567', 1234567, '1.234.567'],
    // 15 digits stay exact: beyond 2^53 only from 16 digits on.
    ['999999999999999', 999999999999999, '999.999.999.999.999'],
  ])('%j → %d, %j', (digits, amount, text) => {
    // Both halves are compared, so a right text with a wrong number fails too.
    expect(groupedAmount(digits)).toEqual({ amount, text });
  });

  // The 16 digits fail on length, the rest on the digit pattern; "50.000" too, since callers strip
  // the dots first.
  it.each([['1234567890123456'], ['12a'], ['50.000'], ['-5'], [' 5'], ['1,5']])(
    '%j is no amount',
    (digits) => {
      expect(groupedAmount(digits)).toBeUndefined();
    },
  );
});

/*
 * Renders the confirmation sheet for each of its six kinds and checks what it shows and which code
 * its button hands back. A helper renders the sheet open and reads the coloured block once, and
 * the tests then click the returned button and inspect the callback's calls. Prepaid kinds must
 * draw on the product and bills on the inquiry's answer, so the two fixtures carry different
 * prices and codes.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Data as BillData } from '../../../data/remote/ppob/check_bill_response';
import {
  BottomSheetConfirmation,
  type ConfirmationProduct,
  type ConfirmationType,
} from './bottom_sheet_confirmation';

const product: ConfirmationProduct = {
  product_name: 'Telkomsel 20.000',
  product_code: 'TSEL20',
  price_str: '21.500',
  description: 'Masa aktif 30 hari',
};
const bill: BillData = {
  ref_id: 'INQ1',
  customer_no: '532110045678',
  customer_name: 'PELANGGAN 5678',
  price_str: '154.000',
};

function show(type: ConfirmationType, p: ConfirmationProduct | null, b: BillData | null) {
  const onConfirm = vi.fn();
  render(
    <BottomSheetConfirmation
      isOpen
      onDismiss={() => {}}
      type={type}
      product={p}
      bill={b}
      number="0812 999"
      onConfirm={onConfirm}
    />,
  );
  const sheet = screen.getByRole('dialog', { name: 'Konfirmasi Pembayaran' });
  const block = within(sheet).getByTestId('confirmation-block');
  // Matches come in document order, so the heading comes first and the array lines up with the
  // block's lines; the amount lies outside the block and is not collected.
  const lines = [...block.querySelectorAll('strong, span')].map((e) => e.textContent);
  // The style reads back in rgb form: #27AE60 is expected as rgb(39, 174, 96).
  const background = block.style.background;
  const icon = block.querySelector('img') !== null;
  const button = within(sheet).getByRole('button');
  return { sheet, lines, background, icon, button, onConfirm };
}

describe('the confirmation of each kind', () => {
  it.each<[ConfirmationType, string[], string, boolean, string, string]>([
    ['pulsa', ['Isi Pulsa', 'Telkomsel 20.000 0812 999'], 'rgb(39, 174, 96)', true, 'Total Harga', 'TSEL20'],
    ['data', ['Isi DATA', 'Telkomsel 20.000'], 'rgb(39, 174, 96)', true, 'Total Harga', 'TSEL20'],
    [
      'listrik',
      ['Token PLN Prabayar', 'Telkomsel 20.000 0812 999'],
      'rgb(52, 152, 219)',
      true,
      'Total Harga',
      'TSEL20',
    ],
    [
      'listrik_pascabayar',
      ['Pembayaran Tagihan PLN', '532110045678', 'Nama: PELANGGAN 5678'],
      'rgb(52, 152, 219)',
      true,
      'Total Harga',
      'INQ1',
    ],
    [
      'internet',
      ['Pembayaran Tagihan INTERNET', '532110045678', 'Nama: PELANGGAN 5678'],
      'rgb(230, 126, 34)',
      false,
      'Total',
      'INQ1',
    ],
    [
      'bpjs',
      ['Pembayaran Tagihan BPJS', '532110045678', 'Nama: PELANGGAN 5678'],
      'rgb(230, 126, 34)',
      true,
      'Total',
      'INQ1',
    ],
  ])('%s', (type, lines, colour, icon, label, code) => {
    // Both sources are passed for each kind, so a kind reading the wrong one would show the other
    // price or code.
    const shown = show(type, product, bill);
    expect(shown.lines).toEqual(lines);
    expect(shown.background).toBe(colour);
    expect(shown.icon).toBe(icon);
    const prepaid = ['pulsa', 'data', 'listrik'].includes(type);
    const price = prepaid ? '21.500' : '154.000';
    expect(within(shown.sheet).getByText(label)).toBeInTheDocument();
    // A string given to getByText must match the element's whole text, so the button's "Bayar Rp
    // …" does not count as a second match.
    expect(within(shown.sheet).getByText(`Rp ${price}`)).toBeInTheDocument();
    expect(shown.button).toHaveTextContent(`Bayar Rp ${price}`);
    // The postpaid kinds never show the number typed; "data" neither.
    if (type !== 'pulsa' && type !== 'listrik') expect(shown.sheet).not.toHaveTextContent('0812 999');
    expect(within(shown.sheet).queryByText('Masa aktif 30 hari') !== null).toBe(type === 'data');
    fireEvent.click(shown.button);
    // The second click shows that the sheet neither closes nor disables its button by itself: each
    // click reports the code again.
    fireEvent.click(shown.button);
    expect(shown.onConfirm.mock.calls).toEqual([[code], [code]]);
  });

  it('shows "" for what is absent and hands "" without a code', () => {
    const prepaid = show('pulsa', { product_name: 'X' }, null);
    // Compared through textContent because toHaveTextContent normalises whitespace, and the
    // trailing space matters here.
    expect(prepaid.button.textContent).toBe('Bayar Rp ');
    fireEvent.click(prepaid.button);
    expect(prepaid.onConfirm).toHaveBeenCalledWith('');
    // The first sheet must be unmounted, or the dialog lookup in the next show would find two and
    // throw.
    cleanup();
    const bpjs = show('bpjs', null, { customer_no: '0001' });
    expect(bpjs.lines).toEqual(['Pembayaran Tagihan BPJS', '0001', 'Nama: ']);
    expect(bpjs.sheet.querySelector('.confirmation__amount strong')?.textContent).toBe('Rp ');
    fireEvent.click(bpjs.button);
    expect(bpjs.onConfirm).toHaveBeenCalledWith('');
  });
});

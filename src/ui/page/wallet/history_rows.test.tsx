/*
 * Renders single history rows and the shop receipt by themselves and checks the text, colour, icon
 * and tap arguments they give. Raw snake_case JSON goes through the same fromJson parsers that the
 * response classes offer, so the tests cover how odd values are read as well as how they are
 * drawn. The builders hold a complete default record, and a case passes just the keys it is about.
 * Taps are observed through mock callbacks, with no page or navigator around the component.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BalanceHistoryResponse } from '../../../data/remote/wallet/balance_history_response';
import { DepositHistoryResponse } from '../../../data/remote/wallet/deposit_history_response';
import { DetailTransactionResponse } from '../../../data/remote/wallet/detail_transaction_response';
import { DialogDetailTransaction } from './dialog_detail_transaction';
import {
  getDepositIcon,
  getIcon,
  ItemHistoryTransaction,
  ItemHistoryTransactionDeposits,
} from './item_history_transaction';
import {
  AddBoxIcon,
  CartIcon,
  IndeterminateCheckBoxIcon,
  MonetizationOnOutlinedIcon,
  SendIcon,
} from './wallet_icons';

const envelope = { success: true, status: 200, message: 'ok' };
/**
 * Wraps records as one page of a list response. The counts are strings and stay at "1" however
 * many records are passed; both builders below pass exactly one, which is why they can take
 * records[0] without a check.
 */
const pageOf = (records: unknown[]) => ({
  ...envelope,
  data: { total_records: '1', total_pages: '1', per_pages: '20', records },
});

/**
 * `extra` is spread last so that a case can replace any default. The defaults leave out
 * id_transaksi, which makes the "absent" case really lack the key instead of holding a null.
 */
function balance(extra: Record<string, unknown>) {
  const row = {
    id: '1',
    tanggal: '2026-12-21 09:00:00',
    debet: '0',
    kredit: '5.000',
    saldo_akhir: '10.000',
    info: 'Belanja Koperasi',
    jenis_transaksi: 'pos',
    ...extra,
  };
  return BalanceHistoryResponse.fromJson(pageOf([row])).data.records[0]!;
}

/**
 * There is no redirect_url among the defaults, so a plain deposit row has no payment page and is
 * not a button.
 */
function deposit(extra: Record<string, unknown>) {
  const row = {
    id: '1',
    tanggal: '2026-12-20 10:05:00',
    deposit: 'BCA Virtual Account',
    biaya: '4.000',
    jumlah: '50.000',
    pembayaran: 'BCA Virtual Account',
    catatan: 'Top up saldo',
    status: 'Berhasil',
    created_by: 'Yusuf',
    type: 'add_deposit',
    ...extra,
  };
  return DepositHistoryResponse.fromJson(pageOf([row])).data.records[0]!;
}

describe('a balance row', () => {
  // The side is chosen by comparing text, not numbers: just the exact "0" in debet makes a row
  // incoming. "0.00" is a different string, so it counts as outgoing and reads "-0.00", and an
  // empty debet leaves a lone "-". The last case shows that kredit is ignored as soon as debet is
  // not "0".
  it.each([
    ['"0"', { debet: '0', kredit: '5.000' }, '+5.000', 'history-row__amount--in'],
    ['"0.00"', { debet: '0.00', kredit: '5.000' }, '-0.00', 'history-row__amount--out'],
    ['""', { debet: '', kredit: '5.000' }, '-', 'history-row__amount--out'],
    ['an amount', { debet: '12.000', kredit: '0' }, '-12.000', 'history-row__amount--out'],
    [
      'an amount, whatever "kredit" holds',
      { debet: '1.000', kredit: '9.000' },
      '-1.000',
      'history-row__amount--out',
    ],
  ])('"debet" %s', (_, sides, text, colour) => {
    render(<ItemHistoryTransaction record={balance(sides)} onTap={() => {}} />);
    const amount = screen.getByRole('button').querySelector('.history-row__amount')!;
    expect(amount.textContent).toBe(text);
    expect(amount).toHaveClass(colour);
  });

  // toBe compares the component itself, not what it draws, so "payment" and "pos" must share the
  // very same icon. A kind without an icon gives undefined rather than a default one.
  it.each([
    ['payment', CartIcon],
    ['pos', CartIcon],
    ['withdraw', IndeterminateCheckBoxIcon],
    ['add_deposit', AddBoxIcon],
    ['balance_transfer', SendIcon],
    ['fee_deposit', MonetizationOnOutlinedIcon],
    ['koreksi', undefined],
  ])('kind %s has its icon', (kind, icon) => {
    expect(getIcon(kind)).toBe(icon);
  });

  it('an unknown kind keeps the icon place empty and shows the rest', () => {
    render(<ItemHistoryTransaction record={balance({ jenis_transaksi: 'koreksi' })} onTap={() => {}} />);
    const row = screen.getByRole('button');
    // The optional chaining matters: if the icon place itself vanished, the result would be
    // undefined and not 0, and the check would fail. The empty place has to stay.
    expect(row.querySelector('.history-row__icon')?.childElementCount).toBe(0);
    expect(row).toHaveTextContent('Belanja Koperasi2026-12-21 09:00:00+5.000');
  });

  // Null and a missing key both reach the tap handler as an empty string, the value for which the
  // pocket page shows a notice instead of asking for a receipt.
  it.each([
    ['set', { id_transaksi: 'TRX1' }, 'TRX1'],
    ['""', { id_transaksi: '' }, ''],
    ['null', { id_transaksi: null }, ''],
    ['absent', {}, ''],
  ])('a tap hands over the kind and the transaction id (%s)', (_, extra, id) => {
    const onTap = vi.fn();
    render(<ItemHistoryTransaction record={balance(extra)} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith('pos', id);
  });
});

describe('a deposit row', () => {
  it('a top-up: "Top Up, " and its label, the fee, the date, the amount and the state', () => {
    render(<ItemHistoryTransactionDeposits record={deposit({})} onTap={() => {}} />);
    // The row is found by its class because without a payment page it has no button role to search
    // for.
    const row = document.querySelector('.history-row')!;
    expect(row).toHaveTextContent(
      'Top Up, BCA Virtual AccountBiaya Admin : 4.0002026-12-20 10:05:0050.000(Berhasil)',
    );
    // A top-up leaves its note out; the test below shows that a record of another type prints it
    // after the label.
    expect(row).not.toHaveTextContent('Top up saldo');
    expect(getDepositIcon('add_deposit')).toBe(AddBoxIcon);
    expect(getDepositIcon('withdraw')).toBe(IndeterminateCheckBoxIcon);
    expect(getDepositIcon('other')).toBeUndefined();
  });

  it('another record: its label, a comma and its note', () => {
    render(
      <ItemHistoryTransactionDeposits
        record={deposit({ type: 'withdraw', deposit: 'Tarik Saldo', catatan: 'Ke Bank Nusantara' })}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText('Tarik Saldo, Ke Bank Nusantara')).toBeInTheDocument();
  });

  // The last column lists the address of each expected call, so [''] means one tap with an empty
  // address and [] means no call at all. An empty address still counts as a payment page; null and
  // a missing key do not.
  it.each([
    ['an address', { redirect_url: 'http://pay/1' }, ['http://pay/1']],
    ['""', { redirect_url: '' }, ['']],
    ['null', { redirect_url: null }, []],
    ['none', {}, []],
  ])('with %s as its payment page, a tap hands over what it has', (_, extra, calls) => {
    const onTap = vi.fn();
    render(<ItemHistoryTransactionDeposits record={deposit(extra)} onTap={onTap} />);
    fireEvent.click(document.querySelector('.history-row')!);
    expect(onTap.mock.calls.map((c) => c[0])).toEqual(calls);
    // The length of that list is also the number of buttons expected: the row is a button just
    // when a tap would do something.
    expect(screen.queryAllByRole('button')).toHaveLength(calls.length);
  });
});

describe('the shop receipt', () => {
  // The total is fixed at 23.500 and does not follow `produk`. It agrees with the two-product
  // case, where 8.000 + 15.500 = 23.500, the dot separating thousands.
  function receipt(produk: { nama: string; kuantitas: string; harga_satuan: string; subtotal: string }[]) {
    return DetailTransactionResponse.fromJson({
      ...envelope,
      data: {
        nama_toko: 'koperasi santri tunas',
        alamat_toko: 'Kompleks Pesantren, Blok B',
        telpon_toko: '0265',
        tanggal: '2026-12-21 15:20:05',
        no_transaksi: 'TRX1',
        pelanggan: 'Aisyah Nur Pranata',
        created_by: 'Rahmat',
        catatan: 'Lunas',
        status: 'success',
        produk,
        total: '23.500',
      },
    });
  }

  it('shows the shop in capitals, the labels, one row per product and the total twice', () => {
    const lines = [
      { nama: 'Air Mineral', kuantitas: '2', harga_satuan: '4.000', subtotal: '8.000' },
      { nama: 'Roti', kuantitas: '1', harga_satuan: '15.500', subtotal: '15.500' },
    ];
    render(<DialogDetailTransaction detailTransactionResponse={receipt(lines)} onClose={() => {}} />);
    const dialog = within(screen.getByRole('dialog', { name: 'Rincian Transaksi' }));
    // The fixture holds the name in small letters, and a text check reads the DOM, so the capitals
    // must be in the text itself; a CSS text-transform would not pass.
    expect(dialog.getByRole('heading')).toHaveTextContent('KOPERASI SANTRI TUNAS');
    for (const text of [
      'Kompleks Pesantren, Blok B',
      'No Transaksi : #TRX1',
      'Tanggal : 2026-12-21 15:20:05',
      'Transaksi : Aisyah Nur Pranata',
      'Petugas : Rahmat',
      'Dibayar dengan : Kartu Anggota',
      'Catatan Pembayaran : Lunas',
    ])
      expect(dialog.getByText(text)).toBeInTheDocument();
    // Cell texts run together without spaces: "Air Mineral", "2", "4.000" and "8.000" become "Air
    // Mineral24.0008.000". The heading row counts as a row too.
    expect(dialog.getAllByRole('row').map((r) => r.textContent)).toEqual([
      'DeskripsiQtyHargaSubtotal',
      'Air Mineral24.0008.000',
      'Roti115.50015.500',
    ]);
    // Neither subtotal equals 23.500, so both matches are the total itself.
    expect(dialog.getAllByText('23.500')).toHaveLength(2);
    expect(dialog.queryByText('0265')).not.toBeInTheDocument();
  });

  it('without products only the heading row; "Tutup" and a tap outside close it', () => {
    const onClose = vi.fn();
    render(<DialogDetailTransaction detailTransactionResponse={receipt([])} onClose={onClose} />);
    expect(screen.getAllByRole('row')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // Three clicks must give two closes: the button and the backdrop count, while the click inside
    // the dialog does not. The mock changes no props, so the dialog stays drawn between the
    // clicks.
    fireEvent.click(document.querySelector('.receipt-dialog')!);
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

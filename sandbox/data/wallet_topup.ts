import { randomBytes } from 'node:crypto';
import { dateTime, addDays, formatIdr } from './dates';
import type { SandboxData } from './seed';
import { DEPOSIT_STATUS, pocketOf, recordBalanceRow, type DepositState, type StoredDeposit } from './wallet';

/**
 * Top-ups: the active payment channels, new deposits and their payment.
 *
 * The channel list covers what the app must sort out: virtual accounts typed
 * "VA", "va" and "Va", two e-wallets, one offline channel, one of another type
 * ("other") and one with no type at all. Their "order" runs against the
 * answer's order. Icons come from the static host; BRI's is missing there (404).
 */

/** A channel as "/api/payment_methods/active" sends it; an absent "type" is left out. */
export interface PaymentMethodRecord {
  id: string;
  gateway: string;
  name: string;
  code: string;
  image: string;
  fee: string;
  type?: string;
  order: string;
}

/** The icons the static host draws, by file name: a label on a colour. */
export const PAYMENT_ICONS: Record<string, { label: string; color: string }> = {
  'bca.svg': { label: 'BCA', color: '#0060af' },
  'mandiri.svg': { label: 'MDR', color: '#f5a623' },
  'qris.svg': { label: 'QR', color: '#d0021b' },
  'dana.svg': { label: 'DANA', color: '#118eea' },
  'alfamart.svg': { label: 'ALFA', color: '#e30613' },
  'kartu.svg': { label: 'CC', color: '#4a4a4a' },
  'manual.svg': { label: 'TF', color: '#417505' },
};

/** The channels in the server's order, given the static host's address. */
export function paymentMethods(staticUrl: string): PaymentMethodRecord[] {
  const icon = (file: string) => `${staticUrl}/payment-icons/${file}`;
  return [
    {
      id: '1',
      gateway: 'xendit',
      name: 'BCA Virtual Account',
      code: 'BCAVA',
      image: icon('bca.svg'),
      fee: '4000',
      type: 'VA',
      order: '3',
    },
    {
      id: '2',
      gateway: 'xendit',
      name: 'Mandiri Virtual Account',
      code: 'MANDIRIVA',
      image: icon('mandiri.svg'),
      fee: '4000',
      type: 'va',
      order: '1',
    },
    {
      id: '3',
      gateway: 'xendit',
      name: 'BRI Virtual Account',
      code: 'BRIVA',
      image: icon('bri.png'),
      fee: '4000',
      type: 'Va',
      order: '2',
    },
    {
      id: '4',
      gateway: 'xendit',
      name: 'QRIS',
      code: 'QRIS',
      image: icon('qris.svg'),
      fee: '1500',
      type: 'ewallet',
      order: '5',
    },
    {
      id: '5',
      gateway: 'xendit',
      name: 'DANA',
      code: 'DANA',
      image: icon('dana.svg'),
      fee: '2500',
      type: 'ewallet',
      order: '4',
    },
    {
      id: '6',
      gateway: 'xendit',
      name: 'Gerai Retail',
      code: 'ALFAMART',
      image: icon('alfamart.svg'),
      fee: '5000',
      type: 'offline',
      order: '6',
    },
    {
      id: '7',
      gateway: 'xendit',
      name: 'Kartu Kredit',
      code: 'CC',
      image: icon('kartu.svg'),
      fee: '7000',
      type: 'other',
      order: '7',
    },
    {
      id: '8',
      gateway: 'manual',
      name: 'Transfer Manual',
      code: 'MANUAL',
      image: icon('manual.svg'),
      fee: '0',
      order: '8',
    },
  ];
}

/** The address of a deposit's payment page on the static host. */
export function payPageUrl(staticUrl: string, id: string): string {
  return `${staticUrl}/pay/${id}`;
}

/** A pending deposit of `amount` (whole rupiah) into the pocket, newest first; gives its record and token. */
export function createDeposit(
  data: SandboxData,
  today: string,
  staticUrl: string,
  ownerId: string,
  amount: number,
  method: PaymentMethodRecord,
): { deposit: StoredDeposit; token: string } {
  const id = String(data.wallet.nextId++);
  const fee = Number(method.fee);
  const deposit: StoredDeposit = {
    ownerId,
    day: today,
    state: 'pending',
    amount,
    fee,
    paymentMethod: method.code,
    record: {
      id,
      tanggal: dateTime(today, 12, 0, 0),
      deposit: method.name,
      biaya: formatIdr(fee),
      jumlah: formatIdr(amount),
      pembayaran: method.name,
      catatan: 'Top up saldo',
      status: DEPOSIT_STATUS.pending,
      created_by: pocketOf(data, ownerId)?.name ?? '',
      type: 'add_deposit',
      redirect_url: payPageUrl(staticUrl, id),
    },
  };
  data.wallet.deposits.unshift(deposit);
  return { deposit, token: randomBytes(16).toString('hex') };
}

export function depositById(data: SandboxData, id: string): StoredDeposit | undefined {
  return data.wallet.deposits.find((d) => d.record.id === id);
}

/**
 * Pays a pending deposit: it reads "Berhasil" without a payment page, and the
 * pocket is credited with its amount (a balance row of its own). False when
 * it isn't pending.
 */
export function payDeposit(data: SandboxData, today: string, deposit: StoredDeposit): boolean {
  if (deposit.state !== 'pending') return false;
  deposit.state = 'paid';
  deposit.record.status = DEPOSIT_STATUS.paid;
  delete deposit.record.redirect_url;
  recordBalanceRow(data, today, deposit.ownerId, {
    jenis: 'add_deposit',
    info: `Top Up Saldo ${deposit.record.pembayaran}`,
    delta: deposit.amount,
  });
  return true;
}

/**
 * Replaces a pocket's deposit history with `count` generated deposits, newest
 * first, two a day (a long list for the browser tests): every tenth pending,
 * the others paid. Gives the number written, 0 for an unknown pocket.
 */
export function seedDeposits(
  data: SandboxData,
  today: string,
  staticUrl: string,
  ownerId: string,
  count: number,
): number {
  const owner = pocketOf(data, ownerId);
  if (!owner) return 0;
  const methods = paymentMethods(staticUrl);
  const rows: StoredDeposit[] = [];
  for (let i = 0; i < count; i++) {
    const method = methods[i % 6] as PaymentMethodRecord;
    const id = String(data.wallet.nextId++);
    const state: DepositState = i % 10 === 0 ? 'pending' : 'paid';
    const amount = 10000 * (1 + (i % 9));
    const fee = Number(method.fee);
    const day = addDays(today, -Math.floor(i / 2));
    const deposit: StoredDeposit = {
      ownerId,
      day,
      state,
      amount,
      fee,
      paymentMethod: method.code,
      record: {
        id,
        tanggal: dateTime(day, i % 2 === 0 ? 16 : 8, i % 60, 0),
        deposit: method.name,
        biaya: formatIdr(fee),
        jumlah: formatIdr(amount),
        pembayaran: method.name,
        catatan: `Top up ke-${count - i}`,
        status: DEPOSIT_STATUS[state],
        created_by: owner.name,
        type: 'add_deposit',
      },
    };
    if (state === 'pending') deposit.record.redirect_url = payPageUrl(staticUrl, id);
    rows.push(deposit);
  }
  data.wallet.deposits = [...rows, ...data.wallet.deposits.filter((d) => d.ownerId !== ownerId)];
  return rows.length;
}

import { DEMO_CHILDREN, DEMO_PARENT } from './accounts';
import { addDays, dateTime, formatIdr } from './dates';
import { createChildren, createParents, type ChildAccount, type ParentAccount } from './members';
import type { SandboxData, SeedContext } from './seed';

/**
 * The pockets' histories and the shop receipts.
 *
 * Every pocket (the parent's and each child's) has a balance history and a
 * deposit history, newest first. The balance rows are consistent with the
 * pocket's balance: the newest row's "saldo_akhir" is the balance the profile
 * shows, and each older row's is the newer one's less what the newer one
 * moved. Routes that change a balance add their row with `recordBalanceRow`,
 * which keeps the two in step.
 *
 * The demo parent has 52 balance rows (3 pages of 20) and 27 deposits (2
 * pages); each child 12 and 5 (one page). The rows cover every kind the app
 * knows plus one it doesn't ("koreksi"), "debet" "0" and "0.00", and
 * "id_transaksi" set, "", null and absent. Receipts: most shop rows have one
 * with a few products, one has 15, one has none, and one row's id has no
 * receipt at all (the server refuses it).
 */

/** A balance row as the server sends it; absent members are left out of the answer. */
export interface BalanceRecord {
  id: string;
  tanggal: string;
  debet: string;
  kredit: string;
  saldo_akhir: string;
  info: string;
  petugas?: string | null;
  jenis_transaksi: string;
  id_transaksi?: string | null;
}

export interface StoredBalanceRow {
  ownerId: string;
  /** yyyy-MM-dd, for the date filter. */
  day: string;
  record: BalanceRecord;
}

/** A deposit record as the server sends it. */
export interface DepositRecord {
  id: string;
  tanggal: string;
  deposit: string;
  biaya: string;
  jumlah: string;
  pembayaran: string;
  catatan: string;
  status: string;
  created_by: string;
  type: string;
  redirect_url?: string | null;
}

export type DepositState = 'pending' | 'paid' | 'expired';

export interface StoredDeposit {
  ownerId: string;
  day: string;
  state: DepositState;
  /** Whole rupiah, and the fee. */
  amount: number;
  fee: number;
  /** The payment channel's code. */
  paymentMethod: string;
  record: DepositRecord;
}

export interface ReceiptProduct {
  nama: string;
  kuantitas: string;
  harga_satuan: string;
  subtotal: string;
}

export interface Receipt {
  nama_toko: string;
  alamat_toko: string;
  telpon_toko: string;
  tanggal: string;
  no_transaksi: string;
  pelanggan: string;
  created_by: string;
  catatan: string;
  status: string;
  produk: ReceiptProduct[];
  total: string;
}

export interface WalletData {
  /** Balance rows of every pocket, newest first. */
  balanceRows: StoredBalanceRow[];
  /** Deposits of every pocket, newest first. */
  deposits: StoredDeposit[];
  /** Receipts by "jenis_transaksi:id_transaksi". */
  receipts: Map<string, Receipt>;
  /** The next number for a new row's id. */
  nextId: number;
}

export const DEPOSIT_STATUS: Record<DepositState, string> = {
  pending: 'Menunggu Pembayaran',
  paid: 'Berhasil',
  expired: 'Kedaluwarsa',
};

/** Balance rows and deposits per pocket in the seed. */
export const SEED_COUNTS = {
  parent: { balance: 52, deposits: 27 },
  child: { balance: 12, deposits: 5 },
} as const;

export function receiptKey(jenis: string, id: string): string {
  return `${jenis}:${id}`;
}

const rupiah = (n: number): string => formatIdr(n);

type IdMode = 'receipt' | 'receipt-15' | 'receipt-0' | 'refused' | 'empty' | 'null' | 'absent';

interface Template {
  jenis: string;
  info: string;
  /** Positive puts money in, negative takes it out; 0 with "0.00" as "debet". */
  delta: number;
  idMode: IdMode;
  petugas?: string | null;
  shop?: string;
}

const [AISYAH, FARIS] = DEMO_CHILDREN;

/** One cycle of rows; a pocket's history repeats it, newest first. */
const TEMPLATES: Template[] = [
  {
    jenis: 'pos',
    info: 'Belanja Koperasi Santri',
    delta: -23500,
    idMode: 'receipt',
    petugas: 'Rahmat Hidayat',
    shop: 'koperasi santri tunas',
  },
  { jenis: 'add_deposit', info: 'Top Up Saldo BCA Virtual Account', delta: 100000, idMode: 'absent' },
  {
    jenis: 'payment',
    info: 'Pembayaran Kantin Al-Barokah',
    delta: -87500,
    idMode: 'receipt-15',
    petugas: 'Siti Marlina',
    shop: 'Kantin Al-Barokah',
  },
  { jenis: 'balance_transfer', info: `Pindah Saldo ke ${AISYAH.name}`, delta: -20000, idMode: 'empty' },
  {
    jenis: 'pos',
    info: 'Belanja Toko Buku',
    delta: -12000,
    idMode: 'receipt-0',
    petugas: null,
    shop: 'Toko Buku Al-Ilmu',
  },
  { jenis: 'fee_deposit', info: 'Biaya Admin Top Up', delta: -4000, idMode: 'null' },
  { jenis: 'withdraw', info: 'Tarik Saldo ke Bank Nusantara', delta: -50000, idMode: 'absent' },
  { jenis: 'koreksi', info: 'Penyesuaian Saldo', delta: 0, idMode: 'absent' },
  {
    jenis: 'pos',
    info: 'Belanja Laundry Santri',
    delta: -15000,
    idMode: 'refused',
    petugas: 'Dedi Kurniawan',
  },
  { jenis: 'balance_transfer', info: `Pindah Saldo dari ${FARIS.name}`, delta: 10000, idMode: 'empty' },
  { jenis: 'payment', info: 'Pembayaran Kantin', delta: -9000, idMode: 'null' },
  { jenis: 'add_deposit', info: 'Top Up Saldo Mandiri Virtual Account', delta: 50000, idMode: 'absent' },
  {
    jenis: 'pos',
    info: 'Belanja Koperasi Santri',
    delta: -7500,
    idMode: 'receipt',
    petugas: 'Rahmat Hidayat',
    shop: 'koperasi santri tunas',
  },
];

const PRODUCTS: [string, number][] = [
  ['Air Mineral 600ml', 4000],
  ['Roti Cokelat', 6500],
  ['Buku Tulis 38 Lembar', 5000],
  ['Pulpen Hitam', 3500],
  ['Sabun Mandi', 4500],
  ['Pasta Gigi', 9000],
  ['Nasi Goreng', 12000],
  ['Teh Manis', 3000],
  ['Mie Ayam', 10000],
  ['Kerupuk', 1000],
  ['Pisang Goreng', 2000],
  ['Susu Kotak', 5500],
  ['Jus Jeruk', 7000],
  ['Bakso', 11000],
  ['Es Teh', 2500],
];

/** `count` products (one of each) summing to `total`: each a list price at most, the last takes the rest. */
function products(total: number, count: number): ReceiptProduct[] {
  const out: ReceiptProduct[] = [];
  let left = total;
  for (let i = 0; i < count; i++) {
    const [nama, listPrice] = PRODUCTS[i % PRODUCTS.length] as [string, number];
    const share = Math.floor(left / (count - i) / 500) * 500;
    const price = i === count - 1 ? left : Math.max(500, Math.min(listPrice, share));
    out.push({ nama, kuantitas: '1', harga_satuan: rupiah(price), subtotal: rupiah(price) });
    left -= price;
  }
  return out;
}

function receiptFor(t: Template, total: number, id: string, tanggal: string, customer: string): Receipt {
  const count = t.idMode === 'receipt-15' ? 15 : t.idMode === 'receipt-0' ? 0 : 3;
  return {
    nama_toko: t.shop ?? 'Koperasi Santri',
    alamat_toko: 'Kompleks Pesantren Tunas Kalvo, Blok B',
    telpon_toko: '0265-5550188',
    tanggal,
    no_transaksi: id,
    pelanggan: customer,
    created_by: t.petugas ?? 'Kasir',
    catatan: 'Pembayaran dengan kartu santri',
    status: 'success',
    produk: count === 0 ? [] : products(total, count),
    total: rupiah(total),
  };
}

/** The row's "debet" and "kredit" for a delta: "0" on the side it doesn't move; "0.00" for a zero row. */
function sides(delta: number): { debet: string; kredit: string } {
  if (delta > 0) return { debet: '0', kredit: rupiah(delta) };
  if (delta < 0) return { debet: rupiah(-delta), kredit: '0' };
  return { debet: '0.00', kredit: '0' };
}

interface Owner {
  id: string;
  name: string;
  balance: number;
}

/**
 * `count` balance rows of one pocket, newest first, ending at its balance.
 * Going back in time, a top-up that would have started below zero becomes a
 * purchase instead, so every "saldo_akhir" is a balance the pocket could have had.
 */
function balanceRows(owner: Owner, count: number, today: string, wallet: WalletData): StoredBalanceRow[] {
  const rows: StoredBalanceRow[] = [];
  let after = owner.balance;
  for (let i = 0; i < count; i++) {
    let t = TEMPLATES[i % TEMPLATES.length] as Template;
    // The balance before this row is `after - delta`.
    if (after - t.delta < 0) t = TEMPLATES[0] as Template;
    const day = addDays(today, -Math.floor(i / 2));
    const tanggal = i % 2 === 0 ? dateTime(day, 15, 20 + (i % 30), 5) : dateTime(day, 7, 10 + (i % 40), 30);
    const id = String(wallet.nextId++);
    const record: BalanceRecord = {
      id,
      tanggal,
      ...sides(t.delta),
      saldo_akhir: rupiah(after),
      info: t.info,
      jenis_transaksi: t.jenis,
    };
    if (t.petugas !== undefined) record.petugas = t.petugas;
    switch (t.idMode) {
      case 'receipt':
      case 'receipt-15':
      case 'receipt-0': {
        const trx = `TRX${owner.id}${String(i).padStart(4, '0')}`;
        record.id_transaksi = trx;
        wallet.receipts.set(receiptKey(t.jenis, trx), receiptFor(t, -t.delta, trx, tanggal, owner.name));
        break;
      }
      case 'refused':
        record.id_transaksi = `TRX${owner.id}X${String(i).padStart(4, '0')}`;
        break;
      case 'empty':
        record.id_transaksi = '';
        break;
      case 'null':
        record.id_transaksi = null;
        break;
      case 'absent':
        break;
    }
    rows.push({ ownerId: owner.id, day, record });
    after -= t.delta;
  }
  return rows;
}

const CHANNELS = [
  ['BCA Virtual Account', 'BCAVA'],
  ['Mandiri Virtual Account', 'MANDIRIVA'],
  ['QRIS', 'QRIS'],
  ['Gerai Retail', 'ALFAMART'],
] as const;

/** `count` deposits of one pocket, newest first: the newest pending, then paid and expired ones. */
function deposits(owner: Owner, count: number, today: string, staticUrl: string, wallet: WalletData) {
  const out: StoredDeposit[] = [];
  for (let i = 0; i < count; i++) {
    const [channel, code] = CHANNELS[i % CHANNELS.length] as (typeof CHANNELS)[number];
    const withdrawal = i % 9 === 6;
    const state: DepositState = i === 0 || i === 3 ? 'pending' : i % 5 === 2 ? 'expired' : 'paid';
    const amount = withdrawal ? 50000 : 25000 * (1 + (i % 4));
    const fee = withdrawal ? 0 : code === 'QRIS' ? 1500 : 4000;
    const day = addDays(today, -(i * 2 + 1));
    const id = String(wallet.nextId++);
    const record: DepositRecord = {
      id,
      tanggal: dateTime(day, 10, 5 + (i % 50), 0),
      deposit: withdrawal ? 'Tarik Saldo' : channel,
      biaya: rupiah(fee),
      jumlah: rupiah(amount),
      pembayaran: withdrawal ? 'Transfer Bank' : channel,
      catatan: withdrawal ? 'Penarikan ke rekening Bank Nusantara' : 'Top up saldo',
      status: DEPOSIT_STATUS[state],
      created_by: owner.name,
      type: withdrawal ? 'withdraw' : 'add_deposit',
    };
    if (state === 'pending') record.redirect_url = `${staticUrl}/pay/${id}`;
    else if (state === 'expired') record.redirect_url = null;
    out.push({ ownerId: owner.id, day, state, amount, fee, paymentMethod: code, record });
  }
  return out;
}

export function createWallet(ctx: SeedContext): WalletData {
  const wallet: WalletData = { balanceRows: [], deposits: [], receipts: new Map(), nextId: 70001 };
  const parents = createParents(ctx);
  const children = createChildren(ctx);
  const demo = parents.find((p) => p.id === DEMO_PARENT.id);
  const owners: [Owner, { balance: number; deposits: number }][] = [];
  if (demo) owners.push([demo, SEED_COUNTS.parent]);
  for (const c of children) owners.push([c, SEED_COUNTS.child]);
  for (const [owner, counts] of owners) {
    wallet.balanceRows.push(...balanceRows(owner, counts.balance, ctx.today, wallet));
    wallet.deposits.push(...deposits(owner, counts.deposits, ctx.today, ctx.urls.static, wallet));
  }
  return wallet;
}

/** The account of a pocket, parent or child. */
export function pocketOf(data: SandboxData, id: string): ParentAccount | ChildAccount | undefined {
  return data.parents.find((p) => p.id === id) ?? data.children.find((c) => c.id === id);
}

/** True when the pocket `id` is the signed-in parent's own or one of their children's. */
export function isFamilyPocket(data: SandboxData, memberId: string | undefined, id: string): boolean {
  if (memberId === undefined) return false;
  return id === memberId || data.children.some((c) => c.id === id && c.parentId === memberId);
}

export interface BalanceChange {
  jenis: string;
  info: string;
  /** Whole rupiah: positive puts money in, negative takes it out. */
  delta: number;
  idTransaksi?: string | null;
  petugas?: string | null;
  /** Default: today at noon. */
  tanggal?: string;
}

/**
 * Changes a pocket's balance and adds the newest row of its balance history
 * with the new "saldo_akhir". Gives the row, or undefined for an unknown pocket.
 */
export function recordBalanceRow(
  data: SandboxData,
  today: string,
  ownerId: string,
  change: BalanceChange,
): BalanceRecord | undefined {
  const pocket = pocketOf(data, ownerId);
  if (!pocket) return undefined;
  pocket.balance += change.delta;
  const record: BalanceRecord = {
    id: String(data.wallet.nextId++),
    tanggal: change.tanggal ?? dateTime(today, 12, 0, 0),
    ...sides(change.delta),
    saldo_akhir: rupiah(pocket.balance),
    info: change.info,
    jenis_transaksi: change.jenis,
  };
  if (change.petugas !== undefined) record.petugas = change.petugas;
  if (change.idTransaksi !== undefined) record.id_transaksi = change.idTransaksi;
  data.wallet.balanceRows.unshift({ ownerId, day: record.tanggal.slice(0, 10), record });
  return record;
}

/**
 * Replaces a pocket's balance history with `count` generated rows that end at
 * its balance (a long list for the browser tests). Gives the number written.
 */
export function seedBalanceRows(data: SandboxData, today: string, ownerId: string, count: number): number {
  const pocket = pocketOf(data, ownerId);
  if (!pocket) return 0;
  data.wallet.balanceRows = data.wallet.balanceRows.filter((r) => r.ownerId !== ownerId);
  const rows = balanceRows(pocket, count, today, data.wallet);
  data.wallet.balanceRows.unshift(...rows);
  return rows.length;
}

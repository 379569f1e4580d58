import { DEMO_PARENT } from './accounts';
import { addDays, dateTime, formatIdr } from './dates';
import type { SandboxData, SeedContext } from './seed';

/**
 * Bill payments: the product catalogue, open bill inquiries and each parent's
 * history of purchases and bill payments.
 *
 * Prepaid products follow the operator of the number's first four digits
 * ("+62" read as "0"): five credit amounts and four data packages per
 * operator, and electricity tokens for any meter number of 6 to 13 digits.
 * An empty number or one of no operator has none.
 *
 * The demo parent's history has 45 records (3 pages of 20), newest first, one
 * every day going back from today: every status ("Sukses", "Gagal",
 * "Pending"), one "sukses" in small letters and one "Diproses"; "type" as a
 * text, a number and an object; record 3 (the third newest) has no "sn" and
 * record 5 no "price_str"; the bill payments carry a "description".
 */

export type Operator = 'Telkomsel' | 'XL' | 'Indosat' | 'Three' | 'Smartfren' | 'Axis';

/** The operators' four-digit prefixes, tested in this order (0817 is Telkomsel's). */
export const OPERATOR_PREFIXES: [Operator, string[]][] = [
  ['Telkomsel', ['0811', '0812', '0813', '0821', '0822', '0823', '0852', '0853', '0851', '0817']],
  ['XL', ['0818', '0819', '0859', '0877', '0878']],
  ['Indosat', ['0814', '0815', '0816', '0855', '0856', '0857', '0858']],
  ['Three', ['0895', '0896', '0897', '0898', '0899']],
  ['Smartfren', ['0881', '0882', '0883', '0884', '0885', '0886']],
  ['Axis', ['0838', '0831', '0832', '0833']],
];

const CODES: Record<Operator, string> = {
  Telkomsel: 'TSEL',
  XL: 'XL',
  Indosat: 'ISAT',
  Three: 'TRI',
  Smartfren: 'SMART',
  Axis: 'AXIS',
};

/** The operator of a phone number, or undefined. */
export function operatorOf(number: string): Operator | undefined {
  const n = number.startsWith('+62') ? number.replaceAll('+62', '0') : number;
  for (const [operator, prefixes] of OPERATOR_PREFIXES)
    if (prefixes.some((p) => n.startsWith(p))) return operator;
  return undefined;
}

/** A product as the server sends it. */
export interface PpobProduct {
  product_id: number;
  product_name: string;
  product_code: string;
  category: string;
  operator: string;
  type: string;
  price: number;
  price_str: string;
  description: string;
  active: string;
}

const CREDIT = [5000, 10000, 20000, 50000, 100000];
const PACKAGES: [string, number, string][] = [
  ['1 GB 7 Hari', 12000, 'Kuota 1 GB berlaku 7 hari, semua jaringan'],
  ['3 GB 30 Hari', 35000, 'Kuota 3 GB berlaku 30 hari, termasuk 1 GB malam'],
  ['10 GB 30 Hari', 75000, 'Kuota 10 GB berlaku 30 hari'],
  ['25 GB 30 Hari', 120000, 'Kuota 25 GB berlaku 30 hari, bonus telepon 100 menit'],
];
const TOKENS = [20000, 50000, 100000, 200000];

function product(
  id: number,
  name: string,
  code: string,
  category: string,
  operator: string,
  price: number,
  description: string,
): PpobProduct {
  return {
    product_id: id,
    product_name: name,
    product_code: code,
    category,
    operator,
    type: 'prabayar',
    price,
    price_str: formatIdr(price),
    description,
    active: '1',
  };
}

/** Every prepaid product, in list order. */
export function prepaidCatalogue(): PpobProduct[] {
  const out: PpobProduct[] = [];
  let id = 101;
  for (const [operator] of OPERATOR_PREFIXES) {
    const code = CODES[operator];
    for (const amount of CREDIT)
      out.push(
        product(
          id++,
          `${operator} ${formatIdr(amount)}`,
          `${code}${amount / 1000}`,
          'pulsa',
          operator,
          amount + 1500,
          '',
        ),
      );
    PACKAGES.forEach(([name, price, description], i) =>
      out.push(
        product(id++, `${operator} Data ${name}`, `${code}D${i + 1}`, 'data', operator, price, description),
      ),
    );
  }
  for (const amount of TOKENS)
    out.push(
      product(id++, `Token PLN ${formatIdr(amount)}`, `PLN${amount / 1000}`, 'pln', 'PLN', amount + 2500, ''),
    );
  return out;
}

/**
 * Electricity meters with a customer of their own: the tokens of a meter carry
 * "name/meter/tariff/power" as their "description". The third has no power
 * part, the fourth a power with a unit, the second one of leading zeros.
 */
export const PLN_METERS: Record<string, string> = {
  '532110045678': 'BUDI SANTOSO/532110045678/R1/1300',
  '141234567890': 'SITI AMINAH/141234567890/R1M/0900',
  '321000111222': 'AHMAD FAUZI/321000111222/R2',
  '551234500001': 'TOKO BAROKAH/551234500001/B1/1300VA',
};

/** The description the tokens of `meter` carry: its customer's, or one made up from its digits. */
export function meterDescription(meter: string): string {
  return PLN_METERS[meter] ?? `PELANGGAN ${meter.slice(-4)}/${meter}/R1/2200`;
}

/** A meter of 6–13 digits has tokens, except one ending "0000" (no such meter). */
export function isKnownMeter(meter: string): boolean {
  return /^\d{6,13}$/.test(meter) && !meter.endsWith('0000');
}

/** The products of `category` for `number`. */
export function productsFor(category: string, number: string): PpobProduct[] {
  const all = prepaidCatalogue();
  if (category === 'pln') {
    if (!isKnownMeter(number)) return [];
    const description = meterDescription(number);
    return all.filter((p) => p.category === 'pln').map((p) => ({ ...p, description }));
  }
  const operator = operatorOf(number);
  if (operator === undefined) return [];
  return all.filter((p) => p.category === category && p.operator === operator);
}

/** The postpaid products of an operator (bill kinds). */
export const POSTPAID: Record<string, { product_code: string; product_name: string }[]> = {
  'PLN PASCABAYAR': [
    { product_code: 'PLNPOST', product_name: 'PLN Pascabayar' },
    { product_code: 'PLNNONTAG', product_name: 'PLN Non Taglis' },
  ],
  'INTERNET PASCABAYAR': [
    { product_code: 'NETRUMAH', product_name: 'Internet Rumah Nusantara' },
    { product_code: 'NETKILAT', product_name: 'Kilat Fiber' },
  ],
  'BPJS KESEHATAN': [{ product_code: 'BPJSKS', product_name: 'BPJS Kesehatan' }],
};

export function postpaidCatalogue(operator: string): PpobProduct[] {
  return (POSTPAID[operator] ?? []).map((p, i) => ({
    product_id: 901 + i,
    product_name: p.product_name,
    product_code: p.product_code,
    category: 'pascabayar',
    operator,
    type: 'pascabayar',
    price: 0,
    price_str: '0',
    description: '',
    active: '1',
  }));
}

/** A history record as the server sends it; absent members are left out. */
export interface PpobRecord {
  transaction_id: string;
  product_name: string;
  category: string;
  operator: string;
  type?: unknown;
  customer_no: string;
  ref_id: string;
  admin: string;
  status: string;
  sn?: string;
  price: string;
  price_str?: string;
  description?: unknown;
  created_at: string;
}

export interface StoredPpob {
  ownerId: string;
  /** yyyy-MM-dd, for the date filter. */
  day: string;
  record: PpobRecord;
}

/** An open bill inquiry, paid at most once. */
export interface Inquiry {
  ownerId: string;
  number: string;
  productCode: string;
  productName: string;
  amount: number;
  admin: number;
}

export interface PpobData {
  history: StoredPpob[];
  inquiries: Map<string, Inquiry>;
  /** The bills paid, as "product_code:number": asked again, they are refused. */
  paidBills: Set<string>;
  nextId: number;
}

const STATUSES = ['Sukses', 'Sukses', 'Gagal', 'Sukses', 'Pending'];

function seedRecord(i: number, day: string, id: number): PpobRecord {
  const kind = i % 3;
  const amount = [21500, 35000, 152000][kind] as number;
  const record: PpobRecord = {
    transaction_id: String(id),
    product_name: ['Telkomsel 20.000', 'Telkomsel Data 3 GB 30 Hari', 'PLN Pascabayar'][kind] as string,
    category: ['pulsa', 'data', 'pascabayar'][kind] as string,
    operator: ['Telkomsel', 'Telkomsel', 'PLN'][kind] as string,
    type: i % 7 === 1 ? 2 : i % 7 === 2 ? { kode: 'prabayar' } : 'prabayar',
    customer_no: kind === 2 ? '532110045678' : '081234567890',
    ref_id: kind === 2 ? `REF${id}` : '',
    admin: kind === 2 ? '2500' : '0',
    status: i === 9 ? 'sukses' : i === 11 ? 'Diproses' : (STATUSES[i % STATUSES.length] as string),
    sn: `SN${String(id).padStart(10, '0')}`,
    price: String(amount),
    price_str: formatIdr(amount),
    created_at: dateTime(day, 8 + (i % 10), (i * 7) % 60, 12),
  };
  if (kind === 2)
    record.description = {
      daya: 1300,
      tarif: 'R1',
      detail: [
        {
          admin: '2.500',
          denda: '0',
          periode: '202611',
          meter_awal: '00012345',
          meter_akhir: '00012450',
          nilai_tagihan: '149.500',
        },
      ],
      lembar_tagihan: 1,
    };
  if (i === 2) delete record.sn;
  if (i === 4) delete record.price_str;
  return record;
}

/** `count` history records of `ownerId`, newest first, one a day back from today. */
export function historyRows(ownerId: string, count: number, today: string, data: PpobData): StoredPpob[] {
  const out: StoredPpob[] = [];
  for (let i = 0; i < count; i++) {
    const day = addDays(today, -i);
    out.push({ ownerId, day, record: seedRecord(i, day, data.nextId++) });
  }
  return out;
}

export const SEED_PPOB_COUNT = 45;

export function createPpob(ctx: SeedContext): PpobData {
  const data: PpobData = { history: [], inquiries: new Map(), paidBills: new Set(), nextId: 880001 };
  data.history = historyRows(DEMO_PARENT.id, SEED_PPOB_COUNT, ctx.today, data);
  return data;
}

/** Replaces a parent's history with `count` generated records; gives how many were written. */
export function seedPpobHistory(data: SandboxData, today: string, ownerId: string, count: number): number {
  if (!data.parents.some((p) => p.id === ownerId)) return 0;
  data.ppob.history = [
    ...historyRows(ownerId, count, today, data.ppob),
    ...data.ppob.history.filter((h) => h.ownerId !== ownerId),
  ];
  return count;
}

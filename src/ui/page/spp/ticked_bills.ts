import Big from 'big.js';
import type { SppRecord } from '../../../data/remote/spp/spp_responses';

/**
 * The bills ticked on the list, by id, in the order of ticking. Unticking
 * takes the bill's own entry out (not the first equal value), and ticking it
 * again puts it at the end; the four lists handed to the payment are derived
 * from it, one entry per bill.
 */
export type TickedBills = ReadonlyMap<string, SppRecord>;

export const NO_TICKS: TickedBills = new Map();

/** The bill's key in the set ("" for a bill without id). */
const keyOf = (record: SppRecord): string => record.id ?? '';

export function isTicked(ticked: TickedBills, record: SppRecord): boolean {
  return ticked.has(keyOf(record));
}

/** The set with the bill ticked if it wasn't, unticked if it was. */
export function toggleBill(ticked: TickedBills, record: SppRecord): TickedBills {
  const next = new Map(ticked);
  const key = keyOf(record);
  if (next.has(key)) next.delete(key);
  else next.set(key, record);
  return next;
}

/**
 * After the list was loaded anew: the ticks of the bills listed again (as the
 * new answer writes them), in their ticking order; the others (paid meanwhile) go.
 */
export function keepListed(ticked: TickedBills, rows: readonly SppRecord[]): TickedBills {
  if (ticked.size === 0) return ticked;
  const listed = new Map(rows.map((r) => [keyOf(r), r]));
  const next = new Map<string, SppRecord>();
  for (const key of ticked.keys()) {
    const row = listed.get(key);
    if (row) next.set(key, row);
  }
  return next.size === ticked.size && [...next].every(([k, r]) => ticked.get(k) === r) ? ticked : next;
}

/** A bill amount as the backend writes it: decimal digits with "." as the only decimal point. */
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** The amount's exact value; 0 when absent or not a decimal number. */
export function amountOf(text: string | null | undefined): Big {
  return text != null && DECIMAL.test(text) ? new Big(text) : new Big(0);
}

/** The exact sum of the ticked bills' "total_tagihan". */
export function totalOf(ticked: TickedBills): Big {
  let sum = new Big(0);
  for (const record of ticked.values()) sum = sum.plus(amountOf(record.total_tagihan));
  return sum;
}

/** A sum as decimal text with at least one fraction digit: "3500.0", "1500.5". */
export function totalText(total: Big): string {
  const text = total.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** What "/payment_method" gets for school fees: the four lists (one entry per bill) and the total. */
export interface SppPaymentArgument {
  readonly type: 'spp';
  readonly ids: string[];
  readonly rincian: string[];
  readonly tagihan: string[];
  readonly periode: string[];
  readonly total: string;
}

export function sppPaymentArgument(ticked: TickedBills): SppPaymentArgument {
  const records = [...ticked.values()];
  return {
    type: 'spp',
    ids: records.map((r) => r.id ?? ''),
    rincian: records.map((r) => r.rincian_tagihan ?? ''),
    tagihan: records.map((r) => r.total_tagihan ?? ''),
    periode: records.map((r) => r.periode ?? ''),
    total: totalText(totalOf(ticked)),
  };
}

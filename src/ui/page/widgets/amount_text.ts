import { Utils } from '../../../util/utils';

/** The most digits an amount field takes: whole rupiah stay exact as a JS number up to here. */
export const MAX_AMOUNT_DIGITS = 15;

export interface GroupedAmount {
  /** Whole rupiah. */
  amount: number;
  /** The amount grouped by thousands with "." ("1.500.000"). */
  text: string;
}

/**
 * Reads a text of decimal digits as whole rupiah and groups it for an amount
 * field: "" reads as 0 ("0"), "1500000" as "1.500.000". Anything but digits,
 * or more than 15 of them, gives undefined: the field decides what it keeps.
 *
 * The fields strip their separators first, each by its own rule:
 *
 *   groupedAmount(typed.replaceAll('.', ''))   // the move: a letter leaves the text as typed
 *   groupedAmount(typed.replace(/\D/g, ''))    // other characters dropped
 */
export function groupedAmount(digits: string): GroupedAmount | undefined {
  if (!/^\d*$/.test(digits) || digits.length > MAX_AMOUNT_DIGITS) return undefined;
  const amount = digits === '' ? 0 : Number(digits);
  return { amount, text: Utils.convertToIdr(amount, 0) };
}

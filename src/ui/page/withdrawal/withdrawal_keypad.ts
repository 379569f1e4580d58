import { Utils } from '../../../util/utils';

/**
 * The withdrawal page's amount: the keys entered on its keypad and the text of
 * its read-only field. A digit key shows the joined keys grouped (5, "000" →
 * "5.000"); the backspace shows the rest joined as they stand, ungrouped
 * (12.345 → "1234"), so the field is only grouped again by the next key.
 * The joined keys never pass 15 digits, so every amount is a whole number held
 * exactly.
 */
export interface KeypadState {
  readonly keys: readonly string[];
  readonly field: string;
}

/** The keypad's keys in their order; the backspace key comes after them. */
export const DIGIT_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '000'] as const;

export const MAX_DIGITS = 15;
export const MIN_WITHDRAWAL = 50000;

export const EMPTY_KEYPAD: KeypadState = { keys: [], field: '' };

export const WITHDRAWAL_CHECKS = {
  noAmount: 'Masukkan nominal tarik saldo',
  noAccount: 'Silahkan pilih rekening tarik saldo',
  belowMinimum: 'Saldo Anda kurang dari 50.000',
} as const;

const grouped = (digits: string): string => Utils.convertToIdr(Number(digits), 0);

/** A digit key ("0"–"9" or "000"); ignored when the joined keys would pass 15 digits. */
export function pressDigit(state: KeypadState, key: string): KeypadState {
  const joined = state.keys.join('') + key;
  if (!/^\d+$/.test(key) || joined.length > MAX_DIGITS) return state;
  return { keys: [...state.keys, key], field: grouped(joined) };
}

/** Drops the last key; with no key entered nothing changes. */
export function pressBackspace(state: KeypadState): KeypadState {
  if (state.keys.length === 0) return state;
  const keys = state.keys.slice(0, -1);
  return { keys, field: keys.join('') };
}

/** "Tarik Semua": the balance (whole rupiah as text) as the only key; "0" without a usable one. */
export function withdrawAll(balance: string | null | undefined): KeypadState {
  const key = balance !== null && balance !== undefined && /^\d{1,15}$/.test(balance) ? balance : '0';
  return { keys: [key], field: grouped(key) };
}

/** The field read as whole rupiah: its "." removed; 0 when it is empty. */
export function amountOf(field: string): number {
  const digits = field.replace(/\./g, '');
  return digits === '' ? 0 : Number(digits);
}

/**
 * The checks of "Tarik Saldo", in order: an amount entered, an account picked
 * ("-1" for none), at least 50.000. Gives the amount to send as plain digits,
 * or the first check's message.
 */
export function checkWithdrawal(
  state: KeypadState,
  bankId: string,
): { readonly amount: string } | { readonly message: string } {
  if (state.keys.length === 0) return { message: WITHDRAWAL_CHECKS.noAmount };
  if (bankId === '-1') return { message: WITHDRAWAL_CHECKS.noAccount };
  const amount = amountOf(state.field);
  if (amount < MIN_WITHDRAWAL) return { message: WITHDRAWAL_CHECKS.belowMinimum };
  return { amount: String(amount) };
}

/** The success page's amount: "nominal" read as a whole number and grouped; "0" when absent or not digits. */
export function nominalText(nominal: string | undefined): string {
  return nominal !== undefined && /^\d+$/.test(nominal) ? grouped(nominal) : '0';
}

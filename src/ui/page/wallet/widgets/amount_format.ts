/** The most digits an amount may have: whole rupiah, held exactly. */
export const MAX_AMOUNT_DIGITS = 15;

/**
 * Groups a text of digits by thousands with ".": "" gives "0", and a text of
 * more than one character that starts with "0" loses that one character
 * ("1000000" → "1.000.000", "007" → "07").
 */
export function formatCurrency(text: string): string {
  if (text === '') return '0';
  const digits = text.length > 1 && text.startsWith('0') ? text.slice(1) : text;
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += '.';
    out += digits.charAt(i);
  }
  return out;
}

/** One rewrite of the amount field: its text without "." grouped again. */
export function regroupAmount(text: string): string {
  return formatCurrency(text.replaceAll('.', ''));
}

/**
 * The field's text once its rewrites have settled: each rewrite changes the
 * text again until it no longer changes, so "007" ends as "7" (a leading zero
 * per rewrite) while "0" stays.
 */
export function settleAmount(text: string): string {
  let current = text;
  for (;;) {
    const next = regroupAmount(current);
    if (next === current) return current;
    current = next;
  }
}

/** The amount as the server takes it: the field's text without its "." ("" stays ""). */
export function plainAmount(text: string): string {
  return text.replaceAll('.', '');
}

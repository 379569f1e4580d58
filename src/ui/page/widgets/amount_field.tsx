import { useLayoutEffect, useRef } from 'react';
import { groupedAmount } from './amount_text';
import './amount_field.css';

/**
 * The text an amount field shows after the parent typed `typed`: every
 * character but a digit is dropped (the grouping dots, and a "," "-" or blank
 * the keyboard may offer), the rest read as whole rupiah (nothing left reads
 * as 0) and grouped again ("1500000" → "1.500.000", "" → "0"). More than 15
 * digits are refused: the field keeps `previous`.
 */
export function rewriteAmount(typed: string, previous: string): string {
  return groupedAmount(typed.replace(/\D/g, ''))?.text ?? previous;
}

/** The digits of an amount field's text, as the payments send them ("1.500.000" → "1500000"; "" stays ""). */
export function amountDigits(text: string): string {
  return text.replace(/\D/g, '');
}

export interface AmountFieldProps {
  /** The field's text: "" while untouched, grouped ("1.500.000", "0") once typed in. */
  value: string;
  onChange: (text: string) => void;
  /** The text before the amount ("Rp " or "Rp"). */
  prefix: string;
  /** The accessible name (the label shown above the field). */
  label: string;
  id?: string;
  disabled?: boolean;
}

/**
 * An amount typed in whole rupiah on the number keyboard, regrouped on every
 * change with the caret at the end.
 */
export function AmountField({ value, onChange, prefix, label, id, disabled }: AmountFieldProps) {
  const field = useRef<HTMLInputElement>(null);
  const caretToEnd = useRef(false);

  useLayoutEffect(() => {
    if (!caretToEnd.current) return;
    caretToEnd.current = false;
    const input = field.current;
    if (input && document.activeElement === input) input.setSelectionRange(value.length, value.length);
  }, [value]);

  const change = (typed: string) => {
    const next = rewriteAmount(typed, value);
    caretToEnd.current = true;
    if (next === value && field.current) {
      // Nothing changes (a 16th digit, a letter after the digits): put the shown text back.
      field.current.value = value;
      field.current.setSelectionRange(value.length, value.length);
      return;
    }
    onChange(next);
  };

  return (
    <label className="amount-field">
      <span className="amount-field__prefix">{prefix}</span>
      <input
        ref={field}
        id={id}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        aria-label={label}
        value={value}
        disabled={disabled}
        onChange={(e) => change(e.target.value)}
      />
    </label>
  );
}

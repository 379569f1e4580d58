import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { MAX_AMOUNT_DIGITS, settleAmount } from './amount_format';
import './wallet_widgets.css';

/** Room beside the text, in px: the field is never narrower than this. */
const EXTRA_WIDTH = 40;

export interface DynamicWidthFormFieldProps {
  /** The amount as shown, grouped by thousands ("" while the parent hasn't touched the field). */
  value: string;
  /** Gets the field's text after every change, already grouped. */
  onChange: (value: string) => void;
  /** The field's name for screen readers. */
  label?: string;
}

/**
 * The amount field, as wide as its text plus 40 px: digits only (15 at most),
 * grouped by thousands after every change ("50000" → "50.000", "" → "0",
 * "007" → "7"), also when the page sets the value itself; the caret stays at
 * the end. "Rp " stands before it while it has focus or text, and it takes the
 * focus after its first frame so the number keyboard opens by itself. An
 * untouched field keeps its "".
 */
export function DynamicWidthFormField({ value, onChange, label = 'Nominal' }: DynamicWidthFormFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const mirror = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  const [focused, setFocused] = useState(false);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  // A value set from outside ("1000000" after a suggestion) is grouped at once.
  useLayoutEffect(() => {
    if (value === '') return;
    const settled = settleAmount(value);
    if (settled !== value) onChangeRef.current(settled);
  }, [value]);

  // The text's width on one line in the field's style, and the caret at the end.
  useLayoutEffect(() => {
    const measure = () => setWidth(mirror.current?.getBoundingClientRect().width ?? 0);
    measure();
    const el = input.current;
    if (el && document.activeElement === el) el.setSelectionRange(value.length, value.length);
    let gone = false;
    // The web font may arrive after the first measure.
    void document.fonts?.ready.then(() => {
      if (!gone) measure();
    });
    return () => {
      gone = true;
    };
  }, [value]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const settled = settleAmount(event.target.value.replace(/\D/g, ''));
    // A digit past the 15th is not taken; the field keeps what it had.
    if (settled.replaceAll('.', '').length > MAX_AMOUNT_DIGITS) return;
    onChange(settled);
  };

  return (
    <span className="amount-field">
      {(focused || value !== '') && <span className="amount-field__prefix">Rp </span>}
      <input
        ref={input}
        className="amount-field__input"
        style={{ width: width + EXTRA_WIDTH }}
        type="text"
        inputMode="numeric"
        pattern="[0-9.]*"
        autoComplete="off"
        placeholder="0"
        aria-label={label}
        value={value}
        onChange={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <span ref={mirror} className="amount-field__mirror" aria-hidden="true">
        {value}
      </span>
    </span>
  );
}

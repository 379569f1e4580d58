import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { useId, useState } from 'react';

export interface PinFieldProps {
  /** The field's name, and its hint unless `hint` says otherwise. */
  label: string;
  /** Shows the name as a heading above the field instead of as its hint. */
  labelAbove?: boolean;
  /** The grey text of an empty field ("" for none). */
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  /** 'numeric': the number keyboard; 'text': the keyboard for visible passwords. */
  keyboard: 'numeric' | 'text';
  /** At most this many characters (no counter shown). */
  maxLength?: number;
  /** A lock before the text. */
  lockIcon?: boolean;
  autoComplete: 'current-password' | 'new-password';
}

/**
 * An outlined PIN field, its text hidden until the eye at its end shows it:
 * the open eye while the text shows, the struck-through eye while it is hidden.
 */
export function PinField({
  label,
  labelAbove = false,
  hint = labelAbove ? '' : label,
  value,
  onChange,
  keyboard,
  maxLength,
  lockIcon = false,
  autoComplete,
}: PinFieldProps) {
  const [shown, setShown] = useState(false);
  const id = useId();
  const field = (
    <div className="pin-field">
      {lockIcon && <IonIcon className="pin-field__icon" icon={lockClosedOutline} aria-hidden="true" />}
      <input
        className="pin-field__input"
        type={shown ? 'text' : 'password'}
        inputMode={keyboard}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        id={id}
        placeholder={hint}
        aria-label={labelAbove ? undefined : label}
        maxLength={maxLength}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <button
        type="button"
        className="pin-field__toggle"
        aria-label={`${shown ? 'Sembunyikan' : 'Tampilkan'} ${label}`}
        aria-pressed={shown}
        onClick={() => setShown((s) => !s)}
      >
        <IonIcon icon={shown ? eyeOutline : eyeOffOutline} aria-hidden="true" />
      </button>
    </div>
  );
  if (!labelAbove) return field;
  return (
    <>
      <label className="pin-page__label" htmlFor={id}>
        {label}
      </label>
      {field}
    </>
  );
}

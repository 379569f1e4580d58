import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { useId, useRef, useState } from 'react';
import { BottomSheet } from './bottom_sheet';
import { SheetBand } from './sheet_band';
import './bottom_sheet_input_pin.css';

/** The transaction PIN's digits. */
export const PIN_LENGTH = 6;

export interface BottomSheetInputPINProps {
  isOpen: boolean;
  /** Shows "Masukkan PIN" above the boxes (the move between pockets). */
  showTitle: boolean;
  /** The six digits, once per sheet. The sheet neither closes nor clears itself: the caller closes it. */
  onSubmit: (pin: string) => void;
  /** The back arrow, a tap outside or the back press: the sheet closes and nothing is sent. */
  onDismiss: () => void;
}

/**
 * "Proses Verifikasi": six obscured boxes for the transaction PIN on the
 * number keyboard. The digits live only while the sheet is open; a sheet
 * opened again starts empty and may submit again.
 *
 *   <BottomSheetInputPIN isOpen={askPin} showTitle={false} onSubmit={pay} onDismiss={() => setAskPin(false)} />
 */
export function BottomSheetInputPIN({ isOpen, ...props }: BottomSheetInputPINProps) {
  if (!isOpen) return null;
  return <PinSheet {...props} />;
}

function PinSheet({ showTitle, onSubmit, onDismiss }: Omit<BottomSheetInputPINProps, 'isOpen'>) {
  const titleId = useId();
  const [pin, setPin] = useState('');
  const submitted = useRef(false);
  const input = useRef<HTMLInputElement>(null);

  const change = (next: string) => {
    setPin(next);
    if (next.length !== PIN_LENGTH || submitted.current) return;
    submitted.current = true;
    input.current?.blur();
    onSubmit(next);
  };

  return (
    <BottomSheet isOpen onDismiss={onDismiss} label="Proses Verifikasi">
      <SheetBand title="Proses Verifikasi" onBack={onDismiss} titleId={titleId} />
      <div className="pin-sheet">
        {showTitle && <p className="pin-sheet__title">Masukkan PIN</p>}
        <OTPInput
          ref={input}
          maxLength={PIN_LENGTH}
          value={pin}
          onChange={change}
          pattern={REGEXP_ONLY_DIGITS}
          type="password"
          inputMode="numeric"
          autoComplete="off"
          autoFocus
          aria-label="PIN"
          pushPasswordManagerStrategy="none"
          containerClassName="pin-sheet__boxes"
          render={({ slots }) => (
            <div className="pin-sheet__row" aria-hidden="true">
              {slots.map((slot, i) => (
                <div
                  key={i}
                  className={slot.isActive ? 'pin-box pin-box--active' : 'pin-box'}
                  data-filled={slot.char !== null}
                >
                  {slot.char !== null ? '•' : ''}
                  {slot.hasFakeCaret && <span className="pin-box__caret" />}
                </div>
              ))}
            </div>
          )}
        />
      </div>
    </BottomSheet>
  );
}

import { IonIcon } from '@ionic/react';
import { checkmark, informationCircle } from 'ionicons/icons';
import { useId } from 'react';
import { useOverlayBackRule } from '../../navigation/overlay_stack';
import './dialog_result_transaction.css';

export const RESULT_HINT = 'Kamu bisa cek detailnya di Riwayat Transaksi';

export interface DialogResultTransactionProps {
  isOpen: boolean;
  title: string;
  buttonText: string;
  /** The body; its line breaks are kept. */
  message: string;
  /** Leaves out the hint to the transaction history. */
  hideHint: boolean;
  /** The red information sign instead of the blue check mark. */
  isError: boolean;
  /** Told of the button press (with true), just before the dialog closes. */
  onPressed?: (pressed: boolean) => void;
  /** Closes the dialog: the button, a tap outside or the back press (only the button calls `onPressed`). */
  onClose: () => void;
}

/**
 * The outcome of a payment: the title, a round icon, the message, the hint to
 * the transaction history and one button.
 *
 *   <DialogResultTransaction isOpen={result !== null} title="Pembayaran Berhasil" buttonText="Tutup"
 *     message={result ?? ''} hideHint={false} isError={false} onClose={() => setResult(null)} />
 */
export function DialogResultTransaction({
  isOpen,
  title,
  buttonText,
  message,
  hideHint,
  isError,
  onPressed,
  onClose,
}: DialogResultTransactionProps) {
  const titleId = useId();
  useOverlayBackRule(isOpen, onClose);
  if (!isOpen) return null;
  return (
    <div
      className="result-dialog"
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div className="result-dialog__panel" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className="result-dialog__title">
          {title}
        </h2>
        <span
          className={isError ? 'result-dialog__icon result-dialog__icon--error' : 'result-dialog__icon'}
          role="img"
          aria-label={isError ? 'Gagal' : 'Berhasil'}
        >
          <IonIcon icon={isError ? informationCircle : checkmark} aria-hidden="true" />
        </span>
        <p className="result-dialog__message">{message}</p>
        {!hideHint && <p className="result-dialog__hint">{RESULT_HINT}</p>}
        <button
          type="button"
          className="result-dialog__button"
          onClick={() => {
            onPressed?.(true);
            onClose();
          }}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}

import { useOverlayBackRule } from '../../navigation/overlay_stack';
import './circular_progress_dialog.css';

interface Props {
  isOpen: boolean;
  /** When given, a tap outside the indicator closes it and calls this. */
  onDismiss?: () => void;
}

/**
 * The modal busy indicator shown while a request runs: a centred circular
 * progress on a transparent dialog. Callers open and close it themselves.
 */
export function CircularProgressDialog({ isOpen, onDismiss }: Props) {
  useOverlayBackRule(isOpen, onDismiss);
  if (!isOpen) return null;
  return (
    <div
      className="circular-progress-dialog"
      role="dialog"
      aria-modal="true"
      aria-label="Memuat"
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss?.();
      }}
    >
      {/* Our own indicator: Ionic's spinner can't take a stroke width of 3. */}
      <svg
        className="circular-progress-dialog__indicator"
        viewBox="0 0 36 36"
        role="progressbar"
        aria-label="Memuat"
      >
        <circle cx="18" cy="18" r="16.5" fill="none" strokeWidth="3" />
      </svg>
    </div>
  );
}

import { useId, type ReactNode } from 'react';
import { useOverlayBackRule } from '../../navigation/overlay_stack';
import './bottom_sheet.css';

export interface BottomSheetProps {
  isOpen: boolean;
  /** Closes the sheet: a tap outside, the back press (and the content's own choices). */
  onDismiss: () => void;
  /** The sheet's heading, which also names the dialog. */
  title?: string;
  /** The dialog's name when there is no heading. */
  label?: string;
  /** A class added to the panel (a sheet that may take the whole height, say). */
  panelClassName?: string;
  children: ReactNode;
}

/**
 * A sheet from the bottom over a dimmed page: rounded top corners, white, the
 * heading centred. A tap outside and the back press close it (the back press
 * reaches it before the page's own rule).
 *
 *   <BottomSheet isOpen={open} onDismiss={() => setOpen(false)} title="Baca Al-quran dengan tampilan">…</BottomSheet>
 */
export function BottomSheet({ isOpen, onDismiss, title, label, panelClassName, children }: BottomSheetProps) {
  const titleId = useId();
  useOverlayBackRule(isOpen, onDismiss);
  if (!isOpen) return null;
  return (
    <div
      className="bottom-sheet"
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss();
      }}
    >
      <div
        className={panelClassName ? `bottom-sheet__panel ${panelClassName}` : 'bottom-sheet__panel'}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title !== undefined ? titleId : undefined}
        aria-label={title === undefined ? label : undefined}
      >
        {title !== undefined && (
          <h2 id={titleId} className="bottom-sheet__title">
            {title}
          </h2>
        )}
        {children}
      </div>
    </div>
  );
}

import { useOverlayBackRule } from '../../../navigation/overlay_stack';
import { ContentTopTeen } from './content_top_teen';
import './top_teen.css';

export interface DialogPopupTopTeenProps {
  isOpen: boolean;
  /** The close button (after it marked the ranking as seen) or the back press (which marks nothing). */
  onDismiss: () => void;
}

/**
 * The month's ranking as a dialog over the dashboard, 16 from each edge. A tap
 * outside it does nothing; the back press closes it.
 */
export default function DialogPopupTopTeen({ isOpen, onDismiss }: DialogPopupTopTeenProps) {
  useOverlayBackRule(isOpen, onDismiss);
  if (!isOpen) return null;
  return (
    <div className="top-teen-dialog">
      <div className="top-teen-dialog__panel" role="dialog" aria-modal="true" aria-label="Top 10">
        <ContentTopTeen isPage={false} onClose={onDismiss} />
      </div>
    </div>
  );
}

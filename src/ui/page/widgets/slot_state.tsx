import { IonSpinner } from '@ionic/react';
import type { ApiResponse } from '../../../data/remote/api/api_response';
import './slot_state.css';

export interface SlotStateProps {
  /** The slot's state: a spinner while LOADING, the message while ERROR. */
  response: ApiResponse<unknown>;
  /** True when what the page shows is empty: with COMPLETED, `emptyText` is shown. */
  empty?: boolean;
  emptyText?: string;
  /**
   * 'overlay': centred over the page's content, which stays (the rows a list
   * holds); put it in IonContent, it stays in place while the list scrolls.
   * 'block' (default): in the flow, centred in its own row.
   */
  layout?: 'overlay' | 'block';
  /** The spinner's label (default "Memuat"). */
  loadingLabel?: string;
}

/**
 * The states of a slot that aren't the page's own content: a spinner
 * (role progressbar) while loading, the empty text, or the error message
 * (role alert). Renders nothing when there is content to show.
 *
 *   <SlotState response={vm.notificationResponse} empty={rows.length === 0} emptyText={EMPTY_TEXT} layout="overlay" />
 */
export function SlotState({
  response,
  empty = false,
  emptyText,
  layout = 'block',
  loadingLabel = 'Memuat',
}: SlotStateProps) {
  let content;
  if (response.isLoading) {
    content = <IonSpinner name="circular" color="primary" role="progressbar" aria-label={loadingLabel} />;
  } else if (response.isError) {
    content = <p role="alert">{response.message}</p>;
  } else if (empty && emptyText !== undefined) {
    content = <p>{emptyText}</p>;
  } else {
    return null;
  }
  return layout === 'overlay' ? (
    <div slot="fixed" className="slot-state slot-state--overlay">
      {content}
    </div>
  ) : (
    <div className="slot-state slot-state--block">{content}</div>
  );
}

import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { isUnread, type Records } from '../../../../data/remote/notification/notification_response';
import { useNavigator } from '../../../navigation/navigator_view';

export const READ_COLOR = '#4CAF50';
export const UNREAD_COLOR = '#9E9E9E';

export interface ItemNotificationProps {
  record: Records;
  /** Called with "success" when the detail opened from this row comes back with a result. */
  onResult: (result: string) => void;
  /** Shared by the rows of a list: set while a detail is open, so a second tap opens nothing. */
  opening?: { current: boolean };
}

/** One row of the list: the title, its time as received, and the read mark. */
export function ItemNotification({ record, onResult, opening = { current: false } }: ItemNotificationProps) {
  const navigator = useNavigator();
  const unread = isUnread(record);
  const open = async (): Promise<void> => {
    if (opening.current) return;
    opening.current = true;
    // A refused push resolves with undefined and leaves the list as it is.
    const result = await navigator.pushNamed('/detail_notification', record.id);
    opening.current = false;
    if (result !== undefined && result !== null) onResult('success');
  };
  return (
    <button type="button" className="item-notification" onClick={() => void open()}>
      <span className="item-notification__text">
        <span className="item-notification__title">{record.title}</span>
        <span className="item-notification__date">{record.created_at}</span>
      </span>
      <IonIcon
        className="item-notification__mark"
        icon={checkmarkCircle}
        style={{ color: unread ? UNREAD_COLOR : READ_COLOR }}
        role="img"
        aria-label={unread ? 'Belum dibaca' : 'Sudah dibaca'}
      />
    </button>
  );
}

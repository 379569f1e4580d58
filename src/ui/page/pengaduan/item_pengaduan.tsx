import { isUnread, type Records } from '../../../data/remote/pengaduan/list_pengaduan_response';

/** A ticket not opened since the school's last change is drawn on light grey. */
export const UNREAD_BACKGROUND = '#EEEEEE';
export const READ_BACKGROUND = '#FFFFFF';

/** The colour of a ticket's status word; a word the app doesn't know is black. */
export function statusColor(status: string | null | undefined): string {
  switch (status) {
    case 'proses':
      return '#FFC107';
    case 'selesai':
      return '#4CAF50';
    case 'menunggu':
      return '#F44336';
    default:
      return '#000000';
  }
}

export interface ItemPengaduanProps {
  record: Records;
  onTap: (record: Records) => void;
}

/** One ticket: its title over its description, and at the right its time, department and status. */
export function ItemPengaduan({ record, onTap }: ItemPengaduanProps) {
  return (
    <button
      type="button"
      className="item-pengaduan"
      style={{ background: isUnread(record) ? UNREAD_BACKGROUND : READ_BACKGROUND }}
      onClick={() => onTap(record)}
    >
      <span className="item-pengaduan__main">
        <span className="item-pengaduan__title">{record.judul ?? ''}</span>
        <span className="item-pengaduan__description">{record.description ?? ''}</span>
      </span>
      <span className="item-pengaduan__side">
        <span className="item-pengaduan__date">{record.created_at ?? ''}</span>
        <span className="item-pengaduan__departemen">{record.departemen ?? ''}</span>
        <span className="item-pengaduan__status" style={{ color: statusColor(record.status) }}>
          {record.status ?? ''}
        </span>
      </span>
    </button>
  );
}

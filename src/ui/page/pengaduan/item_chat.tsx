import type { ChatRecord } from '../../../data/remote/pengaduan/chat_response';
import { colorSecondary, cssColor } from '../../colors';

export const SCHOOL_BUBBLE = '#E0E0E0';

/**
 * One message: the writer's name over a bubble holding the text and its time.
 * The parent's own ("me" true) stand at the right in white on the accent blue,
 * the school's (and any message without "me") at the left in black on grey.
 */
export function ItemChat({ record }: { record: ChatRecord }) {
  const mine = record.me === true;
  return (
    <div className={`item-chat ${mine ? 'item-chat--me' : 'item-chat--school'}`}>
      <span className="item-chat__user">{record.user ?? ''}</span>
      <div
        className="item-chat__bubble"
        style={{
          background: mine ? cssColor(colorSecondary) : SCHOOL_BUBBLE,
          color: mine ? '#FFFFFF' : '#000000',
        }}
      >
        <p className="item-chat__text">{record.chat ?? ''}</p>
        <span className="item-chat__time">{record.created_at ?? ''}</span>
      </div>
    </div>
  );
}

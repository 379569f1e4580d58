import type { Data as Channel } from '../../../../data/remote/chat/list_channel_response';
import { channelTime } from '../../chat/chat_time';

/** The first letters of the first two words, in capitals ("Wali Kelas 7A" → "WK"). */
export function initialsOf(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
}

export interface ItemHomeChatProps {
  channel: Channel;
  /** Called with the channel when it may be opened ("readonly" false). */
  onOpen: (channel: Channel) => void;
  /** The time "now" for the last message's time. */
  now?: Date;
}

/**
 * One channel: its initials, name and last message, and the time of the last
 * message when it has a sender's name. Only a channel whose "readonly" is
 * false opens; a read-only one, or one without the member, stays shut.
 */
export function ItemHomeChat({ channel, onOpen, now }: ItemHomeChatProps) {
  const name = channel.channel_name ?? '';
  const last = channel.lastMessage;
  const opens = channel.readonly === false;
  const content = (
    <>
      {name !== '' && (
        <span className="item-home-chat__avatar" aria-hidden="true">
          {initialsOf(name)}
        </span>
      )}
      <span className="item-home-chat__text">
        <span className="item-home-chat__name">{name}</span>
        <span className="item-home-chat__message">{last?.msg ?? ''}</span>
      </span>
      {last && (last.name ?? '') !== '' && (
        <time className="item-home-chat__time">{channelTime(last.createdat, now)}</time>
      )}
    </>
  );
  return opens ? (
    <button type="button" className="item-home-chat" onClick={() => onOpen(channel)}>
      {content}
    </button>
  ) : (
    <div className="item-home-chat item-home-chat--readonly" aria-disabled="true">
      {content}
    </div>
  );
}

/*
 * Draws one chat message as a bubble and opens a small menu on it by tap or key. The user name
 * decides both the side the bubble stands on and whether the menu has a private reply, while the
 * message's file fields decide which attachments appear. The bubble holds the menu's state as a
 * point, and the menu is mounted only while that point is set. A choice goes back to the bubble,
 * which copies the text itself and leaves replying and deleting to its parent through callbacks.
 * Attachments open their own routes and keep their taps from reaching the menu.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import shieldIcon from '../../../assets/image/ic/user_shield.svg';
import pdfIcon from '../../../assets/image/ic/ic_pdf.svg';
import { chatMediaAddress } from '../../../data/remote/chat/chat_media';
import type { Messages } from '../../../data/remote/chat/list_chat_response';
import { copyText } from '../../../platform/clipboard';
import { logLine } from '../../../util/logger';
import { useNavigator } from '../../navigation/navigator_view';
import { useOverlayBackRule } from '../../navigation/overlay_stack';
import { showToast } from '../alert/show_toast';
import { bubbleTime } from './chat_time';
import { ImageView } from './image_view';
import { ImageViewRequest } from './image_view_request';
import { LinkText } from './link_text';
import './item_detail_chat_home.css';

export const COPIED_TEXT = 'Berhasil disalin !';

/** The first run of decimal digits of a user name, "" when it has none. */
export function userDigits(username: string | null | undefined): string {
  // The result stays text, so leading zeros survive: "ortu0042" gives "0042" and "guru1024x7"
  // gives "1024". A missing name is read as "".
  return /\d+/.exec(username ?? '')?.[0] ?? '';
}

/**
 * The parent's own message: the first digits of "username" equal the child's
 * student number, compared as text ("0042" is not "42"). A user name without
 * digits is never the parent's.
 */
export function isOwnMessage(username: string | null | undefined, selectedChildren: string): boolean {
  const digits = userDigits(username);
  // The first test is needed for an empty child number: "admin" gives "", which would otherwise
  // equal it and count as own.
  return digits !== '' && digits === selectedChildren;
}

/** A member of the school's staff. */
export const isStaff = (username: string | null | undefined): boolean => (username ?? '').startsWith('guru');

export interface ItemDetailChatHomeProps {
  message: Messages;
  /** The conversation's "channelid". */
  channelid: string;
  /** The conversation's "selected_children": the child's student number. */
  selectedChildren: string;
  /** "Balas Secara Pribadi": the staff member's user-name digits and display name. */
  onReplyPrivately: (digits: string, name: string) => void;
  /** "Delete". */
  onDelete: () => void;
}

/**
 * Measured from the window's edges, not the page's, which is what the menu's placement against the
 * window size relies on.
 */
interface MenuPoint {
  x: number;
  y: number;
}

/**
 * One message of a conversation: the sender (with a shield for the school's
 * staff), an attached PDF or picture, the text with its markup and links, and
 * the time. The parent's own messages stand on the right in the brand colour.
 * A tap opens the menu at the tapped point.
 */
export function ItemDetailChatHome({
  message,
  channelid,
  selectedChildren,
  onReplyPrivately,
  onDelete,
}: ItemDetailChatHomeProps) {
  const navigator = useNavigator();
  // Null means closed. The same point object is kept while the menu stays open, so a new render of
  // the bubble does not place or focus the menu again.
  const [menu, setMenu] = useState<MenuPoint | null>(null);
  const own = isOwnMessage(message.username, selectedChildren);
  const staff = isStaff(message.username);
  const files = message.files ?? [];
  const file = message.file;
  // A picture needs two or more entries and is the first of them; a single entry only lets the PDF
  // row appear. The two are decided separately, so a ".pdf" in "file" together with two entries in
  // "files" draws both.
  const picture = files.length >= 2 ? files[0] : undefined;
  // Used for the thumbnail and the full view alike, so both ask for the same address.
  const media = (entry: { name?: string | null; _id?: string | null }) =>
    chatMediaAddress({
      name: entry.name,
      fileId: entry._id,
      channelId: channelid,
      idsiswa: selectedChildren,
    });

  const openMenu = (event: MouseEvent) => setMenu({ x: event.clientX, y: event.clientY });
  const openMenuByKey = (event: KeyboardEvent<HTMLDivElement>) => {
    // Key presses on the attachment buttons bubble up to here. Only those made on the bubble
    // itself count, so Enter on a PDF row opens the PDF and not the menu as well.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Stops the space key from scrolling the page.
    event.preventDefault();
    const box = event.currentTarget.getBoundingClientRect();
    // A key press has no pointer position, so the bubble's middle is used: left 100 and width 200
    // give x 300 - 100 = 200.
    setMenu({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
  };
  // Taps on the attachments are theirs, not the menu's.
  const tapOnly = (run: () => void) => (event: MouseEvent) => {
    // Without this the click would go on to the bubble and open the menu over the route being
    // pushed.
    event.stopPropagation();
    run();
  };

  // The numbers are those of the menu's items: 1 copies, 2 replies privately, 3 deletes. The menu
  // closes whichever is chosen, since it does not close itself after a choice.
  const choose = (value: 1 | 2 | 3) => {
    setMenu(null);
    if (value === 1) {
      // Copies the raw text with its markup signs, or "" when there is none. The toast waits for
      // the outcome, and a result of false is only logged.
      void copyText(message.msg ?? '').then((copied) => {
        if (copied) showToast(COPIED_TEXT);
        else logLine('CATCH COPY MESSAGE : the clipboard could not be written');
      });
    } else if (value === 2) {
      onReplyPrivately(userDigits(message.username), message.name ?? '');
    } else {
      onDelete();
    }
  };

  return (
    <div className={own ? 'chat-bubble-row chat-bubble-row--own' : 'chat-bubble-row'}>
      {own && <div className="chat-bubble-row__space" aria-hidden="true" />}
      <div
        className={own ? 'chat-bubble chat-bubble--own' : 'chat-bubble'}
        role="button"
        tabIndex={0}
        aria-haspopup="menu"
        onClick={openMenu}
        onKeyDown={openMenuByKey}
      >
        <div className="chat-bubble__sender">
          <span className="chat-bubble__name">{message.name ?? ''}</span>
          {staff && (
            <img
              className={own ? 'chat-bubble__shield chat-bubble__shield--own' : 'chat-bubble__shield'}
              src={shieldIcon}
              alt="Guru"
              width={12}
              height={12}
            />
          )}
        </div>
        {files.length > 0 && (
          <div className="chat-bubble__attachments">
            {file?.name?.endsWith('.pdf') && (
              <button
                type="button"
                className="chat-bubble__pdf"
                onClick={tapOnly(() => {
                  void navigator.pushNamed('/pdf_view', { url: media(file), title: file.name ?? '' });
                })}
              >
                <img src={pdfIcon} alt="" width={32} height={32} />
                <span>{file.name}</span>
              </button>
            )}
            {picture && (
              <button
                type="button"
                className="chat-bubble__picture"
                aria-label={`Gambar ${picture.name ?? ''}`.trim()}
                onClick={tapOnly(() => {
                  // This request allows saving, while the thumbnail's own request below does not.
                  // That one is built anew on each render, which is harmless to ImageView's
                  // headers because they are remembered by address and not by object.
                  void navigator.pushNamed(
                    '/imageView',
                    new ImageViewRequest(media(picture), picture.name ?? '', true),
                  );
                })}
              >
                <ImageView request={new ImageViewRequest(media(picture), picture.name ?? '', false)} />
              </button>
            )}
          </div>
        )}
        <LinkText text={message.msg ?? ''} own={own} />
        <time className="chat-bubble__time">{bubbleTime(message.createdat)}</time>
      </div>
      {!own && <div className="chat-bubble-row__space" aria-hidden="true" />}
      {menu && <BubbleMenu point={menu} staff={staff} onChoose={choose} onDismiss={() => setMenu(null)} />}
    </div>
  );
}

interface BubbleMenuProps {
  point: MenuPoint;
  staff: boolean;
  onChoose: (value: 1 | 2 | 3) => void;
  onDismiss: () => void;
}

/** The message's menu at the tapped point, kept on the screen; a tap outside or back closes it. */
function BubbleMenu({ point, staff, onChoose, onDismiss }: BubbleMenuProps) {
  // Can be true throughout, because this component exists only while the menu is open.
  useOverlayBackRule(true, onDismiss);
  const panel = useRef<HTMLDivElement>(null);
  // Starts at the tapped point, because the panel's size is unknown until it has been laid out
  // once.
  const [place, setPlace] = useState<{ left: number; top: number }>({ left: point.x, top: point.y });

  // A layout effect runs before the browser paints, so the panel is not seen jumping from the
  // tapped point to its corrected place.
  useLayoutEffect(() => {
    const el = panel.current;
    if (!el) return;
    const { width, height } = el.getBoundingClientRect();
    const margin = 8;
    // Keeps 8 pixels free at the edges. In a window 360 wide, a panel of 200 tapped at x 300 moves
    // to 360 - 200 - 8 = 152, and a tap at x 2 moves to 8. The outer maximum wins when the panel
    // is too large to fit, so its left and top edges stay visible.
    setPlace({
      left: Math.max(margin, Math.min(point.x, window.innerWidth - width - margin)),
      top: Math.max(margin, Math.min(point.y, window.innerHeight - height - margin)),
    });
    // Moves the focus into the menu, so the keyboard can go on from the first item.
    el.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
  }, [point]);

  // Each item carries its own number, so leaving out the private reply does not change what
  // "Delete" means.
  const items: { value: 1 | 2 | 3; text: string }[] = [
    { value: 1, text: 'Copy Pesan' },
    ...(staff ? [{ value: 2 as const, text: 'Balas Secara Pribadi' }] : []),
    { value: 3, text: 'Delete' },
  ];

  // Placed under the body, outside the bubble's own elements. React still passes its events up
  // through the component tree, to the message row and whatever holds it.
  return createPortal(
    <div
      className="chat-bubble-menu"
      onClick={(event) => {
        // Keeps clicks in the menu from reaching handlers above the message row.
        event.stopPropagation();
        // Target and current target are the same only for a tap on the backdrop itself; taps
        // within the panel are left to its buttons.
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      <div ref={panel} className="chat-bubble-menu__panel" role="menu" style={place}>
        {items.map((item) => (
          <button key={item.value} type="button" role="menuitem" onClick={() => onChoose(item.value)}>
            {item.text}
          </button>
        ))}
      </div>
    </div>,
    document.body,
  );
}

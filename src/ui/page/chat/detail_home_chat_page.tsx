import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack, attach, camera, ellipsisVertical, imageOutline, send } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Virtuoso, type ListRange, type VirtuosoHandle } from 'react-virtuoso';
import pdfIcon from '../../../assets/image/ic/ic_pdf.svg';
import { ApiResponse } from '../../../data/remote/api/api_response';
import type { FormFile } from '../../../data/remote/api/base_service';
import { ChatViewModel } from '../../../data/remote/chat/chat_view_model';
import type { Messages } from '../../../data/remote/chat/list_chat_response';
import { compressImage, isWithinUploadLimit } from '../../../platform/image_compress';
import { mediaPicker } from '../../../platform/media_picker';
import { messageColors } from '../../colors';
import { useClock } from '../../hooks/use_later';
import { useLoadOnce } from '../../hooks/use_load_once';
import { useSlotOnce } from '../../hooks/use_react_once';
import { useViewModel } from '../../hooks/use_view_model';
import { useBackHandler, useNavigator, usePop, useRouteArgument } from '../../navigation/navigator_view';
import { useOverlayBackRule } from '../../navigation/overlay_stack';
import { CircularProgressDialog } from '../alert/circular_progress_dialog';
import { showMessage } from '../alert/show_message';
import { BottomSheet } from '../widgets/bottom_sheet';
import { ItemDetailChatHome } from './item_detail_chat_home';
import { SendMediaChatRequest } from './send_media_chat_request';
import './chat_compose.css';
import './detail_home_chat_page.css';

export const MESSAGE_HINT = 'Ketik Pesan';
export const SENDING_TEXT = 'Memuat...';
export const GALLERY = 'Gallery';
export const TOO_LARGE_TEXT = 'Ukuran file tidak boleh melebihi 10MB';
/** The poll's period. */
export const POLL_MS = 5000;
/** The messages asked for at first, and how many more each time the last one comes into view. */
export const COUNT_STEP = 10;

/**
 * "/detailHomeChat": one channel of the active child, oldest message at the
 * top, asked at once and every 5 seconds for as long as the page exists (also
 * while a direct-message conversation covers it). The list moves to the
 * newest message on the first answer and whenever one arrives; each time the
 * last message comes into view the next request asks for 10 more, up to the
 * channel's total.
 *
 * Texts go one at a time: the field empties at once, and a failed text comes
 * back into it (before anything typed since) with its message in red. A
 * failed message request is told once, until one succeeds; the list stays.
 * The page closes with true, so the channel list reloads.
 */
export default function DetailHomeChatPage() {
  const argument = useRouteArgument('/detailHomeChat');
  const channelid = argument.channelid ?? '';
  const idsiswa = argument.idsiswa ?? '';
  const selectedChildren = argument.selected_children ?? '';
  const vm = useViewModel(() => new ChatViewModel());
  const navigator = useNavigator();
  const pop = usePop('/detailHomeChat');
  const clock = useClock();
  const [text, setText] = useState('');
  // The field's text for the answers that come after a render (a picked file's caption).
  const textRef = useRef(text);
  textRef.current = text;
  const [sheetOpen, setSheetOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const list = useRef<VirtuosoHandle>(null);
  const count = useRef(COUNT_STEP);
  // A larger count redraws the page (the list tells it in "data-count").
  const [, setShownCount] = useState(COUNT_STEP);
  /** The index of the last message when the range last showed it; null while it is out of view. */
  const lastShown = useRef<number | null>(null);
  const failureShown = useRef(false);
  const frame = useRef<number | undefined>(undefined);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    };
  }, []);

  /**
   * The message the list was last asked to bring to the bottom, until it shows: rows measured
   * after the scroll can leave it short of the end, and each change of the list's height then
   * scrolls again.
   */
  const scrollTarget = useRef<number | null>(null);

  /** After the frame, brings the message at `index` into view at the bottom; nothing while the list is empty. */
  const scrollToLastPosition = useCallback(
    (index: number) => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(() => {
        frame.current = undefined;
        if (!alive.current || vm.messages.length === 0) return;
        scrollTarget.current = index;
        list.current?.scrollToIndex({ index, align: 'end', behavior: 'auto' });
      });
    },
    [vm],
  );

  const heightChanged = () => {
    const index = scrollTarget.current;
    if (index !== null) list.current?.scrollToIndex({ index, align: 'end', behavior: 'auto' });
  };

  const fetchData = useCallback(() => {
    void vm.getListChat(channelid, idsiswa, scrollToLastPosition, count.current).then((response) => {
      if (!response) return;
      if (response.isCompleted) {
        failureShown.current = false;
      } else if (response.isError && !failureShown.current) {
        failureShown.current = true;
        showMessage(messageColors.red, response.message ?? '');
      }
    });
  }, [vm, channelid, idsiswa, scrollToLastPosition]);

  useLoadOnce(fetchData);

  // The poll: every 5 seconds until the page goes (StrictMode's first mount is cancelled with its timer).
  const latestFetch = useRef(fetchData);
  latestFetch.current = fetchData;
  useEffect(() => {
    let cancel = clock.after(POLL_MS, function tick() {
      latestFetch.current();
      cancel = clock.after(POLL_MS, tick);
    });
    return () => cancel();
  }, [clock]);

  const rangeChanged = ({ endIndex }: ListRange) => {
    if (scrollTarget.current !== null && endIndex >= scrollTarget.current) scrollTarget.current = null;
    const last = vm.messages.length - 1;
    const showsLast = last >= 0 && endIndex === last;
    if (showsLast && lastShown.current !== last && count.current < vm.messageTotal) {
      // No request now: the next tick asks with the larger count.
      count.current += COUNT_STEP;
      setShownCount(count.current);
    }
    lastShown.current = showsLast ? last : null;
  };

  useBackHandler(() => {
    pop(true);
    return true;
  });

  const changeText = (value: string) => {
    setText(value);
    vm.setDisableButton(value === '');
  };

  const sending = vm.sendChatResponse.isLoading;

  const sendText = () => {
    if (text === '' || vm.sendChatSlot.inFlight) return;
    const message = text;
    changeText('');
    void vm.sendChat(channelid, idsiswa, message).then((outcome) => {
      if (outcome === 'completed') {
        vm.setSendChat(ApiResponse.completed());
        fetchData();
      } else if (outcome === 'error') {
        const failure = vm.sendChatResponse.message ?? '';
        vm.setSendChat(ApiResponse.completed());
        // The text comes back, before whatever was typed meanwhile.
        setText((typed) => {
          const restored = message + typed;
          vm.setDisableButton(restored === '');
          return restored;
        });
        showMessage(messageColors.red, failure);
      }
    });
  };

  const gotoGallery = () => {
    setMenuOpen(false);
    void navigator.pushNamed('/chatGallery', {
      channelId: argument.channelid ?? null,
      studentId: argument.idsiswa ?? null,
    });
  };

  // ---- Files

  const openPreview = (file: FormFile) => {
    if (!alive.current) return;
    void navigator
      .pushNamed('/sendMediaChat', new SendMediaChatRequest(channelid, idsiswa, textRef.current, file))
      .then((result) => {
        if (result !== true || !alive.current) return;
        changeText('');
        scrollToLastPosition(vm.messages.length - 1);
        fetchData();
      });
  };

  const pickImage = () => {
    void mediaPicker.pickImage().then(async (picked) => {
      if (!picked || !alive.current) return;
      const compressed = await compressImage(picked);
      if (!alive.current) return;
      if (!compressed || !isWithinUploadLimit(compressed.data.size)) {
        showMessage(messageColors.amber, TOO_LARGE_TEXT);
        return;
      }
      openPreview(compressed);
    });
  };

  const pickDocs = () => {
    void mediaPicker.pickPdf().then((picked) => {
      if (picked) openPreview(picked);
    });
  };

  const pickCamera = () => {
    void mediaPicker.takePhoto().then((picked) => {
      if (picked) openPreview(picked);
    });
  };

  // ---- Direct messages and deletions

  const replyPrivately = (digits: string, name: string) => {
    vm.setDmName(name);
    void vm.createDM(idsiswa, digits);
  };

  useSlotOnce(vm.createDMSlot, (response) => {
    vm.setCreateDM(ApiResponse.completed());
    if (response.isError) {
      showMessage(messageColors.red, response.message ?? '');
      return;
    }
    // The new conversation opens above this one; its result isn't awaited.
    void navigator.pushNamed('/detailHomeChat', {
      channelid: response.data?.data ?? '',
      channel_name: vm.dmName,
      idsiswa: argument.idsiswa ?? null,
      selected_children: argument.selected_children ?? null,
    });
  });

  const deleteMessage = (message: Messages) => {
    void vm.deleteChat(
      argument.idsiswa,
      message.msgid,
      () => vm.removeMessage(message.msgid),
      (failure) => showMessage(messageColors.red, failure),
    );
  };

  const active = !vm.disableButton && !sending && text !== '';

  return (
    <IonPage className="detail-chat">
      <header className="detail-chat__bar">
        <button type="button" className="detail-chat__icon" aria-label="Kembali" onClick={() => pop(true)}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="detail-chat__title">
          <button type="button" onClick={gotoGallery}>
            {argument.channel_name ?? ''}
          </button>
        </h1>
        <button
          type="button"
          className="detail-chat__icon"
          aria-label="Menu"
          aria-haspopup="menu"
          onClick={() => setMenuOpen(true)}
        >
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </button>
      </header>
      <div
        className="detail-chat__list"
        role="list"
        aria-label="Pesan"
        aria-busy={sending}
        data-count={count.current}
      >
        <Virtuoso
          ref={list}
          className="detail-chat__messages"
          data={vm.messages}
          computeItemKey={(index, m) => m.msgid ?? `#${index}`}
          rangeChanged={rangeChanged}
          totalListHeightChanged={heightChanged}
          itemContent={(index, message) => (
            // Only a window of the rows is in the page: each tells its place in the whole list.
            <div role="listitem" aria-posinset={index + 1} aria-setsize={vm.messages.length}>
              {message.msg === null || message.msg === undefined ? (
                <div className="detail-chat__blank" />
              ) : (
                <ItemDetailChatHome
                  message={message}
                  channelid={channelid}
                  selectedChildren={selectedChildren}
                  onReplyPrivately={replyPrivately}
                  onDelete={() => deleteMessage(message)}
                />
              )}
            </div>
          )}
        />
        {sending && <p className="detail-chat__sending">{SENDING_TEXT}</p>}
      </div>
      <div className="chat-compose">
        <div className="chat-compose__box">
          <textarea
            className="chat-compose__field"
            rows={1}
            placeholder={MESSAGE_HINT}
            aria-label={MESSAGE_HINT}
            value={text}
            onChange={(e) => changeText(e.target.value)}
          />
          <button
            type="button"
            className="chat-compose__icon"
            aria-label="Lampirkan berkas"
            aria-haspopup="dialog"
            onClick={() => setSheetOpen(true)}
          >
            <IonIcon icon={attach} aria-hidden="true" />
          </button>
          <button type="button" className="chat-compose__icon" aria-label="Kamera" onClick={pickCamera}>
            <IonIcon icon={camera} aria-hidden="true" />
          </button>
        </div>
        <button
          type="button"
          className={active ? 'chat-compose__send' : 'chat-compose__send chat-compose__send--off'}
          aria-label="Kirim"
          disabled={sending}
          onClick={sendText}
        >
          {sending ? (
            <IonSpinner name="circular" role="progressbar" aria-label="Mengirim" />
          ) : (
            <IonIcon icon={send} aria-hidden="true" />
          )}
        </button>
      </div>
      <BottomSheet isOpen={sheetOpen} onDismiss={() => setSheetOpen(false)} label="Lampiran">
        <div className="detail-chat__sheet">
          <button
            type="button"
            className="detail-chat__choice"
            onClick={() => {
              setSheetOpen(false);
              pickImage();
            }}
          >
            <IonIcon icon={imageOutline} aria-hidden="true" />
            <span>Gambar</span>
          </button>
          <button
            type="button"
            className="detail-chat__choice"
            onClick={() => {
              setSheetOpen(false);
              pickDocs();
            }}
          >
            <img src={pdfIcon} alt="" width={24} height={24} />
            <span>PDF</span>
          </button>
        </div>
      </BottomSheet>
      {menuOpen && <BarMenu onGallery={gotoGallery} onDismiss={() => setMenuOpen(false)} />}
      <CircularProgressDialog isOpen={vm.createDMResponse.isLoading} />
    </IonPage>
  );
}

/** The bar's menu, at the top right: its one entry opens the gallery. A tap outside or back closes it. */
function BarMenu({ onGallery, onDismiss }: { onGallery: () => void; onDismiss: () => void }) {
  useOverlayBackRule(true, onDismiss);
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => first.current?.focus(), []);
  return createPortal(
    <div
      className="detail-chat-menu"
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      <div className="detail-chat-menu__panel" role="menu" aria-label="Menu">
        <button ref={first} type="button" role="menuitem" onClick={onGallery}>
          {GALLERY}
        </button>
      </div>
    </div>,
    document.body,
  );
}

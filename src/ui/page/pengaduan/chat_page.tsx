/*
 * Draws a conversation from a view model that holds the messages, the status and the state of each
 * request; local state keeps the draft reply, the sheet and the scroll element. Handlers start
 * requests without waiting for them, and the two useSlotOnce callbacks receive the answers, reset
 * the slot and then act. A successful reply leads to another getChat, so the new message reaches
 * the list from the server, not from the draft. A successful closing reloads nothing: it changes
 * the status, which takes away the reply box and the "Selesai" button.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ApiResponse } from '../../../data/remote/api/api_response';
import type { ChatResponse } from '../../../data/remote/pengaduan/chat_response';
import { PengaduanViewModel } from '../../../data/remote/pengaduan/pengaduan_view_model';
import { messageColors } from '../../colors';
import { useLoadOnce } from '../../hooks/use_load_once';
import { useSlotOnce } from '../../hooks/use_react_once';
import { useViewModel } from '../../hooks/use_view_model';
import { useBackHandler, usePop, useRouteArgument } from '../../navigation/navigator_view';
import { CircularProgressDialog } from '../alert/circular_progress_dialog';
import { showMessage } from '../alert/show_message';
import { BottomSheet } from '../widgets/bottom_sheet';
import { SlotState } from '../widgets/slot_state';
import { TitleBar } from '../widgets/title_bar';
import { ItemChat } from './item_chat';
import { ratingToSend } from './rating';
import { RatingBar } from './rating_bar';
import './pengaduan.css';

export const EMPTY_TEXT = 'Pesan kosong !';
export const EMPTY_REPLY = 'Masukan balasan Anda!';
export const REPLY_HINT = 'Balas Pesan';
export const SHEET_TITLE = 'Beri nilai pelayanan ini';
export const CLOSED = 'selesai';

const LOADING = ApiResponse.loading<ChatResponse>();

/**
 * "/chat_page": one ticket's conversation, oldest message first. While the
 * ticket is open the parent may reply (one reply on its way at a time) and
 * close it with a rating ("Selesai"). The page always closes with true so the
 * list loads again.
 *
 * The rating belongs to the page: the sheet's stars start unlit at each
 * opening, while the value of the last change (0 when never touched) is what
 * "Kirim" sends, cut to whole stars.
 */
export default function ChatPage() {
  const ticket = useRouteArgument('/chat_page');
  // The status is put in before the view model is first read, so a ticket opened as "selesai" has
  // no reply box even on its first render.
  const vm = useViewModel(() => {
    const created = new PengaduanViewModel();
    created.setStatusPengaduan(ticket.status);
    return created;
  });
  const pop = usePop('/chat_page');
  const [reply, setReply] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref, not state: nothing drawn depends on it, and close reads whatever value is current when
  // "Kirim" is pressed.
  const rating = useRef(0);
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  useLoadOnce(() => void vm.getChat(ticket.id));

  // The scroll element arrives through a promise, possibly after the page has gone, hence the
  // cancelled flag. It goes into state because Virtuoso is mounted only by the render that follows
  // its arrival.
  useEffect(() => {
    let cancelled = false;
    const el = content.current;
    if (el && typeof el.getScrollElement === 'function') {
      void el.getScrollElement().then((s) => {
        if (!cancelled) setScroller(s);
      });
    }
    return () => {
      cancelled = true;
    };
  }, []);

  // Takes over the system back so that it closes with the same true as the title bar's arrow.
  useBackHandler(() => {
    pop(true);
    return true;
  });

  useSlotOnce(vm.selesaiSlot, (response) => {
    vm.setSelesai(ApiResponse.completed());
    if (response.isError) {
      // The ticket stays open and may be closed again.
      showMessage(messageColors.red, response.message ?? '');
      return;
    }
    // The route argument keeps the status the page was opened with; from here on only the view
    // model's status is current.
    vm.setStatusPengaduan(CLOSED);
    showMessage(messageColors.green, response.data?.message ?? '');
  });

  useSlotOnce(vm.replyChatSlot, (response) => {
    vm.setReplyChat(ApiResponse.completed());
    if (response.isError) {
      showMessage(messageColors.red, response.message ?? '');
      return;
    }
    // The draft is emptied only on success; after an error it stays in the field to be sent again.
    setReply('');
    void vm.getChat(ticket.id);
  });

  const sendReply = (): void => {
    // Asks the slot itself because "sending" dates from the last render: two quick taps could both
    // find it false before the button is disabled.
    if (vm.replyChatSlot.inFlight) return;
    if (reply === '') {
      showMessage(messageColors.amber, EMPTY_REPLY);
      return;
    }
    void vm.replyChat(ticket.id, reply);
  };

  const close = (): void => {
    setSheetOpen(false);
    // The ref outlives the sheet: after a change to 4, dismissing, reopening and pressing "Kirim"
    // without touching the stars still sends 4.
    void vm.doneChat(ticket.id, rating.current);
  };

  const closed = vm.statusPengaduan === CLOSED;
  const sending = vm.replyChatResponse.isLoading;
  const chat = vm.chatResponse;
  // Before the first answer there is nothing to show but the spinner.
  const notAsked = chat.isCompleted && chat.data === undefined;
  // A reply on its way takes precedence over the chat's own state, so the overlay shows loading
  // while the messages already loaded stay in the list.
  const shown = sending || notAsked ? LOADING : chat;
  const messages = vm.messages;

  return (
    <IonPage className="chat-page">
      <div className="chat-page__bar">
        <TitleBar title={ticket.title} align="start" titleWeight={500} onBack={() => pop(true)} />
        {!closed && (
          <button type="button" className="chat-page__done" onClick={() => setSheetOpen(true)}>
            Selesai
          </button>
        )}
      </div>
      <IonContent ref={content} aria-busy={shown.isLoading}>
        <div className="chat-page__messages">
          {scroller && (
            <Virtuoso
              customScrollParent={scroller}
              data={messages}
              computeItemKey={(index, m) => `${m.id ?? ''}-${index}`}
              itemContent={(_, m) => <ItemChat record={m} />}
            />
          )}
        </div>
        <SlotState response={shown} empty={messages.length === 0} emptyText={EMPTY_TEXT} layout="overlay" />
      </IonContent>
      {!closed && (
        <div className="chat-page__reply">
          <textarea
            className="chat-page__field"
            rows={1}
            placeholder={REPLY_HINT}
            aria-label={REPLY_HINT}
            value={reply}
            readOnly={sending}
            onChange={(e) => setReply(e.target.value)}
          />
          <button
            type="button"
            className="chat-page__send"
            aria-label="Kirim balasan"
            disabled={sending}
            onClick={sendReply}
          >
            <IonIcon icon={send} aria-hidden="true" />
          </button>
        </div>
      )}
      <BottomSheet isOpen={sheetOpen} onDismiss={() => setSheetOpen(false)} title={SHEET_TITLE}>
        <div className="chat-page__sheet">
          <RatingBar
            label="Nilai pelayanan"
            onChange={(value) => {
              rating.current = ratingToSend(value);
            }}
          />
          <IonButton className="pengaduan-button" expand="block" onClick={close}>
            Kirim
          </IonButton>
        </div>
      </BottomSheet>
      <CircularProgressDialog isOpen={vm.selesaiResponse.isLoading} />
    </IonPage>
  );
}

import { IonIcon, IonPage } from '@ionic/react';
import { close, send } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import pdfIcon from '../../../assets/image/ic/ic_pdf.svg';
import { ApiResponse } from '../../../data/remote/api/api_response';
import { ChatViewModel } from '../../../data/remote/chat/chat_view_model';
import { messageColors } from '../../colors';
import { useSlotOnce } from '../../hooks/use_react_once';
import { useViewModel } from '../../hooks/use_view_model';
import { usePop, useRouteArgument } from '../../navigation/navigator_view';
import { CircularProgressDialog } from '../alert/circular_progress_dialog';
import { showMessage } from '../alert/show_message';
import { isPdfFile } from './send_media_chat_request';
import './chat_compose.css';
import './send_media_chat_page.css';

export const CAPTION_HINT = 'Tambahkan Keterangan...';

/** An address of the bytes for as long as the page shows them; released when they change or the page goes. */
function useObjectUrl(data: Blob | null): string | undefined {
  const [shown, setShown] = useState<{ data: Blob; url: string }>();
  useEffect(() => {
    if (!data) return;
    const url = URL.createObjectURL(data);
    setShown({ data, url });
    return () => URL.revokeObjectURL(url);
  }, [data]);
  return shown && shown.data === data ? shown.url : undefined;
}

/**
 * "/sendMediaChat": the picked file before it goes, a PDF as its symbol and
 * a picture as it is, with a caption that starts with the conversation's
 * text. Sending shows the busy dialog; the gateway's answer closes the page
 * with true, a failure shows its message in red and keeps the caption. The
 * close button and the back press return nothing.
 */
export default function SendMediaChatPage() {
  const request = useRouteArgument('/sendMediaChat');
  const vm = useViewModel(() => new ChatViewModel());
  const pop = usePop('/sendMediaChat');
  const [caption, setCaption] = useState(request.caption);
  const pdf = isPdfFile(request.file.path);
  const picture = useObjectUrl(pdf ? null : request.file.data);

  useSlotOnce(vm.sendChatMediaSlot, (response) => {
    vm.setSendChatMedia(ApiResponse.completed());
    if (response.isError) showMessage(messageColors.red, response.message ?? '');
    else pop(true);
  });

  const sending = vm.sendChatMediaResponse.isLoading;
  const sendFile = () => {
    // One file per press: a second press while it is on its way is ignored by the view model too.
    void vm.sendChatMedia(request.channelid, request.idsiswa, caption, request.file);
  };

  return (
    <IonPage className="send-media">
      <div className="send-media__preview">
        {pdf ? (
          <div className="send-media__pdf">
            <img src={pdfIcon} alt="PDF" width={100} height={100} />
          </div>
        ) : (
          picture && <img className="send-media__picture" src={picture} alt="Pratinjau gambar" />
        )}
      </div>
      <button type="button" className="send-media__close" aria-label="Tutup" onClick={() => pop()}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <div className="send-media__bottom chat-compose">
        <div className="chat-compose__box">
          <textarea
            className="chat-compose__field chat-compose__field--justified"
            rows={1}
            placeholder={CAPTION_HINT}
            aria-label={CAPTION_HINT}
            value={caption}
            onChange={(e) => setCaption(e.target.value)}
          />
        </div>
        <button
          type="button"
          className="chat-compose__send"
          aria-label="Kirim"
          disabled={sending}
          onClick={sendFile}
        >
          <IonIcon icon={send} aria-hidden="true" />
        </button>
      </div>
      <CircularProgressDialog isOpen={sending} />
    </IonPage>
  );
}

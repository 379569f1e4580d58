import { IonPage, IonSpinner } from '@ionic/react';
import pdfIcon from '../../../assets/image/ic/ic_pdf.svg';
import { ApiResponse } from '../../../data/remote/api/api_response';
import { ChatGalleryCubit, type ChatGalleryCubitParams } from '../../../data/remote/chat/chat_gallery_cubit';
import { ChatGalleryModel } from '../../../data/remote/chat/chat_gallery_model';
import type { ListChatResponse } from '../../../data/remote/chat/list_chat_response';
import { messageColors } from '../../colors';
import { useLoadOnce } from '../../hooks/use_load_once';
import { useReactOnce } from '../../hooks/use_react_once';
import { useCubit } from '../../hooks/use_view_model';
import { useBackHandler, useNavigator, usePop } from '../../navigation/navigator_view';
import { chatGalleryViewParams, type ChatGalleryArgument, type ChatGalleryViewParams } from '../../routes';
import { showMessage } from '../alert/show_message';
import { TitleBar } from '../widgets/title_bar';
import { ImageView } from './image_view';
import { ImageViewRequest } from './image_view_request';
import './chat_gallery_page.css';

export const GALLERY_TITLE = 'Gallery';

export interface ChatGalleryPageProps {
  argument: ChatGalleryArgument;
  /** The ids of the argument, "" when absent (the route builds them). */
  viewParams?: ChatGalleryViewParams;
  /** The gallery's repository; a new one when not given. */
  cubitParams?: ChatGalleryCubitParams;
}

/** Before the first request: nothing to react to. */
const NOT_ASKED = ApiResponse.completed<ListChatResponse>();

/**
 * "/chatGallery": the files of a channel's last 50 messages as a grid of
 * three a row, pictures as thumbnails and PDFs as their symbol. A picture
 * opens full screen with "Simpan", a PDF in the PDF page. Without both ids
 * nothing is asked and the grid stays empty. Back closes it with true.
 */
export default function ChatGalleryPage({ argument, viewParams: given, cubitParams }: ChatGalleryPageProps) {
  const viewParams = given ?? chatGalleryViewParams(argument);
  const [cubit, state] = useCubit(() => new ChatGalleryCubit(cubitParams));
  const navigator = useNavigator();
  const pop = usePop('/chatGallery');

  useLoadOnce(() => {
    if (viewParams.channelId === '' || viewParams.studentId === '') return;
    cubit.setChannelId(viewParams.channelId);
    cubit.setStudentId(viewParams.studentId);
    void cubit.fetchGalleryChat();
  });

  // Each failed state is told once.
  useReactOnce(
    state.chatResponse ?? NOT_ASKED,
    (response) => response.isError,
    (response) => showMessage(messageColors.red, response.message ?? ''),
  );

  useBackHandler(() => {
    pop(true);
    return true;
  });

  const open = (item: ChatGalleryModel) => {
    const url = item.url;
    if (url === null || url === '') return;
    if (ChatGalleryModel.isPdf(item)) {
      // The address is complete as it stands: encoding it again would turn "%20" into "%2520".
      void navigator.pushNamed('/pdf_view', { url, title: item.name ?? '' });
    } else {
      void navigator.pushNamed('/imageView', new ImageViewRequest(url, item.name ?? '', true));
    }
  };

  return (
    <IonPage className="chat-gallery">
      <TitleBar title={GALLERY_TITLE} align="start" onBack={() => pop(true)} />
      <div className="chat-gallery__body">
        {state.chatResponse?.isLoading ? (
          <div className="chat-gallery__loading">
            <IonSpinner name="circular" color="primary" role="progressbar" aria-label="Memuat" />
          </div>
        ) : (
          <ul className="chat-gallery__grid" aria-label={GALLERY_TITLE}>
            {state.chatList.map((item, index) => (
              <li key={`${item.id ?? ''}-${index}`} className="chat-gallery__cell">
                <button type="button" aria-label={item.name ?? ''} onClick={() => open(item)}>
                  {ChatGalleryModel.isPdf(item) ? (
                    <span className="chat-gallery__pdf">
                      <img src={pdfIcon} alt="" width={48} height={48} />
                    </span>
                  ) : (
                    <ImageView request={new ImageViewRequest(item.url ?? '', item.name ?? '', false)} />
                  )}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </IonPage>
  );
}

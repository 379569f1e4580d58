import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { alertCircleOutline, downloadOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { chatMediaHeaders } from '../../../data/remote/chat/chat_media';
import { CHAT_DOWNLOAD_FOLDER, Downloader } from '../../../platform/downloader';
import { useProgressDialog } from '../alert/progress_dialog';
import { showToast } from '../alert/show_toast';
import { useRouteArgument } from '../../navigation/navigator_view';
import { useCachedImage } from '../widgets/use_cached_image';
import './image_view.css';

export const SAVING_TEXT = 'Menyimpan....';
export const SAVED_TEXT = 'Berhasil disimpan !';
export const SAVE_LABEL = 'Simpan';

/**
 * "/imageView": one picture of the chat gateway on the whole screen, without
 * a bar, zoomed and moved by gestures (the back press closes it). When the
 * request allows it, "Simpan" saves the picture into the chat's download
 * folder under a safe form of the request's name.
 */
export default function ImageViewPage() {
  const request = useRouteArgument('/imageView');
  const headers = useMemo(() => chatMediaHeaders(request.url), [request.url]);
  const image = useCachedImage(request.url, headers);
  const progress = useProgressDialog();

  const save = () => {
    // Shown once the permission is there: a refused one shows only its toast.
    const dialog = progress.create(SAVING_TEXT);
    void new Downloader().download(
      request.url,
      request.name,
      CHAT_DOWNLOAD_FOLDER,
      dialog,
      () => dialog.show(),
      {
        headers,
        onSuccess: () => {
          dialog.close();
          requestAnimationFrame(() => showToast(SAVED_TEXT));
        },
        onError: (message) => {
          dialog.close();
          requestAnimationFrame(() => showToast(message));
        },
      },
    );
  };

  return (
    <IonPage className="image-view-page">
      <div className="image-view-page__body" data-status={image.status}>
        {image.status === 'loading' && (
          <IonSpinner name="circular" color="light" role="progressbar" aria-label="Memuat gambar" />
        )}
        {image.status === 'error' && (
          <IonIcon
            className="image-view__error"
            icon={alertCircleOutline}
            role="img"
            aria-label="Gambar gagal dimuat"
          />
        )}
        {image.status === 'ready' && (
          <TransformWrapper minScale={1} maxScale={8} centerOnInit>
            <TransformComponent wrapperClass="image-view-page__zoom" contentClass="image-view-page__content">
              <img className="image-view-page__image" src={image.url} alt={request.name} />
            </TransformComponent>
          </TransformWrapper>
        )}
      </div>
      {request.downloadable && (
        <button type="button" className="image-view-page__save" aria-label={SAVE_LABEL} onClick={save}>
          <IonIcon icon={downloadOutline} aria-hidden="true" />
        </button>
      )}
      {progress.element}
    </IonPage>
  );
}

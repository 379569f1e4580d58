/*
 * Runs the real downloader against several addresses and shows the outcome as text. Two paths
 * differ in when the progress dialog appears: at once for plain files, or on the downloader's
 * callback for the chat photo. Both close the dialog first and then pass the saved path or error
 * text to one shared reporter. Separately, a chat image is fetched through the image cache and
 * drawn according to its loading, error or ready status.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { getConfig } from '../../../constant/config';
import { chatMediaHeaders } from '../../../data/remote/chat/chat_media';
import { CHAT_DOWNLOAD_FOLDER, DOWNLOAD_FOLDER, Downloader } from '../../../platform/downloader';
import { messageColors } from '../../colors';
import { useProgressDialog } from '../alert/progress_dialog';
import { showMessage } from '../alert/show_message';
import { useCachedImage } from '../widgets/use_cached_image';

/** A page of the downloads' browser tests: saves files of the sandbox and shows a cached chat image. */
export default function DownloadsTestPage() {
  const progress = useProgressDialog();
  const [result, setResult] = useState('');
  const { staticHostUrl, chatGatewayUrl } = getConfig();
  // One address serves both the cached image and the saved photo, and the request headers are
  // derived from it in each case.
  const photo = `${chatGatewayUrl}/files/foto-kegiatan.svg`;
  const image = useCachedImage(photo, chatMediaHeaders(photo));

  // Common end of both save paths: the text stays on the page for a test to read, while the snack
  // bar shows the message in green or red.
  const report = {
    onSuccess: (path: string) => {
      setResult(`saved ${path}`);
      showMessage(messageColors.green, 'Berhasil disimpan !');
    },
    onError: (text: string) => {
      setResult(text);
      showMessage(messageColors.red, text);
    },
  };

  /** As the invoice and health-record pages do: the dialog shows before the download starts. */
  const save = (address: string, name: string) => {
    // Clears the previous outcome first, so that text left from an earlier save can't be taken for
    // the result of this one.
    setResult('');
    const dialog = progress.open('Mendownload...');
    // The fifth argument is an empty function because the dialog is already open. The chat variant
    // below uses that same callback to show it.
    void new Downloader().download(address, name, DOWNLOAD_FOLDER, dialog, () => {}, {
      onSuccess: (path) => {
        // Closed in the success and the error handler alike. Leaving it out of either would keep
        // the dialog over the page after the download has ended.
        dialog.close();
        report.onSuccess(path);
      },
      onError: (text) => {
        dialog.close();
        report.onError(text);
      },
    });
  };

  /** As the chat's image view does: the dialog shows once the permission is there. */
  const saveChatPhoto = () => {
    setResult('');
    // Created but not yet visible, unlike open above, so the downloader already has a dialog to
    // work with before it is shown.
    const dialog = progress.create('Menyimpan....');
    void new Downloader().download(
      photo,
      'foto-kegiatan.svg',
      CHAT_DOWNLOAD_FOLDER,
      dialog,
      () => dialog.show(),
      {
        headers: chatMediaHeaders(photo),
        onSuccess: (path) => {
          dialog.close();
          report.onSuccess(path);
        },
        // If the download fails before the show callback has run, this closes a dialog that was
        // never displayed.
        onError: (text) => {
          dialog.close();
          report.onError(text);
        },
      },
    );
  };

  // The invoice button passes a name with "../" and a colon, so the path printed in the result
  // shows what the downloader made of those characters. The other buttons cover a chunked file, a
  // missing file and a moved address.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Downloads</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton
          onClick={() => save(`${staticHostUrl}/files/tagihan-2026-12.pdf`, '../Tagihan:Desember 2026.pdf')}
        >
          Save invoice
        </IonButton>
        <IonButton onClick={() => save(`${staticHostUrl}/files/chunked/catatan.txt`, 'catatan.txt')}>
          Save without length
        </IonButton>
        <IonButton onClick={() => save(`${staticHostUrl}/files/tidak-ada.pdf`, 'tidak-ada.pdf')}>
          Save missing
        </IonButton>
        <IonButton onClick={() => save(`${staticHostUrl}/files/moved/catatan.txt`, 'catatan.txt')}>
          Save moved
        </IonButton>
        <IonButton onClick={saveChatPhoto}>Save chat photo</IonButton>
        <p data-testid="download-result">{result}</p>
        <div style={{ width: 160, height: 100 }}>
          {image.status === 'loading' && <IonSpinner name="circular" aria-label="Memuat" />}
          {image.status === 'error' && (
            <IonIcon icon={alertCircleOutline} aria-label={image.message} role="img" />
          )}
          {image.status === 'ready' && <img src={image.url} alt="Foto kegiatan" width={160} height={100} />}
        </div>
        {progress.element}
      </IonContent>
    </IonPage>
  );
}

import { IonPage } from '@ionic/react';
import { useRef } from 'react';
import downloadIcon from '../../../../../assets/image/ic/ic_download_pdf.svg';
import { DOWNLOAD_FOLDER, Downloader } from '../../../../../platform/downloader';
import { messageColors } from '../../../../colors';
import { useProgressDialog } from '../../../alert/progress_dialog';
import { showMessage } from '../../../alert/show_message';
import { ContentPdf } from '../../../widgets/content_pdf';
import { TitleBar } from '../../../widgets/title_bar';
import { documentName } from './document_name';
import './riwayat_kesehatan.css';

export const DOWNLOAD_TITLE = 'Mendownload...';
export const DONE_TEXT = 'Download selesai';

/**
 * A health document: the PDF at the route's address under a white bar, and
 * "Download", which saves it under "Kalvo Mobile/Download". Reached by its
 * route name only.
 */
export default function DetailRiwayatKesehatanPage({ argument: address }: { argument: string }) {
  const progress = useProgressDialog();
  // One download at a time: a second tap while the dialog is up does nothing.
  const busy = useRef(false);

  const download = () => {
    const name = documentName(address);
    if (name === '' || busy.current) return;
    busy.current = true;
    const dialog = progress.open(DOWNLOAD_TITLE);
    const done = (color: string, text: string) => {
      busy.current = false;
      dialog.close();
      // After the dialog has gone from the screen.
      requestAnimationFrame(() => showMessage(color, text));
    };
    void new Downloader().download(address, name, DOWNLOAD_FOLDER, dialog, () => {}, {
      onSuccess: () => done(messageColors.green, DONE_TEXT),
      // A refused permission reports here too ("Izin penyimpanan ditolak"), so the dialog closes.
      onError: (text) => done(messageColors.red, text),
    });
  };

  return (
    <IonPage>
      <div className="detail-riwayat-kesehatan">
        <TitleBar title="" tone="white" />
        <div className="detail-riwayat-kesehatan__body">
          <ContentPdf url={address} />
          <button type="button" className="detail-riwayat-kesehatan__download" onClick={download}>
            <img src={downloadIcon} alt="" aria-hidden="true" />
            <span>Download</span>
          </button>
        </div>
      </div>
      {progress.element}
    </IonPage>
  );
}

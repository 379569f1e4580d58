/*
 * Offers one button per situation of the shared widgets: two snack bars in a row, the filter
 * sheet, and PDFs from different hosts. The sheet's answer is kept as text on the page. PDFs open
 * on their own test route, which gets the address as its argument.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { getConfig } from '../../../constant/config';
import { messageColors } from '../../colors';
import { useNavigator } from '../../navigation/navigator_view';
import { showMessage } from '../alert/show_message';
import { BottomSheetFilter } from '../widgets/bottom_sheet_filter';

/** A page of the shared widgets' browser tests: snack bars, the filter sheet and PDF views. */
export default function WidgetsTestPage() {
  const navigator = useNavigator();
  // The page owns the sheet's visibility. Submitting only records the range, and the sheet closes
  // through onDismiss, which sets this back to false.
  const [filterOpen, setFilterOpen] = useState(false);
  // Holds the chosen range as a JSON pair. An undefined bound would appear as null in it, since
  // JSON arrays can't hold undefined.
  const [filtered, setFiltered] = useState('');
  const { staticHostUrl, chatGatewayUrl } = getConfig();

  const openPdf = (url: string) => void navigator.pushRoute('/__test/pdf', url);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Widgets</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton
          onClick={() => {
            // Both calls run in the same click with no wait between them, so the second message
            // arrives while the first has only just been requested.
            showMessage(messageColors.green, 'Pesan pertama');
            showMessage(messageColors.red, 'Pesan kedua');
          }}
        >
          Two messages
        </IonButton>
        <IonButton onClick={() => setFilterOpen(true)}>Open filter</IonButton>
        <p data-testid="filtered">{filtered}</p>
        <IonButton onClick={() => openPdf(`${staticHostUrl}/docs/panduan-aplikasi.pdf`)}>
          Static PDF
        </IonButton>
        <IonButton onClick={() => openPdf(`${staticHostUrl}/docs/tidak-ada.pdf`)}>Missing PDF</IonButton>
        <IonButton onClick={() => openPdf(`${chatGatewayUrl}/__echo?file=dokumen.pdf`)}>
          Gateway PDF
        </IonButton>
        <BottomSheetFilter
          isOpen={filterOpen}
          onSubmit={(start, end) => setFiltered(JSON.stringify([start, end]))}
          onDismiss={() => setFilterOpen(false)}
        />
      </IonContent>
    </IonPage>
  );
}

/*
 * Wraps the shared PDF view in a plain page with a title and a back button. The address comes in
 * as the route's argument and goes unchanged to the view.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { usePop } from '../../navigation/navigator_view';
import { ContentPdf } from '../widgets/content_pdf';

/** Shows the PDF at the route's address, as the PDF pages of the features do. */
export default function PdfTestPage({ argument }: { argument: string }) {
  // Called without a value by the back button, so the page that pushed this one receives no
  // result.
  const pop = usePop();
  // The content's own vertical scrolling is off, so a document taller than the screen has to
  // scroll inside ContentPdf.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Kembali" onClick={() => pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>PDF</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <ContentPdf url={argument} />
      </IonContent>
    </IonPage>
  );
}

import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { SanitizedHtml } from '../widgets/sanitized_html';

/** Shows the route's markup through the sanitised view, for the browser tests of that view. */
export default function HtmlTestPage({ argument }: { argument: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>HTML</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <SanitizedHtml html={argument} data-testid="html" />
      </IonContent>
    </IonPage>
  );
}

import { IonContent, IonPage } from '@ionic/react';

export default function SplashScreenPage() {
  return (
    <IonPage>
      <IonContent>
        <main aria-label="Kalvo Mobile" />
      </IonContent>
    </IonPage>
  );
}

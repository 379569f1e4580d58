/*
 * Renders a back button, the current navigation entry's name as the title and a fixed notice, so
 * the same component can serve different routes without props.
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
import { useNavEntry, usePop } from '../../navigation/navigator_view';

/** Stands in for a page whose feature is not built yet. */
export default function PlaceholderPage() {
  // The title is the entry's own name, which shows which route was opened.
  const entry = useNavEntry();
  // Called without a result, so the opener gets no value.
  const pop = usePop();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Kembali" onClick={() => pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{entry.name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>Halaman ini belum tersedia.</p>
      </IonContent>
    </IonPage>
  );
}

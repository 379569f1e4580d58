import { IonPage } from '@ionic/react';
import { usePop } from '../../../navigation/navigator_view';
import { ContentTopTeen } from './content_top_teen';

/** "/top_teen": the month's ranking on a white page; its round back button closes it. */
export default function TopTeenPage() {
  const pop = usePop('/top_teen');
  return (
    <IonPage className="top-teen-page">
      <ContentTopTeen isPage onClose={() => pop()} />
    </IonPage>
  );
}

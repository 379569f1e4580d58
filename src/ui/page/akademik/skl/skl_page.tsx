import { IonPage } from '@ionic/react';
import './skl_page.css';

/**
 * "/skl": a stand-in box over the whole page (a blue-grey outline with both
 * diagonals), no bar and no text. The back press closes it.
 */
export default function SklPage() {
  return (
    <IonPage className="skl-page">
      <div className="skl-page__box" role="img" aria-label="SKL">
        <svg preserveAspectRatio="none" viewBox="0 0 100 100" aria-hidden="true">
          <line x1="0" y1="0" x2="100" y2="100" />
          <line x1="100" y1="0" x2="0" y2="100" />
        </svg>
      </div>
    </IonPage>
  );
}

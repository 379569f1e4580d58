import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';

/** The brand-coloured bar of the notification pages: a back arrow and the title. */
export function NotificationTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className="notification-bar">
      <button type="button" className="notification-bar__back" aria-label="Kembali" onClick={onBack}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1>{title}</h1>
    </header>
  );
}

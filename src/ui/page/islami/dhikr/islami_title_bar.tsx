import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import './islami_title_bar.css';

/** The brand-coloured bar of the reading pages: a back arrow on the left and the title centred in white. */
export function IslamiTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className="islami-title-bar">
      <button type="button" className="islami-title-bar__back" aria-label="Kembali" onClick={onBack}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1>{title}</h1>
    </header>
  );
}

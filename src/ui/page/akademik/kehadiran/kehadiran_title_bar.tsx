import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { usePop } from '../../../navigation/navigator_view';
import './kehadiran_title_bar.css';

/** The brand-coloured title bar of the academic pages (attendance, children list): a back arrow and the centred title. */
export function KehadiranTitleBar({ title }: { title: string }) {
  const pop = usePop();
  return (
    <header className="kehadiran-title-bar">
      <button type="button" className="kehadiran-title-bar__back" aria-label="Kembali" onClick={() => pop()}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1>{title}</h1>
    </header>
  );
}

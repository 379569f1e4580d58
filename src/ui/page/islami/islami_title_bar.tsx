import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { usePop } from '../../navigation/navigator_view';
import './islami_title_bar.css';

export interface IslamiTitleBarProps {
  title: string;
  /** What the arrow does; closes the page by default. */
  onBack?: () => void;
}

/** The brand-coloured bar of the prayer pages: a white back arrow and the centred white title, no shadow. */
export function IslamiTitleBar({ title, onBack }: IslamiTitleBarProps) {
  const pop = usePop();
  return (
    <header className="islami-title-bar">
      <button
        type="button"
        className="islami-title-bar__back"
        aria-label="Kembali"
        onClick={() => (onBack ? onBack() : pop())}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1>{title}</h1>
    </header>
  );
}

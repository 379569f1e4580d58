import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import './sheet_band.css';

export interface SheetBandProps {
  title: string;
  /** The back arrow ("Kembali"): closes the sheet. */
  onBack: () => void;
  /** 'brand': white on the brand colour (the PIN sheet); 'plain': black on white (the move's sheets). */
  tone?: 'brand' | 'plain';
  /** The title's id, so the sheet can be named by it. */
  titleId?: string;
}

/** The head of a payment sheet: a back arrow at the left and the title centred. */
export function SheetBand({ title, onBack, tone = 'brand', titleId }: SheetBandProps) {
  return (
    <div className={`sheet-band sheet-band--${tone}`}>
      <button type="button" className="sheet-band__back" aria-label="Kembali" onClick={onBack}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h2 id={titleId} className="sheet-band__title">
        {title}
      </h2>
    </div>
  );
}

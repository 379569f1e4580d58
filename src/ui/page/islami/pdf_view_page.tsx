import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { usePop } from '../../navigation/navigator_view';
import { ContentPdf } from '../widgets/content_pdf';
import './pdf_view_page.css';

export interface PdfViewPageProps {
  /** {"url": the PDF's address, "title": the bar's text}. */
  argument: Record<string, unknown>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A PDF from an address under a white bar with its title. */
export default function PdfViewPage({ argument }: PdfViewPageProps) {
  const pop = usePop();
  return (
    <IonPage>
      <div className="pdf-view-page">
        <header className="pdf-view-page__bar">
          <button type="button" className="pdf-view-page__back" aria-label="Kembali" onClick={() => pop()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <h1>{text(argument.title)}</h1>
        </header>
        <div className="pdf-view-page__body">
          <ContentPdf url={text(argument.url)} />
        </div>
      </div>
    </IonPage>
  );
}

import { IonPage } from '@ionic/react';
import { ContentPdf } from '../widgets/content_pdf';
import { TitleBar } from '../widgets/title_bar';
import './pdf_view_page.css';

export interface PdfViewPageProps {
  /** {"url": the PDF's address, "title": the bar's text}. */
  argument: Record<string, unknown>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A PDF from an address under a white bar, 70 high, with its title. */
export default function PdfViewPage({ argument }: PdfViewPageProps) {
  return (
    <IonPage>
      <div className="pdf-view-page">
        <TitleBar title={text(argument.title)} height={70} tone="white" titleSize={18} />
        <div className="pdf-view-page__body">
          <ContentPdf url={text(argument.url)} />
        </div>
      </div>
    </IonPage>
  );
}

import { IonContent, IonPage } from '@ionic/react';
import { usePop } from '../../../navigation/navigator_view';
import { TitleBar } from '../../widgets/title_bar';
import './panduan_ibadah.css';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * "/detail_panduan_ibadah": one guide, {"title", "content"}. The content is
 * plain text: its line breaks are kept and nothing in it is read as markup.
 */
export default function DetailPanduanIbadah({ argument }: { argument: Record<string, unknown> }) {
  const pop = usePop();
  const content = text(argument.content);
  return (
    <IonPage>
      <TitleBar titleWeight={500} title="Panduan Ibadah" onBack={() => pop()} />
      <IonContent>
        <article className="detail-panduan">
          <h2 className="detail-panduan__title">{text(argument.title)}</h2>
          {content !== '' && <p className="detail-panduan__content">{content}</p>}
        </article>
      </IonContent>
    </IonPage>
  );
}

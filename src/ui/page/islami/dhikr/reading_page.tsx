import { IonContent, IonPage } from '@ionic/react';
import { isEntryId } from '../../../../data/local/dhikr/dhikr_files';
import type { Reading } from '../../../../data/local/dhikr/reading_records';
import { useAsyncValue } from '../../../hooks/use_async_value';
import { usePop } from '../../../navigation/navigator_view';
import { SanitizedHtml } from '../../widgets/sanitized_html';
import { TitleBar } from '../../widgets/title_bar';
import '../../../fonts/uthmanic.css';
import './dhikr.css';

export interface ReadingPageProps {
  title: string;
  /** The route's argument: the entry id as decimal text. */
  argument: unknown;
  /** Reads the entry's file; fails when it is missing or broken. */
  read: (id: string) => Promise<{ data: Reading }>;
}

/**
 * One dhikr or doa: its heading and every passage (Arabic, note, translation),
 * each rendered from the file's HTML through the sanitised view. Only a decimal
 * id is read; anything else, or a file that can't be read, leaves the title bar alone.
 */
export function ReadingPage({ title, argument, read }: ReadingPageProps) {
  const pop = usePop();
  const id = isEntryId(argument) ? argument : undefined;
  const reading = useAsyncValue<Reading | undefined>(
    () =>
      id === undefined
        ? Promise.resolve(undefined)
        : read(id).then(
            (record) => record.data,
            () => undefined,
          ),
    undefined,
    [id, read],
  );

  return (
    <IonPage>
      <TitleBar titleWeight={500} title={title} onBack={() => pop()} />
      <IonContent>
        {reading && (
          <article className="reading">
            <h2 className="reading__name">{reading.doaName}</h2>
            {reading.doa.map((passage, index) => (
              <section key={index} className="reading__passage">
                <SanitizedHtml className="reading__text" html={passage.text} />
                <SanitizedHtml className="reading__ket" html={passage.ket} />
                <SanitizedHtml className="reading__translation" html={passage.translationId} />
              </section>
            ))}
          </article>
        )}
      </IonContent>
    </IonPage>
  );
}

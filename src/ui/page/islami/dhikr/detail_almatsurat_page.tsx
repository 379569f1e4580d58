import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { almatsuratPath, isAlmatsuratTitle } from '../../../../data/local/dhikr/dhikr_files';
import { loadDzikir } from '../../../../data/local/dhikr/dhikr_reader';
import type { DataDzikir } from '../../../../data/local/dhikr/reading_records';
import { usePop } from '../../../navigation/navigator_view';
import { PrayingHandsIcon } from './dhikr_icons';
import { TitleBar } from '../../widgets/title_bar';
import '../../../fonts/uthmanic.css';
import './dhikr.css';

/** A card's heading: the title without its "&apos;" marks. */
export function dzikirHeading(title: string): string {
  return title.replaceAll('&apos;', '');
}

/** Done: the counter has reached the count. The first card, the set's opening, never is. */
export function isDone(dzikir: DataDzikir, index: number): boolean {
  return index !== 0 && dzikir.counter === dzikir.read;
}

/** One more reading, up to the count. */
function counted(dzikir: DataDzikir): DataDzikir {
  return dzikir.counter < dzikir.read ? { ...dzikir, counter: dzikir.counter + 1 } : dzikir;
}

function DzikirCard({ dzikir, index, onTap }: { dzikir: DataDzikir; index: number; onTap: () => void }) {
  const first = index === 0;
  const heading = dzikirHeading(dzikir.title);
  return (
    <li
      className={`dzikir-card${isDone(dzikir, index) ? ' dzikir-card--done' : ''}`}
      onClick={onTap}
      aria-label={heading}
    >
      <div className="dzikir-card__head">
        <h2>{heading}</h2>
        {dzikir.read !== 0 && (
          <button
            type="button"
            className="dzikir-card__counter"
            aria-label={`${dzikir.counter} dari ${dzikir.read}`}
            onClick={(event) => {
              event.stopPropagation();
              onTap();
            }}
          >
            <PrayingHandsIcon />
            <span>{dzikir.counter}</span>
          </button>
        )}
      </div>
      {!first && (
        <>
          <p className="dzikir-card__arab" dir="rtl" lang="ar">
            {dzikir.arab}
          </p>
          <p className="dzikir-card__arti">{dzikir.arti}</p>
        </>
      )}
    </li>
  );
}

/**
 * "/detail_almatsurat": one morning-and-evening set, a card per dhikr that
 * counts its readings. Only the four set titles are read; the counters start
 * at 0 each time the page opens.
 */
export default function DetailAlmatsuratPage({ argument }: { argument: unknown }) {
  const pop = usePop();
  const title = isAlmatsuratTitle(argument) ? argument : undefined;
  const [list, setList] = useState<DataDzikir[] | undefined>(undefined);

  useEffect(() => {
    if (title === undefined) return;
    let live = true;
    loadDzikir(almatsuratPath(title)).then(
      (read) => {
        if (live) setList(read);
      },
      () => undefined, // the page shows its title bar alone
    );
    return () => {
      live = false;
    };
  }, [title]);

  const tap = (index: number): void => {
    setList((current) => current?.map((dzikir, i) => (i === index ? counted(dzikir) : dzikir)));
  };

  return (
    <IonPage>
      <TitleBar titleWeight={500} title={typeof argument === 'string' ? argument : ''} onBack={() => pop()} />
      <IonContent>
        {list && (
          <ul className="dzikir-cards" aria-label={title}>
            {list.map((dzikir, index) => (
              <DzikirCard key={index} dzikir={dzikir} index={index} onTap={() => tap(index)} />
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}

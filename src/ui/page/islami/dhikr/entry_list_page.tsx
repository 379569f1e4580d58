import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, search } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { filterSearchResult } from '../../../../data/local/dhikr/dhikr_reader';
import type { ListEntry } from '../../../../data/local/dhikr/reading_records';
import { useNavigator, usePop } from '../../../navigation/navigator_view';
import { TitleBar } from '../../widgets/title_bar';
import './dhikr.css';

export const SEARCH_HINT = 'Cari doa..';

interface Loaded {
  /** Every entry of the list file, in file order. */
  all: ListEntry[];
  /** The entries the search leaves. */
  shown: ListEntry[];
}

export interface EntryListPageProps {
  title: string;
  /** Reads the list file; fails when the file is missing or broken. */
  readList: () => Promise<{ data: ListEntry[] }>;
  /** The reader a row opens, with the entry's id as decimal text. */
  detailRoute: string;
}

/**
 * A list file's entries under a search field. The search keeps the names that
 * hold the typed text exactly (case and blanks count); a file that can't be
 * read leaves the list empty.
 */
export function EntryListPage({ title, readList, detailRoute }: EntryListPageProps) {
  const pop = usePop();
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  const [list, setList] = useState<Loaded | undefined>(undefined);

  useEffect(() => {
    let live = true;
    readList().then(
      (record) => {
        if (live) setList({ all: record.data, shown: [...record.data] });
      },
      () => undefined, // the page stays empty
    );
    return () => {
      live = false;
    };
  }, [readList]);

  const onSearch = (text: string): void => {
    setQuery(text);
    // Before the file has been read there is nothing to search.
    setList((current) => current && { all: current.all, shown: filterSearchResult(current.all, text) });
  };

  const open = (entry: ListEntry): void => {
    void navigator.pushRoute(detailRoute, String(entry.id));
  };

  return (
    <IonPage>
      <TitleBar titleWeight={500} title={title} onBack={() => pop()} />
      <IonContent>
        <div className="entry-list">
          <label className="entry-list__search">
            <IonIcon icon={search} aria-hidden="true" />
            <input
              type="text"
              inputMode="search"
              enterKeyHint="search"
              autoComplete="off"
              placeholder={SEARCH_HINT}
              aria-label={SEARCH_HINT}
              value={query}
              onChange={(event) => onSearch(event.target.value)}
            />
          </label>
          <ul className="entry-list__rows" aria-label={title}>
            {(list?.shown ?? []).map((entry) => (
              <li key={entry.id}>
                <button type="button" className="entry-list__row" onClick={() => open(entry)}>
                  <span>{entry.name}</span>
                  <IonIcon icon={chevronForward} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}

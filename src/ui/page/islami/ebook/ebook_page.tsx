/*
 * Shows e-books in a virtualised list, with pull to refresh and one display for the loading, empty
 * and failed states. The view model holds the rows, the current page and the latest response. The
 * page asks for page 1 when it opens and again on a pull, and hands `loadNextPage` to `useListEnd`
 * for the pages after it. Virtuoso is mounted only once the scroll element of the page content is
 * known.
 */
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ApiResponse } from '../../../../data/remote/api/api_response';
import type { EbookResponse } from '../../../../data/remote/islami/ebook_response';
import { IslamiViewModel } from '../../../../data/remote/islami/islami_view_model';
import { useListEnd } from '../../../hooks/use_list_end';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { SlotState } from '../../widgets/slot_state';
import { TitleBar } from '../../widgets/title_bar';
import { ItemEbook } from './item_ebook';
import './ebook.css';

export const EMPTY_TEXT = 'Tidak ada data E-Book tersedia !';

/**
 * Made once for the module, so renders before the first request share the same object.
 */
const FIRST_PAINT = ApiResponse.loading<EbookResponse>();

/** "/ebook": the school's Islamic e-books, page by page; "Baca" opens one. */
export default function EbookPage({ viewModel }: { viewModel?: () => IslamiViewModel }) {
  const vm = useViewModel(viewModel ?? (() => new IslamiViewModel()));
  const content = useRef<HTMLIonContentElement>(null);
  // State and not a ref, because finding the element has to cause the render that mounts the list.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const rows = vm.ebooks;
  const listEnd = useListEnd(() => vm.loadNextPage(), rows);

  // Returns the promise of the load, which `refresh` waits on.
  const fetchData = useCallback(() => vm.getEbook(1), [vm]);
  useLoadOnce(() => void fetchData());

  // The list scrolls inside the page content, so pull to refresh and the list share one scroller.
  useEffect(() => {
    // `getScrollElement` answers later, possibly after the page has closed; the flag makes such an
    // answer count for nothing.
    let cancelled = false;
    const el = content.current;
    if (el && typeof el.getScrollElement === 'function') {
      void el.getScrollElement().then((s) => {
        if (!cancelled) setScroller(s);
      });
    }
    return () => {
      cancelled = true;
    };
  }, []);

  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    // `finally` lets the refresher close after a failed load as well as a good one.
    void fetchData().finally(() => event.detail.complete());
  };

  // Until page 1 has been asked, the list shows itself loading, not empty.
  const response = vm.currentPage === 0 ? FIRST_PAINT : vm.ebookResponse;

  // The list is drawn whatever the response says and `SlotState` lies over it, so rows already
  // loaded stay mounted during a refresh. Only part of a virtualised list is in the DOM, so each
  // row states its own position: index 0 of 20 rows is announced as 1 of 20.
  return (
    <IonPage className="ebook-page">
      <TitleBar title="E-book Islami" titleWeight={500} />
      <IonContent ref={content} aria-busy={response.isLoading}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="ebook-page__list">
          {scroller && (
            <Virtuoso
              customScrollParent={scroller}
              data={rows}
              {...listEnd}
              role="list"
              aria-label="E-book"
              // Rows already shown learn the new count through the context.
              context={{ total: rows.length }}
              itemContent={(index, record, { total }) => (
                <div role="listitem" aria-posinset={index + 1} aria-setsize={total}>
                  <ItemEbook record={record} />
                </div>
              )}
            />
          )}
        </div>
        <SlotState response={response} empty={rows.length === 0} emptyText={EMPTY_TEXT} layout="overlay" />
      </IonContent>
    </IonPage>
  );
}

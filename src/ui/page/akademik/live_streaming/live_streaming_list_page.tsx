import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ApiResponse } from '../../../../data/remote/api/api_response';
import type { Records, StreamingResponse } from '../../../../data/remote/streaming/streaming_response';
import { StreamingViewModel } from '../../../../data/remote/streaming/streaming_view_model';
import { videoIdOf } from '../../../../data/remote/streaming/video_id';
import { lockPortrait } from '../../../../platform/screen_orientation';
import { useListEnd } from '../../../hooks/use_list_end';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { useNavigator } from '../../../navigation/navigator_view';
import { SlotState } from '../../widgets/slot_state';
import { TitleBar } from '../../widgets/title_bar';
import { ItemStreaming } from './item_streaming';
import './live_streaming.css';

export const EMPTY_TEXT = 'Tidak ada data video tersedia !';

const FIRST_PAINT = ApiResponse.loading<StreamingResponse>();

/**
 * True while `el` is wider than tall. Watched only when `enabled`: where the
 * portrait lock holds (the phone), a landscape body is the moment the screen
 * turns back from the player; in a browser, which refuses the lock, a wide
 * window is simply the window, and the list stays.
 */
function useWiderThanTall(el: HTMLElement | null, enabled: boolean): boolean {
  const [wide, setWide] = useState(false);
  useEffect(() => {
    if (!el || !enabled || typeof ResizeObserver === 'undefined') {
      setWide(false);
      return;
    }
    const check = () => setWide(el.clientWidth > el.clientHeight);
    check();
    const observer = new ResizeObserver(check);
    observer.observe(el);
    return () => observer.disconnect();
  }, [el, enabled]);
  return wide;
}

/** "Video": the school's videos, page by page; a row opens its player. */
export default function LiveStramingListPage() {
  const vm = useViewModel(() => new StreamingViewModel());
  const navigator = useNavigator();
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [portraitHeld, setPortraitHeld] = useState(false);
  const rows = vm.listStreaming;
  const listEnd = useListEnd(() => vm.loadNextPage(), rows);
  const wide = useWiderThanTall(scroller, portraitHeld);

  const fetchData = useCallback(() => vm.getStreamingList(1), [vm]);

  useLoadOnce(() => {
    void fetchData();
    // Portrait on both sides; the browser refuses, silently.
    void lockPortrait().then((held) => {
      if (!vm.isDisposed) setPortraitHeld(held);
    });
  });

  // The list scrolls inside the page content, so pull to refresh and the list share one scroller.
  useEffect(() => {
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

  // A video without a YouTube id in its address opens nothing.
  const open = (record: Records) => {
    const id = videoIdOf(record.url);
    if (id !== undefined) void navigator.pushNamed('/live_streaming', id);
  };

  const response = vm.currentPage === 0 ? FIRST_PAINT : vm.streamingResponse;

  return (
    <IonPage>
      <TitleBar title="Video" />
      <IonContent ref={content} aria-busy={response.isLoading}>
        {!wide && (
          <>
            <IonRefresher
              slot="fixed"
              onIonRefresh={(event) => {
                void fetchData().finally(() => void event.detail.complete());
              }}
            >
              <IonRefresherContent />
            </IonRefresher>
            <section className="live-streaming-list" aria-label="Daftar Video">
              {scroller && (
                <Virtuoso
                  customScrollParent={scroller}
                  data={rows}
                  {...listEnd}
                  computeItemKey={(index, record) => `${index}-${record.id}`}
                  itemContent={(_, record) => <ItemStreaming record={record} onOpen={open} />}
                />
              )}
            </section>
            <SlotState
              response={response}
              empty={rows.length === 0}
              emptyText={EMPTY_TEXT}
              layout="overlay"
            />
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

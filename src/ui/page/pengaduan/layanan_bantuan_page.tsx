import {
  IonButton,
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { Caches, KEY_NOTIFICATION } from '../../../data/local/shared_prefs/caches';
import { ApiResponse } from '../../../data/remote/api/api_response';
import type { ListPengaduanResponse, Records } from '../../../data/remote/pengaduan/list_pengaduan_response';
import { PengaduanViewModel } from '../../../data/remote/pengaduan/pengaduan_view_model';
import { useListEnd } from '../../hooks/use_list_end';
import { useLoadOnce } from '../../hooks/use_load_once';
import { useViewModel } from '../../hooks/use_view_model';
import { useBackHandler, useNavigator, usePop } from '../../navigation/navigator_view';
import { SlotState } from '../widgets/slot_state';
import { TitleBar } from '../widgets/title_bar';
import { ItemPengaduan } from './item_pengaduan';
import './pengaduan.css';

export const TITLE = 'Layanan Pengaduan';
export const EMPTY_TEXT = 'Tidak ada Pengaduan !';
export const NEW_TICKET = 'Buat Pengaduan Baru';

const FIRST_PAINT = ApiResponse.loading<ListPengaduanResponse>();

/**
 * "/layanan_bantuan": the parent's help-desk tickets, page by page, in the
 * server's order. A ticket opens its conversation; "Buat Pengaduan Baru" opens
 * the form. Either page closing with true loads page 1 again, as does pulling
 * the list down. Opened as the only page (from a push message), its back opens
 * the home page instead of leaving the app.
 */
export default function LayananBantuanPage({ viewModel }: { viewModel?: () => PengaduanViewModel }) {
  const vm = useViewModel(viewModel ?? (() => new PengaduanViewModel()));
  const navigator = useNavigator();
  const pop = usePop('/layanan_bantuan');
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const opening = useRef(false);
  const rows = vm.listPengaduan;
  const listEnd = useListEnd(() => vm.loadNextPage(), rows);

  const fetchData = useCallback(() => vm.getListPengaduan(1), [vm]);

  useLoadOnce(() => {
    void fetchData();
    // A pending push target has been acted on: the next start must not open this page again.
    void Caches.saveValue(KEY_NOTIFICATION, '').catch(() => undefined);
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

  const back = (): void => {
    if (navigator.canPop()) pop();
    else void navigator.replaceRoot('/home', false);
  };

  useBackHandler(() => {
    if (navigator.canPop()) return false;
    void navigator.replaceRoot('/home', false);
    return true;
  });

  /** Opens a page over the list (one at a time) and loads page 1 again when it closes with true. */
  const openAndReload = async (open: () => Promise<boolean | undefined>): Promise<void> => {
    if (opening.current) return;
    opening.current = true;
    try {
      if ((await open()) === true && !vm.isDisposed) {
        // Page 1 replaces the rows: show it from its top, where a new ticket comes.
        const el = content.current;
        if (el && typeof el.scrollToTop === 'function') void el.scrollToTop(0);
        void fetchData();
      }
    } finally {
      opening.current = false;
    }
  };

  const openTicket = (record: Records): void => {
    void openAndReload(() =>
      navigator.pushNamed('/chat_page', {
        id: record.id ?? '',
        title: record.judul ?? '',
        status: record.status ?? '',
      }),
    );
  };

  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    void fetchData().finally(() => event.detail.complete());
  };

  // Page 1 is asked as the page opens: until it has been, the list shows itself loading, not empty.
  const response = vm.page === 0 ? FIRST_PAINT : vm.listPengaduanResponse;

  return (
    <IonPage className="layanan-bantuan-page">
      <TitleBar title={TITLE} align="start" titleWeight={500} onBack={back} />
      <IonContent ref={content} aria-busy={response.isLoading}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="layanan-bantuan-page__list">
          {scroller && (
            <Virtuoso
              customScrollParent={scroller}
              data={rows}
              {...listEnd}
              computeItemKey={(index, record) => `${record.id ?? ''}-${index}`}
              itemContent={(_, record) => <ItemPengaduan record={record} onTap={openTicket} />}
            />
          )}
        </div>
        <SlotState response={response} empty={rows.length === 0} emptyText={EMPTY_TEXT} layout="overlay" />
      </IonContent>
      <div className="layanan-bantuan-page__footer">
        <IonButton
          className="pengaduan-button"
          expand="block"
          onClick={() => void openAndReload(() => navigator.pushNamed('/pengaduan'))}
        >
          {NEW_TICKET}
        </IonButton>
      </div>
    </IonPage>
  );
}

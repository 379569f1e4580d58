/*
 * Lists the qurban savings plans, loading further pages as the end of the list is reached; a card
 * opens its plan and the button at the bottom leads to the packages. The view model keeps the
 * rows, the page number and the state of the request. The first page is fetched on opening and
 * again on a pull to refresh. The rows are drawn only after the scroll element of the content is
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
import type {
  HistoryTabunganResponse,
  Records,
} from '../../../../data/remote/ziswaf/history_tabungan_response';
import { ZiswafViewModel } from '../../../../data/remote/ziswaf/ziswaf_view_model';
import { useListEnd } from '../../../hooks/use_list_end';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { useNavigator } from '../../../navigation/navigator_view';
import { SlotState } from '../../widgets/slot_state';
import { TitleBar } from '../../widgets/title_bar';
import { ShareBar } from '../../transaction/campaign/campaign_share';
import { WideImage } from '../../transaction/campaign/wide_image';
import { EMPTY_PACKAGES } from './qurban_page';
import './qurban.css';

/**
 * Used while the view model's page number is still 0, so the first render shows loading and not an
 * empty list.
 */
const FIRST_PAINT = ApiResponse.loading<HistoryTabunganResponse>();

/**
 * The whole record travels as the route argument, and the detail page draws from it without
 * loading the plan again.
 */
function PlanCard({ plan }: { plan: Records }) {
  const navigator = useNavigator();
  return (
    <div className="qurban-row">
      <button
        type="button"
        className="qurban-card"
        onClick={() => void navigator.pushNamed('detail_tabungan_qurban', plan)}
      >
        <WideImage src={plan.image} />
        <span className="qurban-card__body">
          <span className="qurban-card__name">{plan.paket ?? ''}</span>
          <span>{plan.hewan ?? ''}</span>
          <span className="qurban-card__due">{`Sampai tanggal ${plan.jatuh_tempo ?? ''}`}</span>
          <ShareBar progres={plan.progres} label="Terkumpul" />
          <span className="qurban-card__line">
            <span>
              <span className="qurban-card__paid">{`Rp ${plan.bayar_str ?? ''}`}</span> Terkumpul
            </span>
            <span>{`Rp ${plan.harga_str ?? ''}`}</span>
          </span>
        </span>
      </button>
    </div>
  );
}

/** "/historyNabungQurban": the parent's qurban savings plans, page by page; the way to the packages. */
export default function HistoryNabungQurbanPage({ viewModel }: { viewModel?: () => ZiswafViewModel }) {
  const vm = useViewModel(viewModel ?? (() => new ZiswafViewModel()));
  const navigator = useNavigator();
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const rows = vm.historyRecords;
  const listEnd = useListEnd(() => vm.loadNextHistoryTabungan(), rows);

  // A refresh asks for page 1 again; later pages come through `listEnd`.
  const fetchData = useCallback(() => vm.getHistoryTabungan(1), [vm]);
  useLoadOnce(() => void fetchData());

  // The content scrolls in an inner element that Ionic hands out through a promise. The type check
  // covers an element without that method; `scroller` then stays null and no rows are drawn. The
  // flag stops a late answer from setting state after the page is gone.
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

  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    void fetchData();
    // Completes at once without waiting for the answer; the state of the request shows through
    // `response` instead.
    event.detail.complete();
  };

  const response = vm.currentPage === 0 ? FIRST_PAINT : vm.historyTabunganResponse;

  // The virtual list uses the content's own scroll element, so the page has one scroll area. Its
  // keys join index and id, so two records without an id still differ, as `0-` and `1-`.
  return (
    <IonPage className="qurban-page">
      <TitleBar title="Tabungan Qurban" />
      <IonContent ref={content} aria-busy={response.isLoading}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="qurban-list" role="list" aria-label="Tabungan qurban">
          {scroller && (
            <Virtuoso
              customScrollParent={scroller}
              data={rows}
              {...listEnd}
              computeItemKey={(index, record) => `${index}-${record.qurban_id ?? ''}`}
              itemContent={(_, record) => (
                <div role="listitem">
                  <PlanCard plan={record} />
                </div>
              )}
            />
          )}
        </div>
        <SlotState
          response={response}
          empty={rows.length === 0}
          emptyText={EMPTY_PACKAGES}
          layout="overlay"
        />
      </IonContent>
      <div className="campaign-footer">
        <button
          type="button"
          className="campaign-button"
          onClick={() => void navigator.pushNamed('/qurban', undefined)}
        >
          Buat atau Tambah Tabungan
        </button>
      </div>
    </IonPage>
  );
}

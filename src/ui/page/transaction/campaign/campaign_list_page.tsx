/*
 * Lists the campaigns of whichever kind a route page names, with the title and empty text taken
 * from CAMPAIGN_KINDS. The view model holds the rows and the page count: the first load and a pull
 * both ask for page 1 through fetchData, and the list's end asks for the next page. Virtuoso
 * mounts only once IonContent has handed over its scroll element; rows that arrive earlier wait in
 * the view model.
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
import type { CampaignResponse } from '../../../../data/remote/ziswaf/campaign_response';
import { ZiswafViewModel } from '../../../../data/remote/ziswaf/ziswaf_view_model';
import { useListEnd } from '../../../hooks/use_list_end';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { SlotState } from '../../widgets/slot_state';
import { TitleBar } from '../../widgets/title_bar';
import { CAMPAIGN_KINDS, type CampaignKind } from './campaign_kinds';
import { ItemCampaign } from './item_campaign';

const FIRST_PAINT = ApiResponse.loading<CampaignResponse>();

export interface CampaignListPageProps {
  kind: CampaignKind;
  /** The institution whose campaigns are listed; "" for every institution. */
  amilId: string;
  /**
   * A factory rather than an instance; without it the page makes its own ZiswafViewModel.
   */
  viewModel?: () => ZiswafViewModel;
}

/**
 * The campaigns of one kind, page by page as the list reaches its end; a pull
 * starts again at page 1. A failed page shows its message over the rows kept.
 */
export function CampaignListPage({ kind, amilId, viewModel }: CampaignListPageProps) {
  const vm = useViewModel(viewModel ?? (() => new ZiswafViewModel()));
  const spec = CAMPAIGN_KINDS[kind];
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const rows = vm.campaignRecords;
  const listEnd = useListEnd(() => vm.loadNextCampaign(amilId, kind), rows);

  const fetchData = useCallback(() => vm.getCampaign(amilId, kind, 1), [vm, amilId, kind]);
  useLoadOnce(() => void fetchData());

  // The list scrolls inside the page content, so the pull and the list share one scroller.
  useEffect(() => {
    // The scroll element comes from a promise, which may settle after the page is gone; the flag
    // then stops the state update.
    let cancelled = false;
    const el = content.current;
    // Without this method the scroller stays null and no rows are drawn, though the title and
    // SlotState still are.
    if (el && typeof el.getScrollElement === 'function') {
      void el.getScrollElement().then((s) => {
        if (!cancelled) setScroller(s);
      });
    }
    return () => {
      cancelled = true;
    };
  }, []);

  // The pull indicator is closed at once, without waiting for the answer; from then on only the
  // response shows that a load is running.
  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    void fetchData();
    event.detail.complete();
  };

  // While the page count is 0 the loading constant stands in for the view model's response, so
  // zero rows are not yet presented as an empty result.
  const response = vm.currentPage === 0 ? FIRST_PAINT : vm.campaignResponse;

  // The row key joins index and id, so a repeated or missing id still gives distinct keys: id 12
  // at rows 3 and 7 becomes "3-12" and "7-12".
  return (
    <IonPage className="campaign-page">
      <TitleBar title={spec.listTitle} />
      <IonContent ref={content} aria-busy={response.isLoading}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="campaign-list" aria-label="Daftar campaign" role="list">
          {scroller && (
            <Virtuoso
              customScrollParent={scroller}
              data={rows}
              {...listEnd}
              computeItemKey={(index, record) => `${index}-${record.id ?? ''}`}
              itemContent={(_, record) => (
                <div role="listitem">
                  <ItemCampaign type={kind} campaign={record} />
                </div>
              )}
            />
          )}
        </div>
        <SlotState
          response={response}
          empty={rows.length === 0}
          emptyText={spec.emptyText}
          layout="overlay"
        />
      </IonContent>
    </IonPage>
  );
}

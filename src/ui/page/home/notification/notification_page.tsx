/*
 * Lists the notifications with paging, pull to refresh and a reload after a detail has closed. The
 * view model owns the rows: fetchData asks for page 1 on opening, on a pull and on a row's result,
 * while useListEnd is given the call for the next page. Virtuoso scrolls inside the Ionic
 * content's own scroll element, so no row is drawn until that element has been found.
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
import type { NotificationResponse } from '../../../../data/remote/notification/notification_response';
import { NotificationViewModel } from '../../../../data/remote/notification/notification_view_model';
import { useListEnd } from '../../../hooks/use_list_end';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { ItemNotification } from './item_notification';
import { SlotState } from '../../widgets/slot_state';
import { TitleBar } from '../../widgets/title_bar';
import './notification.css';

export const EMPTY_TEXT = 'Tidak ada data notifikasi tersedia !';

const FIRST_PAINT = ApiResponse.loading<NotificationResponse>();

/** The parent's notifications, page by page; a row opens its detail. */
export default function NotificationPage({ viewModel }: { viewModel?: () => NotificationViewModel }) {
  const vm = useViewModel(viewModel ?? (() => new NotificationViewModel()));
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // A ref and not state: a row reads and sets it within the tap itself, so a quick second tap
  // finds it set without waiting for a render.
  const opening = useRef(false);
  const rows = vm.notifications;
  const listEnd = useListEnd(() => vm.loadNextPage(), rows);

  const fetchData = useCallback(() => vm.getNotification(1), [vm]);

  useLoadOnce(() => void fetchData());

  // The list scrolls inside the page content, so pull to refresh and the list share one scroller.
  useEffect(() => {
    let cancelled = false;
    const el = content.current;
    // The method exists only once Ionic's web component has been defined. Where it is missing,
    // scroller stays null and the list is not drawn, but nothing throws.
    if (el && typeof el.getScrollElement === 'function') {
      void el.getScrollElement().then((s) => {
        // The element can arrive after the page has gone; the flag set by the cleanup then drops
        // it.
        if (!cancelled) setScroller(s);
      });
    }
    return () => {
      cancelled = true;
    };
  }, []);

  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    // With finally the pull ends after a failed request too; otherwise the refresher would go on
    // spinning.
    void fetchData().finally(() => event.detail.complete());
  };

  // Page 1 is asked as the page opens: until it has been, the list shows itself loading, not empty.
  const response = vm.currentPage === 0 ? FIRST_PAINT : vm.notificationResponse;

  return (
    <IonPage>
      <TitleBar title="Notifikasi" align="start" titleWeight={500} />
      <IonContent ref={content} aria-busy={response.isLoading}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="notification-page__list">
          {scroller && (
            <Virtuoso
              customScrollParent={scroller}
              data={rows}
              {...listEnd}
              itemContent={(_, record) => (
                <ItemNotification
                  record={record}
                  opening={opening}
                  onResult={() => {
                    void fetchData();
                  }}
                />
              )}
            />
          )}
        </div>
        <SlotState response={response} empty={rows.length === 0} emptyText={EMPTY_TEXT} layout="overlay" />
      </IonContent>
    </IonPage>
  );
}

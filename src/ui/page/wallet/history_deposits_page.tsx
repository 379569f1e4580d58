import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { useCallback, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import filterIcon from '../../../assets/image/ic/ic_filter.svg';
import walletIcon from '../../../assets/image/ic/ic_wallet.svg';
import { Caches, KEY_NOTIFICATION } from '../../../data/local/shared_prefs/caches';
import { ApiResponse } from '../../../data/remote/api/api_response';
import { AuthViewModel } from '../../../data/remote/auth/auth_view_model';
import { WalletViewModel } from '../../../data/remote/wallet/wallet_view_model';
import { messageColors } from '../../colors';
import { useListEnd } from '../../hooks/use_list_end';
import { useLoadOnce } from '../../hooks/use_load_once';
import { useReactOnce } from '../../hooks/use_react_once';
import { useViewModel } from '../../hooks/use_view_model';
import { useBackHandler, useNavigator, usePop } from '../../navigation/navigator_view';
import { showMessage } from '../alert/show_message';
import { BottomSheetFilter } from '../widgets/bottom_sheet_filter';
import { SlotState } from '../widgets/slot_state';
import { TitleBar } from '../widgets/title_bar';
import { ItemHistoryTransactionDeposits } from './item_history_transaction';
import './history_deposits.css';

export const EMPTY_TEXT = 'Tidak ada data transaksi tersedia !';

/** Rows drawn beyond the visible part of the list, in px, so a quick scroll doesn't show blanks. */
const OVERSCAN = { top: 200, bottom: 400 };

/** Before page 1 has been asked, the list shows itself loading rather than empty. */
const FIRST_PAINT = ApiResponse.loading<never>();

/**
 * "/history_deposits" {"id"}, "Riwayat Deposit": one pocket's top-ups, page
 * by page, with its owner's balance (the profile read leniently, a child's
 * as well as the parent's) and a date filter that stays for later pages and
 * pulls. A pending top-up's row opens its payment page again; true from it
 * reloads. The arrow closes the page without a result, the system back with
 * true. Opening it drops a pending push target.
 */
export default function HistoryDepositsPage({ argument }: { argument: Readonly<Record<string, unknown>> }) {
  const id = typeof argument.id === 'string' ? argument.id : '';
  const wallet = useViewModel(() => new WalletViewModel());
  const auth = useViewModel(() => new AuthViewModel());
  const navigator = useNavigator();
  const pop = usePop('/history_deposits');
  const [filtering, setFiltering] = useState(false);

  const fetchData = useCallback(
    () => Promise.all([wallet.getDepositsHistory(id, 1), auth.getProfileChildren(id)]),
    [wallet, auth, id],
  );

  useLoadOnce(() => {
    void fetchData();
    void Caches.saveValue(KEY_NOTIFICATION, '').catch(() => undefined);
  });

  useBackHandler(() => {
    pop(true);
    return true;
  });

  // A failed or refused profile is said once in red; the balance stays empty.
  useReactOnce(
    auth.profileChildrenResponse,
    (r) => r.isError || (r.isCompleted && r.data?.success === false),
    (r) => showMessage(messageColors.red, (r.isError ? r.message : r.data?.message) ?? ''),
  );

  const openPaymentPage = (address: string) => {
    void navigator.pushNamed('/top_up', address).then((result) => {
      if (result === true) void fetchData();
    });
  };

  const filter = (start: string, end: string) => {
    wallet.setFilter(start, end);
    void fetchData();
  };

  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    void fetchData().finally(() => event.detail.complete());
  };

  const rows = wallet.listDepositsHistory;
  const listEnd = useListEnd(() => wallet.loadNextDepositsHistory(id), rows);
  const response = wallet.depositHistoryList.currentPage === 0 ? FIRST_PAINT : wallet.depositHistoryResponse;
  const profile = auth.profileChildrenResponse;

  return (
    <IonPage>
      <TitleBar title="Riwayat Deposit" />
      <IonContent className="deposits">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="deposits__body">
          <section className="deposits__card" aria-label="Saldo Anda">
            <img src={walletIcon} alt="" width={40} height={40} />
            <span className="deposits__balance">
              <span className="deposits__label">Saldo Anda</span>
              {profile.isLoading ? (
                <IonSpinner className="deposits__spinner" name="circular" aria-label="Memuat saldo" />
              ) : (
                <strong>{profile.data?.data?.balance_str ?? ''}</strong>
              )}
            </span>
          </section>
          <div className="deposits__list">
            <Virtuoso
              className="deposits__scroller"
              increaseViewportBy={OVERSCAN}
              data={rows}
              {...listEnd}
              computeItemKey={(i, record) => `${i}-${record.id}`}
              itemContent={(_, record) => (
                <ItemHistoryTransactionDeposits record={record} onTap={openPaymentPage} />
              )}
            />
            <SlotState
              response={response}
              empty={rows.length === 0}
              emptyText={EMPTY_TEXT}
              layout="overlay"
            />
          </div>
        </div>
      </IonContent>
      <div className="deposits__bar">
        <button type="button" className="deposits__filter" onClick={() => setFiltering(true)}>
          <img src={filterIcon} alt="" width={24} height={24} />
          <span>Filter</span>
        </button>
      </div>
      <BottomSheetFilter isOpen={filtering} onSubmit={filter} onDismiss={() => setFiltering(false)} />
    </IonPage>
  );
}

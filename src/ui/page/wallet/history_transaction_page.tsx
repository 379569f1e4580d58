/*
 * Loads one pocket's balance history, deposit history and profile together through fetchData and
 * draws them as a header, actions and tabs. The two view models hold the responses and rows; the
 * component itself keeps little more than the selected tab, the busy flag and the open receipt.
 * fetchData runs on opening, on a pull and after returns from other pages that may have changed
 * the balance, while further list pages are asked for as a list nears its end. A tap on a balance
 * row takes its own path: openReceipt starts a request, its answer arrives in a slot, and the
 * reaction to that slot opens the receipt dialog.
 */
import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { add, arrowDown, arrowForward, arrowUp, copyOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ApiResponse } from '../../../data/remote/api/api_response';
import { AuthViewModel } from '../../../data/remote/auth/auth_view_model';
import type { CardWalletInfo } from '../../../data/remote/menu/card_wallet_info';
import type { DetailTransactionResponse } from '../../../data/remote/wallet/detail_transaction_response';
import { WalletViewModel } from '../../../data/remote/wallet/wallet_view_model';
import { copyText } from '../../../platform/clipboard';
import { messageColors } from '../../colors';
import { useAsyncValue } from '../../hooks/use_async_value';
import { useListEnd } from '../../hooks/use_list_end';
import { useLoadOnce } from '../../hooks/use_load_once';
import { useReactOnce, useSlotOnce } from '../../hooks/use_react_once';
import { useViewModel } from '../../hooks/use_view_model';
import { useBackHandler, useNavigator, usePop } from '../../navigation/navigator_view';
import { ChildPhoto } from '../akademik/list_children_page';
import { CircularProgressDialog } from '../alert/circular_progress_dialog';
import { showMessage } from '../alert/show_message';
import { SlotState } from '../widgets/slot_state';
import { TitleBar } from '../widgets/title_bar';
import { DialogDetailTransaction } from './dialog_detail_transaction';
import { ItemHistoryTransaction, ItemHistoryTransactionDeposits } from './item_history_transaction';
import {
  pocketTabs,
  readPocketSwitches,
  tabAfterResult,
  TAB_BALANCE,
  TAB_TOP_UP,
  TAB_WITHDRAWAL,
  type PocketSwitches,
} from './pocket_tabs';
import { useMoveBalance } from './use_move_balance';
import { useWhenBackOnTop } from './use_when_back_on_top';
import './wallet.css';

export const EMPTY_TEXT = 'Tidak ada data transaksi tersedia !';
/**
 * Shown in amber when a tapped row carries no transaction id, so there is nothing to ask the
 * server for.
 */
export const NO_RECEIPT_TEXT = 'Tidak ada rincian transaksi !';

/** Rows drawn beyond the visible part of a list, in px, so a quick scroll doesn't show blanks. */
const OVERSCAN = { top: 200, bottom: 400 };

/** Before page 1 of a list has been asked, it shows itself loading rather than empty. */
const FIRST_PAINT = ApiResponse.loading<never>();

/**
 * The icon is hidden from assistive technology, which leaves the label as the button's accessible
 * name.
 */
function ActionButton({ label, icon, onClick }: { label: string; icon: string; onClick: () => void }) {
  return (
    <button type="button" className="pocket__action" onClick={onClick}>
      <span className="pocket__action-circle">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="pocket__action-label">{label}</span>
    </button>
  );
}

/** The state layer of a tab: it stays in view under the tab bar while the rows scroll past. */
function TabState({ response, empty }: { response: ApiResponse<unknown>; empty: boolean }) {
  return (
    <div className="pocket__state">
      <SlotState response={response} empty={empty} emptyText={EMPTY_TEXT} />
    </div>
  );
}

/**
 * "/history_transaction", "Rincian Kantong": one pocket, the parent's or a
 * child's (the card's type says which profile gives the balance). Its owner,
 * the actions on it, and its histories in tabs that follow the switches read
 * as the page opens. Either back closes it with true, so the dashboard reloads
 * its balances.
 */
export default function HistoryTransactionPage({ argument: card }: { argument: CardWalletInfo }) {
  const wallet = useViewModel(() => new WalletViewModel());
  const auth = useViewModel(() => new AuthViewModel());
  const navigator = useNavigator();
  const pop = usePop('/history_transaction');
  const content = useRef<HTMLIonContentElement>(null);
  // State rather than a ref, because the balance list can be drawn only after this element is
  // known, and setting it has to cause a new render.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Null until the stored switches have been read. During that time there are no tabs, and of the
  // four actions only "Pindah Saldo" is shown.
  const switches = useAsyncValue<PocketSwitches | null>(readPocketSwitches, null, []);
  const tabs = switches ? pocketTabs(switches) : [];
  // An index into `tabs`, not a fixed meaning: index 1 is the withdrawal tab when that switch is
  // on, but the top-up tab when only top-up is on.
  const [selected, setSelected] = useState(0);
  const [busy, setBusy] = useState(false);
  const [receipt, setReceipt] = useState<DetailTransactionResponse | null>(null);
  const isParent = card.type === 'parent';

  // Asks for page 1 of both lists whichever tab is open, so changing tabs needs no request.
  // Exactly one of the two profile calls is made, chosen by the card's type. The joint promise
  // lets a pull wait for all three requests.
  const fetchData = useCallback(
    () =>
      Promise.all([
        wallet.getBalanceHistory(card.id, 1),
        wallet.getDepositsHistory(card.id, 1),
        isParent ? auth.getProfileParent(card.id, () => {}) : auth.getProfileChildren(card.id),
      ]),
    [wallet, auth, card.id, isParent],
  );

  useLoadOnce(() => void fetchData());

  // The balance list moves with the page: it scrolls inside the page content.
  useEffect(() => {
    // getScrollElement answers later, possibly after the page has gone; the flag keeps that late
    // answer from setting state.
    let cancelled = false;
    const el = content.current;
    // The element may not have the method, for example when the web component has not been set up.
    // The scroller then stays null and the balance rows are not drawn.
    if (el && typeof el.getScrollElement === 'function') {
      void el.getScrollElement().then((s) => {
        if (!cancelled) setScroller(s);
      });
    }
    return () => {
      cancelled = true;
    };
  }, []);

  // Shared by the arrow in the title bar and the system back, so both hand the same true to
  // whoever opened the page.
  const close = () => pop(true);
  useBackHandler(() => {
    close();
    return true;
  });

  // A profile that fails is said once; the balance line goes on showing "...".
  useReactOnce(
    auth.profileParentResponse,
    (r) => r.isError,
    (r) => showMessage(messageColors.red, r.message ?? ''),
  );
  // A refusal can also arrive as a completed response whose body says success false. The text to
  // show is then in the body (r.data), whereas for an error it is on the response itself.
  useReactOnce(
    auth.profileChildrenResponse,
    (r) => r.isError || (r.isCompleted && r.data?.success === false),
    (r) => showMessage(messageColors.red, (r.isError ? r.message : r.data?.message) ?? ''),
  );

  // Ends the request that openReceipt began. The busy overlay goes first, whatever the outcome,
  // and the slot is reset before its answer is used. An error is shown in red, data opens the
  // dialog, and an answer with neither just removes the overlay.
  useSlotOnce(wallet.detailTransactionSlot, (response) => {
    setBusy(false);
    wallet.detailTransactionSlot.reset();
    if (response.isError) showMessage(messageColors.red, response.message ?? '');
    else if (response.data) setReceipt(response.data);
  });

  const openReceipt = (jenisTransaksi: string, idTransaksi: string) => {
    // Rows whose id was null or missing come here with an empty string too, so this one test
    // covers them all.
    if (idTransaksi === '') {
      showMessage(messageColors.amber, NO_RECEIPT_TEXT);
      return;
    }
    // Nothing in this function switches the overlay off again; that is left to the slot reaction
    // above. Any new way for the request to end must therefore also report through the slot.
    setBusy(true);
    void wallet.detailTransaction(jenisTransaksi, idTransaksi);
  };

  const openPaymentPage = (address: string) => {
    void navigator.pushNamed('/top_up', address).then((result) => {
      // Compared strictly with true: a page closed by any other result, or by none, causes no
      // reload.
      if (result === true) void fetchData();
    });
  };

  // A new top-up's payment page opens over this page: once it closes, the top-up may be paid.
  const reloadWhenBackOnTop = useWhenBackOnTop(() => void fetchData());
  // The result is a number that tabAfterResult turns into an index. With all tabs present, 1
  // becomes 2, the top-up tab; with withdrawal off it becomes 1. No usable number means that the
  // user merely came back, so nothing is reloaded.
  const openTopUp = () => {
    void navigator
      .pushNamed('/payment_method', { id: card.id, image: card.image, name: card.name, type: 'topup' })
      .then((result) => {
        const tab = tabAfterResult(tabs, '/payment_method', result);
        if (tab === undefined) return;
        setSelected(tab);
        void fetchData();
        // A second reload, in addition to the one just started: that one runs while the payment
        // page may still be open and cannot know yet whether the top-up gets paid.
        reloadWhenBackOnTop();
      });
  };

  // The withdrawal page closes without a result: the balance is asked again whenever it closes.
  const openWithdrawal = () => {
    void navigator.pushNamed('/withdrawal', { type: card.type, id: card.id }).then((result) => {
      const tab = tabAfterResult(tabs, '/withdrawal', result);
      // The tab is optional here but the reload is not, so a missing result must not return early
      // as it does in openTopUp.
      if (tab !== undefined) setSelected(tab);
      void fetchData();
    });
  };

  // Moving balance to another of the family's pockets.
  const { moveBalance, overlays: moveOverlays } = useMoveBalance({ card, wallet, fetchData });

  // Replaces the whole stack with a new home page, so the pocket is not left underneath to go back
  // to. The argument asks home for its payments tab.
  const openPayments = () => {
    void navigator.pushNamedAndRemoveUntil('/home', { bayar: true });
  };

  const copyMemberNumber = () => {
    // Failure is reported by a false value, not only by an exception, so the result has to be
    // checked before saying that the number was copied.
    void copyText(card.noMember).then((copied) => {
      if (copied) showMessage(messageColors.green, 'Nomor anggota disalin');
      else showMessage(messageColors.red, 'Nomor anggota tidak dapat disalin');
    });
  };

  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    // complete() is called in finally because the pull indicator stays until it is told to stop,
    // and a failed load must release it too.
    void fetchData().finally(() => event.detail.complete());
  };

  const balanceRows = wallet.listBalanceHistory;
  const depositRows = wallet.listDepositsHistory;
  // Both list ends are set up on every render, even though one list at most is in view. They are
  // hooks, so they cannot move into the branches of renderTab, where the calls would change with
  // the tab.
  const balanceEnd = useListEnd(() => wallet.loadNextBalanceHistory(card.id), balanceRows);
  const depositEnd = useListEnd(() => wallet.loadNextDepositsHistory(card.id), depositRows);
  const balanceResponse =
    wallet.balanceHistoryList.currentPage === 0 ? FIRST_PAINT : wallet.balanceHistoryResponse;
  const depositResponse =
    wallet.depositHistoryList.currentPage === 0 ? FIRST_PAINT : wallet.depositHistoryResponse;

  const childProfile = auth.profileChildrenResponse;
  // Undefined until the profile that fits the card's type has data; the balance then reads "Rp.
  // ...".
  const owner = isParent ? auth.profileParentResponse.data?.data : childProfile.data?.data;
  // Falls back to the balance tab when the index has no entry, as before the switches are read and
  // `tabs` is still empty.
  const shown = tabs[selected] ?? TAB_BALANCE;

  const renderTab = (): ReactNode => {
    switch (shown) {
      case TAB_WITHDRAWAL:
        return (
          <div className="pocket__panel" role="tabpanel" aria-label={TAB_WITHDRAWAL}>
            <p className="pocket__empty">{EMPTY_TEXT}</p>
          </div>
        );
      // This list scrolls inside its own box, unlike the balance list, so it needs no outside
      // scroller and can be drawn at once. Row keys join index and id, for example "0-15" and
      // "20-15", so they stay unique even if an id occurs twice.
      case TAB_TOP_UP:
        return (
          <div className="pocket__panel" role="tabpanel" aria-label={TAB_TOP_UP}>
            <TabState response={depositResponse} empty={depositRows.length === 0} />
            <div className="pocket__topup-box">
              <Virtuoso
                className="pocket__topup-list"
                increaseViewportBy={OVERSCAN}
                data={depositRows}
                {...depositEnd}
                computeItemKey={(i, record) => `${i}-${record.id}`}
                itemContent={(_, record) => (
                  <ItemHistoryTransactionDeposits record={record} onTap={openPaymentPage} />
                )}
              />
            </div>
          </div>
        );
      // Serves the balance tab. The rows wait for the page's scroll element because Virtuoso
      // measures against customScrollParent; drawn without it, the list would use a scroller of
      // its own. The loading or empty state does not wait and shows meanwhile.
      default:
        return (
          <div className="pocket__panel" role="tabpanel" aria-label={TAB_BALANCE}>
            <TabState response={balanceResponse} empty={balanceRows.length === 0} />
            {scroller && (
              <Virtuoso
                customScrollParent={scroller}
                increaseViewportBy={OVERSCAN}
                data={balanceRows}
                {...balanceEnd}
                computeItemKey={(i, record) => `${i}-${record.id}`}
                itemContent={(_, record) => <ItemHistoryTransaction record={record} onTap={openReceipt} />}
              />
            )}
          </div>
        );
    }
  };

  // The tab bar and its panel appear together once the switches are known. The busy overlay, the
  // receipt and the move-balance sheets sit beside the scrolling content, not in it. The receipt
  // dialog has no separate open flag: it follows `receipt`, and closing it sets that back to null.
  return (
    <IonPage>
      <TitleBar title="Rincian Kantong" onBack={close} />
      <IonContent ref={content} className="pocket">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <section className="pocket__header" aria-label="Pemilik kantong">
          <div className="pocket__photo">
            {childProfile.isLoading ? (
              <IonSpinner name="circular" aria-label="Memuat foto" />
            ) : (
              <ChildPhoto image={childProfile.data?.data?.image ?? ''} size={72} />
            )}
          </div>
          <div className="pocket__member">
            <span>{card.noMember}</span>
            <button
              type="button"
              className="pocket__copy"
              aria-label="Salin nomor anggota"
              onClick={copyMemberNumber}
            >
              <IonIcon icon={copyOutline} aria-hidden="true" />
            </button>
          </div>
          <p className="pocket__name">{card.name}</p>
          {childProfile.isCompleted && (
            <p className="pocket__balance">{`Rp. ${owner?.balance_str ?? '...'}`}</p>
          )}
          <div className="pocket__actions">
            {switches?.topUp && <ActionButton label="Top Up" icon={add} onClick={openTopUp} />}
            {switches?.withdrawal && (
              <ActionButton label="Tarik Saldo" icon={arrowDown} onClick={openWithdrawal} />
            )}
            <ActionButton label="Pindah Saldo" icon={arrowUp} onClick={moveBalance} />
            {switches?.pay && <ActionButton label="Bayar" icon={arrowForward} onClick={openPayments} />}
          </div>
        </section>
        {tabs.length > 0 && (
          <>
            <div className="pocket__divider" />
            <div className="pocket__tabs" role="tablist" aria-label="Riwayat">
              {tabs.map((label, index) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={index === selected}
                  className={index === selected ? 'pocket__tab pocket__tab--selected' : 'pocket__tab'}
                  onClick={() => setSelected(index)}
                >
                  {label}
                </button>
              ))}
            </div>
            {renderTab()}
          </>
        )}
      </IonContent>
      <CircularProgressDialog isOpen={busy} />
      <DialogDetailTransaction detailTransactionResponse={receipt} onClose={() => setReceipt(null)} />
      {moveOverlays}
    </IonPage>
  );
}

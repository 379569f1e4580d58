import {
  IonButton,
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { backspaceOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useCallback, useId, useRef, useState } from 'react';
import accountBankPicture from '../../../assets/image/ic/ic_account_bank.svg';
import { AuthViewModel } from '../../../data/remote/auth/auth_view_model';
import { MenuViewModel } from '../../../data/remote/menu/menu_view_model';
import type { Data as BankAccount } from '../../../data/remote/wallet/my_account_bank_response';
import { NO_BANK, WalletViewModel, type SelectedBank } from '../../../data/remote/wallet/wallet_view_model';
import { messageColors } from '../../colors';
import { useLoadOnce } from '../../hooks/use_load_once';
import { useReactOnce, useSlotOnce } from '../../hooks/use_react_once';
import { useViewModel } from '../../hooks/use_view_model';
import { useNavigator, usePop } from '../../navigation/navigator_view';
import { CircularProgressDialog } from '../alert/circular_progress_dialog';
import { showMessage } from '../alert/show_message';
import { TitleBar } from '../widgets/title_bar';
import {
  checkWithdrawal,
  DIGIT_KEYS,
  EMPTY_KEYPAD,
  pressBackspace,
  pressDigit,
  withdrawAll,
  type KeypadState,
} from './withdrawal_keypad';
import './withdrawal.css';

export const HIDDEN_BALANCE = '-- -- --';

/** The account row's fields as `setBank` keeps them ("" for an absent one). */
function chosenAccount(account: BankAccount): SelectedBank {
  return {
    bank_id: account.id ?? '',
    bank_name: account.bank_name ?? '',
    account_name: account.account_name ?? '',
    account_number: account.account_number ?? '',
  };
}

function AccountRow({
  account,
  picked,
  onPick,
}: {
  account: BankAccount;
  picked: boolean;
  onPick: (account: BankAccount) => void;
}) {
  return (
    <button
      type="button"
      className={picked ? 'withdrawal-account withdrawal-account--picked' : 'withdrawal-account'}
      aria-pressed={picked}
      onClick={() => onPick(account)}
    >
      <span className="withdrawal-account__name">{account.account_name ?? ''}</span>
      <span>{account.account_number ?? ''}</span>
      <span>{account.bank_name ?? ''}</span>
    </button>
  );
}

/**
 * "/withdrawal", "Tarik Saldo": withdraws from one pocket ({"type": "parent"
 * for the parent's, another value for a child's; "id": its owner}) to one of
 * the parent's own bank accounts. The amount comes only from the keypad and
 * "Tarik Semua"; the phone checks that an amount and an account are given and
 * that it is at least 50.000, the server decides the rest. Every failure shows
 * in amber and keeps the keys and the account. After a withdrawal the keys are
 * cleared, so the same one can't be sent twice by accident. The page closes
 * with nothing: the pocket page reloads whenever it closes.
 */
export default function WithdrawalPage({ argument }: { argument: Readonly<Record<string, string>> }) {
  const auth = useViewModel(() => new AuthViewModel());
  const wallet = useViewModel(() => new WalletViewModel());
  const menu = useViewModel(() => new MenuViewModel());
  const navigator = useNavigator();
  const pop = usePop('/withdrawal');
  const [keypad, setKeypad] = useState<KeypadState>(EMPTY_KEYPAD);
  /** What the withdrawal on its way was sent with: the success page shows it. */
  const sent = useRef<{ bank: SelectedBank; nominal: string } | null>(null);
  const fieldId = useId();
  const isParent = argument.type === 'parent';
  const ownerId = argument.id;

  const fetchData = useCallback(
    () =>
      Promise.all([
        isParent ? auth.getProfileParent(ownerId ?? '0', () => {}) : auth.getProfileChildren(ownerId ?? '0'),
        wallet.getMyAccountBank(),
      ]),
    [auth, wallet, isParent, ownerId],
  );

  useLoadOnce(() => void fetchData());

  // A failed profile or account list says so once; the balance shows "-", the box no rows.
  useSlotOnce(auth.profileParentSlot, (r) => {
    if (r.isError) showMessage(messageColors.amber, r.message ?? '');
  });
  useReactOnce(
    auth.profileChildrenResponse,
    (r) => r.isError || (r.isCompleted && r.data?.success === false),
    (r) => showMessage(messageColors.amber, (r.isError ? r.message : r.data?.message) ?? ''),
  );
  // The picked account is kept by its id: when a reload no longer lists it, none is picked.
  useSlotOnce(wallet.myAccountBankSlot, (r) => {
    if (r.isError) showMessage(messageColors.amber, r.message ?? '');
    const picked = wallet.selectedBank.bank_id;
    const rows = r.data?.data ?? [];
    if (picked !== NO_BANK.bank_id && !rows.some((a) => (a.id ?? '') === picked)) wallet.setBank(NO_BANK);
  });

  useSlotOnce(wallet.withdrawalSlot, (r) => {
    wallet.withdrawalSlot.reset();
    if (r.isError) {
      showMessage(messageColors.amber, r.message ?? '');
      return;
    }
    const { bank, nominal } = sent.current ?? { bank: wallet.selectedBank, nominal: '' };
    setKeypad(EMPTY_KEYPAD);
    void navigator
      .pushNamed('/withdrawal_success', {
        bank_name: bank.bank_name,
        account_name: bank.account_name,
        account_number: bank.account_number,
        nominal,
      })
      .then((result) => {
        if (result === true) void fetchData();
      });
  });

  const withdraw = (): void => {
    if (wallet.withdrawalSlot.inFlight) return;
    const bankId = wallet.selectedBank.bank_id;
    const check = checkWithdrawal(keypad, bankId);
    if ('message' in check) {
      showMessage(messageColors.amber, check.message);
      return;
    }
    sent.current = { bank: { ...wallet.selectedBank }, nominal: keypad.keys.join('') };
    void wallet.withdrawal(check.amount, ownerId ?? '', bankId);
  };

  // The bank list closes with the bank chosen (or true): the form for it opens from here,
  // and the list is asked again when it has registered the account.
  const addAccount = (): void => {
    void navigator.pushNamed('/list_bank').then((result) => {
      if (result === undefined) return;
      void fetchData();
      if (result === true) return;
      void navigator.pushNamed('/add_bank', { id: result.id, bank_name: result.bank_name }).then((added) => {
        if (added === true) void fetchData();
      });
    });
  };

  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    void fetchData().finally(() => event.detail.complete());
  };

  const profile = isParent ? auth.profileParentResponse : auth.profileChildrenResponse;
  const owner = profile.data?.data;
  const balance = menu.hideMode ? HIDDEN_BALANCE : (owner?.balance_str ?? '-');
  const accounts = wallet.myAccountBankResponse;
  const rows = accounts.data?.data ?? [];
  // Not asked yet (COMPLETED without an answer) reads as loading, not as an empty list.
  const accountsLoading = accounts.isLoading || (accounts.isCompleted && accounts.data === undefined);
  const pickedId = wallet.selectedBank.bank_id;
  const sending = wallet.withdrawalResponse.isLoading;

  return (
    <IonPage className="withdrawal-page">
      <TitleBar title="Tarik Saldo" tone="white" align="start" titleWeight={500} onBack={() => pop()} />
      <IonContent>
        <div className="withdrawal-page__body">
          <section className="withdrawal-balance" aria-label="Saldo kantong">
            <span>Saldo</span>
            <span className="withdrawal-balance__value">{`Rp.${balance}`}</span>
            <button
              type="button"
              className="withdrawal-balance__eye"
              aria-label={menu.hideMode ? 'Tampilkan saldo' : 'Sembunyikan saldo'}
              onClick={() => menu.setHideMode()}
            >
              <IonIcon icon={menu.hideMode ? eyeOutline : eyeOffOutline} aria-hidden="true" />
            </button>
          </section>

          <div className="withdrawal-page__row">
            <span className="withdrawal-page__label">Pilih Rekening</span>
            <button type="button" className="withdrawal-link" onClick={addAccount}>
              Tambah Rekening
            </button>
          </div>
          <div className="withdrawal-accounts" role="group" aria-label="Rekening" aria-busy={accountsLoading}>
            <IonContent className="withdrawal-accounts__scroll">
              <IonRefresher slot="fixed" onIonRefresh={refresh}>
                <IonRefresherContent />
              </IonRefresher>
              {accountsLoading ? (
                <div className="withdrawal-accounts__loading">
                  <IonSpinner name="circular" color="primary" role="progressbar" aria-label="Memuat" />
                </div>
              ) : (
                rows.map((account, index) => (
                  <AccountRow
                    key={`${index}-${account.id ?? ''}`}
                    account={account}
                    picked={pickedId !== NO_BANK.bank_id && (account.id ?? '') === pickedId}
                    onPick={(a) => wallet.setBank(chosenAccount(a))}
                  />
                ))
              )}
            </IonContent>
          </div>
          {!accountsLoading && accounts.isCompleted && rows.length === 0 && (
            <img className="withdrawal-accounts__empty" src={accountBankPicture} alt="Belum ada rekening" />
          )}

          <label className="withdrawal-page__label" htmlFor={fieldId}>
            Isi Nominal
          </label>
          <div className="withdrawal-amount">
            <span>Rp </span>
            <input
              id={fieldId}
              className="withdrawal-amount__field"
              type="text"
              readOnly
              inputMode="none"
              value={keypad.field}
            />
            <button
              type="button"
              className="withdrawal-link"
              onClick={() => setKeypad(withdrawAll(owner?.balance))}
            >
              Tarik Semua
            </button>
          </div>
          <p className="withdrawal-page__hint">Minimal penarikan saldo Rp.50.000</p>

          <div className="withdrawal-keypad" role="group" aria-label="Papan angka">
            {DIGIT_KEYS.map((key) => (
              <button
                key={key}
                type="button"
                className="withdrawal-keypad__key"
                onClick={() => setKeypad((state) => pressDigit(state, key))}
              >
                {key}
              </button>
            ))}
            <button
              type="button"
              className="withdrawal-keypad__key"
              aria-label="Hapus"
              onClick={() => setKeypad(pressBackspace)}
            >
              <IonIcon icon={backspaceOutline} aria-hidden="true" />
            </button>
          </div>

          <IonButton className="withdrawal-button" expand="block" disabled={sending} onClick={withdraw}>
            Tarik Saldo
          </IonButton>
        </div>
      </IonContent>
      <CircularProgressDialog isOpen={sending} />
    </IonPage>
  );
}

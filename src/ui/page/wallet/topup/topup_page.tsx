import { IonContent, IonIcon, IonPage, IonProgressBar } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useState } from 'react';
import lessMoneyIcon from '../../../../assets/image/ic/ic_less_money.svg';
import { ApiResponse } from '../../../../data/remote/api/api_response';
import type { AddDepositsWalletResponse } from '../../../../data/remote/wallet/add_deposits_wallet_response';
import { messageColors } from '../../../colors';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useReactOnce } from '../../../hooks/use_react_once';
import { useCubit } from '../../../hooks/use_view_model';
import type { NavEntry, Navigator } from '../../../navigation/navigator';
import { useNavEntry, useNavigator } from '../../../navigation/navigator_view';
import type { TopupCubitParams, TopupViewParams } from '../../../routes';
import { showMessage, showMessageWithoutAction } from '../../alert/show_message';
import { TitleBar } from '../../widgets/title_bar';
import { plainAmount } from '../widgets/amount_format';
import { BalanceMV } from '../widgets/balance_mv';
import { CircleImageMV } from '../widgets/circle_image_mv';
import { DynamicWidthFormField } from '../widgets/dynamic_width_form_field';
import { TopupCubit, type TopupProfiles, type TopupWallet } from './topup_cubit';
import './topup.css';

/** One suggested amount: its chip's label and icon, and the amount in whole rupiah. */
export interface TopupSuggestionData {
  readonly label: string;
  readonly icon: string;
  readonly amount: number;
}

export const TOPUP_SUGGESTIONS: readonly TopupSuggestionData[] = [
  { label: '50rb', icon: lessMoneyIcon, amount: 50000 },
  { label: '100rb', icon: lessMoneyIcon, amount: 100000 },
  { label: '200rb', icon: lessMoneyIcon, amount: 200000 },
  { label: '300rb', icon: lessMoneyIcon, amount: 300000 },
  { label: '500rb', icon: lessMoneyIcon, amount: 500000 },
  { label: '1Jt', icon: lessMoneyIcon, amount: 1000000 },
];

/**
 * After the deposit is made, on the app's navigator (it outlives this page):
 * this page closes, the payment method page under it closes with 1 (the
 * pocket page shows its top-up tab), and the payment page opens.
 */
export function leaveForPaymentPage(navigator: Navigator, page: NavEntry, address: string): void {
  if (navigator.top() !== page) return;
  navigator.pop(undefined, page);
  const below = navigator.top();
  if (below?.name === '/payment_method') navigator.pop(1, below);
  void navigator.pushNamed('/top_up', address);
}

const NO_ANSWER = ApiResponse.completed<AddDepositsWalletResponse>();

/** A repository that is missing fails its request instead of the page. */
const missing = (): Promise<never> => Promise.reject(new Error('Something wrong !'));
const NO_WALLET: TopupWallet = { addDeposit: missing };
const NO_PROFILES: TopupProfiles = { getProfile: missing };

export interface TopupPageProps {
  argument?: TopupViewParams;
  viewParams?: TopupViewParams;
  cubitParams?: TopupCubitParams<TopupWallet, TopupProfiles>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * "/top_up_saldo": the amount of a top-up of one pocket through the chosen
 * channel. The owner's balance, picture and name; the amount field and six
 * suggestions; "Top Up Saldo" asks the server for the deposit (nothing is
 * checked on the phone: the server judges the amount) and, once it is made,
 * opens its payment page in place of this page and the payment method page.
 */
export default function TopupPage({ argument, viewParams, cubitParams }: TopupPageProps) {
  const params = viewParams ?? argument;
  const map = params?.map ?? {};
  const method = params?.paymentMethod;
  const [cubit, state] = useCubit(
    () =>
      new TopupCubit(cubitParams?.walletRepository ?? NO_WALLET, cubitParams?.authRepository ?? NO_PROFILES),
  );
  const navigator = useNavigator();
  const entry = useNavEntry();
  const [amount, setAmount] = useState('');

  useLoadOnce(() => void cubit.fetchProfile(typeof map.id === 'string' ? map.id : undefined));

  const deposit = state.addDepositsWalletResponse ?? NO_ANSWER;
  useReactOnce(
    deposit,
    (r) => r.isError || (r.isCompleted && r.data !== undefined),
    (r) => {
      if (r.isError) showMessageWithoutAction(messageColors.red, r.message ?? '');
      else leaveForPaymentPage(navigator, entry, r.data?.data.redirect_url ?? '');
    },
  );

  const profile = state.profileChildrenResponse;
  useReactOnce(
    profile ?? NO_ANSWER,
    (r) => r.isError,
    (r) => showMessage(messageColors.red, r.message ?? ''),
  );

  const topUp = () => void cubit.createTopup(plainAmount(amount), method?.code ?? '');
  const ready = profile !== undefined && !profile.isLoading;

  return (
    <IonPage className="topup-page">
      <TitleBar title="Top Up Saldo" tone="white" />
      <IonContent className="topup">
        {!ready ? (
          <IonProgressBar className="topup__progress" type="indeterminate" aria-label="Memuat profil" />
        ) : (
          <div className="topup__body">
            <BalanceMV margin="16px" padding="16px" balance={state.balance ?? ''} />
            <section className="topup__owner" aria-label="Pemilik kantong">
              <CircleImageMV
                address={text(map.image)}
                width={80}
                height={80}
                replacement={
                  <span className="topup__no-photo">
                    <IonIcon icon={person} aria-hidden="true" />
                  </span>
                }
              />
              <p className="topup__name">{text(map.name)}</p>
            </section>
            <div className="topup__amount">
              <DynamicWidthFormField value={amount} onChange={setAmount} label="Nominal top up" />
            </div>
            <ul className="topup__suggestions" aria-label="Pilihan nominal">
              {TOPUP_SUGGESTIONS.map((s) => (
                <li key={s.label}>
                  <button type="button" className="topup__chip" onClick={() => setAmount(String(s.amount))}>
                    <img src={s.icon} alt="" width={20} height={20} />
                    <span>{s.label}</span>
                  </button>
                </li>
              ))}
            </ul>
          </div>
        )}
      </IonContent>
      <div className="topup__footer">
        <button type="button" className="topup__submit" disabled={deposit.isLoading} onClick={topUp}>
          Top Up Saldo
        </button>
      </div>
    </IonPage>
  );
}

import { IonContent, IonPage, IonProgressBar } from '@ionic/react';
import { useMemo } from 'react';
import { ApiResponse } from '../../../../data/remote/api/api_response';
import type {
  PaymentMethod,
  PaymentMethodResponse,
} from '../../../../data/remote/wallet/payment_method_response';
import { messageColors } from '../../../colors';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useReactOnce } from '../../../hooks/use_react_once';
import { useCubit } from '../../../hooks/use_view_model';
import type { Navigator } from '../../../navigation/navigator';
import { useNavigator } from '../../../navigation/navigator_view';
import type { PaymentMethodCubitParams, PaymentMethodViewParams } from '../../../routes';
import { showMessage } from '../../alert/show_message';
import { TitleBar } from '../../widgets/title_bar';
import { CircleImageMV } from '../widgets/circle_image_mv';
import { ExpandableItem } from '../widgets/expandable_cubit';
import { ExpandableMV } from '../widgets/expandable_mv';
import { bayarSppArgument } from './bayar_spp_argument';
import { paymentGroups, PaymentMethodCubit, type PaymentMethodSource } from './payment_method_cubit';
import './payment_method.css';

type Members = Readonly<Record<string, unknown>>;

const NO_MAP: Members = Object.freeze({});

/** One channel: its round picture (a currency-exchange icon when it has none) and its name. */
export function PaymentMethodItemMV({
  image,
  name,
  onTap,
}: {
  image: string;
  name: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="payment-method__item" onClick={onTap}>
      <CircleImageMV address={image} width={40} height={40} />
      <span className="payment-method__name">{name}</span>
    </button>
  );
}

/**
 * Where a tapped channel leads: with "type" "topup" to the amount page with the
 * channel and this page's map; any other argument (the school fees', or one
 * without "type") to the fee confirmation with the bills joined. Neither waits:
 * the top-up page closes this page itself with 1 once its deposit is made.
 */
export function openPaymentMethod(navigator: Navigator, map: Members, method: PaymentMethod): void {
  if (map.type === 'topup') {
    void navigator.pushNamed('/top_up_saldo', { paymentMethod: method, map });
  } else {
    void navigator.pushNamed('/bayar_spp', { ...bayarSppArgument(map, method) });
  }
}

const NOT_ASKED = ApiResponse.loading<PaymentMethodResponse>();

export interface PaymentMethodPageProps {
  argument?: Members;
  viewParams?: PaymentMethodViewParams;
  cubitParams?: PaymentMethodCubitParams<PaymentMethodSource>;
}

/** A missing repository fails the request instead of the page. */
const NO_SOURCE: PaymentMethodSource = {
  getPaymentMethod: () => Promise.reject(new Error('Something wrong !')),
};

/**
 * "/payment_method": the active payment channels in up to three collapsible
 * groups ("Virtual Account", "E-Wallet", "Offline"), asked once as the page
 * opens. A failed request is said in red; the page then shows no group. Back
 * returns nothing.
 */
export default function PaymentMethodPage({ argument, viewParams, cubitParams }: PaymentMethodPageProps) {
  const map: Members = viewParams?.map ?? argument ?? NO_MAP;
  const [cubit, state] = useCubit(() => new PaymentMethodCubit(cubitParams?.walletRepository ?? NO_SOURCE));
  const navigator = useNavigator();
  useLoadOnce(() => void cubit.fetchPaymentMethod());

  const response = state.paymentMethodResponse ?? NOT_ASKED;
  useReactOnce(
    response,
    (r) => r.isError,
    (r) => showMessage(messageColors.red, r.message ?? ''),
  );

  const items = useMemo(() => {
    const methods = response.data?.data ?? [];
    return paymentGroups(methods).map(
      (group) =>
        new ExpandableItem(
          group.title,
          group.methods.map((method, i) => (
            <PaymentMethodItemMV
              key={`${i}-${method.id ?? ''}`}
              image={method.image ?? ''}
              name={method.name ?? ''}
              onTap={() => openPaymentMethod(navigator, map, method)}
            />
          )),
        ),
    );
  }, [response, navigator, map]);

  return (
    <IonPage>
      <TitleBar title={map.type === 'topup' ? 'Top Up' : 'Pilih Metode Pembayaran'} tone="white" />
      <IonContent className="payment-method">
        {response.isLoading ? (
          <IonProgressBar
            className="payment-method__progress"
            type="indeterminate"
            aria-label="Memuat metode pembayaran"
          />
        ) : (
          response.isCompleted && <ExpandableMV items={items} />
        )}
      </IonContent>
    </IonPage>
  );
}

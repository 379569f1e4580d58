/*
 * Draws the electricity page, where one customer id serves prepaid tokens and postpaid bills. On
 * the prepaid tab Enter asks for the meter's tokens, a tapped cell is copied into the page's
 * state, and confirming hands it to the payment flow. On the postpaid tab the billers arrive after
 * a delay and the chosen one goes to the bill check. Both paths share one view model and one
 * payment flow, so the price on that view model must be set again before each token purchase.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useState, type KeyboardEvent } from 'react';
import plnIcon from '../../../../assets/image/ic/ic_pln.svg';
import type { ApiResponse } from '../../../../data/remote/api/api_response';
import { AuthViewModel } from '../../../../data/remote/auth/auth_view_model';
import type {
  Data as Product,
  PpobListProductResponse,
} from '../../../../data/remote/ppob/ppob_list_product_response';
import { PPOB_CATEGORY, PPOB_OPERATOR } from '../../../../data/remote/ppob/ppob_values';
import { PpobViewModel } from '../../../../data/remote/ppob/ppob_view_model';
import { logLine } from '../../../../util/logger';
import { messageColors } from '../../../colors';
import { useLater } from '../../../hooks/use_later';
import { useViewModel } from '../../../hooks/use_view_model';
import { showMessage } from '../../alert/show_message';
import { CardWallet } from '../../widgets/card_wallet';
import { DialogResultTransaction } from '../../widgets/dialog_result_transaction';
import { TitleBar } from '../../widgets/title_bar';
import { usePaymentFlow } from '../../widgets/use_payment_flow';
import { BottomSheetConfirmation } from '../bottom_sheet_confirmation';
import {
  CHECK_BILL,
  customerStrip,
  RESULT_BUTTON,
  RESULT_TITLE,
  tokenResultMessage,
} from '../bill/bill_texts';
import { PostpaidArea } from '../bill/postpaid_area';
import { useBillPayment, type BillProduct } from '../bill/use_bill_payment';
import { TokenGrid } from './token_grid';
import '../bill/bill.css';
import './listrik_page.css';

/**
 * The position is the tab's index in the page's state: 0 is treated as prepaid and 1 triggers the
 * biller request, so the order can't change without those tests.
 */
export const TABS = ['Prabayar', 'Pascabayar'] as const;
export const EMPTY_TOKENS = 'Tidak ada data transaksi tersedia !';
export const NO_TOKEN = 'Pilih produk !';
export const EMPTY_CUSTOMER_ID = 'Silahkan masukan nomor ID Pelanggan untuk mengecek tagihan Anda !';
/** The postpaid billers are asked this long after each switch to "Pascabayar". */
export const POSTPAID_DELAY_MS = 1000;

/**
 * What a purchase needs, copied when the cell is tapped, so the choice outlives the list it came
 * from.
 */
interface ChosenToken {
  product: Product;
  priceText: string;
  code: string;
}

/**
 * Stands in the state until the postpaid area reports a biller; its empty code means that none is
 * chosen.
 */
const NO_PRODUCT: BillProduct = { code: '', name: '' };

// Each token answer gets its own key, so its grid starts with no cell marked.
const answerKeys = new WeakMap<object, number>();
/**
 * Kept at module level beside a weak map, so numbers are not reused while the module lives and old
 * answers can still be garbage collected.
 */
let nextAnswerKey = 1;
/**
 * Gives the same number for the same response object, so a mere re-render keeps the grid and its
 * mark. The first answer drawn gets 1 and gets 1 again on re-render; the next response object gets
 * 2, and React mounts a fresh grid.
 */
function keyOf(response: ApiResponse<PpobListProductResponse>): number {
  let key = answerKeys.get(response);
  if (key === undefined) {
    key = nextAnswerKey++;
    answerKeys.set(response, key);
  }
  return key;
}

/**
 * "/listrik", "PLN": a prepaid token for a meter ("Prabayar": the done action
 * asks the meter's tokens; "Bayar" always asks the PIN) and an electricity
 * bill ("Pascabayar": the billers a second after each switch to the tab, then
 * "Periksa Tagihan"). One customer id serves both tabs; nothing is asked as
 * the page opens but the balance. A chosen token stays chosen when another
 * meter's tokens arrive, with no cell marked.
 */
export default function ListrikPage() {
  const vm = useViewModel(() => new PpobViewModel());
  // Held in state through an initializer, so the wallet card keeps one view model for the life of
  // the page instead of a new one at each render.
  const [cardVm] = useState(() => new AuthViewModel());
  const flow = usePaymentFlow();
  const later = useLater();
  const [customerId, setCustomerId] = useState('');
  const [tab, setTab] = useState(0);
  // Turned on by the first Enter on the prepaid tab and not turned off again; it keeps the grid
  // hidden until tokens have been asked from here.
  const [gridShown, setGridShown] = useState(false);
  const [token, setToken] = useState<ChosenToken | null>(null);
  const [tokenSheet, setTokenSheet] = useState(false);
  // The text of the token result dialog; null means closed.
  const [result, setResult] = useState<string | null>(null);
  const [billProduct, setBillProduct] = useState<BillProduct>(NO_PRODUCT);
  const bill = useBillPayment({
    vm,
    flow,
    type: 'listrik_pascabayar',
    emptyNumberText: EMPTY_CUSTOMER_ID,
  });
  const prepaid = tab === 0;

  // Tapping the tab already shown returns early, so it doesn't schedule another biller request.
  // Going from 0 to 1 schedules one for 1000 ms later; going from 1 to 0 schedules nothing.
  const changeTab = (index: number) => {
    if (index === tab) return;
    setTab(index);
    if (index === 1) later(() => void vm.getProductPascabayar(PPOB_OPERATOR.pln), POSTPAID_DELAY_MS);
  };

  // Only Enter is handled, and its default action is stopped. The number is read from the field
  // itself rather than from state, so what is asked is the text the field holds at that moment.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (!prepaid) return;
    setGridShown(true);
    void vm.getProductPrabayar(PPOB_CATEGORY.pln, event.currentTarget.value);
  };

  // With no dependencies the callback keeps its identity between renders, so the postpaid area
  // isn't handed a changed prop each time the page redraws.
  const chooseBillProduct = useCallback((next: BillProduct) => {
    logLine(`PRODUCT CODE : ${next.code}`);
    setBillProduct(next);
  }, []);

  // The missing token is reported first, even while a payment runs. With a token chosen, a tap
  // during a running payment does nothing, so a second sheet can't open over it.
  const buy = () => {
    if (!token) {
      showMessage(messageColors.amber, NO_TOKEN);
      return;
    }
    if (flow.running) return;
    setTokenSheet(true);
  };

  // Closes the confirmation before the flow puts up its PIN sheet. The price, code and meter are
  // taken into locals here, so typing another number afterwards changes neither the purchase nor
  // its result text.
  const payToken = () => {
    setTokenSheet(false);
    if (!token) return;
    const { priceText, code } = token;
    const meter = customerId;
    // The PIN is asked whatever the state of the PIN feature.
    flow.start({
      pin: 'always',
      slot: vm.beliProductSlot,
      // The success text reads the price back from the view model, which the bill path also uses,
      // so this token's price is written there again, for example "Rp 22.500".
      onSend: () => vm.setPrice(priceText),
      send: (password) => vm.buyProduct(meter, code, password),
      onSuccess: () => setResult(tokenResultMessage(meter, vm.price)),
      onFailure: (message) => showMessage(messageColors.red, message),
    });
  };

  const tokens = vm.ppobListProductResponse;
  const list = tokens.data?.data ?? [];
  // False while a new list loads or after it fails, so the pay button and the strip disappear even
  // if a token is still chosen.
  const hasTokens = !tokens.isLoading && !tokens.isError && list.length > 0;
  // The customer's details come from the description of the first token only. On the postpaid tab
  // the strip stays empty although the token answer is still held.
  const strip = prepaid && hasTokens ? customerStrip(list[0]?.description) : null;

  // The order of the cases matters: loading and error come before the data, so a list is drawn
  // only when neither applies. Before the first request there is no data, and the area stays blank
  // rather than saying that it is empty.
  let tokenArea = null;
  if (tokens.isLoading) tokenArea = <span className="bill__spinner" role="progressbar" aria-label="Memuat" />;
  else if (tokens.isError)
    tokenArea = (
      <p className="bill__message" role="alert">
        {tokens.message ?? ''}
      </p>
    );
  else if (tokens.data !== undefined && list.length === 0)
    tokenArea = <p className="bill__message">{EMPTY_TOKENS}</p>;
  else if (tokens.data !== undefined && gridShown)
    tokenArea = (
      <TokenGrid
        key={keyOf(tokens)}
        products={list}
        onSelect={(product, priceText, code) => {
          // The page keeps the choice, since the grid loses its mark when the next answer replaces
          // it.
          setToken({ product, priceText, code });
          vm.setPrice(priceText);
        }}
      />
    );

  // Serves as the input's key as well as its id, so switching tabs mounts a new field with its own
  // Enter hint and key handler. The text carries over because it lives in the page's state.
  const fieldId = prepaid ? 'listrik-prabayar' : 'listrik-pascabayar';
  return (
    <IonPage>
      <TitleBar title="PLN" />
      <IonContent className="bill listrik">
        <div className="bill__body">
          <CardWallet authViewModel={cardVm} />
          <div className="listrik__strip" aria-label="Data Pelanggan">
            {strip && (
              <dl className="listrik__strip-grid">
                <dt>Nama Pelanggan</dt>
                <dd>{`: ${strip.name}`}</dd>
                <dt>Golongan</dt>
                <dd>{`: ${strip.group}`}</dd>
                <dt>Daya</dt>
                <dd>{`: ${strip.power}`}</dd>
              </dl>
            )}
          </div>
          <div className="listrik__tabs" role="tablist" aria-label="Jenis Tagihan">
            {TABS.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={index === tab}
                className={index === tab ? 'listrik__tab listrik__tab--selected' : 'listrik__tab'}
                onClick={() => changeTab(index)}
              >
                {label}
              </button>
            ))}
          </div>
          <div className="listrik__panel" role="tabpanel" aria-label={TABS[tab]}>
            <label className="bill__label" htmlFor={fieldId}>
              {prepaid ? 'ID Pelanggan/kWh Meter' : 'ID Pelanggan'}
            </label>
            <input
              key={fieldId}
              id={fieldId}
              className="bill__input"
              type="text"
              inputMode="numeric"
              enterKeyHint={prepaid ? 'done' : undefined}
              autoComplete="off"
              value={customerId}
              onChange={(e) => setCustomerId(e.target.value)}
              onKeyDown={prepaid ? onKeyDown : undefined}
            />
            {prepaid ? (
              <>
                <div className="bill__area">{tokenArea}</div>
                {hasTokens && (
                  <button type="button" className="bill__pay" onClick={buy}>
                    Bayar
                  </button>
                )}
              </>
            ) : (
              <>
                <PostpaidArea
                  response={vm.ppobListProductPascabayarResponse}
                  icon={plnIcon}
                  onSelect={chooseBillProduct}
                />
                <button
                  type="button"
                  className="bill__check"
                  onClick={() => bill.check(customerId, billProduct)}
                >
                  {CHECK_BILL}
                </button>
              </>
            )}
          </div>
        </div>
        <BottomSheetConfirmation
          isOpen={tokenSheet && token !== null}
          onDismiss={() => setTokenSheet(false)}
          type="listrik"
          product={token?.product ?? null}
          number={customerId}
          onConfirm={payToken}
        />
        {bill.overlays}
        {flow.overlays}
        <DialogResultTransaction
          isOpen={result !== null}
          title={RESULT_TITLE}
          buttonText={RESULT_BUTTON}
          message={result ?? ''}
          hideHint={false}
          isError={false}
          onClose={() => setResult(null)}
        />
      </IonContent>
    </IonPage>
  );
}

/*
 * Lets the user settle on a number and a product type, asks the server for the matching list and
 * draws whatever state the answer is in. The draft text in the input is kept apart from the
 * committed number, which the logo, the requests and ProductTab use. The ways of committing a
 * number end in getProduct, which starts a request on the page's view model; the response read
 * back during render then selects the spinner, the error, the empty text or the products. The
 * purchase itself happens inside ProductTab.
 */
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useCallback, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import contactIcon from '../../../../assets/image/ic/ic_contact.svg';
import { Caches, KEY_PHONE } from '../../../../data/local/shared_prefs/caches';
import type { ApiResponse } from '../../../../data/remote/api/api_response';
import { AuthViewModel } from '../../../../data/remote/auth/auth_view_model';
import { PPOB_CATEGORY } from '../../../../data/remote/ppob/ppob_values';
import type { PpobListProductResponse } from '../../../../data/remote/ppob/ppob_list_product_response';
import { PpobViewModel } from '../../../../data/remote/ppob/ppob_view_model';
import { contactPicker, firstPhoneNumber } from '../../../../platform/contacts';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { CardWallet } from '../../widgets/card_wallet';
import { TitleBar } from '../../widgets/title_bar';
import { numberToSend, ProviderLogo } from '../provider_logo';
import { ProductTab } from './product_tab';
import './pulsa_page.css';

export const EMPTY_PRODUCTS = 'Tidak ada data tersedia !';
/**
 * The position is the tab's state value: getProduct and the type given to ProductTab test for
 * index 1, and pull-to-refresh is enabled for index 0, so reordering the labels means changing
 * those too.
 */
export const TABS = ['REGULAR', 'DATA'] as const;

// Each product answer gets its own key, so the tab's content (its selection and
// its purchase view model) is made anew for every list.
const answerKeys = new WeakMap<object, number>();
/**
 * Grows by one for each new response, so two lists never share a key.
 */
let nextAnswerKey = 1;
/**
 * Rendering again with the same response object returns the same number, which keeps ProductTab
 * mounted with its selection. A new response, say key 2 after key 1, makes React mount a fresh
 * one.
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
 * "/pulsa", "Pulsa & Data": phone credit ("REGULAR") and data packages
 * ("DATA") for any number, paid from the wallet. The number starts as the
 * parent's own; the field's done action, leaving the field with a changed
 * text and a picked contact make it the number, with its operator's logo and
 * products. Products are asked with "pulsa" or "data" and every "+62" sent as
 * "0"; only the last list asked is shown.
 */
export default function PulsaPage() {
  const vm = useViewModel(() => new PpobViewModel());
  const [cardVm] = useState(() => new AuthViewModel());
  const picker = useMemo(() => contactPicker(), []);
  // The committed number; `field` below is the text being edited and may differ from it until a
  // blur or Enter.
  const [number, setNumber] = useState('');
  const [field, setField] = useState('');
  const [tab, setTab] = useState(0);
  // The latest values for callbacks that outlive a render (the stored phone, the picker).
  const latest = useRef({ number, tab });
  // Written on every render, so takeNumber can read the current tab without depending on it and
  // keeps its identity when the tab changes.
  latest.current = { number, tab };

  // Takes the number and the tab as arguments because state set in the same handler is not visible
  // until the next render: changeTab must pass its index, as `tab` still holds the old one.
  const getProduct = useCallback(
    (forNumber: string, forTab: number) => {
      const category = forTab === 1 ? PPOB_CATEGORY.data : PPOB_CATEGORY.pulsa;
      void vm.getProductPrabayar(category, numberToSend(forNumber));
    },
    [vm],
  );

  // Sets both texts together, so the next blur finds them equal and does not ask a second time.
  const takeNumber = useCallback(
    (next: string) => {
      setNumber(next);
      setField(next);
      getProduct(next, latest.current.tab);
    },
    [getProduct],
  );

  useLoadOnce(() => {
    void Caches.getValue(KEY_PHONE)
      .catch(() => '')
      .then((phone) => {
        // The read may end after the page has gone, and then no request may start on the disposed
        // view model. A failed read arrives here as an empty string, so products are asked for in
        // that case too.
        if (!vm.isDisposed) takeNumber(phone);
      });
  });

  // With "0812" committed and "0838111" typed, a blur takes the new number; with the text
  // unchanged it costs no request.
  const commitField = () => {
    if (field === latest.current.number) return;
    takeNumber(field);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // The done action asks again even when the text is the same.
    setNumber(field);
    // Called directly, since commitField would return on equal text. The blur that follows finds
    // the field already committed and asks nothing more.
    getProduct(field, tab);
  };

  // The picker can stay open for any length of time, hence the check for a disposed view model
  // once it answers. A cancel or a contact without numbers yields undefined and leaves the page as
  // it was.
  const pickContact = () => {
    void picker.pick().then((contact) => {
      const phone = firstPhoneNumber(contact);
      if (phone === undefined || vm.isDisposed) return;
      takeNumber(phone);
    });
  };

  const changeTab = (index: number) => {
    if (index === tab) return;
    setTab(index);
    // Uses the committed number, not the draft, so half-typed text is not sent.
    getProduct(latest.current.number, index);
  };

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    getProduct(number, tab);
    // Completed at once instead of when the answer comes: the refresher closes and the area's own
    // spinner shows the loading.
    event.detail.complete();
  };

  // The order of the checks below matters. `products` is empty both before any answer and for an
  // answer without products, so undefined data has to be caught before the length is tested;
  // otherwise the empty text would show before a list had arrived.
  const response = vm.ppobListProductResponse;
  const products = response.data?.data ?? [];
  let area;
  if (response.isLoading)
    area = (
      <div className="pulsa__state">
        <span className="pulsa__spinner" role="progressbar" aria-label="Memuat" />
      </div>
    );
  else if (response.isError)
    area = (
      <p className="pulsa__state pulsa__message" role="alert">
        {response.message ?? ''}
      </p>
    );
  else if (response.data === undefined) area = null;
  else if (products.length === 0) area = <p className="pulsa__state pulsa__message">{EMPTY_PRODUCTS}</p>;
  else
    area = (
      <ProductTab
        key={keyOf(response)}
        type={tab === 1 ? 'data' : 'pulsa'}
        products={products}
        number={number}
      />
    );

  return (
    <IonPage>
      <TitleBar title="Pulsa & Data" />
      <IonContent className="pulsa">
        <IonRefresher slot="fixed" disabled={tab !== 0} onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="pulsa__body">
          <CardWallet authViewModel={cardVm} />
          <label className="pulsa__label" htmlFor="pulsa-number">
            Masukkan Nomor HP
          </label>
          <div className="pulsa__field">
            <input
              id="pulsa-number"
              className="pulsa__input"
              type="tel"
              inputMode="tel"
              enterKeyHint="done"
              autoComplete="tel"
              placeholder="+62"
              value={field}
              onChange={(e) => setField(e.target.value)}
              onKeyDown={onKeyDown}
              onBlur={commitField}
            />
            <ProviderLogo number={number} />
            {picker.available && (
              <button
                type="button"
                className="pulsa__contact"
                aria-label="Pilih Kontak"
                onClick={pickContact}
              >
                <img src={contactIcon} alt="" width={24} height={24} />
              </button>
            )}
          </div>
          <div className="pulsa__tabs" role="tablist" aria-label="Jenis Produk">
            {TABS.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={index === tab}
                className={index === tab ? 'pulsa__tab pulsa__tab--selected' : 'pulsa__tab'}
                onClick={() => changeTab(index)}
              >
                {label}
              </button>
            ))}
          </div>
          <div className="pulsa__area" role="tabpanel" aria-label={TABS[tab]}>
            {area}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

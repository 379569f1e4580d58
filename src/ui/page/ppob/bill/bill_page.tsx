/*
 * Lays out a postpaid bill page from a config and holds its two inputs, the customer number and
 * the chosen biller. The billers load as the page opens, and the list reports the chosen one back
 * through a callback. The check button hands both inputs to the bill hook, which works with the
 * payment flow; each of the two supplies overlays that are drawn over the form.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useState } from 'react';
import { AuthViewModel } from '../../../../data/remote/auth/auth_view_model';
import { PpobViewModel } from '../../../../data/remote/ppob/ppob_view_model';
import { logLine } from '../../../../util/logger';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { CardWallet } from '../../widgets/card_wallet';
import { TitleBar } from '../../widgets/title_bar';
import { usePaymentFlow } from '../../widgets/use_payment_flow';
import { CHECK_BILL } from './bill_texts';
import { PostpaidArea } from './postpaid_area';
import { useBillPayment, type BillProduct, type BillType } from './use_bill_payment';
import './bill.css';

/** What sets the internet page and the BPJS page apart. */
export interface BillPageConfig {
  title: string;
  label: string;
  /**
   * Sent as the operator when the billers are asked for, so it decides which list comes back.
   */
  operator: string;
  type: BillType;
  /**
   * Shown when the bill is checked with no number typed.
   */
  emptyNumberText: string;
}

/**
 * Stands for "nothing chosen yet": the empty code is what the check receives until the list
 * reports a biller.
 */
const NO_PRODUCT: BillProduct = { code: '', name: '' };

/**
 * A postpaid bill page: the balance card, the customer number, the
 * operator's billers (asked once as the page opens, row 0 chosen) and
 * "Periksa Tagihan", which asks the bill and pays it from the wallet.
 */
export function BillPage({ config }: { config: BillPageConfig }) {
  const vm = useViewModel(() => new PpobViewModel());
  const [cardVm] = useState(() => new AuthViewModel());
  const flow = usePaymentFlow();
  // Kept as text, since a number such as 0001234567 would lose its leading zeros otherwise.
  const [number, setNumber] = useState('');
  const [product, setProduct] = useState<BillProduct>(NO_PRODUCT);
  const bill = useBillPayment({ vm, flow, type: config.type, emptyNumberText: config.emptyNumberText });

  useLoadOnce(() => void vm.getProductPascabayar(config.operator));

  // Keeps one identity across renders. Typing renders the page again on each keystroke, and a new
  // function each time would look like a changed prop to the list.
  const choose = useCallback((next: BillProduct) => {
    logLine(`PRODUCT CODE : ${next.code}`);
    setProduct(next);
  }, []);

  // Built from the type, so the label still finds its own input if both kinds of page are in the
  // document.
  const fieldId = `bill-number-${config.type}`;
  return (
    <IonPage>
      <TitleBar title={config.title} />
      <IonContent className="bill">
        <div className="bill__body">
          <CardWallet authViewModel={cardVm} />
          <label className="bill__label" htmlFor={fieldId}>
            {config.label}
          </label>
          <input
            id={fieldId}
            className="bill__input"
            type="text"
            inputMode="numeric"
            autoComplete="off"
            value={number}
            onChange={(e) => setNumber(e.target.value)}
          />
          <PostpaidArea response={vm.ppobListProductPascabayarResponse} onSelect={choose} />
          <button type="button" className="bill__check" onClick={() => bill.check(number, product)}>
            {CHECK_BILL}
          </button>
        </div>
        {bill.overlays}
        {flow.overlays}
      </IonContent>
    </IonPage>
  );
}

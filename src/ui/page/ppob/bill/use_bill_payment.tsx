import { useRef, useState, type ReactNode } from 'react';
import type { Data as BillData } from '../../../../data/remote/ppob/check_bill_response';
import type { PpobViewModel } from '../../../../data/remote/ppob/ppob_view_model';
import { messageColors } from '../../../colors';
import { CircularProgressDialog } from '../../alert/circular_progress_dialog';
import { showMessage } from '../../alert/show_message';
import { DialogResultTransaction } from '../../widgets/dialog_result_transaction';
import type { PaymentFlow } from '../../widgets/use_payment_flow';
import { BottomSheetConfirmation } from '../bottom_sheet_confirmation';
import { billResultMessage, NO_POSTPAID_PRODUCT, RESULT_BUTTON, RESULT_TITLE } from './bill_texts';

export type BillType = 'listrik_pascabayar' | 'internet' | 'bpjs';

export interface BillPaymentOptions {
  vm: PpobViewModel;
  /** The page's payment flow (the electricity page shares it with its tokens). */
  flow: PaymentFlow;
  type: BillType;
  /** The amber message for "Periksa Tagihan" without a customer number. */
  emptyNumberText: string;
}

export interface BillProduct {
  code: string;
  name: string;
}

export interface BillPayment {
  /** "Periksa Tagihan": the checks on the phone, then the inquiry and its sheet. */
  check(number: string, product: BillProduct): void;
  /** The busy dialog of the inquiry, the confirmation sheet and the result dialog. */
  overlays: ReactNode;
}

interface Inquired {
  bill: BillData | null;
  number: string;
  product: BillProduct;
}

/**
 * The road of a postpaid bill: the inquiry (one at a time, behind the busy
 * dialog), its confirmation sheet opened once per answer (dismissed, it stays
 * shut until the next inquiry), and the payment through the payment flow (the
 * PIN while feature 30 is on; the inquiry put back to rest as the payment
 * goes out), ending in "Pembayaran Berhasil" with the amount the sheet
 * showed, or the server's message in red.
 *
 * The bill is paid for the number and product it was asked for, whatever the
 * field holds by then.
 */
export function useBillPayment({ vm, flow, type, emptyNumberText }: BillPaymentOptions): BillPayment {
  const [checking, setChecking] = useState(false);
  const inFlight = useRef(false);
  const [inquired, setInquired] = useState<Inquired | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [result, setResult] = useState<string | null>(null);

  const check = (number: string, product: BillProduct) => {
    if (number === '') {
      showMessage(messageColors.amber, emptyNumberText);
      return;
    }
    if (product.code === '') {
      showMessage(messageColors.amber, NO_POSTPAID_PRODUCT);
      return;
    }
    if (inFlight.current || flow.running) return;
    inFlight.current = true;
    setChecking(true);
    void vm.checkBill(number, product.code).then((outcome) => {
      inFlight.current = false;
      if (vm.isDisposed) return;
      setChecking(false);
      if (outcome === 'completed') {
        setInquired({ bill: vm.checkBillResponse.data?.data ?? null, number, product });
        setSheetOpen(true);
      } else if (outcome === 'error') {
        const message = vm.checkBillResponse.message ?? '';
        vm.checkBillSlot.reset();
        showMessage(messageColors.red, message);
      }
    });
  };

  const pay = (refId: string) => {
    setSheetOpen(false);
    const paying = inquired;
    if (!paying) return;
    // Taken now: the inquiry is put back to rest as the payment goes out.
    const priceStr = paying.bill?.price_str ?? '';
    flow.start({
      slot: vm.beliProductSlot,
      onSend: () => {
        vm.checkBillSlot.reset();
        setInquired(null);
      },
      send: (password) => vm.buyProductPascabayar(paying.number, paying.product.code, refId, password),
      onSuccess: (answer) =>
        setResult(
          billResultMessage(
            answer.data,
            { productName: paying.product.name, number: paying.number },
            priceStr,
          ),
        ),
      onFailure: (message) => showMessage(messageColors.red, message),
    });
  };

  const overlays = (
    <>
      <CircularProgressDialog isOpen={checking} />
      <BottomSheetConfirmation
        isOpen={sheetOpen && inquired !== null}
        onDismiss={() => setSheetOpen(false)}
        type={type}
        bill={inquired?.bill ?? null}
        number={inquired?.number ?? ''}
        onConfirm={pay}
      />
      <DialogResultTransaction
        isOpen={result !== null}
        title={RESULT_TITLE}
        buttonText={RESULT_BUTTON}
        message={result ?? ''}
        hideHint={false}
        isError={false}
        onClose={() => setResult(null)}
      />
    </>
  );

  return { check, overlays };
}

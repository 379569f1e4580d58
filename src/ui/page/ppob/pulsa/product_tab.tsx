import { useState } from 'react';
import type { Data as Product } from '../../../../data/remote/ppob/ppob_list_product_response';
import { PpobViewModel } from '../../../../data/remote/ppob/ppob_view_model';
import { messageColors } from '../../../colors';
import { useViewModel } from '../../../hooks/use_view_model';
import { showMessage } from '../../alert/show_message';
import { DialogResultTransaction } from '../../widgets/dialog_result_transaction';
import { usePaymentFlow } from '../../widgets/use_payment_flow';
import { BottomSheetConfirmation } from '../bottom_sheet_confirmation';
import { numberToSend, ProviderLogo } from '../provider_logo';

export interface ProductTabProps {
  /** "pulsa": the 3-column grid of "REGULAR"; "data": the rows of "DATA". */
  type: 'pulsa' | 'data';
  products: readonly Product[];
  /** The page's number, as the field last committed it. */
  number: string;
}

/**
 * The products of one tab and their purchase: a tap marks the product and
 * opens the confirmation; "Bayar" goes through the payment flow (the PIN
 * while feature 30 is on, the busy dialog, one purchase however often it is
 * tapped) and ends in "Pembayaran Berhasil" or the server's message in red.
 * The tab has its own view model for the purchase, made anew with each
 * product list.
 */
export function ProductTab({ type, products, number }: ProductTabProps) {
  const vm = useViewModel(() => new PpobViewModel());
  const flow = usePaymentFlow();
  const [selected, setSelected] = useState(-1);
  const [confirming, setConfirming] = useState(false);
  const [result, setResult] = useState<string | null>(null);
  const product = selected >= 0 ? products[selected] : undefined;

  const open = (index: number) => {
    if (flow.running) return;
    setSelected(index);
    setConfirming(true);
  };

  const pay = () => {
    setConfirming(false);
    if (!product) return;
    const sent = numberToSend(number);
    const code = product.product_code ?? '';
    flow.start({
      slot: vm.beliProductSlot,
      onSend: () => vm.setPrice(`Rp ${product.price_str ?? ''}`),
      send: (password) => vm.buyProduct(sent, code, password),
      onSuccess: (answer) => {
        const name = answer.data?.product_name ?? product.product_name ?? '';
        const customer = answer.data?.customer_no ?? sent;
        setResult(`${name}\n${customer}\n${vm.price}`);
      },
      onFailure: (message) => showMessage(messageColors.red, message),
    });
  };

  return (
    <>
      {type === 'pulsa' ? (
        <div className="pulsa__grid" role="list" aria-label="Produk Pulsa">
          {products.map((p, index) => (
            <button
              key={`${index}-${p.product_code ?? ''}`}
              type="button"
              role="listitem"
              aria-pressed={index === selected}
              className={index === selected ? 'pulsa__cell pulsa__cell--selected' : 'pulsa__cell'}
              onClick={() => open(index)}
            >
              <span className="pulsa__cell-name">{p.product_name ?? ''}</span>
              <span className="pulsa__cell-price">{`Rp ${p.price_str ?? ''}`}</span>
            </button>
          ))}
        </div>
      ) : (
        <div className="pulsa__rows" role="list" aria-label="Paket Data">
          {products.map((p, index) => (
            <button
              key={`${index}-${p.product_code ?? ''}`}
              type="button"
              role="listitem"
              aria-pressed={index === selected}
              className={index === selected ? 'pulsa__row pulsa__row--selected' : 'pulsa__row'}
              onClick={() => open(index)}
            >
              <ProviderLogo number={number} />
              <span className="pulsa__row-texts">
                <span className="pulsa__row-name">{p.product_name ?? ''}</span>
                <span className="pulsa__row-price">{`Rp ${p.price_str ?? ''}`}</span>
              </span>
            </button>
          ))}
        </div>
      )}
      <BottomSheetConfirmation
        isOpen={confirming}
        onDismiss={() => setConfirming(false)}
        type={type}
        product={product}
        number={number}
        onConfirm={pay}
      />
      {flow.overlays}
      <DialogResultTransaction
        isOpen={result !== null}
        title="Pembayaran Berhasil"
        buttonText="Tutup"
        message={result ?? ''}
        hideHint={false}
        isError={false}
        onClose={() => setResult(null)}
      />
    </>
  );
}

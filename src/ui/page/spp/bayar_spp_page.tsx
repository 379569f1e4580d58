/*
 * Turns the bills and the channel handed over as the route argument into one payment request. A
 * tap runs bayar, which checks the channel, reads the stored name and phone and calls the view
 * model; the answer arrives apart from that call, in the handler on bayarTagihanSlot, where
 * payOutcome sorts it into a message or a payment page to open. Both sides share the sending flag:
 * bayar raises it and done lowers it, so a path that keeps this page open must reach done, or the
 * button stays disabled.
 */
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-700.css';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { Caches, KEY_NAME, KEY_PHONE } from '../../../data/local/shared_prefs/caches';
import { ApiResponse } from '../../../data/remote/api/api_response';
import { SppViewModel } from '../../../data/remote/spp/spp_view_model';
import { Utils } from '../../../util/utils';
import { messageColors } from '../../colors';
import { useSlotOnce } from '../../hooks/use_react_once';
import { useViewModel } from '../../hooks/use_view_model';
import { useNavEntry, useNavigator, usePop } from '../../navigation/navigator_view';
import { CircularProgressDialog } from '../alert/circular_progress_dialog';
import { showMessage } from '../alert/show_message';
import type { BayarSppArgument } from '../wallet/payment_method/bayar_spp_argument';
import { CircleImageMV } from '../wallet/widgets/circle_image_mv';
import { TitleBar } from '../widgets/title_bar';
import { payOutcome } from './pay_answer';
import { amountOf } from './ticked_bills';
import './spp.css';

export const TITLE = 'Konfirmasi';
export const NO_METHOD = 'Metode pembayaran tidak tersedia !';

/**
 * "/bayar_spp": the bills about to be paid, the channel and the total.
 * "Bayar" sends the payment once (disabled while it runs) with the stored
 * name and phone; the answer's payment page opens in "/bayar_spp_web_view".
 * When the parent leaves that page, this page and the payment methods close,
 * handing true to the page that asked for the payment, which loads anew. A
 * refusal or a failure keeps this page as it was.
 */
export default function BayarSppPage({ argument }: { argument: BayarSppArgument }) {
  const vm = useViewModel(() => new SppViewModel());
  const navigator = useNavigator();
  // This page's own place on the stack, kept to tell later whether it is on top again.
  const entry = useNavEntry();
  const pop = usePop('/bayar_spp');
  // From the tap until the answer has been met: a second tap sends nothing.
  const [sending, setSending] = useState(false);
  // The state changes only with the next drawing, so two quick taps could both read false from it.
  // The ref changes at once and is the real guard; the state drives the button and the progress
  // dialog.
  const sendingRef = useRef(false);

  const done = (): void => {
    sendingRef.current = false;
    setSending(false);
  };

  useSlotOnce(vm.bayarTagihanSlot, (response) => {
    // The slot is emptied before the answer is acted on, so the answer doesn't stay there while a
    // message or the payment page is shown.
    vm.setBayarTagihan(ApiResponse.completed());
    done();
    const outcome = payOutcome(response);
    // The page stays open with its button enabled again, so the parent can retry or change the
    // channel.
    if (outcome.kind === 'message') {
      showMessage(outcome.color, outcome.text);
      return;
    }
    // This promise settles when the payment page closes, which may be long after; the stack may
    // look different by then.
    void navigator.pushNamed('/bayar_spp_web_view', outcome.url).then((result) => {
      // Going on without this check could close a page that isn't part of this payment.
      if (result !== true || navigator.top() !== entry) return;
      // This page has to go first, so that the next top is the page beneath it. With detail,
      // methods and confirmation stacked, the two pops leave detail, and its waiting push resolves
      // to true.
      navigator.pop(undefined, entry);
      const below = navigator.top();
      // When something else lies beneath, it stays open and gets no result.
      if (below?.name === '/payment_method') navigator.pop(true, below);
    });
  });

  const bayar = async (): Promise<void> => {
    if (sendingRef.current) return;
    const method = argument.payment_method;
    // Tested before the flag is raised, so returning here needs no done.
    if (method === null || method === '') {
      showMessage(messageColors.amber, NO_METHOD);
      return;
    }
    // Must stay ahead of the first await, or a second tap during the cache reads would send
    // another payment.
    sendingRef.current = true;
    setSending(true);
    try {
      const name = await Caches.getValue(KEY_NAME);
      const phone = await Caches.getValue(KEY_PHONE);
      // The page may have been closed during the reads; nothing is sent then.
      if (vm.isDisposed) return;
      // All bills go into one request, their ids joined by commas: "7" and "9" are sent as "7,9".
      const outcome = await vm.bayarTagihan(argument.ids.join(','), method, name, phone);
      // These two outcomes lower the flag here; otherwise it is left to the slot handler above.
      if (outcome === 'ignored' || outcome === 'dropped') done();
    } catch {
      // Reached when a cache read or the call itself throws, so the button comes back in that case
      // too.
      done();
      showMessage(messageColors.amber, 'Something wrong !');
    }
  };

  // The amount keeps its decimals through toFixed, so "351500.5" is shown as "Rp 351.500,50" in
  // the footer.
  const total = amountOf(argument.total);
  // The lists are matched by position. A charge without an amount at its index still gets its row,
  // with nothing after "Rp".
  const rows = argument.rincian.map((rincian, i) => ({ rincian, tagihan: argument.tagihan[i] ?? '' }));

  return (
    <IonPage className="bayar-spp-page">
      <TitleBar title={TITLE} tone="white" />
      <IonContent>
        <div className="bayar-spp">
          <section className="bayar-spp__section" aria-label="Tagihan">
            <h2>Tagihan</h2>
            <strong className="bayar-spp__rincian">{argument.rincian.join(', ')}</strong>
          </section>
          <section className="bayar-spp__section" aria-label="Periode">
            <h2>Periode</h2>
            {argument.periode.map((periode, i) => (
              <strong key={i} className="bayar-spp__line">
                {periode}
              </strong>
            ))}
          </section>
          <section className="bayar-spp__section" aria-label="Metode Pembayaran">
            <h2>Metode Pembayaran</h2>
            <div className="bayar-spp__method">
              <CircleImageMV
                address={argument.payment_icon ?? ''}
                width={36}
                height={36}
                replacement={<span className="bayar-spp__no-icon" aria-hidden="true" />}
              />
              <span className="bayar-spp__method-name">{argument.payment_name ?? ''}</span>
              <button
                type="button"
                className="bayar-spp__change"
                aria-label="Ganti metode pembayaran"
                onClick={() => pop()}
              >
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            </div>
          </section>
          <section className="bayar-spp__section" aria-label="Ringkasan Transaksi">
            <h2>Ringkasan Transaksi</h2>
            <ul className="bayar-spp__summary">
              {rows.map((row, i) => (
                <li key={i}>
                  <strong>{row.rincian}</strong>
                  <strong className="bayar-spp__amount">{`Rp ${row.tagihan}`}</strong>
                </li>
              ))}
            </ul>
          </section>
        </div>
        <CircularProgressDialog isOpen={sending} />
      </IonContent>
      <div className="spp-footer">
        <div className="spp-footer__total">
          <span>Jumlah Total</span>
          <strong>{`Rp ${Utils.convertToIdr(Number(total.toFixed()), 2)}`}</strong>
        </div>
        <IonButton className="spp-button" expand="block" disabled={sending} onClick={() => void bayar()}>
          Bayar
        </IonButton>
      </div>
    </IonPage>
  );
}

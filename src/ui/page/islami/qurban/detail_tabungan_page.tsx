/*
 * Shows one qurban savings plan with its payments and takes further instalments until it is paid
 * off. The button opens the amount form, `pay` hands the amount to the shared payment flow, and
 * the answer ends in a result dialog or a red message. The plan's figures come from the record
 * passed in, so a payment made here does not change the sums or the payment list on the page.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, checkmarkCircle } from 'ionicons/icons';
import { useState } from 'react';
import type { Records } from '../../../../data/remote/ziswaf/history_tabungan_response';
import { ZiswafViewModel } from '../../../../data/remote/ziswaf/ziswaf_view_model';
import { messageColors } from '../../../colors';
import { useViewModel } from '../../../hooks/use_view_model';
import { usePop } from '../../../navigation/navigator_view';
import { showMessage } from '../../alert/show_message';
import { DialogResultTransaction } from '../../widgets/dialog_result_transaction';
import { usePaymentFlow } from '../../widgets/use_payment_flow';
import { ShareBar, visibleRows } from '../../transaction/campaign/campaign_share';
import { WideImage } from '../../transaction/campaign/wide_image';
import { BottomSheetBeliQurban } from './bottom_sheet_beli_qurban';
import { bayarTabunganMessage } from './qurban_result';
import './qurban.css';

/**
 * "detail_tabungan_qurban": one savings plan as the list gave it, its
 * payments, and "Bayar Tabungan" while it isn't paid off; an instalment always
 * asks the PIN. The page keeps the record it was opened with.
 */
export default function DetailTabunganPage({
  argument,
  viewModel,
}: {
  /**
   * This `Records` is a savings plan from the history list, not the package type of the same name
   * that the buying page takes.
   */
  argument: Records;
  viewModel?: () => ZiswafViewModel;
}) {
  const vm = useViewModel(viewModel ?? (() => new ZiswafViewModel()));
  const pop = usePop();
  const flow = usePaymentFlow();
  const [sheetOpen, setSheetOpen] = useState(false);
  // `undefined` opens the form empty; after a refused payment it holds the digits handed over.
  const [draft, setDraft] = useState<string | undefined>(undefined);
  const [message, setMessage] = useState<string | null>(null);
  const plan = argument;
  // Payment is possible only on an exact "no". The paid-off tick needs an exact "yes", so a record
  // with neither value shows no tick and a grey button.
  const open = plan.lunas === 'no';
  const payments = plan.pembayaran ?? [];
  // `totalDonation` in the view model governs how many payments are visible; "Lihat Semua" sets it
  // to the full count.
  const shown = visibleRows(payments, vm.totalDonation);

  const press = () => {
    // The button is marked with `aria-disabled` alone, so clicks still arrive and have to be
    // stopped here. The second check keeps the form from opening while a payment is running.
    if (!open || flow.running) return;
    setSheetOpen(true);
  };

  const pay = (amount: string) => {
    setSheetOpen(false);
    // Stored before the request goes out, because `onFailure` receives just a text and not the
    // amount.
    setDraft(amount);
    flow.start({
      pin: 'always',
      slot: vm.bayarTabunganSlot,
      send: (password) => vm.bayarTabungan(plan.qurban_id ?? '', amount, password),
      onSuccess: (answer) => {
        // Without this the next instalment would be offered the amount just paid.
        setDraft(undefined);
        setMessage(bayarTabunganMessage(answer.data));
      },
      onFailure: (text) => showMessage(messageColors.red, text),
    });
  };

  // The "Lihat Semua" button sits inside the third row (index 2), so a plan with fewer payments
  // never shows it. Row keys carry the index, which keeps them unique when a payment has no id.
  // The sheet opens directly on the amount form, so the kind it sends is "bayar" and can be
  // ignored.
  return (
    <IonPage className="qurban-page">
      <IonContent>
        <header className="qurban-header">
          <WideImage src={plan.image} />
          <button type="button" className="qurban-header__back" aria-label="Kembali" onClick={() => pop()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        </header>
        <section className="qurban-detail">
          <h2 className="qurban-card__name">{plan.paket ?? ''}</h2>
          <p className="qurban-card__line">
            <span>{plan.hewan ?? ''}</span>
            <span className="qurban-card__price">{`Rp ${plan.harga_str ?? ''}`}</span>
          </p>
          <p className="qurban-card__paid qurban-detail__paid">{`Rp ${plan.bayar_str ?? ''}`}</p>
          <p className="qurban-detail__of">{`Terkumpul dari Rp ${plan.harga_str ?? ''}`}</p>
          <ShareBar progres={plan.progres} label="Terkumpul" />
          <p className="qurban-card__line">
            {plan.lunas === 'yes' ? (
              <span className="qurban-detail__lunas">
                <IonIcon icon={checkmarkCircle} aria-hidden="true" />
                Lunas
              </span>
            ) : (
              <span />
            )}
            <span className="qurban-card__due">{`Sampai tanggal ${plan.jatuh_tempo ?? ''}`}</span>
          </p>
        </section>
        <section className="qurban-detail">
          <h3 className="qurban-detail__heading">Riwayat Tabungan</h3>
          {payments.length > 0 && (
            <ul className="qurban-payments" aria-label="Riwayat Tabungan">
              {shown.rows.map((payment, index) => (
                <li key={`${index}-${payment.pembayaran_id ?? ''}`} className="qurban-payment">
                  <span className="qurban-payment__amount">{`Menabung sebesar Rp ${payment.jumlah_str ?? ''}`}</span>
                  <span className="qurban-payment__date">{payment.created_at ?? ''}</span>
                  {index === 2 && shown.more && (
                    <button
                      type="button"
                      className="campaign-more"
                      onClick={() => vm.setTotalDonation(payments.length)}
                    >
                      Lihat Semua
                    </button>
                  )}
                </li>
              ))}
            </ul>
          )}
        </section>
      </IonContent>
      <div className="campaign-footer">
        <button
          type="button"
          className={open ? 'campaign-button' : 'campaign-button campaign-button--grey'}
          aria-disabled={!open}
          onClick={press}
        >
          Bayar Tabungan
        </button>
      </div>
      <BottomSheetBeliQurban
        isOpen={sheetOpen}
        mode="nabung"
        initialAmount={draft}
        onSubmit={(_kind, amount) => pay(amount)}
        onDismiss={() => setSheetOpen(false)}
      />
      {flow.overlays}
      <DialogResultTransaction
        isOpen={message !== null}
        title="Pembayaran Berhasil"
        buttonText="Tutup"
        message={message ?? ''}
        hideHint={false}
        isError={false}
        onClose={() => setMessage(null)}
      />
    </IonPage>
  );
}

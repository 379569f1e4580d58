/*
 * Shows one qurban package and takes payment for it, either its full price at once or a first
 * deposit on a savings plan. The button opens the sheet on the choice, `submit` turns the sheet's
 * answer into the next step, and `buy` hands the request to the shared payment flow. A successful
 * answer becomes the text of the result dialog; a refusal is shown as a red message.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useRef, useState } from 'react';
import footerWave from '../../../../assets/image/footer_wave.svg';
import type { Records } from '../../../../data/remote/ziswaf/paket_qurban_response';
import { ZiswafViewModel } from '../../../../data/remote/ziswaf/ziswaf_view_model';
import { messageColors } from '../../../colors';
import { useViewModel } from '../../../hooks/use_view_model';
import { usePop } from '../../../navigation/navigator_view';
import { showMessage } from '../../alert/show_message';
import { DialogResultTransaction } from '../../widgets/dialog_result_transaction';
import { usePaymentFlow } from '../../widgets/use_payment_flow';
import { WideImage } from '../../transaction/campaign/wide_image';
import { BottomSheetBeliQurban } from './bottom_sheet_beli_qurban';
import { buatTabunganMessage } from './qurban_result';
import './qurban.css';

/**
 * `null` is closed, "type" the choice of how to pay and "nabung" the amount form.
 */
type Sheet = 'type' | 'nabung' | null;

/**
 * "/beliQurban": one package, bought at once for its price or saved for with
 * a first deposit; the PIN while feature 30 is on. The result names the
 * weight of the package opened. After a refusal or a closed PIN sheet the
 * amount sheet opens again with the amount handed over.
 */
export default function BeliQurbanPage({
  argument,
  viewModel,
}: {
  argument: Records;
  viewModel?: () => ZiswafViewModel;
}) {
  const vm = useViewModel(viewModel ?? (() => new ZiswafViewModel()));
  const pop = usePop();
  const flow = usePaymentFlow();
  const [sheet, setSheet] = useState<Sheet>(null);
  // The last deposit handed over. It outlives a refusal, so the form can open with it again, and
  // is cleared once a deposit succeeds.
  const [draft, setDraft] = useState<string | undefined>(undefined);
  const [message, setMessage] = useState<string | null>(null);
  // Fixed when the request goes out: it chooses the first word of the result.
  const kind = useRef<'beli' | 'nabung'>('beli');

  const buy = (which: 'beli' | 'nabung', amount: string) => {
    flow.start({
      pin: 'feature',
      slot: vm.buatTabunganSlot,
      onSend: () => {
        kind.current = which;
      },
      send: (password) => vm.buatTabungan(argument.paket_id ?? '', amount, password),
      onSuccess: (answer) => {
        // Buying at once leaves the draft alone: a deposit of 50000 refused earlier is still
        // offered in the form afterwards.
        if (which === 'nabung') setDraft(undefined);
        setMessage(buatTabunganMessage(kind.current, answer.data, argument.berat ?? ''));
      },
      onFailure: (text) => showMessage(messageColors.red, text),
    });
  };

  // The sheet sends "beli" or "nabung" from the choice and "bayar" from the form, which falls to
  // the last branch. On "nabung" both `setSheet` calls are batched, so the sheet goes straight
  // from the choice to the form.
  const submit = (choice: string, amount: string) => {
    setSheet(null);
    // The choice hands over an empty amount, so the price comes from the package: `harga`, not the
    // display text `harga_str`.
    if (choice === 'beli') buy('beli', argument.harga ?? '');
    else if (choice === 'nabung') setSheet('nabung');
    else {
      setDraft(amount);
      buy('nabung', amount);
    }
  };

  // The sheet's key changes with its state, so each step mounts it anew. This matters because its
  // amount field reads `initialAmount` only when it is mounted.
  return (
    <IonPage className="qurban-page">
      <IonContent>
        <header className="qurban-header">
          <WideImage src={argument.image} />
          <button type="button" className="qurban-header__back" aria-label="Kembali" onClick={() => pop()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        </header>
        <section className="qurban-detail">
          <h2 className="qurban-card__name">{argument.nama_paket ?? ''}</h2>
          <p className="qurban-card__desc">{argument.deskripsi ?? ''}</p>
          <p className="qurban-card__line">
            <span>{`Berat ${argument.berat ?? ''}`}</span>
            <span className="qurban-card__price">{`Rp ${argument.harga_str ?? ''}`}</span>
          </p>
        </section>
        <div className="qurban-actions">
          <button
            type="button"
            className="campaign-button campaign-button--primary"
            disabled={flow.running}
            onClick={() => setSheet('type')}
          >
            Lanjutkan
          </button>
        </div>
        <img className="qurban-footer" src={footerWave} alt="" />
      </IonContent>
      <BottomSheetBeliQurban
        isOpen={sheet !== null}
        key={sheet ?? 'closed'}
        mode={sheet ?? 'type'}
        initialAmount={draft}
        onSubmit={submit}
        onDismiss={() => setSheet(null)}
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

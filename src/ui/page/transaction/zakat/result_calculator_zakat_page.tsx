/*
 * Takes a computed zakat through to its payment. The payer's fields are filled from the cache, the
 * institution comes back from the "lembaga_amil" page, and `pay` checks both before handing a
 * request to the payment flow. The flow passes a password to `send`, reports through onSuccess or
 * onFailure and needs its overlays rendered here. `paid` locks the button, while `message` only
 * opens the dialog, so closing the dialog doesn't allow a second payment.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { Caches, KEY_EMAIL, KEY_NAME, KEY_PHONE } from '../../../../data/local/shared_prefs/caches';
import { ZiswafViewModel } from '../../../../data/remote/ziswaf/ziswaf_view_model';
import { messageColors } from '../../../colors';
import { useViewModel } from '../../../hooks/use_view_model';
import { useNavigator } from '../../../navigation/navigator_view';
import type { AmilChoice, ZakatResultArgument } from '../../../routes';
import { showMessage } from '../../alert/show_message';
import { bayarZakatMessage, DialogResultBayarZakat } from '../../widgets/dialog_result_bayar_zakat';
import { NetworkImage } from '../../widgets/network_image';
import { TitleBar } from '../../widgets/title_bar';
import { usePaymentFlow } from '../../widgets/use_payment_flow';
import './zakat.css';

/**
 * These names are also keys of the payment request, since the payer is spread into its body;
 * renaming one changes what is sent.
 */
type Payer = { nama: string; email: string; hp: string };
/**
 * Pairs each form field with the cache key that fills it; `as const` keeps the names literal, so
 * they type-check as keys of Payer.
 */
const PAYER_KEYS = [
  ['nama', KEY_NAME],
  ['email', KEY_EMAIL],
  ['hp', KEY_PHONE],
] as const;

/** The amber check of "Bayar Zakat", in order; undefined when everything is given. */
export function checkPayment(payer: Payer, amil: AmilChoice | null): string | undefined {
  // The first gap wins: with a name but neither e-mail nor phone, only the e-mail message is
  // returned.
  if (payer.nama === '') return 'Masukkan nama lengkap !';
  if (payer.email === '') return 'Masukkan email !';
  if (payer.hp === '') return 'Masukkan nomor HP !';
  if (amil === null) return 'Silahkan pilih badan amal !';
  return undefined;
}

/**
 * "/result_zakat_calculator": the zakat the server computed, the payer (filled
 * from the signed-in parent's name, e-mail and phone) and the institution,
 * paid from the wallet with the PIN while feature 30 is on. One payment per
 * press; once this result is paid the button stays off, so it can't be paid
 * twice. A failure shows in red and keeps everything typed.
 */
export default function ResultCalculatorZakatPage({ argument }: { argument: ZakatResultArgument }) {
  const vm = useViewModel(() => new ZiswafViewModel());
  const navigator = useNavigator();
  const flow = usePaymentFlow();
  const ids = useId();
  const [payer, setPayer] = useState<Payer>({ nama: '', email: '', hp: '' });
  // A ref, because the cache callbacks belong to the first render: they would see a state value as
  // it was then, but they see the ref's current content. Marking a field needs no render either.
  const touched = useRef(new Set<keyof Payer>());
  const [amil, setAmil] = useState<AmilChoice | null>(null);
  // Set on success only and never set back, so the lock lasts as long as this page stays mounted.
  const [paid, setPaid] = useState(false);
  // Null keeps the result dialog closed; any text opens it.
  const [message, setMessage] = useState<string | null>(null);

  // The stored values arrive late: a field the parent has typed in keeps what was typed.
  useEffect(() => {
    let gone = false;
    for (const [field, key] of PAYER_KEYS) {
      // The three reads run independently and may finish in any order; each merges its own field
      // into the latest payer, so none overwrites another.
      void Caches.getValue(key).then((value) => {
        // A field that was typed in and then cleared counts as touched too, so the stored value
        // doesn't come back into it.
        if (gone || touched.current.has(field)) return;
        setPayer((old) => ({ ...old, [field]: value }));
      });
    }
    return () => {
      gone = true;
    };
  }, []);

  const type = (field: keyof Payer, value: string) => {
    // Marked before the state update, so a cache read that finishes afterwards already finds the
    // field taken.
    touched.current.add(field);
    setPayer((old) => ({ ...old, [field]: value }));
  };

  const chooseAmil = () => {
    void navigator.pushNamed('lembaga_amil').then((chosen) => {
      // Coming back without a choice keeps the institution picked earlier.
      if (chosen) setAmil(chosen);
    });
  };

  const pay = () => {
    // The same condition disables the button; checked here as well, the rule doesn't depend on the
    // markup.
    if (paid || flow.running) return;
    const problem = checkPayment(payer, amil);
    // A null institution already yields a problem; testing it again narrows the type, so
    // `amil.amil_id` compiles below.
    if (problem !== undefined || amil === null) {
      showMessage(messageColors.amber, problem ?? '');
      return;
    }
    // Taken at the press, so edits made while the flow runs don't reach the request. The total
    // isn't sent: the calculation is identified by its result_id.
    const body = { result_id: argument.result_id, amil_id: amil.amil_id, ...payer };
    flow.start({
      slot: vm.bayarZakatSlot,
      // The password joins the body only for this call and is not kept in the page's state.
      send: (password) => vm.bayar({ ...body, password }),
      onSuccess: (answer) => {
        // Locks the button before the dialog text is set; the names in the answer may be missing
        // and are passed on as they are.
        setPaid(true);
        setMessage(bayarZakatMessage(answer.data?.jenis_name, answer.data?.amil_name));
      },
      // `paid` stays false and neither the payer nor the institution is cleared, so the parent can
      // press again once the flow has stopped running.
      onFailure: (text) => showMessage(messageColors.red, text),
    });
  };

  // The total is a read-only input showing the argument's text unchanged; nothing on this page
  // parses or recalculates it.
  return (
    <IonPage className="zakat-page">
      <TitleBar title="" />
      <IonContent>
        <div className="zakat-form">
          <h2 className="zakat-form__heading">Hasil Perhitungan Zakat</h2>
          <p className="zakat-result__note">
            Salurkan ke lembaga Amil Zakat Resmi atau program zakat lainnya.
          </p>
          <label className="zakat-form__label" htmlFor={`${ids}-total`}>
            Zakat yang harus kamu keluarkan
          </label>
          <div className="zakat-result__total">
            <span>Rp </span>
            <input id={`${ids}-total`} type="text" readOnly value={argument.total_zakat} />
          </div>
          <label className="zakat-form__label" htmlFor={`${ids}-nama`}>
            Nama Lengkap
          </label>
          <input
            id={`${ids}-nama`}
            className="zakat-text"
            type="text"
            autoComplete="name"
            value={payer.nama}
            onChange={(e) => type('nama', e.target.value)}
          />
          <label className="zakat-form__label" htmlFor={`${ids}-email`}>
            Alamat Email
          </label>
          <input
            id={`${ids}-email`}
            className="zakat-text"
            type="email"
            inputMode="email"
            autoComplete="email"
            value={payer.email}
            onChange={(e) => type('email', e.target.value)}
          />
          <label className="zakat-form__label" htmlFor={`${ids}-hp`}>
            Nomor Handphone
          </label>
          <input
            id={`${ids}-hp`}
            className="zakat-text"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            value={payer.hp}
            onChange={(e) => type('hp', e.target.value)}
          />
          <button type="button" className="zakat-card zakat-card--amil" onClick={chooseAmil}>
            {amil === null ? (
              <span className="zakat-card__texts">
                <span className="zakat-card__title">Lembaga Zakat</span>
                <span className="zakat-card__subtitle">
                  Pilih lembaga amil zakat yang kamu ingin zakatkan
                </span>
              </span>
            ) : (
              <>
                <NetworkImage src={amil.image} alt="" size={40} />
                <span className="zakat-card__texts">
                  <span className="zakat-card__title">{amil.name}</span>
                </span>
              </>
            )}
            <IonIcon icon={chevronForward} aria-hidden="true" className="zakat-card__arrow" />
          </button>
          <button type="button" className="zakat-button" disabled={paid || flow.running} onClick={pay}>
            Bayar Zakat
          </button>
        </div>
      </IonContent>
      {flow.overlays}
      <DialogResultBayarZakat
        isOpen={message !== null}
        message={message ?? ''}
        onClose={() => setMessage(null)}
      />
    </IonPage>
  );
}

/*
 * Shows the details of a withdrawal that the server has accepted. What it draws comes from its own
 * fixed texts and the text map it was pushed with; it asks the server nothing. Its effect on the
 * page below is the value it closes with, since that page fetches the balance and the accounts
 * again only on true.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import successPicture from '../../../assets/image/ic/ic_wd_transaction_success.svg';
import { useBackHandler, usePop } from '../../navigation/navigator_view';
import { TitleBar } from '../widgets/title_bar';
import { nominalText } from './withdrawal_keypad';
import './withdrawal.css';

/**
 * The withdrawal page's tests wait for this text to know that the page has opened.
 */
export const SUCCESS_TITLE = 'Oke, penarikan diproses';
export const SUCCESS_WAIT_TEXT =
  'Harap tunggu. Penarikan yang dilakukan pada Jumat-Minggu mungkin memerlukan waktu lebih dari 2x24 jam untuk diproses.';

/**
 * "/withdrawal_success", "Penarikan Proses": the account a withdrawal goes to
 * and its amount ("nominal": the keys as entered, leading zeros and all).
 * "Kembali" and the system back close it with true, so the withdrawal page
 * loads again; the bar's arrow closes it with nothing.
 */
export default function WithdrawalSuccessPage({ argument }: { argument: Readonly<Record<string, string>> }) {
  const pop = usePop('/withdrawal_success');
  // Without this handler the system back would not be sure to hand over true, and the page below
  // could keep showing the old balance.
  useBackHandler(() => {
    pop(true);
    return true;
  });

  // A field missing from the argument is drawn as empty text. `nominalText` turns the raw keys
  // into the amount, so "00050000" reads "Rp.50.000".
  return (
    <IonPage className="withdrawal-success">
      <TitleBar title="Penarikan Proses" align="start" titleWeight={500} onBack={() => pop()} />
      <IonContent>
        <div className="withdrawal-success__body">
          <img className="withdrawal-success__picture" src={successPicture} alt="" />
          <h2 className="withdrawal-success__title">{SUCCESS_TITLE}</h2>
          <p className="withdrawal-success__text">{SUCCESS_WAIT_TEXT}</p>
          <section className="withdrawal-success__box" aria-label="Rincian penarikan">
            <div className="withdrawal-success__account">
              <div>
                <p className="withdrawal-success__name">{argument.account_name ?? ''}</p>
                <p>{argument.account_number ?? ''}</p>
              </div>
              <p className="withdrawal-success__bank">{argument.bank_name ?? ''}</p>
            </div>
            <div className="withdrawal-success__total">
              <span>Total Penarikan</span>
              <strong>{`Rp.${nominalText(argument.nominal)}`}</strong>
            </div>
          </section>
        </div>
      </IonContent>
      <div className="withdrawal-success__footer">
        <IonButton className="withdrawal-button" expand="block" onClick={() => pop(true)}>
          Kembali
        </IonButton>
      </div>
    </IonPage>
  );
}

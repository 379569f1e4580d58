/*
 * Takes a number and a holder's name in controlled inputs and sends them with the bank id from the
 * route argument. The tap handler checks the texts and starts the request; its outcome doesn't
 * come back there but through the view model's slot, whose handler either shows the refusal or
 * closes the form. The slot's loading state also drives the button and the busy dialog, so the
 * form and the request stay in step.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useId, useState } from 'react';
import { WalletViewModel } from '../../../data/remote/wallet/wallet_view_model';
import { messageColors } from '../../colors';
import { useSlotOnce } from '../../hooks/use_react_once';
import { useViewModel } from '../../hooks/use_view_model';
import { usePop } from '../../navigation/navigator_view';
import { CircularProgressDialog } from '../alert/circular_progress_dialog';
import { showMessage } from '../alert/show_message';
import { TitleBar } from '../widgets/title_bar';
import { BANK_TITLE } from './list_bank_page';
import './withdrawal.css';

export const ACCOUNT_CHECKS = {
  noNumber: 'Silahkan isi nomor rekening',
  noName: 'Silahkan isi nama pengguna rekening',
} as const;

/**
 * "/add_bank": registers an own account at the bank of the argument ({"id",
 * "bank_name"}). The number and the holder's name go as typed (the server
 * checks them); on success the server's message shows in green and the form
 * closes with true. A refusal or a failure shows in amber and keeps the texts.
 * Leaving the form closes it with nothing.
 */
export default function AddBankPage({ argument }: { argument: Readonly<Record<string, string>> }) {
  const wallet = useViewModel(() => new WalletViewModel());
  const pop = usePop('/add_bank');
  const [number, setNumber] = useState('');
  const [name, setName] = useState('');
  const ids = useId();
  // The useId prefix keeps the label and input pairs unique in the document even if another page
  // uses the same keys.
  const field = (key: string) => `${ids}-${key}`;

  // The outcome is read from r, so the slot can be reset before it is handled. An error returns
  // before the pop, which leaves the component and its two texts in place.
  useSlotOnce(wallet.addAccountBankSlot, (r) => {
    wallet.addAccountBankSlot.reset();
    if (r.isError) {
      showMessage(messageColors.amber, r.message ?? '');
      return;
    }
    pop(true);
    showMessage(messageColors.green, r.data?.message ?? '');
  });

  const save = (): void => {
    // Read from the slot at the moment of the tap, because the disabled button takes effect only
    // after a render and a quick second tap can come before it.
    if (wallet.addAccountBankSlot.inFlight) return;
    // Compared with the empty string and not trimmed: a name of three blanks passes here and is
    // left to the server to refuse.
    if (number === '') {
      showMessage(messageColors.amber, ACCOUNT_CHECKS.noNumber);
      return;
    }
    if (name === '') {
      showMessage(messageColors.amber, ACCOUNT_CHECKS.noName);
      return;
    }
    // The name goes before the number. Both are strings, so swapping them would still compile.
    void wallet.addAccountBank(argument.id ?? '', name, number);
  };

  const sending = wallet.addAccountBankResponse.isLoading;

  return (
    <IonPage className="add-bank-page">
      <TitleBar title={BANK_TITLE} align="start" titleWeight={500} onBack={() => pop()} />
      <IonContent>
        <div className="add-bank-page__form">
          <label className="withdrawal-page__label" htmlFor={field('bank')}>
            Nama Bank
          </label>
          <input
            id={field('bank')}
            className="add-bank-field"
            type="text"
            readOnly
            placeholder={argument.bank_name ?? ''}
          />
          <label className="withdrawal-page__label" htmlFor={field('number')}>
            Nomor Rekening
          </label>
          <input
            id={field('number')}
            className="add-bank-field"
            type="text"
            inputMode="numeric"
            autoComplete="off"
            value={number}
            onChange={(e) => setNumber(e.target.value)}
          />
          <label className="withdrawal-page__label" htmlFor={field('name')}>
            Nama Pengguna
          </label>
          <input
            id={field('name')}
            className="add-bank-field"
            type="text"
            autoComplete="off"
            placeholder="Nama Pengguna Rekening Bank"
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
        </div>
      </IonContent>
      <div className="withdrawal-success__footer">
        <IonButton className="withdrawal-button" expand="block" disabled={sending} onClick={save}>
          Lanjutkan
        </IonButton>
      </div>
      <CircularProgressDialog isOpen={sending} />
    </IonPage>
  );
}

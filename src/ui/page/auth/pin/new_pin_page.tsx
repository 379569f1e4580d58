import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AuthViewModel } from '../../../../data/remote/auth/auth_view_model';
import { messageColors } from '../../../colors';
import { useSlotOnce } from '../../../hooks/use_react_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { useNavigator } from '../../../navigation/navigator_view';
import { CircularProgressDialog } from '../../alert/circular_progress_dialog';
import { showMessage } from '../../alert/show_message';
import { TitleBar } from '../../widgets/title_bar';
import { saveSignInRecord } from '../sign_in_record';
import { textOf } from './pin_arguments';
import { checkNewPin } from './pin_checks';
import { PinField } from './pin_field';
import './pin_pages.css';

/** Shown when a reset answer carries no sign-in and no message of its own. */
export const MESSAGE_NO_SIGN_IN = 'Something wrong';

export interface NewPinPageProps {
  /** {"username": the phone number, "otp": the confirmed code}. */
  argument: Readonly<Record<string, unknown>>;
}

/**
 * "PIN Baru": the new PIN after a forgotten one, which also signs the parent
 * in; the home page then opens as the only page. A refusal or a failed request
 * shows red and keeps both texts; the confirmed code goes again with each try.
 */
export default function NewPinPage({ argument }: NewPinPageProps) {
  const vm = useViewModel(() => new AuthViewModel());
  const navigator = useNavigator();
  const [newPin, setNewPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  const [busy, setBusy] = useState(false);

  const onContinue = () => {
    const problem = checkNewPin([newPin, confirmPin], newPin, confirmPin);
    if (problem) {
      showMessage(messageColors.amber, problem);
      return;
    }
    setBusy(true);
    void vm.forgotPassword(textOf(argument, 'username'), newPin, confirmPin, textOf(argument, 'otp'));
  };

  useSlotOnce(vm.forgotPasswordResponse, (response) => {
    setBusy(false);
    const answer = response.data;
    const parent = answer?.data;
    // Only an answer with a login token signs the parent in.
    if (response.isError || !parent?.token) {
      vm.forgotPasswordSlot.reset();
      const message = response.isError ? (response.message ?? '') : answer?.message || MESSAGE_NO_SIGN_IN;
      showMessage(messageColors.red, message);
      return;
    }
    void saveSignInRecord(parent);
    void navigator.replaceRoot('/home');
  });

  return (
    <IonPage>
      <TitleBar title="PIN Baru" height={100} />
      <IonContent className="pin-page">
        <form
          className="pin-page__form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            onContinue();
          }}
        >
          <PinField
            label="PIN baru"
            labelAbove
            keyboard="text"
            autoComplete="new-password"
            value={newPin}
            onChange={setNewPin}
          />
          <PinField
            label="Konfirmasi PIN baru"
            labelAbove
            keyboard="text"
            autoComplete="new-password"
            value={confirmPin}
            onChange={setConfirmPin}
          />
          <button type="submit" className="pin-page__button">
            Lanjutkan
          </button>
        </form>
        <CircularProgressDialog isOpen={busy} />
      </IonContent>
    </IonPage>
  );
}

import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { Caches, KEY_PHONE } from '../../../../data/local/shared_prefs/caches';
import { messageColors } from '../../../colors';
import { useAsyncValue } from '../../../hooks/use_async_value';
import { useNavigator } from '../../../navigation/navigator_view';
import { showMessage } from '../../alert/show_message';
import { TitleBar } from '../../widgets/title_bar';
import { checkNewPin } from './pin_checks';
import { PinField } from './pin_field';
import './pin_pages.css';

/** Each PIN of the change has at most this many digits. */
export const PIN_MAX_LENGTH = 6;

/**
 * "Ganti PIN Transaksi": the old PIN and the new one twice; the OTP page then
 * confirms the parent's number and sends the change. The account is the
 * stored "phone" ("" until it has been read). Back returns here with the
 * fields as they were left.
 */
export default function UpdatePinPage() {
  const navigator = useNavigator();
  const username = useAsyncValue(() => Caches.getValue(KEY_PHONE).catch(() => ''), '', []);
  const [oldPin, setOldPin] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');

  const onContinue = () => {
    // The old PIN's length is the server's to judge.
    const problem = checkNewPin([oldPin, newPin, confirmPin], newPin, confirmPin);
    if (problem) {
      showMessage(messageColors.amber, problem);
      return;
    }
    void navigator.pushNamed('/otp_verification', {
      username,
      old_pin: oldPin,
      new_pin: newPin,
      confirm_pin: confirmPin,
      type: 'update',
    });
  };

  const field = (label: string, value: string, onChange: (v: string) => void, current = false) => (
    <PinField
      label={label}
      keyboard="numeric"
      maxLength={PIN_MAX_LENGTH}
      lockIcon
      autoComplete={current ? 'current-password' : 'new-password'}
      value={value}
      onChange={onChange}
    />
  );

  return (
    <IonPage>
      <TitleBar title="Ganti PIN Transaksi" height={100} />
      <IonContent className="pin-page">
        <form
          className="pin-page__form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            onContinue();
          }}
        >
          {field('Masukan PIN Lama', oldPin, setOldPin, true)}
          {field('Masukkan Pin Baru', newPin, setNewPin)}
          {field('Konfirmasi Pin Baru', confirmPin, setConfirmPin)}
          <button type="submit" className="pin-page__button">
            Lanjutkan
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
}

/*
 * Shows a one-field form and passes what was typed to the OTP page, which does the requesting and
 * checking of the code. The number lives only in this component's state, and submitting is the
 * single way forward: an empty field gives an amber message, anything else pushes the next route.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { useState } from 'react';
import { messageColors } from '../../../colors';
import { useNavigator } from '../../../navigation/navigator_view';
import { showMessage } from '../../alert/show_message';
import { TitleBar } from '../../widgets/title_bar';
import { MESSAGE_FIELD_EMPTY } from './pin_checks';
import './pin_pages.css';

/**
 * "Lupa PIN": the parent's phone number, as typed (no trimming, no test of its
 * form), starts the forgotten-PIN flow on the OTP page. Back returns here with
 * the number still typed.
 */
export default function ForgotPinPage() {
  const navigator = useNavigator();
  const [phone, setPhone] = useState('');

  const onContinue = () => {
    // Only the empty text is stopped; a single space would go through and be left to the server to
    // judge.
    if (phone === '') {
      showMessage(messageColors.amber, MESSAGE_FIELD_EMPTY);
      return;
    }
    // Pushed on top instead of replacing this page, which keeps the typed number for a return. The
    // OTP page opens the new PIN page for any `type` other than `update`.
    void navigator.pushNamed('/otp_verification', { username: phone, type: 'forgot' });
  };

  return (
    <IonPage>
      <TitleBar title="Lupa PIN" height={100} />
      <IonContent className="pin-page">
        <form
          className="pin-page__form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the app, losing the
            // navigator's in-memory stack.
            e.preventDefault();
            onContinue();
          }}
        >
          <label className="pin-field">
            <IonIcon className="pin-field__icon" icon={callOutline} aria-hidden="true" />
            <input
              className="pin-field__input"
              type="tel"
              inputMode="tel"
              autoComplete="tel"
              placeholder="Masukkan Nomor Telepon"
              aria-label="Masukkan Nomor Telepon"
              value={phone}
              onChange={(e) => setPhone(e.target.value)}
            />
          </label>
          <button type="submit" className="pin-page__button pin-page__button--primary">
            Lanjutkan
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
}

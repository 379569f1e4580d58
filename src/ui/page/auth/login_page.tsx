import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { callOutline, eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppViewModel } from '../../../data/remote/app/app_view_model';
import { AuthViewModel } from '../../../data/remote/auth/auth_view_model';
import { messageColors } from '../../colors';
import { useLater } from '../../hooks/use_later';
import { useLoadOnce } from '../../hooks/use_load_once';
import { useSlotOnce } from '../../hooks/use_react_once';
import { useViewModel } from '../../hooks/use_view_model';
import { useBackHandler, useNavigator } from '../../navigation/navigator_view';
import { CircularProgressDialog } from '../alert/circular_progress_dialog';
import { showMessage } from '../alert/show_message';
import { keepPushToken } from './push_token';
import { HeaderPicture, SchoolLogo } from './sign_in_header';
import { saveSignInRecord } from './sign_in_record';
import './login_page.css';

/** How long the page waits after a successful login before it opens the home page. */
export const HOME_DELAY_MS = 1000;

export const MESSAGE_EMPTY_USERNAME = 'Masukkan username Anda !';
export const MESSAGE_EMPTY_PIN = 'Masukkan PIN Anda !';

type Busy = 'none' | 'userCheck' | 'login';

/**
 * Sign-in by phone number and PIN: the number is checked first, then the PIN is
 * asked; on success the parent is kept on the phone and the home page opens as
 * the only page. Back on the PIN step returns to the number, which stays typed.
 */
export default function LoginPage() {
  const vm = useViewModel(() => new AuthViewModel());
  const appVm = useViewModel(() => new AppViewModel());
  const navigator = useNavigator();
  const [phone, setPhone] = useState('');
  const [pin, setPin] = useState('');
  const [showPin, setShowPin] = useState(false);
  const [busy, setBusy] = useState<Busy>('none');
  const later = useLater();

  useLoadOnce(() => {
    // The answer is not used here; the request keeps the server's view of the app fresh.
    void appVm.getAppInfo();
    void keepPushToken();
  });

  useBackHandler(() => {
    if (vm.inputPhone) return false;
    vm.setInputPhone(true);
    return true;
  });

  const closeBusy = (which: Busy) => setBusy((current) => (current === which ? 'none' : current));

  const onContinue = () => {
    if (phone === '') {
      showMessage(messageColors.amber, MESSAGE_EMPTY_USERNAME);
      return;
    }
    setBusy('userCheck');
    void vm.userCheck(phone);
  };

  const onLogin = () => {
    if (phone === '') {
      showMessage(messageColors.amber, MESSAGE_EMPTY_USERNAME);
      return;
    }
    if (pin === '') {
      showMessage(messageColors.amber, MESSAGE_EMPTY_PIN);
      return;
    }
    setBusy('login');
    void vm.login(phone, pin);
  };

  // The number check moves on to the PIN whatever it says; only a failed request stays.
  // Closing its busy dialog never closes the page, also when a tap outside closed it first.
  useSlotOnce(vm.userCheckResponse, (response) => {
    closeBusy('userCheck');
    vm.userCheckSlot.reset();
    if (response.isError) showMessage(messageColors.red, response.message ?? '');
    else vm.setInputPhone(false);
  });

  // A refusal (wrong PIN and the like) arrives here as an error with the server's message.
  useSlotOnce(vm.loginResponse, (response) => {
    if (response.isError) {
      closeBusy('login');
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      vm.loginSlot.reset();
      showMessage(messageColors.red, response.message ?? '');
      return;
    }
    const answer = response.data;
    if (answer?.success !== true) return;
    void saveSignInRecord(answer.data);
    later(() => {
      void navigator.replaceRoot('/home', false);
    }, HOME_DELAY_MS);
  });

  return (
    <IonPage>
      <IonContent className="login-page" scrollY={false}>
        <div className="login-page__layout">
          <div className="login-page__upper">
            <HeaderPicture />
            <div className="login-page__logo">
              <SchoolLogo />
            </div>
          </div>
          <form
            className="login-page__lower"
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              if (vm.inputPhone) onContinue();
              else onLogin();
            }}
          >
            {vm.inputPhone ? (
              <label className="login-field">
                <IonIcon className="login-field__icon" icon={callOutline} aria-hidden="true" />
                <input
                  className="login-field__input"
                  type="tel"
                  inputMode="tel"
                  autoComplete="tel"
                  placeholder="Masukan Nomor Telepon"
                  aria-label="Masukan Nomor Telepon"
                  value={phone}
                  onChange={(e) => setPhone(e.target.value)}
                />
              </label>
            ) : (
              <label className="login-field">
                <IonIcon className="login-field__icon" icon={lockClosedOutline} aria-hidden="true" />
                <input
                  className="login-field__input"
                  type={showPin ? 'text' : 'password'}
                  inputMode="numeric"
                  autoComplete="current-password"
                  placeholder="Masukan PIN Login"
                  aria-label="Masukan PIN Login"
                  value={pin}
                  onChange={(e) => setPin(e.target.value)}
                />
                <button
                  type="button"
                  className="login-field__toggle"
                  aria-label={showPin ? 'Sembunyikan PIN' : 'Tampilkan PIN'}
                  aria-pressed={showPin}
                  onClick={() => setShowPin((shown) => !shown)}
                >
                  <IonIcon icon={showPin ? eyeOutline : eyeOffOutline} aria-hidden="true" />
                </button>
              </label>
            )}
            <IonButton className="login-page__button" expand="block" type="submit">
              {vm.inputPhone ? 'Lanjutkan' : 'Login'}
            </IonButton>
            {!vm.inputPhone && (
              <IonButton
                className="login-page__forgot"
                fill="clear"
                onClick={() => {
                  void navigator.pushNamed('/forgot_pin');
                }}
              >
                Lupa PIN?
              </IonButton>
            )}
          </form>
        </div>
        <CircularProgressDialog isOpen={busy === 'userCheck'} onDismiss={() => setBusy('none')} />
        <CircularProgressDialog isOpen={busy === 'login'} />
      </IonContent>
    </IonPage>
  );
}

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { useEffect, useId, useState } from 'react';
import { AuthViewModel } from '../../../../data/remote/auth/auth_view_model';
import { messageColors } from '../../../colors';
import { useClock } from '../../../hooks/use_later';
import { useSlotOnce } from '../../../hooks/use_react_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { useNavigator } from '../../../navigation/navigator_view';
import { CircularProgressDialog } from '../../alert/circular_progress_dialog';
import { showMessage } from '../../alert/show_message';
import { BottomSheet } from '../../widgets/bottom_sheet';
import { TitleBar } from '../../widgets/title_bar';
import { textOf } from '../pin/pin_arguments';
import { countdownText } from './countdown_text';
import { VerifiedPicture } from './verified_picture';
import './otp_verification_page.css';

/** How long after opening the page asks for the code. */
export const OTP_REQUEST_DELAY_MS = 500;
/** The code's digits. */
export const OTP_LENGTH = 6;

export interface OTPVerificationPageProps {
  /**
   * {"username", "type"}; for "update" also "old_pin", "new_pin" and
   * "confirm_pin". Any type but "update" is the forgotten PIN.
   */
  argument: Readonly<Record<string, unknown>>;
}

type Busy = 'none' | 'validate' | 'update';

/**
 * "Verifikasi OTP": asks the server to send the parent a code by SMS, counts
 * down before another may be asked for, and checks the six digits typed. A
 * confirmed code then either opens the new PIN (forgotten PIN) or sends the
 * change of PIN from the argument and reports it in a sheet. Failures show red
 * and keep the digits; a confirmed code stays confirmed for the page's life.
 */
export default function OTPVerificationPage({ argument }: OTPVerificationPageProps) {
  const username = textOf(argument, 'username');
  const isUpdate = textOf(argument, 'type') === 'update';
  const vm = useViewModel(() => new AuthViewModel());
  const navigator = useNavigator();
  const clock = useClock();
  const headingId = useId();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState<Busy>('none');
  const [succeeded, setSucceeded] = useState(false);

  // The first code, a moment after the page has opened.
  useEffect(() => clock.after(OTP_REQUEST_DELAY_MS, () => void vm.getOtp(username)), [clock, vm, username]);

  const closeBusy = (which: Busy) => setBusy((current) => (current === which ? 'none' : current));

  const onCode = (next: string) => {
    // The busy dialog holds the boxes while a request runs.
    if (busy !== 'none') return;
    const previous = code;
    setCode(next);
    if (next.length === OTP_LENGTH && next !== previous) {
      vm.setOtp(next);
      setBusy('validate');
      void vm.validateOtp(username, next);
    }
  };

  const onContinue = () => {
    if (!vm.valid || busy !== 'none') return;
    if (isUpdate) {
      setBusy('update');
      void vm.updatePin(
        textOf(argument, 'old_pin'),
        textOf(argument, 'new_pin'),
        textOf(argument, 'confirm_pin'),
        vm.otp,
      );
      return;
    }
    void navigator.pushNamed('/new_pin', { username, otp: vm.otp });
  };

  // The answer stays in its slot: the info line and the countdown show while it is there.
  useSlotOnce(vm.getOtpResponse, (response) => {
    if (!response.isError) return;
    vm.getOtpSlot.reset();
    showMessage(messageColors.red, response.message ?? '');
  });

  useSlotOnce(vm.validateOtpResponse, (response) => {
    closeBusy('validate');
    vm.validateOtpSlot.reset();
    if (response.isError) showMessage(messageColors.red, response.message ?? '');
    else vm.setValid();
  });

  useSlotOnce(vm.updatePinResponse, (response) => {
    closeBusy('update');
    vm.updatePinSlot.reset();
    if (response.isError) showMessage(messageColors.red, response.message ?? '');
    else setSucceeded(true);
  });

  const otpResponse = vm.getOtpResponse;
  const sent = otpResponse.isCompleted && otpResponse.data !== undefined;
  const phone = otpResponse.data?.data?.phone ?? '';

  return (
    <IonPage>
      <TitleBar title="Verifikasi OTP" height={100} />
      <IonContent className="otp-page">
        <div className="otp-page__body">
          <h2 id={headingId} className="otp-page__heading">
            Masukkan Kode OTP Anda
          </h2>
          {otpResponse.isLoading && (
            <IonSpinner className="otp-page__loading" name="circular" aria-label="Mengirim kode OTP" />
          )}
          {sent && (
            <p className="otp-page__info">
              {'kami mengirimkan kode OTP ke ' + phone + ' anda silahkan '}
              {'cek layanan SMS !'}
            </p>
          )}
          <div role="group" aria-labelledby={headingId} className="otp-boxes">
            <OTPInput
              maxLength={OTP_LENGTH}
              value={code}
              onChange={onCode}
              pattern={REGEXP_ONLY_DIGITS}
              inputMode="numeric"
              autoComplete="one-time-code"
              aria-label="Kode OTP"
              pushPasswordManagerStrategy="none"
              containerClassName="otp-boxes__container"
              render={({ slots }) => (
                <div className="otp-boxes__row" aria-hidden="true">
                  {slots.map((slot, i) => (
                    <div
                      key={i}
                      className={slot.isActive ? 'otp-box otp-box--active' : 'otp-box'}
                      data-testid="otp-box"
                    >
                      {slot.char ?? ''}
                      {slot.hasFakeCaret && <span className="otp-box__caret" />}
                    </div>
                  ))}
                </div>
              )}
            />
          </div>
          <button type="button" className="otp-page__continue" disabled={!vm.valid} onClick={onContinue}>
            Lanjutkan
          </button>
          {sent && (
            <p className="otp-page__countdown" role="timer" aria-label="Kirim ulang dalam">
              {countdownText(vm.countdown)}
            </p>
          )}
          <p className="otp-page__ask">belum menerima kode?</p>
          <button
            type="button"
            className="otp-page__resend"
            disabled={!vm.enabled}
            onClick={() => {
              if (vm.enabled) void vm.getOtp(username);
            }}
          >
            kirim ulang kode
          </button>
        </div>
        <CircularProgressDialog isOpen={busy !== 'none'} />
        <BottomSheet isOpen={succeeded} onDismiss={() => setSucceeded(false)} label="Ganti PIN Berhasil">
          <div className="otp-success">
            <VerifiedPicture />
            <p className="otp-success__text">Ganti PIN Berhasil</p>
            <button
              type="button"
              className="otp-success__button"
              onClick={() => {
                void navigator.replaceRoot('/home');
              }}
            >
              Lanjutkan Ke Home
            </button>
          </div>
        </BottomSheet>
      </IonContent>
    </IonPage>
  );
}

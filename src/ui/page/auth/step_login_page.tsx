import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AuthViewModel } from '../../../data/remote/auth/auth_view_model';
import { checkEnable } from '../../../util/caches_util';
import { getAppVersion } from '../../../util/utils';
import { messageColors } from '../../colors';
import { useAsyncValue } from '../../hooks/use_async_value';
import { useLoadOnce } from '../../hooks/use_load_once';
import { useSlotOnce } from '../../hooks/use_react_once';
import { useViewModel } from '../../hooks/use_view_model';
import { useNavigator } from '../../navigation/navigator_view';
import { CircularProgressDialog } from '../alert/circular_progress_dialog';
import { showMessage } from '../alert/show_message';
import { ImageCarouselWithIndicator } from '../widgets/image_carousel_with_indicator';
import { keepPushToken } from './push_token';
import { HeaderPicture, SchoolLogo } from './sign_in_header';
import './step_login_page.css';

/** Feature switches of the two sign-in buttons. */
export const FEATURE_LOGIN = 24;
export const FEATURE_LOGIN_SSO = 25;

/** The feature switch, off while it is read and when it can't be. */
function useFeature(id: number): boolean {
  return useAsyncValue(() => checkEnable(id).catch(() => false), false, [id]);
}

function useAppVersion(): string {
  return useAsyncValue(() => getAppVersion().catch(() => ''), '', []);
}

/**
 * The first sign-in screen: the school's welcome, the app's version and the
 * sign-in buttons the server switches on (phone and PIN, single sign-on).
 */
export default function StepLoginPage() {
  const vm = useViewModel(() => new AuthViewModel());
  const navigator = useNavigator();
  const loginOn = useFeature(FEATURE_LOGIN);
  const ssoOn = useFeature(FEATURE_LOGIN_SSO);
  const version = useAppVersion();
  const [busy, setBusy] = useState(false);

  useLoadOnce(() => void keepPushToken());

  useSlotOnce(vm.generateTokenSsoResponse, (response) => {
    setBusy(false);
    vm.generateTokenSsoSlot.reset();
    if (response.isError) {
      showMessage(messageColors.red, response.message ?? '');
      return;
    }
    const data = response.data?.data;
    const argument = { url: data?.loginPage ?? '', token: data?.sefiraccessToken ?? '' };
    void navigator.pushNamed('/loginSso', argument);
  });

  return (
    <IonPage>
      <IonContent className="step-login" scrollY={false}>
        <div className="step-login__layout">
          <div className="step-login__header">
            <HeaderPicture />
            <div className="step-login__welcome">
              <SchoolLogo />
              <ImageCarouselWithIndicator />
            </div>
          </div>
          <p className="step-login__version">v{version}</p>
          {(loginOn || ssoOn) && (
            <div className="step-login__buttons">
              {loginOn && (
                <IonButton
                  className="step-login__button"
                  expand="block"
                  onClick={() => {
                    void navigator.pushNamed('/login');
                  }}
                >
                  Login
                </IonButton>
              )}
              {ssoOn && (
                <IonButton
                  className="step-login__button step-login__button--sso"
                  expand="block"
                  fill="outline"
                  onClick={() => {
                    setBusy(true);
                    void vm.generateTokenSSO();
                  }}
                >
                  Login SSO SefirAccess
                </IonButton>
              )}
            </div>
          )}
        </div>
        <CircularProgressDialog isOpen={busy} />
      </IonContent>
    </IonPage>
  );
}

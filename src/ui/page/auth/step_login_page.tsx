import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Caches, KEY_FEATURES } from '../../../data/local/shared_prefs/caches';
import { ApiResponse } from '../../../data/remote/api/api_response';
import { AppViewModel } from '../../../data/remote/app/app_view_model';
import { FeatureResponse } from '../../../data/remote/app/feature_response';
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

/** The feature switch, off while it is read and when it can't be; read again when `stored` changes. */
function useFeature(id: number, stored: number): boolean {
  return useAsyncValue(() => checkEnable(id).catch(() => false), false, [id, stored]);
}

/**
 * The feature list, asked once when none is stored (the splash's request failed):
 * stored as the splash stores it. Gives a count that moves each time a list was stored.
 */
function useFeatureListWhenMissing(): number {
  const app = useViewModel(() => new AppViewModel());
  const [stored, setStored] = useState(0);
  useEffect(() => {
    let live = true;
    Caches.getRaw(KEY_FEATURES).then(
      (text) => {
        if (live && text === null) void app.getFeatures();
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [app]);
  useSlotOnce(app.features, (response) => {
    app.setFeatures(ApiResponse.completed());
    // A failed list leaves the buttons off; nothing asks again on this page.
    if (!response.data) return;
    Caches.saveValue(KEY_FEATURES, JSON.stringify(FeatureResponse.toJson(response.data))).then(
      () => !app.isDisposed && setStored((n) => n + 1),
      () => undefined,
    );
  });
  return stored;
}

function useAppVersion(): string {
  return useAsyncValue(() => getAppVersion().catch(() => ''), '', []);
}

/**
 * The first sign-in screen: the school's welcome, the app's version and the
 * sign-in buttons the server switches on (phone and PIN, single sign-on). With
 * no feature list stored it asks for one, so the buttons aren't off for good.
 */
export default function StepLoginPage() {
  const vm = useViewModel(() => new AuthViewModel());
  const navigator = useNavigator();
  const featuresStored = useFeatureListWhenMissing();
  const loginOn = useFeature(FEATURE_LOGIN, featuresStored);
  const ssoOn = useFeature(FEATURE_LOGIN_SSO, featuresStored);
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

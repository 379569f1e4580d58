import { useRef } from 'react';
import {
  Caches,
  KEY_BACKGROUND,
  KEY_BALANCE_WARNING,
  KEY_FEATURES,
  KEY_LOGO,
  KEY_MIN_BALANCE_WARNING,
} from '../../../data/local/shared_prefs/caches';
import { AppViewModel } from '../../../data/remote/app/app_view_model';
import type { AppsInfoResponse } from '../../../data/remote/app/apps_info_response';
import type { RequestOutcome } from '../../../data/remote/base/request';
import { FeatureResponse } from '../../../data/remote/app/feature_response';
import type { StartRoute } from '../../../data/remote/app/push_target';
import { colorPrimary, cssColor } from '../../colors';
import { preloadAppFont } from '../../fonts/app_font';
import { useLater } from '../../hooks/use_later';
import { useLoadOnce } from '../../hooks/use_load_once';
import { useSlotOnce } from '../../hooks/use_react_once';
import { useViewModel } from '../../hooks/use_view_model';
import { useNavigator } from '../../navigation/navigator_view';
import './splash_screen_page.css';

/** How long the splash stays after the app information arrived. */
export const SPLASH_DELAY_MS = 2000;

function saveAppInfo(info: AppsInfoResponse): Promise<unknown> {
  const d = info.data;
  return Promise.all([
    Caches.saveValue(KEY_LOGO, d.logo),
    Caches.saveValue(KEY_BACKGROUND, d.kartu_belakang),
    Caches.saveValue(KEY_BALANCE_WARNING, d.balance_warning),
    Caches.saveValue(KEY_MIN_BALANCE_WARNING, d.min_balance_warning),
  ]);
}

/**
 * The first page: stores the feature list, opens the screen a pending push
 * message names, or else loads the app information and, 2 seconds later, opens
 * the home page for a signed-in parent and the first sign-in step for anybody
 * else (the view model chooses). Every way out clears the back stack.
 *
 * It is drawn without Ionic, so that it shows before the UI library has loaded;
 * its wait is spent loading the page it leads to (with Ionic) and the app's font.
 */
export default function SplashScreenPage() {
  const vm = useViewModel(() => new AppViewModel());
  const navigator = useNavigator();
  const later = useLater();
  /** Writes still running when the routing starts; it lets them finish first. */
  const writes = useRef(new Set<Promise<unknown>>());

  const track = (write: Promise<unknown>): void => {
    const settled = write.catch(() => undefined);
    writes.current.add(settled);
    void settled.then(() => writes.current.delete(settled));
  };

  const leave = ({ route, argument }: StartRoute): void => {
    if (vm.isDisposed) return;
    // A push the navigator refuses leaves the splash shown (the navigator reports it).
    void navigator.replaceRootRoute(route, argument);
  };

  // The feature list, and the pending push target.
  useLoadOnce(() => {
    void vm.getFeatures();
    void vm.pendingPushTarget().then((target) => {
      if (vm.isDisposed) return;
      if (target) leave(target);
      else void vm.getAppInfo().then(onAppInfo);
    });
  });

  useSlotOnce(vm.features, (response) => {
    if (response.data) {
      track(Caches.saveValue(KEY_FEATURES, JSON.stringify(FeatureResponse.toJson(response.data))));
    }
    // A failed list leaves the stored one as it was.
    vm.featuresSlot.reset();
  });

  // The app information is kept in its slot: the page shows its logo until it leaves.
  // Without it the start goes on all the same. The wait starts as the answer
  // arrives, not when the page has been drawn anew with it.
  const onAppInfo = (outcome: RequestOutcome): void => {
    if (vm.isDisposed || (outcome !== 'completed' && outcome !== 'error')) return;
    const response = vm.appInfo;
    if (response.data) track(saveAppInfo(response.data));
    // The route is chosen again when the wait ends; this one is only fetched ahead.
    void vm.routeByToken().then(({ route }) => {
      if (!vm.isDisposed) void navigator.prefetch(route);
    });
    preloadAppFont();
    later(() => {
      void Promise.all([...writes.current])
        .then(() => vm.routeByToken())
        .then(leave);
    }, SPLASH_DELAY_MS);
  };

  const info = vm.appInfo;
  return (
    <div className="ion-page">
      <div className="splash-screen__content" style={{ background: cssColor(colorPrimary) }}>
        <main className="splash-screen" aria-label="Kalvo Mobile" aria-busy={info.isLoading}>
          {info.isLoading && (
            <svg
              className="splash-screen__spinner"
              viewBox="0 0 36 36"
              role="progressbar"
              aria-label="Memuat"
            >
              <circle cx="18" cy="18" r="15" />
            </svg>
          )}
          {info.isCompleted && info.data && (
            <img
              className="splash-screen__logo"
              src={info.data.data.logo}
              alt={info.data.data.name}
              onError={(e) => {
                // A logo address that doesn't load shows nothing rather than a broken picture.
                e.currentTarget.style.visibility = 'hidden';
              }}
            />
          )}
        </main>
      </div>
    </div>
  );
}

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, type CSSProperties } from 'react';
import {
  Caches,
  KEY_BACKGROUND,
  KEY_BALANCE_WARNING,
  KEY_FEATURES,
  KEY_LOGO,
  KEY_MIN_BALANCE_WARNING,
  KEY_NOTIFICATION,
  KEY_TOKEN,
} from '../../../data/local/shared_prefs/caches';
import { ApiResponse } from '../../../data/remote/api/api_response';
import { AppViewModel } from '../../../data/remote/app/app_view_model';
import type { AppsInfoResponse } from '../../../data/remote/app/apps_info_response';
import { FeatureResponse } from '../../../data/remote/app/feature_response';
import { colorPrimary, cssColor } from '../../colors';
import { isFinished, useReactOnce, useSlotOnce } from '../../hooks/use_react_once';
import { useViewModel } from '../../hooks/use_view_model';
import { useNavigator } from '../../navigation/navigator_view';
import { pushTarget } from './push_target';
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

async function storedToken(): Promise<string> {
  try {
    return await Caches.getValue(KEY_TOKEN);
  } catch {
    // A store that can't be read counts as signed out rather than keeping the app here.
    return '';
  }
}

/**
 * The first page: stores the feature list, opens the screen a pending push
 * message names, or else loads the app information and, 2 seconds later, opens
 * the home page for a signed-in parent and the first sign-in step for anybody
 * else. Every way out clears the back stack.
 */
export default function SplashScreenPage() {
  const vm = useViewModel(() => new AppViewModel());
  const navigator = useNavigator();
  const alive = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  /** Writes still running when the routing starts; it lets them finish first. */
  const writes = useRef(new Set<Promise<unknown>>());

  const track = (write: Promise<unknown>): void => {
    const settled = write.catch(() => undefined);
    writes.current.add(settled);
    void settled.then(() => writes.current.delete(settled));
  };

  const leave = (route: string, argument?: unknown): void => {
    if (!alive.current) return;
    // A push the navigator refuses leaves the splash shown; say why on the console.
    navigator.replaceRoot(route, argument).catch((error: unknown) => console.error(error));
  };

  const scheduleRouting = (): void => {
    if (!alive.current) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      void (async () => {
        await Promise.all([...writes.current]);
        const token = await storedToken();
        if (token !== '') leave('/home', false);
        else leave('/stepLogin');
      })();
    }, SPLASH_DELAY_MS);
    timers.current.add(timer);
  };

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Once per mount: the feature list, and the pending push target.
  useEffect(() => {
    let cancelled = false;
    void vm.getFeatures();
    void Caches.getValue(KEY_NOTIFICATION)
      .catch(() => '')
      .then((value) => {
        if (cancelled) return;
        const target = pushTarget(value);
        if (target) leave(target.route, target.argument);
        else void vm.getAppInfo();
      });
    return () => {
      cancelled = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  useSlotOnce(vm.features, (response) => {
    if (response.data) {
      track(Caches.saveValue(KEY_FEATURES, JSON.stringify(FeatureResponse.toJson(response.data))));
    }
    // A failed list leaves the stored one as it was.
    vm.setFeatures(ApiResponse.completed());
  });

  // The app information is kept in its slot: the page shows its logo until it leaves.
  useReactOnce(vm.appInfo, isFinished, (response) => {
    if (response.data) track(saveAppInfo(response.data));
    // Without the app information the start goes on all the same.
    scheduleRouting();
  });

  const info = vm.appInfo;
  return (
    <IonPage>
      <IonContent fullscreen style={{ '--background': cssColor(colorPrimary) } as CSSProperties}>
        <main className="splash-screen" aria-label="Kalvo Mobile" aria-busy={info.isLoading}>
          {info.isLoading && <IonSpinner name="circular" role="progressbar" aria-label="Memuat" />}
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
      </IonContent>
    </IonPage>
  );
}

/*
 * Shows the parent's dashboard and starts the requests that fill it. On mount and on pull to
 * refresh it asks for the app info, the feature list and the balances; a balance load asks for the
 * profile first and for the children a second later, and both answers feed the cards in the menu
 * view model. Fresh features and school details are written to the local caches as they arrive. A
 * failed profile request either ends the session or shows a message.
 */
import {
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { eyeOffOutline, eyeOutline, notificationsOutline } from 'ionicons/icons';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import logo from '../../../assets/image/logo/kalvo_small.svg';
import {
  Caches,
  KEY_BACKGROUND,
  KEY_FEATURES,
  KEY_ID,
  KEY_LOGO,
  KEY_SCH_NAME,
  KEY_TOOP_TEEN_SHOW,
} from '../../../data/local/shared_prefs/caches';
import { CachesViewModel } from '../../../data/local/shared_prefs/caches_view_model';
import { AppViewModel } from '../../../data/remote/app/app_view_model';
import { FeatureResponse } from '../../../data/remote/app/feature_response';
import { AuthViewModel, isSessionRefused } from '../../../data/remote/auth/auth_view_model';
import { ParentViewModel } from '../../../data/remote/children/parent_view_model';
import type { CardWalletInfo } from '../../../data/remote/menu/card_wallet_info';
import { MenuViewModel } from '../../../data/remote/menu/menu_view_model';
import { getPush } from '../../../platform/push';
import { Utils } from '../../../util/utils';
import { messageColors } from '../../colors';
import { useClock, useLater } from '../../hooks/use_later';
import { useReactOnce, useSlotOnce } from '../../hooks/use_react_once';
import { useViewModel } from '../../hooks/use_view_model';
import { useNavigator } from '../../navigation/navigator_view';
import { showMessage } from '../alert/show_message';
import { GridViewMenu } from '../all_menu/grid_view_menu';
import { useMenuDispatch } from '../all_menu/use_menu_dispatch';
import { GridViewCardWallet, HIDDEN_AMOUNT } from './grid_view_card_wallet';
import { greetingFor } from './greeting';
import { signOutToLogin } from './sign_out';
import './menu_home_page.css';

export interface MenuHomePageProps {
  /** Selects a home tab ("Lainnya" opens the all-menu tab). */
  onChangeTab: (index: number) => void;
  /** Called after a fresh feature list has been stored (the home page reads its switches again). */
  onFeaturesStored?: () => void;
}

/** Wait between the parent's profile request and the children's. */
const CHILDREN_DELAY_MS = 1000;
/** Wait before the monthly top-ten pop-up. */
const TOP_TEEN_DELAY_MS = 2000;

const DialogPopupTopTeen = lazy(() => import('../akademik/top_teen/dialog_popup_top_teen'));

/** The monthly top-ten pop-up, loaded only when it opens. */
function TopTeenPopup({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Returning before the lazy component is rendered is what keeps its module from being fetched
  // while the pop-up is closed.
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <DialogPopupTopTeen isOpen onDismiss={onClose} />
    </Suspense>
  );
}

/** The Beranda tab: greeting, total balance, one card per pocket and the shortcuts. */
export function MenuHomePage({ onChangeTab, onFeaturesStored }: MenuHomePageProps) {
  const parent = useViewModel(() => new ParentViewModel());
  const auth = useViewModel(() => new AuthViewModel());
  const app = useViewModel(() => new AppViewModel());
  const caches = useViewModel(() => new CachesViewModel());
  const menu = useViewModel(() => new MenuViewModel());
  const navigator = useNavigator();
  // Gets the same parent view model that the balance load fills, so menu actions and cards work
  // from one list of children.
  const { dispatch, overlays } = useMenuDispatch({
    parentViewModel: parent,
    onChangeTab,
    selectPickedChild: true,
  });
  const [topTeenOpen, setTopTeenOpen] = useState(false);

  const later = useLater();
  const clock = useClock();
  // Holds the newest callback, so a save that finishes after a later render calls the current one,
  // and the callback need not be a dependency of anything.
  const latestFeaturesStored = useRef(onFeaturesStored);
  latestFeaturesStored.current = onFeaturesStored;

  // Loads the cards in two steps and resolves once the profile request settles. The children's
  // request runs on its own timer and is not awaited.
  const fetchBalance = useCallback(async (): Promise<void> => {
    // This value goes with each profile and children answer of this run, which ties the answers to
    // the load that asked for them.
    const load = menu.startCardLoad();
    const id = await Caches.getValue(KEY_ID);
    // The page may have closed while the id was being read; without this check a request and a
    // timer would still be started.
    if (auth.isDisposed) return;
    // Not awaited here, so that the children's delay starts counting now; the promise is awaited
    // at the end.
    const profile = auth.getProfileParent(id, ({ data }) => menu.setParentProfile(load, data));
    // One second after the profile request went out, not after its answer.
    later(() => {
      // A successful answer reaches the cards through the callback, a failed one through the
      // outcome.
      void parent
        .getListChildren((answer) => menu.setChildren(load, answer.data))
        .then((outcome) => {
          // A failed list leaves the children's cards out.
          if (outcome === 'error') menu.setChildCards(load, []);
        });
    }, CHILDREN_DELAY_MS);
    // A pull to refresh therefore ends with the profile and does not wait for the children's
    // cards.
    await profile;
  }, [auth, later, menu, parent]);

  const fetchData = useCallback(async (): Promise<void> => {
    // App info and features run beside the balance load; their answers are picked up by the slot
    // and response hooks further down.
    void app.getAppInfo();
    void app.getFeatures();
    await fetchBalance();
  }, [app, fetchBalance]);

  // Messages that arrive while the app is open are received and change nothing.
  useEffect(() => {
    // Registration is asynchronous, so the page can close before there is anything to remove. The
    // live flag covers that case: a listener that arrives late is stopped at once.
    let remove: (() => void) | undefined;
    let live = true;
    void getPush()
      .then((push) => push.onForegroundMessage(() => {}))
      .then((stop) => {
        if (live) remove = stop;
        else stop();
      })
      .catch(() => undefined);
    // Handles both orders: a listener already registered is removed here, one still on its way
    // sees live as false.
    return () => {
      live = false;
      remove?.();
    };
  }, []);

  // Starts the first load, and on the first day of the month, by the device's date, also considers
  // the top-ten pop-up.
  useEffect(() => {
    let live = true;
    void fetchData();
    void caches.loadFavoriteMenu(true);
    // The pop-up is scheduled only if the stored value reads as empty text; any other value keeps
    // it closed.
    if (new Date().getDate() === 1) {
      void Caches.getValue(KEY_TOOP_TEEN_SHOW).then((shown) => {
        if (live && shown === '') later(() => setTopTeenOpen(true), TOP_TEEN_DELAY_MS);
      });
    }
    // Guards the cache read: if it finishes after the page has closed, no pop-up timer is started.
    return () => {
      live = false;
    };
  }, [caches, fetchData, later]);

  // A fresh feature list is stored once, then the slot rests.
  useSlotOnce(app.features, (response) => {
    // An answer without data stores nothing and leaves the slot as it is.
    const data = response.data;
    if (!data) return;
    // The callback waits for the save, so whoever reads the features in response finds the new
    // list. If the save fails, the error is swallowed and nobody is called.
    void Caches.saveValue(KEY_FEATURES, JSON.stringify(FeatureResponse.toJson(data))).then(
      () => latestFeaturesStored.current?.(),
      () => undefined,
    );
    // Runs right away, without waiting for the save; the data was already turned into text above.
    app.featuresSlot.reset();
  });

  useReactOnce(
    app.appInfo,
    (r) => r.isCompleted && r.data !== undefined,
    ({ data }) => {
      if (!data) return;
      // The three values are saved independently and not awaited, so they may land in any order.
      void Caches.saveValue(KEY_SCH_NAME, data.data.name);
      void Caches.saveValue(KEY_LOGO, data.data.logo);
      void Caches.saveValue(KEY_BACKGROUND, data.data.kartu_belakang);
    },
  );

  // The session ends only when the server refused it; other failures are reported and the parent stays.
  useReactOnce(
    auth.profileParentResponse,
    (r) => r.isError,
    (response) => {
      // The page's clock is handed on so that the sign-out delay runs on the same clock as the
      // other timers here, which lets a test drive it.
      if (isSessionRefused(response.error)) signOutToLogin(navigator, clock);
      else showMessage(messageColors.red, response.message ?? '');
    },
  );

  // The greeting shows dots while the profile loads. At 14 h it then reads "Selamat Siang, " and
  // the name, or nothing after the comma when there is no data.
  const profile = auth.profileParentResponse;
  const greeting = profile.isLoading
    ? '...'
    : `${greetingFor(new Date().getHours())}, ${profile.data?.data.name ?? ''}`;

  // Only a result of exactly true from the history page reloads the balances; simply going back
  // keeps the cards as they are.
  const openCard = (card: CardWalletInfo) => {
    void navigator.pushNamed('/history_transaction', card).then((result) => {
      if (result !== true) return;
      // The old cards are cleared before the new load starts, so the order of these two calls
      // matters.
      menu.clearCards();
      void fetchBalance();
    });
  };

  // Completing in finally closes the refresher even when the load throws.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void fetchData().finally(() => event.detail.complete());
  };

  // The menu overlays and the pop-up sit beside the scrolling content, not inside it.
  return (
    <>
      <IonContent className="menu-home">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="menu-home__body">
          <header className="menu-home__header">
            <div>
              <img className="menu-home__logo" src={logo} alt="Kalvo Mobile" width={100} />
              <p className="menu-home__greeting">{greeting}</p>
            </div>
            <button
              type="button"
              className="menu-home__bell"
              aria-label="Notifikasi"
              onClick={() => void navigator.pushNamed('/notification')}
            >
              <IonIcon icon={notificationsOutline} aria-hidden="true" />
            </button>
          </header>

          <section className="menu-home__total" aria-label="Total Saldo">
            <span className="menu-home__total-label">Total Saldo</span>
            <span className="menu-home__total-amount">
              Rp.{menu.hideMode ? HIDDEN_AMOUNT : Utils.convertToIdr(menu.getTotalBalance(), 0)}
            </span>
            <button
              type="button"
              className="menu-home__eye"
              aria-label={menu.hideMode ? 'Tampilkan saldo' : 'Sembunyikan saldo'}
              onClick={() => menu.setHideMode()}
            >
              <IonIcon icon={menu.hideMode ? eyeOutline : eyeOffOutline} aria-hidden="true" />
            </button>
          </section>

          <GridViewCardWallet listCard={menu.listCardWalletInfo} hideMode={menu.hideMode} onTap={openCard} />

          <h2 className="menu-home__shortcut">Shortcut</h2>
          <GridViewMenu
            isAddable={false}
            isFavorite={false}
            list={caches.favoriteMenu}
            cachesViewModel={caches}
            onTap={(route, url, name) => dispatch('dashboard', route, url, name)}
            label="Shortcut"
          />
        </div>
      </IonContent>
      {overlays}
      <TopTeenPopup open={topTeenOpen} onClose={() => setTopTeenOpen(false)} />
    </>
  );
}

export default MenuHomePage;

import { IonPage } from '@ionic/react';
import {
  Fragment,
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import homeIcon from '../../../assets/image/ic/ic_home.svg';
import akademikIcon from '../../../assets/image/ic/ic_akademik.svg';
import ziswafIcon from '../../../assets/image/ic/ic_ziswaf.svg';
import islamiIcon from '../../../assets/image/ic/ic_islami.svg';
import chatIcon from '../../../assets/image/ic/ic_home_chat.svg';
import profileIcon from '../../../assets/image/ic/ic_profile.svg';
import { Caches, KEY_NOTIFICATION } from '../../../data/local/shared_prefs/caches';
import { MenuViewModel } from '../../../data/remote/menu/menu_view_model';
import { useViewModel } from '../../hooks/use_view_model';
import { useBackHandler } from '../../navigation/navigator_view';
import { AllMenuPage } from '../all_menu/all_menu_page';
import {
  barItems,
  checkEnableTransaction,
  getCurrentIndex,
  initialTab,
  readHomeSwitches,
  tabTable,
  TAB_LABELS,
  type HomeSwitches,
  type TabKey,
} from './home_tabs';
import { MenuHomePage } from './menu_home_page';
import './home_page.css';

// The tabs other than the menus load on first use.
const LAZY_TABS: Partial<Record<TabKey, ComponentType>> = {
  profil: lazy(() => import('../profile/profile_page')),
  islami: lazy(() => import('../islami/islami_page')),
  akademik: lazy(() => import('../akademik/akademik_page')),
  chat: lazy(() => import('./chat/home_chat_page')),
  transaksi: lazy(() => import('../transaction/transaction_page')),
};

const BAR_ICONS: Partial<Record<TabKey, { src: string; width: number }>> = {
  beranda: { src: homeIcon, width: 24 },
  akademik: { src: akademikIcon, width: 24 },
  transaksi: { src: ziswafIcon, width: 24 },
  islami: { src: islamiIcon, width: 24 },
  chat: { src: chatIcon, width: 36 },
  profil: { src: profileIcon, width: 24 },
};

/** A tab whose page is not built yet. */
function TabPlaceholder({ name }: { name: string }) {
  return (
    <div className="home__placeholder">
      <h1>{name}</h1>
      <p>Halaman ini belum tersedia.</p>
    </div>
  );
}

/** The bar shown until both switches have been read: the four items every parent has. */
const FIXED_ITEMS: TabKey[] = ['beranda', 'akademik', 'islami', 'profil'];

interface HomePageProps {
  /** false or none: Beranda; true: Akademik; {"bayar": true}: Transaksi while it is switched on. */
  argument?: unknown;
}

/**
 * "/home": one tab page at a time above the bottom bar. Only the tab that is
 * shown is mounted, so each visit of a tab loads it anew.
 */
export default function HomePage({ argument }: HomePageProps) {
  const menu = useViewModel(() => new MenuViewModel());
  const [switches, setSwitches] = useState<HomeSwitches | null>(null);
  const selectedIndex = menu.selectedIndex;

  const readSwitches = useCallback(() => {
    void readHomeSwitches().then((next) => {
      if (!menu.isDisposed)
        setSwitches((old) =>
          old && old.transaction === next.transaction && old.chat === next.chat ? old : next,
        );
    });
  }, [menu]);

  // Opening the home page drops a pending push target.
  useEffect(() => {
    void Caches.saveValue(KEY_NOTIFICATION, '');
  }, []);

  // After the first frame: the tab the argument asks for.
  useEffect(() => {
    let live = true;
    const frame = setTimeout(() => {
      void checkEnableTransaction().then((transactionOn) => {
        const index = initialTab(argument, transactionOn);
        if (live && index !== undefined) menu.setSelect(index);
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(frame);
    };
    // The argument of a page never changes: this runs once.
  }, [menu, argument]);

  // The switches are read anew whenever the tab changes.
  useEffect(() => readSwitches(), [readSwitches, selectedIndex]);

  useBackHandler(() => {
    if (menu.selectedIndex === 0) return false; // leaves the app
    menu.setSelect(0);
    return true;
  });

  const changeTab = useCallback((index: number) => menu.setSelect(index), [menu]);
  const items = switches ? barItems(switches) : FIXED_ITEMS;
  const table = switches ? tabTable(switches) : [];
  const shown: TabKey | undefined = table[selectedIndex];
  const current = getCurrentIndex(selectedIndex, items.length);

  const renderTab = (key: TabKey): ReactNode => {
    switch (key) {
      case 'beranda':
        return <MenuHomePage onChangeTab={changeTab} onFeaturesStored={readSwitches} />;
      case 'all_menu':
        return <AllMenuPage onChangeTab={changeTab} />;
      default: {
        const Tab = LAZY_TABS[key];
        if (!Tab) return <TabPlaceholder name={TAB_LABELS[key]} />;
        return (
          <Suspense fallback={null}>
            <Tab />
          </Suspense>
        );
      }
    }
  };

  return (
    <IonPage className="home">
      <div className="home__tab" data-tab={shown ?? ''}>
        {shown && <Fragment key={shown}>{renderTab(shown)}</Fragment>}
      </div>
      <nav className="home__bar" aria-label="Menu utama">
        {items.map((key, i) => {
          const icon = BAR_ICONS[key];
          // The all-menu page is a tab without an item of its own.
          if (!icon) return null;
          const active = i === current;
          return (
            <button
              key={key}
              type="button"
              className={active ? 'home__bar-item home__bar-item--active' : 'home__bar-item'}
              aria-current={active ? 'page' : undefined}
              onClick={() => setTimeout(() => menu.setSelect(i), 0)}
            >
              <span
                className="home__bar-icon"
                aria-hidden="true"
                style={{
                  width: icon.width,
                  WebkitMaskImage: `url(${JSON.stringify(icon.src)})`,
                  maskImage: `url(${JSON.stringify(icon.src)})`,
                }}
              />
              <span className="home__bar-label">{TAB_LABELS[key]}</span>
            </button>
          );
        })}
      </nav>
    </IonPage>
  );
}

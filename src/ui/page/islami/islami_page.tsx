import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { formatHijri } from '../../../data/local/islami/hijri';
import { CachesViewModel } from '../../../data/local/shared_prefs/caches_view_model';
import type { MenuItem } from '../../../data/local/shared_prefs/menu_item';
import { useViewModel } from '../../hooks/use_view_model';
import { useNavigator } from '../../navigation/navigator_view';
import { GridViewMenu } from '../all_menu/grid_view_menu';
import { dispatchMenuTap } from '../all_menu/menu_dispatch';
import { BottomSheetSelectTypeQuran } from './bottom_sheet_select_type_quran';
import { PrayerHeader } from './prayer_header';
import { usePrayerCountdown } from './use_prayer_countdown';
import './islami_page.css';

const nothing = () => {};

/**
 * The Islami tab: the prayer header with today's Hijri date, and the Islamic
 * menu. "Al Quran" opens the reading-mode sheet; a server item opens its page
 * with its address and name; a built-in item opens its route.
 */
export default function IslamiPage() {
  const caches = useViewModel(() => new CachesViewModel());
  const navigator = useNavigator();
  const header = usePrayerCountdown();
  const [menu, setMenu] = useState<MenuItem[]>([]);
  const [quranSheet, setQuranSheet] = useState(false);

  useEffect(() => {
    let live = true;
    void caches.defaultIslamiMenu().then((items) => {
      if (live) setMenu(items);
    });
    return () => {
      live = false;
    };
  }, [caches]);

  const onTap = useCallback(
    (route: string, url: string, name: string) => {
      void dispatchMenuTap(
        'plain',
        { route, url, name },
        {
          showQuranSheet: () => setQuranSheet(true),
          push: (r, argument) => {
            // A route the table refuses leaves the tab as it is.
            void navigator.pushRoute(r, argument);
          },
          // The plain form never takes these steps.
          changeTab: nothing,
          allMenuIndex: async () => 0,
          getUrlFeature: async () => '',
          children: () => undefined,
          askChild: nothing,
        },
      );
    },
    [navigator],
  );

  return (
    <>
      <IonContent className="islami-page">
        <PrayerHeader
          locality={header.locality}
          nextPrayer={header.nextPrayer}
          permission={header.permission}
          countdown={header.countdown}
          corner={<span data-testid="hijri-date">{header.hijri ? formatHijri(header.hijri) : ''}</span>}
        />
        <div className="islami-page__menu">
          <GridViewMenu
            isAddable={false}
            isFavorite={false}
            list={menu}
            cachesViewModel={caches}
            onAdd={nothing}
            onRemove={nothing}
            onTap={onTap}
            label="Menu Islami"
          />
        </div>
      </IonContent>
      <BottomSheetSelectTypeQuran isOpen={quranSheet} onDismiss={() => setQuranSheet(false)} />
    </>
  );
}

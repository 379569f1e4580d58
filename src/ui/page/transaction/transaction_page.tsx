/*
 * Shows the wallet card, the bell and up to two payment menus in tabs. Two reads start on
 * mounting: the switches decide which tabs exist and hold back the whole page until they arrive,
 * while the menus only fill the panel. The chosen index picks a label from transactionTabs, and
 * that label in turn picks the menu list, so labels serve as identifiers as well as text.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useState } from 'react';
import { CachesViewModel } from '../../../data/local/shared_prefs/caches_view_model';
import type { MenuItem } from '../../../data/local/shared_prefs/menu_item';
import { AuthViewModel } from '../../../data/remote/auth/auth_view_model';
import { checkEnables } from '../../../util/caches_util';
import { useAsyncValue } from '../../hooks/use_async_value';
import { useViewModel } from '../../hooks/use_view_model';
import { useNavigator } from '../../navigation/navigator_view';
import { GridViewMenu } from '../all_menu/grid_view_menu';
import { CardWallet } from '../widgets/card_wallet';
import './transaction_page.css';

/**
 * Compared against the shown tab to choose its menu and used as React keys, so the two labels must
 * stay different.
 */
export const TAB_BAYAR = 'Bayar & Beli';
export const TAB_ZISWAF = 'Ziswaf';

export interface TransactionSwitches {
  /** Any of the bill payments 7–10. */
  bayar: boolean;
  /** Any of zakat, donations, wakaf and qurban 11–14. */
  ziswaf: boolean;
}

/**
 * The groups are checked one after the other, and each is reduced to a single boolean; one id's
 * status is not visible to the page.
 */
export async function readTransactionSwitches(): Promise<TransactionSwitches> {
  const bayar = await checkEnables(['7', '8', '9', '10']);
  const ziswaf = await checkEnables(['11', '12', '13', '14']);
  return { bayar, ziswaf };
}

/** The tabs the switches give, in order (none when neither group is on). */
export function transactionTabs({ bayar, ziswaf }: TransactionSwitches): string[] {
  // The position depends on the switches: with bayar off and ziswaf on the result is ['Ziswaf'],
  // so index 0 then means Ziswaf.
  return [...(bayar ? [TAB_BAYAR] : []), ...(ziswaf ? [TAB_ZISWAF] : [])];
}

interface Menus {
  bayar: MenuItem[];
  ziswaf: MenuItem[];
}

/**
 * The home page's "Transaksi" tab: the parent's balance on a card over the
 * brand band, the bell to the notifications, and the payment menus in the
 * tabs the server's switches give, read once as the tab opens.
 */
export default function TransactionPage() {
  const navigator = useNavigator();
  // The same instance reads both menus and is handed to the grid.
  const caches = useViewModel(() => new CachesViewModel());
  // The initializer runs once per mounted page, so the card keeps one view model across renders.
  const [cardViewModel] = useState(() => new AuthViewModel());
  const switches = useAsyncValue<TransactionSwitches | null>(readTransactionSwitches, null, []);
  // Both lists form one value, so the panel stays empty until the second has been read too,
  // whichever tab is open.
  const menus = useAsyncValue<Menus | null>(
    async () => ({
      bayar: await caches.defaultBayarDanBeliMenu(),
      ziswaf: await caches.defaultZiswafMenu(),
    }),
    null,
    [caches],
  );
  const [selected, setSelected] = useState(0);

  // All hooks stand above this early return; one placed below it would be skipped in the first
  // renders and break React's fixed hook order.
  if (!switches) {
    return (
      <div className="transaction transaction--loading">
        <IonSpinner name="circular" aria-label="Memuat" />
      </div>
    );
  }

  const tabs = transactionTabs(switches);
  // Falls back to the first tab when the index has none. With no tabs `shown` is undefined, but
  // then the tab block below isn't rendered.
  const shown = tabs[selected] ?? tabs[0];

  // A server item opens its route with its address; a built-in one without an argument.
  const open = (route: string, url: string, name: string) => {
    void navigator.pushRoute(route, url !== '' ? { url, name } : undefined);
  };

  // The grid is keyed by the shown label, so changing tabs mounts a new grid and no state of one
  // menu carries over to the other.
  return (
    <div className="transaction">
      <header className="transaction__band">
        <button
          type="button"
          className="transaction__bell"
          aria-label="Notifikasi"
          onClick={() => void navigator.pushNamed('/notification')}
        >
          <IonIcon icon={notificationsOutline} aria-hidden="true" />
        </button>
        <div className="transaction__card">
          <CardWallet authViewModel={cardViewModel} />
        </div>
      </header>
      {tabs.length > 0 && (
        <>
          <div className="transaction__tabs" role="tablist" aria-label="Menu transaksi">
            {tabs.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={label === shown}
                className={
                  label === shown ? 'transaction__tab transaction__tab--selected' : 'transaction__tab'
                }
                onClick={() => setSelected(index)}
              >
                {label}
              </button>
            ))}
          </div>
          <div className="transaction__panel" role="tabpanel" aria-label={shown}>
            {menus && (
              <GridViewMenu
                key={shown}
                isAddable={false}
                isFavorite={false}
                list={shown === TAB_BAYAR ? menus.bayar : menus.ziswaf}
                cachesViewModel={caches}
                onTap={open}
                label={shown}
              />
            )}
          </div>
        </>
      )}
    </div>
  );
}

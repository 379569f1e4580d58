import { IonIcon, IonSpinner } from '@ionic/react';
import { add, close, imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { CachesViewModel } from '../../../data/local/shared_prefs/caches_view_model';
import type { MenuItem } from '../../../data/local/shared_prefs/menu_item';
import { getMenu, getUrlIcon } from '../../../util/caches_util';
import { useAsyncValue } from '../../hooks/use_async_value';
import { localMenuIcon } from './menu_icons';
import './grid_view_menu.css';

export interface GridViewMenuProps {
  /** In edit mode the tiles can be added to the favourites. */
  isAddable: boolean;
  /** The tiles are favourites: in edit mode a tap removes one. */
  isFavorite: boolean;
  list: MenuItem[];
  cachesViewModel: CachesViewModel;
  /** Edit mode on a favourites grid: the tile's position among the tiles shown, and its item. */
  onRemove?: (position: number, item: MenuItem) => void;
  /** Edit mode on another grid. */
  onAdd?: (item: MenuItem) => void;
  /** Outside edit mode. */
  onTap: (route: string, url: string, name: string) => void;
  /** Edit mode: whether a tile offers removal (default: every tile of a favourites grid). */
  removable?: (item: MenuItem) => boolean;
  /** The grid's accessible name. */
  label?: string;
}

/** The icon of a tile: "Lainnya" its own drawing, every other item its server feature's icon. */
export function MenuIcon({ item }: { item: MenuItem }) {
  const local = item.id === 0 ? localMenuIcon(item.icon) : undefined;
  const address = useAsyncValue<string | undefined>(
    () => (local !== undefined ? Promise.resolve(local) : getUrlIcon(item.id)),
    local,
    [item.id, local],
  );
  // What became of the image last loaded: kept per address, so a fast load can't be undone.
  const [outcome, setOutcome] = useState<{ src: string; ok: boolean } | null>(null);

  // While the address is being read the circle stays empty.
  if (address === undefined) return null;
  const state = outcome === null || outcome.src !== address ? 'loading' : outcome.ok ? 'shown' : 'failed';
  if (address === '' || state === 'failed') {
    return <IonIcon className="menu-tile__symbol" icon={imageOutline} aria-hidden="true" />;
  }
  return (
    <>
      {state === 'loading' && (
        <IonSpinner className="menu-tile__spinner" name="circular" aria-hidden="true" />
      )}
      <img
        className="menu-tile__image"
        src={address}
        alt=""
        style={state === 'loading' ? { visibility: 'hidden' } : undefined}
        onLoad={() => setOutcome({ src: address, ok: true })}
        onError={() => setOutcome({ src: address, ok: false })}
      />
    </>
  );
}

/**
 * A grid of menu tiles, four a row. Items whose feature is switched off are
 * hidden (the grid filters a copy: `list` keeps them, so a favourite comes back
 * when its feature is switched on again); the grid stays empty until that is
 * done. A tile's position is its place among the tiles shown.
 */
export function GridViewMenu({
  isAddable,
  isFavorite,
  list,
  cachesViewModel,
  onRemove,
  onAdd,
  onTap,
  removable,
  label,
}: GridViewMenuProps) {
  const shown = useAsyncValue<MenuItem[] | null>(() => getMenu([...list]), null, [list]);
  const editMode = cachesViewModel.editMode;

  const isFavoriteItem = (item: MenuItem) =>
    cachesViewModel.favoriteMenu.some((f) => f.name === item.name && f.route === item.route);

  return (
    <div className="menu-grid" role="list" aria-label={label}>
      {(shown ?? []).map((item, position) => {
        const removes = editMode && (removable ? removable(item) : isFavorite);
        const dimmed = editMode && isAddable && isFavoriteItem(item);
        const tap = () => {
          if (!editMode) onTap(item.route, item.url, item.name);
          else if (removes) onRemove?.(position, item);
          else onAdd?.(item);
        };
        return (
          <div role="listitem" className="menu-grid__cell" key={`${position}-${item.id}-${item.name}`}>
            <button
              type="button"
              className={dimmed ? 'menu-tile menu-tile--dimmed' : 'menu-tile'}
              onClick={tap}
              aria-description={editMode ? (removes ? 'Hapus dari favorit' : 'Tambah ke favorit') : undefined}
            >
              <span
                className="menu-tile__circle"
                style={{ padding: item.route === '/calendar_hijr' ? 7 : 5 }}
              >
                <MenuIcon item={item} />
                {editMode && (
                  <span
                    className={
                      removes
                        ? 'menu-tile__badge menu-tile__badge--remove'
                        : 'menu-tile__badge menu-tile__badge--add'
                    }
                  >
                    <IonIcon icon={removes ? close : add} aria-hidden="true" />
                  </span>
                )}
              </span>
              <span className="menu-tile__name">{item.name}</span>
            </button>
          </div>
        );
      })}
    </div>
  );
}

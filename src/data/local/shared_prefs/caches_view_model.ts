import { ChangeNotifier } from '../../remote/base/change_notifier';
import { Caches, KEY_FAVORITE_MENU } from './caches';
import {
  addServerItems,
  allBuiltInItems,
  builtInItems,
  decodeFavoriteMenu,
  defaultFavoriteMenu,
  encodeFavoriteMenu,
  otherMenuItem,
  sameMenuItem,
  type MenuItem,
} from './menu_item';

export const MAX_FAVORITES = 12;
export const MESSAGE_MAX_FAVORITES = 'Maksimal 12 menu favorit !';
export const MESSAGE_ALREADY_ADDED = 'Sudah ditambahkan !';
export const MESSAGE_FAVORITES_SAVED = 'Menu favorit berhasil disimpan !';

/**
 * The menu model of a page: the four built-in sections with the server's items
 * of each, the favourites, the favourites editor's flag and the search over
 * the built-in items. Additions and removals stay in this page until they are
 * saved.
 */
export class CachesViewModel extends ChangeNotifier {
  favoriteMenu: MenuItem[] = [];
  searchResult: MenuItem[] = [];
  editMode = false;

  /** The academic section: its built-in items, then the server's "akademik" items. */
  defaultAkademik(): Promise<MenuItem[]> {
    return addServerItems(builtInItems('akademik'), 'akademik');
  }

  defaultBayarDanBeliMenu(): Promise<MenuItem[]> {
    return addServerItems(builtInItems('bayar_beli'), 'bayar_beli');
  }

  defaultZiswafMenu(): Promise<MenuItem[]> {
    return addServerItems(builtInItems('ziswaf'), 'ziswaf');
  }

  defaultIslamiMenu(): Promise<MenuItem[]> {
    return addServerItems(builtInItems('islami'), 'islami');
  }

  defaultFavoriteMenu(): MenuItem[] {
    return defaultFavoriteMenu();
  }

  /**
   * The stored favourites, or the seven defaults when none were ever stored (a
   * stored "[]" gives none). With `showOther`, "Lainnya" stands last, once.
   * A stored text that is no list of menu items leaves the list as it was.
   */
  async loadFavoriteMenu(showOther: boolean): Promise<void> {
    // Read the store directly: an absent key must not read as "".
    const stored = await Caches.getRaw(KEY_FAVORITE_MENU);
    const list = stored === null ? defaultFavoriteMenu() : decodeFavoriteMenu(stored);
    if (list === undefined || this.isDisposed) return;
    this.favoriteMenu = showOther ? [...list.filter((item) => item.id !== 0), otherMenuItem()] : list;
    this.notifyListeners();
  }

  /** Adds a favourite unless there are 12 already or it is one of them; `onMessage` gets why not. */
  addItem(item: MenuItem, onMessage: (message: string) => void): void {
    if (this.favoriteMenu.length >= MAX_FAVORITES) {
      onMessage(MESSAGE_MAX_FAVORITES);
    } else if (this.favoriteMenu.some((favorite) => sameMenuItem(favorite, item))) {
      onMessage(MESSAGE_ALREADY_ADDED);
    } else {
      this.favoriteMenu = [...this.favoriteMenu, item];
    }
    this.notifyListeners();
  }

  /** Removes the favourite at `index`. Nothing is stored. */
  removeItem(index: number): void {
    if (index < 0 || index >= this.favoriteMenu.length) return;
    this.favoriteMenu = this.favoriteMenu.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /**
   * A search result tapped in edit mode: removes the favourite it is (by name,
   * icon and route, never by its place among the results), or adds it.
   */
  toggleItem(item: MenuItem, onMessage: (message: string) => void): void {
    const index = this.favoriteMenu.findIndex((favorite) => sameMenuItem(favorite, item));
    if (index >= 0) this.removeItem(index);
    else this.addItem(item, onMessage);
  }

  /** Stores `list` under "favorite_menu"; `onMessage` gets the confirmation once the store took it. */
  async saveFavoriteMenu(list: readonly MenuItem[], onMessage: (message: string) => void): Promise<void> {
    await Caches.saveValue(KEY_FAVORITE_MENU, encodeFavoriteMenu(list));
    onMessage(MESSAGE_FAVORITES_SAVED);
  }

  setEditMode(): void {
    this.editMode = !this.editMode;
    this.notifyListeners();
  }

  /** The built-in items whose name contains `query`, ignoring case; an empty query finds nothing. */
  searchMenu(query: string): void {
    const needle = query.toLowerCase();
    this.searchResult =
      needle === '' ? [] : allBuiltInItems().filter((item) => item.name.toLowerCase().includes(needle));
    this.notifyListeners();
  }
}

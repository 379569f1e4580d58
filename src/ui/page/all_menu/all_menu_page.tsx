/*
 * Shows the menus in one of two views: search results while the keyboard is open, otherwise the
 * favourites above the sections. The caches view model holds the favourites, the edit mode and the
 * search result, and the grids and handlers all work on that one object. Taps on tiles go to a
 * shared dispatcher, whose overlays are rendered beside the content. Messages from adding,
 * toggling and saving go out through a zero timeout, after the handler that caused them has
 * returned.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { CachesViewModel } from '../../../data/local/shared_prefs/caches_view_model';
import type { MenuItem } from '../../../data/local/shared_prefs/menu_item';
import { ParentViewModel } from '../../../data/remote/children/parent_view_model';
import { failureText } from '../../../data/remote/base/request';
import { checkEnables } from '../../../util/caches_util';
import { messageColors } from '../../colors';
import { useKeyboardOpen } from '../../hooks/use_keyboard_open';
import { useViewModel } from '../../hooks/use_view_model';
import { showMessage } from '../alert/show_message';
import { GridViewMenu } from './grid_view_menu';
import { useMenuDispatch } from './use_menu_dispatch';
import './all_menu_page.css';

export interface AllMenuPageProps {
  /** Selects a home tab ("Tutup" goes to Beranda, 0). */
  onChangeTab: (index: number) => void;
}

/** Shows a message once the current frame is drawn. */
function showAfterFrame(color: string, text: string): void {
  setTimeout(() => showMessage(color, text), 0);
}

interface Sections {
  akademik: MenuItem[];
  bayarDanBeli: MenuItem[];
  ziswaf: MenuItem[];
  islami: MenuItem[];
}

/** Every menu: the search, the favourites editor and the four sections. */
export function AllMenuPage({ onChangeTab }: AllMenuPageProps) {
  // Both view models belong to this page. The parent one is also handed to the dispatcher, so taps
  // work with the children requested below.
  const caches = useViewModel(() => new CachesViewModel());
  const parent = useViewModel(() => new ParentViewModel());
  const [query, setQuery] = useState('');
  // Both start off, so these two sections stay hidden until their feature checks answer.
  const [switches, setSwitches] = useState<{ bayar: boolean; ziswaf: boolean }>({
    bayar: false,
    ziswaf: false,
  });
  // Null until all four lists have arrived; the sections then appear together, not one by one.
  const [sections, setSections] = useState<Sections | null>(null);
  // The hook learns of the focus through `focusEvents`, so these must stay spread on the search
  // input.
  const [keyboardOpen, focusEvents] = useKeyboardOpen();
  const { dispatch, overlays } = useMenuDispatch({ parentViewModel: parent, onChangeTab });

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets this page's state.
    let live = true;
    void parent.getListChildren();
    // Each group of feature ids gives one switch: 7 to 10 for "Bayar dan Beli", 11 to 14 for
    // "Ziswaf". The lists below load independently of these checks.
    void Promise.all([checkEnables(['7', '8', '9', '10']), checkEnables(['11', '12', '13', '14'])]).then(
      ([bayar, ziswaf]) => {
        if (live) setSwitches({ bayar, ziswaf });
      },
    );
    void caches.loadFavoriteMenu(false);
    void Promise.all([
      caches.defaultAkademik(),
      caches.defaultBayarDanBeliMenu(),
      caches.defaultZiswafMenu(),
      caches.defaultIslamiMenu(),
    ]).then(([akademik, bayarDanBeli, ziswaf, islami]) => {
      if (live) setSections({ akademik, bayarDanBeli, ziswaf, islami });
    });
    return () => {
      live = false;
    };
  }, [caches, parent]);

  const onAdd = (item: MenuItem) => caches.addItem(item, (m) => showAfterFrame(messageColors.amber, m));
  // The grid hides favourites whose feature is off, so a tile's place may not be its place in the list.
  const onRemove = (_position: number, item: MenuItem) => caches.removeFavorite(item);
  // Serves as both add and remove for a search result, so one tile can go either way whatever its
  // present state.
  const toggleResult = (item: MenuItem) =>
    caches.toggleItem(item, (m) => showAfterFrame(messageColors.amber, m));
  // Compares name, icon and route instead of object identity, so a search result counts as a
  // favourite even when it is a different object from the stored one.
  const isFavorite = (item: MenuItem) =>
    caches.favoriteMenu.some((f) => f.name === item.name && f.icon === item.icon && f.route === item.route);

  // The mode is flipped first and then read. "Edit" turns it on and returns here; "Simpan" turns
  // it off and goes on to save. Additions and removals before that change the view model's list,
  // and this is the step that asks for it to be stored, with a green message on success and a red
  // one on failure.
  const editOrSave = () => {
    caches.setEditMode();
    if (caches.editMode) return;
    caches
      .saveFavoriteMenu(caches.favoriteMenu, (m) => showAfterFrame(messageColors.green, m))
      .catch((error: unknown) => showAfterFrame(messageColors.red, failureText(error)));
  };

  // Builds one titled section. `form` tells the dispatcher which kind of grid the tap came from:
  // "academic" for Akademik, "plain" for the other three, while favourites and search results pass
  // "favorites".
  const section = (title: string, list: MenuItem[], form: 'academic' | 'plain') => (
    <section className="all-menu__section" aria-label={title}>
      <h2>{title}</h2>
      <GridViewMenu
        isAddable
        isFavorite={false}
        list={list}
        cachesViewModel={caches}
        onAdd={onAdd}
        onTap={(route, url, name) => dispatch(form, route, url, name)}
        label={title}
      />
    </section>
  );

  return (
    <>
      <header className="all-menu__bar">
        <input
          className="all-menu__search"
          type="search"
          enterKeyHint="search"
          placeholder="Mau cari fitur apa...?"
          aria-label="Mau cari fitur apa...?"
          value={query}
          onChange={(e) => {
            // The text is kept here to control the input, and the search runs on every change with
            // the event's own value, because `query` still holds the previous text until the next
            // render.
            setQuery(e.target.value);
            caches.searchMenu(e.target.value);
          }}
          {...focusEvents}
        />
        <button type="button" className="all-menu__close" onClick={() => onChangeTab(0)}>
          Tutup
        </button>
      </header>
      <IonContent className="all-menu__content">
        {keyboardOpen ? (
          // Keeps the focus in the search field while a result is tapped.
          <div className="all-menu__results" onMouseDown={(e) => e.preventDefault()}>
            <GridViewMenu
              isAddable={false}
              isFavorite
              list={caches.searchResult}
              cachesViewModel={caches}
              removable={isFavorite}
              onRemove={(_position, item) => toggleResult(item)}
              onAdd={toggleResult}
              onTap={(route, url, name) => dispatch('favorites', route, url, name)}
              label="Hasil pencarian"
            />
          </div>
        ) : (
          <div className="all-menu__column">
            <div className="all-menu__favorites-head">
              <h2>Menu Favorit</h2>
              <button type="button" className="all-menu__edit" onClick={editOrSave}>
                {caches.editMode ? 'Simpan' : 'Edit'}
              </button>
            </div>
            <section className="all-menu__favorites" aria-label="Menu Favorit">
              <GridViewMenu
                isAddable={false}
                isFavorite
                list={caches.favoriteMenu}
                cachesViewModel={caches}
                onRemove={onRemove}
                onTap={(route, url, name) => dispatch('favorites', route, url, name)}
                label="Menu Favorit"
              />
            </section>
            {sections && (
              <>
                {section('Akademik', sections.akademik, 'academic')}
                {switches.bayar && section('Bayar dan Beli', sections.bayarDanBeli, 'plain')}
                {switches.ziswaf && section('Ziswaf', sections.ziswaf, 'plain')}
                {section('Islami', sections.islami, 'plain')}
              </>
            )}
          </div>
        )}
      </IonContent>
      {overlays}
    </>
  );
}

/**
 * The same component is exported by name as well, which is how the test imports it.
 */
export default AllMenuPage;

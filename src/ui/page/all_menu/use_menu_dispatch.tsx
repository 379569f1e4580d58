import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { Data } from '../../../data/remote/children/list_children_response';
import type { ParentViewModel } from '../../../data/remote/children/parent_view_model';
import { getUrlFeature } from '../../../util/caches_util';
import { useNavigator } from '../../navigation/navigator_view';
import { DialogListChildren } from '../akademik/dialog_list_children';
import { allMenuIndex, readHomeSwitches } from '../home/home_tabs';
import { BottomSheetSelectTypeQuran } from '../islami/bottom_sheet_select_type_quran';
import { dispatchMenuTap, type MenuForm } from './menu_dispatch';

export interface MenuDispatchOptions {
  parentViewModel: ParentViewModel;
  /** Selects a home tab. */
  onChangeTab: (index: number) => void;
  /** The dashboard makes the picked child its active child before it opens the route. */
  selectPickedChild?: boolean;
}

/**
 * The menu dispatch of a page: `dispatch` runs a tap in a grid's form, and
 * `overlays` renders the reading-mode sheet and the child chooser it opens.
 */
export function useMenuDispatch({
  parentViewModel,
  onChangeTab,
  selectPickedChild = false,
}: MenuDispatchOptions): {
  dispatch: (form: MenuForm, route: string, url: string, name: string) => void;
  overlays: ReactNode;
} {
  const navigator = useNavigator();
  const [quranSheet, setQuranSheet] = useState(false);
  const [childRoute, setChildRoute] = useState<string | null>(null);
  const latest = useRef({ parentViewModel, onChangeTab });
  latest.current = { parentViewModel, onChangeTab };

  const push = useCallback(
    (route: string, argument?: unknown) => {
      // Menu routes come from the server: a route the table doesn't hold or an
      // argument it refuses leaves the page as it is (the navigator reports it).
      void navigator.pushRoute(route, argument);
    },
    [navigator],
  );

  const dispatch = useCallback(
    (form: MenuForm, route: string, url: string, name: string) => {
      void dispatchMenuTap(
        form,
        { route, url, name },
        {
          showQuranSheet: () => setQuranSheet(true),
          changeTab: (index) => latest.current.onChangeTab(index),
          allMenuIndex: async () => allMenuIndex(await readHomeSwitches()),
          getUrlFeature,
          children: () => latest.current.parentViewModel.listChildrenResponse.data,
          askChild: (r) => setChildRoute(r),
          selectedChild: () => latest.current.parentViewModel.selected,
          push,
        },
      );
    },
    [push],
  );

  const pick = (child: Data) => {
    const route = childRoute;
    if (selectPickedChild) parentViewModel.setSelected(child);
    setChildRoute(null);
    if (route) push(route, child);
  };

  const overlays = (
    <>
      <BottomSheetSelectTypeQuran isOpen={quranSheet} onDismiss={() => setQuranSheet(false)} />
      <DialogListChildren
        isOpen={childRoute !== null}
        listChildren={parentViewModel.listChildrenResponse.data ?? null}
        onSelect={pick}
        onDismiss={() => setChildRoute(null)}
      />
    </>
  );

  return { dispatch, overlays };
}

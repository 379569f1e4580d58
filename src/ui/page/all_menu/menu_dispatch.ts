import type { Data, ListChildrenResponse } from '../../../data/remote/children/list_children_response';

/**
 * The grids' ways of handling a tap outside edit mode. 'hub' is the academic
 * tab's menu, which opens its routes with the tab's selected child.
 */
export type MenuForm = 'dashboard' | 'favorites' | 'academic' | 'plain' | 'hub';

/** The routes whose pages take the child record as their argument. */
export const CHILD_ROUTES: readonly string[] = [
  '/kehadiran',
  '/aktifitas',
  '/e_raport',
  '/spp',
  '/riwayat_kesehatan',
  '/jadwalPelajaran',
  '/hariLibur',
  '/kalenderPendidikan',
  '/kesiswaan',
];

/**
 * What a tap does:
 * - quran: the reading-mode sheet;
 * - allMenu: the all-menu tab;
 * - cctv: "/cctv" with the CCTV feature's address, when it has one;
 * - child: the child chooser, then the route with the chosen child;
 * - url: the route with {"url", "name"};
 * - plain: the route without an argument;
 * - selected: the route with the page's selected child, no chooser (a
 *   child-scoped route opens nothing while no child is selected).
 */
export type MenuStep = 'quran' | 'allMenu' | 'cctv' | 'child' | 'url' | 'plain' | 'selected';

/** The step a tap on (route, url) takes in each form. */
export function menuStep(form: MenuForm, route: string, url: string): MenuStep {
  const hasUrl = url !== '';
  switch (form) {
    case 'dashboard':
      if (route === '/quran') return 'quran';
      if (route === '/all_menu') return 'allMenu';
      if (route === '/cctv') return 'cctv';
      if (CHILD_ROUTES.includes(route)) return 'child';
      return hasUrl ? 'url' : 'plain';
    case 'favorites':
      if (route === '/quran') return 'quran';
      if (route === '/cctv') return 'cctv';
      if (CHILD_ROUTES.includes(route) || route === '/top_teen') return 'child';
      return hasUrl ? 'url' : 'plain';
    case 'academic':
      if (hasUrl) return 'url';
      if (route === '/quran') return 'quran';
      if (route === '/cctv') return 'cctv';
      if (route === '/children') return 'plain';
      return 'child';
    case 'plain':
      if (route === '/quran') return 'quran';
      return hasUrl ? 'url' : 'plain';
    case 'hub':
      if (hasUrl) return 'url';
      if (route === '/cctv') return 'cctv';
      return 'selected';
  }
}

/** The CCTV feature, whose address "/cctv" opens. */
export const CCTV_FEATURE_ID = 33;

export interface MenuDispatchContext {
  showQuranSheet(): void;
  /** Selects a home tab. */
  changeTab(index: number): void;
  /** The all-menu tab's index by the switches as they read now. */
  allMenuIndex(): Promise<number>;
  getUrlFeature(id: number): Promise<string>;
  /** The page's children answer (undefined until it has arrived). */
  children(): ListChildrenResponse | undefined;
  /** Opens the child chooser for `route`. */
  askChild(route: string): void;
  /** The page's selected child (null or none while none is); read by the 'hub' form only. */
  selectedChild?(): Data | null;
  push(route: string, argument?: unknown): void;
}

/** The menu dispatch: runs the step of `form` for a tap on (route, url, name). */
export async function dispatchMenuTap(
  form: MenuForm,
  tap: { route: string; url: string; name: string },
  ctx: MenuDispatchContext,
): Promise<void> {
  const { route, url, name } = tap;
  switch (menuStep(form, route, url)) {
    case 'quran':
      ctx.showQuranSheet();
      return;
    case 'allMenu':
      ctx.changeTab(await ctx.allMenuIndex());
      return;
    case 'cctv': {
      const address = await ctx.getUrlFeature(CCTV_FEATURE_ID);
      if (address !== '') ctx.push('/cctv', address);
      return;
    }
    case 'child':
      // The dashboard opens the chooser at once (its names come with the answer);
      // the all-menu grids wait for the answer.
      if (form === 'dashboard' || ctx.children() !== undefined) ctx.askChild(route);
      return;
    case 'url':
      ctx.push(route, { url, name });
      return;
    case 'plain':
      ctx.push(route);
      return;
    case 'selected': {
      const child = ctx.selectedChild?.() ?? null;
      if (child) ctx.push(route, child);
      // "/top_teen", "/skl" and the like take no child and open without one.
      else if (!CHILD_ROUTES.includes(route)) ctx.push(route);
      return;
    }
  }
}

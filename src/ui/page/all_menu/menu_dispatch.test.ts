// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Data, ListChildrenResponse } from '../../../data/remote/children/list_children_response';
import {
  CHILD_ROUTES,
  dispatchMenuTap,
  menuStep,
  type MenuDispatchContext,
  type MenuForm,
} from './menu_dispatch';

// Each row holds one tap and the steps menuStep gives it in the five forms. The rows with an
// address pin the order of the checks: '/spp' with one is 'child' on the dashboard, where
// CHILD_ROUTES is tested before the address, but 'url' in the academic form, which tests the
// address first.
describe('the step of each form', () => {
  // route, url → step in the dashboard, favourites, academic, plain and hub forms
  const table: [string, string, string, string, string, string, string][] = [
    ['/quran', '', 'quran', 'quran', 'quran', 'quran', 'selected'],
    ['/all_menu', '', 'allMenu', 'plain', 'child', 'plain', 'selected'],
    ['/cctv', '', 'cctv', 'cctv', 'cctv', 'plain', 'cctv'],
    ['/spp', '', 'child', 'child', 'child', 'plain', 'selected'],
    ['/kalenderPendidikan', '', 'child', 'child', 'child', 'plain', 'selected'],
    ['/top_teen', '', 'plain', 'child', 'child', 'plain', 'selected'],
    ['/skl', '', 'plain', 'plain', 'child', 'plain', 'selected'],
    ['/children', '', 'plain', 'plain', 'plain', 'plain', 'selected'],
    ['/other', 'http://s/page', 'url', 'url', 'url', 'url', 'url'],
    ['/jadwal_sholat', '', 'plain', 'plain', 'child', 'plain', 'selected'],
    // a server item whose route asks for the child: the child first, except in the academic sections
    ['/spp', 'http://s/page', 'child', 'child', 'url', 'url', 'url'],
    ['/quran', 'http://s/page', 'quran', 'quran', 'url', 'quran', 'url'],
  ];
  it.each(table)(
    '%s (url %j): dashboard %s, favourites %s, academic %s, plain %s, hub %s',
    (route, url, ...steps) => {
      // This order must match the table's last five columns, because the mapped steps are compared
      // with the row by position.
      const forms: MenuForm[] = ['dashboard', 'favorites', 'academic', 'plain', 'hub'];
      expect(forms.map((form) => menuStep(form, route, url))).toEqual(steps);
    },
  );

  // The fixed length makes a route added to or dropped from CHILD_ROUTES fail here, even when the
  // loop below would still pass.
  it('each of the nine child-scoped routes asks for the child on the dashboard', () => {
    expect(CHILD_ROUTES).toHaveLength(9);
    for (const route of CHILD_ROUTES) expect(menuStep('dashboard', route, '')).toBe('child');
  });
});

/**
 * Builds a context whose callbacks append to `effects` in call order, so a test compares the whole
 * list and also notices an unwanted extra effect. Overrides are spread last and replace the
 * defaults. No selectedChild is set here, which dispatchMenuTap treats like a null child.
 */
function context(overrides: Partial<MenuDispatchContext> = {}) {
  const effects: unknown[][] = [];
  const ctx: MenuDispatchContext = {
    showQuranSheet: () => effects.push(['sheet']),
    changeTab: (i) => effects.push(['tab', i]),
    allMenuIndex: async () => 5,
    // Only the CCTV feature's id gets an address, so a '/cctv' push in the results also proves
    // that the dispatch asked for that id.
    getUrlFeature: async (id) => (id === 33 ? 'http://s/cctv' : ''),
    // By default the children have not been answered yet; tests that need the answer override
    // this.
    children: () => undefined,
    askChild: (route) => effects.push(['child', route]),
    // A push without an argument is recorded as two elements, since toEqual would tell a trailing
    // undefined apart by the array's length.
    push: (route, argument) =>
      effects.push(argument === undefined ? ['push', route] : ['push', route, argument]),
    ...overrides,
  };
  return { ctx, effects };
}

const tap = (route: string, url = '', name = 'N') => ({ route, url, name });
/**
 * The list can stay empty: the dispatch only compares the answer with undefined before it opens
 * the chooser.
 */
const answer = { success: true, status: 200, message: '', data: [] } as unknown as ListChildrenResponse;

describe('the effects', () => {
  it.each([
    ['dashboard', tap('/quran'), [['sheet']]],
    ['dashboard', tap('/all_menu'), [['tab', 5]]],
    ['dashboard', tap('/cctv'), [['push', '/cctv', 'http://s/cctv']]],
    [
      'dashboard',
      tap('/other', 'http://s/p', 'Profil'),
      [['push', '/other', { url: 'http://s/p', name: 'Profil' }]],
    ],
    ['dashboard', tap('/top_teen'), [['push', '/top_teen']]],
    ['plain', tap('/zakat'), [['push', '/zakat']]],
    ['academic', tap('/children'), [['push', '/children']]],
  ] as const)('%s: %j → %j', async (form, t, expected) => {
    const { ctx, effects } = context();
    // The await matters for '/all_menu' and '/cctv', whose effects are recorded only after a
    // promise has resolved.
    await dispatchMenuTap(form, t, ctx);
    expect(effects).toEqual(expected);
  });

  // An empty address means the feature has none, and '/cctv' must then not be pushed at all.
  it('CCTV without an address does nothing', async () => {
    const { ctx, effects } = context({ getUrlFeature: async () => '' });
    await dispatchMenuTap('favorites', tap('/cctv'), ctx);
    expect(effects).toEqual([]);
  });

  it('before the children answer the dashboard opens the chooser anyway; the all-menu grids wait', async () => {
    for (const [form, expected] of [
      ['dashboard', [['child', '/spp']]],
      ['favorites', []],
      ['academic', []],
    ] as const) {
      // A fresh context for each form keeps the dashboard's chooser entry out of the two lists
      // expected to be empty.
      const { ctx, effects } = context();
      await dispatchMenuTap(form, tap('/spp'), ctx);
      expect(effects).toEqual(expected);
    }
    // With the answer present both grids open the chooser. '/skl' gets there through the academic
    // form's fallback, '/top_teen' through the favourites form's explicit test; neither is in
    // CHILD_ROUTES.
    const { ctx, effects } = context({ children: () => answer });
    await dispatchMenuTap('academic', tap('/skl'), ctx);
    await dispatchMenuTap('favorites', tap('/top_teen'), ctx);
    expect(effects).toEqual([
      ['child', '/skl'],
      ['child', '/top_teen'],
    ]);
  });
});

describe('the academic tab (hub form)', () => {
  const child = { id: '6102', name: 'Faris' } as unknown as Data;
  // The first nine are the CHILD_ROUTES; the last two are not, which is what separates them when
  // no child is selected.
  const hubRoutes = [
    '/kehadiran',
    '/aktifitas',
    '/e_raport',
    '/spp',
    '/riwayat_kesehatan',
    '/jadwalPelajaran',
    '/hariLibur',
    '/kalenderPendidikan',
    '/kesiswaan',
    '/top_teen',
    '/skl',
  ];

  it('every academic route opens with the selected child, without the chooser', async () => {
    // The children answer is supplied too, so a step that wrongly became 'child' would show up as
    // a chooser entry.
    const { ctx, effects } = context({ selectedChild: () => child, children: () => answer });
    for (const route of hubRoutes) await dispatchMenuTap('hub', tap(route), ctx);
    expect(effects).toEqual(hubRoutes.map((route) => ['push', route, child]));
  });

  it('with no child selected, only the routes that take no child open', async () => {
    // The nine child-scoped routes leave no trace here: without a child the 'selected' step pushes
    // only routes outside CHILD_ROUTES, without an argument.
    const { ctx, effects } = context({ selectedChild: () => null });
    for (const route of hubRoutes) await dispatchMenuTap('hub', tap(route), ctx);
    expect(effects).toEqual([
      ['push', '/top_teen'],
      ['push', '/skl'],
    ]);
  });

  it.each([
    ['http://s/cctv', [['push', '/cctv', 'http://s/cctv']]],
    ['', []],
  ] as const)('CCTV with the address %j: %j', async (address, expected) => {
    const { ctx, effects } = context({ selectedChild: () => child, getUrlFeature: async () => address });
    await dispatchMenuTap('hub', tap('/cctv'), ctx);
    expect(effects).toEqual(expected);
  });

  // The hub form tests the address before anything else, so the missing child plays no part.
  it('a server item opens "/other" with its address and name, child or none', async () => {
    const { ctx, effects } = context({ selectedChild: () => null });
    await dispatchMenuTap('hub', tap('/other', 'http://s/profil', 'Profil Pesantren'), ctx);
    expect(effects).toEqual([['push', '/other', { url: 'http://s/profil', name: 'Profil Pesantren' }]]);
  });
});

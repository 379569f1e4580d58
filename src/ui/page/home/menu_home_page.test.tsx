/*
 * Opens the dashboard in a navigator against the sandbox school server and checks when its
 * requests and its sign-out happen. A manual clock drives the page's delays, so a test decides
 * when a timer fires, while waitFor covers the answers that arrive in their own time. Each test
 * starts from cleared storage with a fresh token and parent id.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { IonPage } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog, resetSandbox, revokeTokens } from '../../../../sandbox/control';
import { DEMO_CHILDREN, DEMO_PARENT } from '../../../../sandbox/data/accounts';
import { ManualClock } from '../../../../tests/manual_clock';
import { renderNavigator, StubPage } from '../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { Caches, KEY_ID, KEY_TOKEN } from '../../../data/local/shared_prefs/caches';
import type { Navigator } from '../../navigation/navigator';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import { MenuHomePage } from './menu_home_page';
import { SIGN_OUT_DELAY_MS } from './sign_out';

function DashboardPage() {
  return (
    <IonPage>
      <MenuHomePage onChangeTab={() => {}} />
    </IonPage>
  );
}

// The sign-in route is a stub: the sign-out test only needs a place to land.
registerRoutes([
  { name: '/__dashboard', argument: Arg.none, load: async () => ({ default: DashboardPage }) },
  { name: '/stepLogin', argument: Arg.none, load: async () => ({ default: StubPage }) },
]);

const sb = appSandbox();
let nav: Navigator;

// The token and the id are stored last, after the clearing and the reset, so that neither step can
// undo them.
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  localStorage.clear();
  await resetSandbox(sb.urls.school);
  await storeToken(sb);
  await Caches.saveValue(KEY_ID, DEMO_PARENT.id);
});

async function open(clock: ManualClock): Promise<void> {
  nav = renderNavigator({ snackBars: true, clock });
  await act(async () => {
    void nav.replaceRootRoute('/__dashboard');
  });
}

/**
 * An empty list gives [], but a missing list throws; inside waitFor both simply lead to another
 * try.
 */
const cardNames = () =>
  within(screen.getByRole('list', { name: 'Kartu saldo' }))
    .queryAllByRole('listitem')
    .map((item) => item.textContent ?? '');

describe('the dashboard', () => {
  it("shows the parent's card, and asks the children one second after the profile", async () => {
    const clock = new ManualClock();
    await open(clock);
    await waitFor(() => expect(cardNames()).toEqual([expect.stringContaining(DEMO_PARENT.name)]));
    expect(await requestLog(sb.urls.school, { path: '/api/childerns' })).toHaveLength(0);

    // One millisecond short of the delay nothing may have been asked; the next millisecond fires
    // the timer.
    await clock.advance(999);
    expect(await requestLog(sb.urls.school, { path: '/api/childerns' })).toHaveLength(0);
    await clock.advance(1);
    await waitFor(() => expect(cardNames()).toHaveLength(3));
    // The first card is the parent's, so the children are compared from index 1, in order.
    expect(cardNames().slice(1)).toEqual(DEMO_CHILDREN.map((c) => expect.stringContaining(c.name)));
  });

  it('a refused token signs out: the credentials go at once, the sign-in step comes a second later', async () => {
    await revokeTokens(sb.urls.school);
    const clock = new ManualClock();
    await open(clock);
    await waitFor(async () => expect(await Caches.getRaw(KEY_TOKEN)).toBeNull());
    // The token is already gone, but the clock has not moved, so the dashboard is still the only
    // page on the stack.
    expect(nav.getStack().map((e) => e.name)).toEqual(['/__dashboard']);
    await clock.advance(SIGN_OUT_DELAY_MS);
    await waitFor(() => expect(nav.getStack().map((e) => e.name)).toEqual(['/stepLogin']));
  });
});

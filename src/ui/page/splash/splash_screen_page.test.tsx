/*
 * Drives the splash page through a navigator against a sandbox school server, with stub pages at
 * its three destinations that show the route and argument they were opened with. A test seeds the
 * caches or queues a server fault, opens the splash, waits for a stub's text and then checks the
 * stack, the caches or the request log. Seeding has to come before the start, since the splash
 * looks for a pending push target as soon as it opens. Tests that pass a ManualClock move the
 * 2-second wait by hand; the others run in real time.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SCHOOL_NAME } from '../../../../sandbox/data/accounts';
import { queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { ManualClock } from '../../../../tests/manual_clock';
import { renderNavigator, stubPages } from '../../../../tests/page_env';
import { appSandbox } from '../../../../tests/sandbox_env';
import {
  Caches,
  KEY_BACKGROUND,
  KEY_BALANCE_WARNING,
  KEY_FEATURES,
  KEY_LOGO,
  KEY_MIN_BALANCE_WARNING,
  KEY_NOTIFICATION,
  KEY_TOKEN,
} from '../../../data/local/shared_prefs/caches';
import { FeatureResponse } from '../../../data/remote/app/feature_response';
import { Navigator } from '../../navigation/navigator';
import { installRoutes } from '../../routes';
import { SPLASH_DELAY_MS } from './splash_screen_page';

installRoutes();
// The pages the splash leaves for, with their own argument rules.
stubPages(['/home', '/stepLogin', '/layanan_bantuan']);

const AUTH_KEY = 'testkey12345';
const sb = appSandbox({ authKey: AUTH_KEY });
let nav: Navigator;

beforeEach(async () => {
  // A leftover token or push target would change the route, and the exact request counts below
  // need a log that starts empty.
  localStorage.clear();
  await resetSandbox(sb.urls.school);
});

/** Opens the splash as the app does (on `clock` when given); resolves with the time it was opened. */
async function start(clock?: ManualClock): Promise<number> {
  nav = renderNavigator({ clock });
  // Taken before the push, so a measured span also holds the loading time and can't come out
  // shorter than the splash's own wait.
  const at = Date.now();
  // The push resolves only when the splash closes.
  void nav.replaceRoot('/splash');
  // Callers read the stack or the page straight after this, so the splash has to be in place
  // before the helper returns.
  await waitFor(() => expect(nav.getStack()).not.toHaveLength(0));
  return at;
}

async function leftFor(text: string, within = 4000): Promise<number> {
  // The 4000 ms default outlasts the 2000 ms splash wait, which the library's usual 1000 ms would
  // not. A string matches any part of the text, so callers include the argument: "/home" alone
  // would also pass for "/home false".
  await waitFor(() => expect(screen.getByTestId('target')).toHaveTextContent(text), { timeout: within });
  return Date.now();
}

const stackNames = () => nav.getStack().map((e) => e.name);

describe('SplashScreenPage', () => {
  it('stores the features and the app information and opens the sign-in step 2 seconds later', async () => {
    const at = await start();
    expect(await screen.findByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
    const logo = await screen.findByRole('img', { name: SCHOOL_NAME });
    expect(logo).toHaveAttribute('src', `${sb.urls.static}/brand/logo.svg`);

    const left = await leftFor('/stepLogin none');
    // Leaves 100 ms of slack under the 2000 ms wait, so small timer differences don't fail the
    // test.
    expect(left - at).toBeGreaterThanOrEqual(1900);
    expect(stackNames()).toEqual(['/stepLogin']);

    // Read back through FeatureResponse, so the test compares the features themselves and not the
    // exact JSON text.
    const stored = FeatureResponse.fromJson(JSON.parse(await Caches.getValue(KEY_FEATURES)));
    expect(stored.data).toEqual(sb.state.data.features);
    const school = sb.state.data.school;
    expect(await Caches.getValue(KEY_LOGO)).toBe(school.logo);
    expect(await Caches.getValue(KEY_BACKGROUND)).toBe(school.kartu_belakang);
    expect(await Caches.getValue(KEY_BALANCE_WARNING)).toBe(school.balance_warning);
    expect(await Caches.getValue(KEY_MIN_BALANCE_WARNING)).toBe(school.min_balance_warning);
    expect(await requestLog(sb.urls.school, { path: '/api/apps' })).toHaveLength(1);
    expect(await requestLog(sb.urls.school, { path: '/api/features' })).toHaveLength(1);
  });

  it('opens the home page with false for a signed-in parent; an unknown push target changes nothing', async () => {
    await Caches.saveValue(KEY_TOKEN, 'tok_signed_in');
    // This text has the kind/id form but a kind that pushTarget doesn't list, so it counts as no
    // target and the normal start goes on.
    await Caches.saveValue(KEY_NOTIFICATION, 'unknown/1');
    const clock = new ManualClock();
    await start(clock);
    await screen.findByRole('img', { name: SCHOOL_NAME });
    // Stopping at 1999 ms and then adding 1 ms pins the wait exactly: the splash is still there
    // one step before the end and gone at the end.
    await clock.advance(SPLASH_DELAY_MS - 1);
    expect(stackNames()).toEqual(['/splash']);
    await clock.advance(1);
    await leftFor('/home false');
    expect(stackNames()).toEqual(['/home']);
  });

  // The three kinds differ in their argument: "pengaduan" passes none, "deposit" passes its id as
  // an object, and "pengumuman" passes true, with the third part "x" ignored.
  it.each([
    ['pengaduan/7', '/layanan_bantuan none'],
    ['deposit/12', '/home {"id":"12"}'],
    ['pengumuman/3/x', '/home true'],
  ])('opens the screen of the push target %s at once, without the app information', async (value, shown) => {
    await Caches.saveValue(KEY_TOKEN, 'tok_signed_in');
    await Caches.saveValue(KEY_NOTIFICATION, value);
    const at = await start();
    // 1500 ms is below the 2000 ms wait, so a splash that took the normal way out would time out
    // here.
    const left = await leftFor(shown, 1500);
    expect(left - at).toBeLessThan(1500);
    expect(stackNames()).toHaveLength(1);
    // The app information is requested only when no target was found, so the log must hold no such
    // call.
    expect(await requestLog(sb.urls.school, { path: '/api/apps' })).toHaveLength(0);
    // The page opened for the target clears it, not the splash.
    expect(await Caches.getValue(KEY_NOTIFICATION)).toBe(value);
  });

  it('still routes 2 seconds after the app information failed, keeping the stored values', async () => {
    await Caches.saveValue(KEY_LOGO, 'https://static.test/old-logo.svg');
    // Only the app information fails; the feature request is answered as usual.
    await queueFault(sb.urls.school, {
      path: '/api/apps',
      kind: 'status',
      status: 500,
      body: { message: 'Server error' },
    });
    const clock = new ManualClock();
    await start(clock);
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    // No logo appears after a failure, so the pending delay itself is the sign to go on. Moving
    // the clock before the delay is registered would not count towards it.
    await waitFor(() => expect(clock.waiting).toBe(1));
    await clock.advance(SPLASH_DELAY_MS - 1);
    expect(stackNames()).toEqual(['/splash']);
    await clock.advance(1);
    await leftFor('/stepLogin none');
    // The four values are written only from an answer with data, so a failed one leaves the old
    // logo address.
    expect(await Caches.getValue(KEY_LOGO)).toBe('https://static.test/old-logo.svg');
  });

  it('keeps the stored feature list when the new one fails', async () => {
    await Caches.saveValue(KEY_FEATURES, '{"data":[{"id":"24","status":"1"}]}');
    // A dropped connection gives no data, so nothing is written over the stored list, and the
    // start doesn't depend on it.
    await queueFault(sb.urls.school, { path: '/api/features', kind: 'drop' });
    const clock = new ManualClock();
    await start(clock);
    await screen.findByRole('img', { name: SCHOOL_NAME });
    await clock.advance(SPLASH_DELAY_MS);
    await leftFor('/stepLogin none');
    expect(await Caches.getValue(KEY_FEATURES)).toBe('{"data":[{"id":"24","status":"1"}]}');
  });

  it('routes nowhere once it has gone away', async () => {
    const clock = new ManualClock();
    await start(clock);
    await screen.findByRole('img', { name: SCHOOL_NAME });
    await waitFor(() => expect(clock.waiting).toBe(1));
    // Leaves while the delay is still pending, which is the case under test.
    void nav.replaceRoot('/layanan_bantuan');
    await leftFor('/layanan_bantuan none');
    // The page's delay went with it.
    await waitFor(() => expect(clock.waiting).toBe(0));
    // Passes the moment at which the splash would have routed; a delay that had survived would now
    // put "/stepLogin" on the stack.
    await clock.advance(SPLASH_DELAY_MS);
    expect(stackNames()).toEqual(['/layanan_bantuan']);
  });
});

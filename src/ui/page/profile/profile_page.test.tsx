/*
 * Mounts ProfilePage in a navigator over the sandbox server and checks which entries the stored
 * features bring up, what the guide entry opens and what a logout leaves behind. Setup writes to
 * the cache before open(), because the page reads the store as it mounts. The pages it leads to
 * are stubs, so a test judges navigation by the stack or by the stub's text. The logout cases
 * compare the cache before and after, and the failing ones hold the sign-out delay on a manual
 * clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { issueToken, queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { ManualClock } from '../../../../tests/manual_clock';
import { renderNavigator, StubPage } from '../../../../tests/page_env';
import { appSandbox } from '../../../../tests/sandbox_env';
import {
  CACHE_KEYS,
  Caches,
  KEY_BACKGROUND,
  KEY_EMAIL,
  KEY_FCM_TOKEN,
  KEY_FEATURES,
  KEY_ID,
  KEY_IMAGE,
  KEY_LAST_SELECTED,
  KEY_NAME,
  KEY_PHONE,
  KEY_ROLE,
  KEY_SCH_NAME,
  KEY_TOKEN,
} from '../../../data/local/shared_prefs/caches';
import { messageColors } from '../../colors';
import { Navigator } from '../../navigation/navigator';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import { clearMessages } from '../alert/show_message';
import { SIGN_OUT_DELAY_MS } from '../home/sign_out';
import ProfilePage from './profile_page';

// Stubs stand behind the targets so their own loading and requests stay out of these tests.
// "/pdf_view" is registered apart from the rest because it receives a map with title and url,
// while the others take no argument.
registerRoutes([
  { name: '/__profile', argument: Arg.none, load: async () => ({ default: ProfilePage }) },
  ...['/stepLogin', '/update_pin', '/layanan_bantuan', '/transaction_history'].map((name) => ({
    name,
    argument: Arg.none,
    load: async () => ({ default: StubPage }),
  })),
  { name: '/pdf_view', argument: Arg.map, load: async () => ({ default: StubPage }) },
]);

const sb = appSandbox();
let nav: Navigator;

// No account is stored here; tests that need a session call signedIn() themselves.
beforeEach(async () => {
  localStorage.clear();
  clearMessages();
  await resetSandbox(sb.urls.school);
});

/**
 * A plain string is a status alone, an object adds the address. { '9': '1' } is stored as
 * {"success":true,"data":[{"id":"9","status":"1"}]}, a whole answer in JSON text.
 */
function storeFeatures(features: Record<string, string | { status: string; url: string }>): Promise<void> {
  const data = Object.entries(features).map(([id, f]) =>
    typeof f === 'string' ? { id, status: f } : { id, ...f },
  );
  return Caches.saveValue(KEY_FEATURES, JSON.stringify({ success: true, data }));
}

/**
 * The token and id come from the sandbox, so that its server recognises the session at logout; the
 * other values are samples. The empty image stands for an account without a photo.
 */
async function signedIn(): Promise<void> {
  const { token, id } = await issueToken(sb.urls.school);
  const values: [Parameters<typeof Caches.saveValue>[0], string][] = [
    [KEY_TOKEN, token],
    [KEY_ID, id],
    [KEY_ROLE, 'parent'],
    [KEY_FCM_TOKEN, 'push-token-1'],
    [KEY_BACKGROUND, 'https://static.example/bg.svg'],
    [KEY_NAME, 'Yusuf Hadi'],
    [KEY_EMAIL, 'yusuf@example.id'],
    [KEY_PHONE, '081234567890'],
    [KEY_IMAGE, ''],
    [KEY_SCH_NAME, 'Pesantren Contoh'],
    [KEY_LAST_SELECTED, '1'],
  ];
  for (const [key, value] of values) await Caches.saveValue(key, value);
}

/**
 * "Keluar" does not depend on the store, so finding it proves that the page is mounted but not
 * that its reads have ended. Tests that look at stored values wait for them separately. Passing a
 * clock lets the test decide when the sign-out delay runs out.
 */
async function open(clock?: ManualClock): Promise<void> {
  nav = renderNavigator({ snackBars: true, clock });
  await act(async () => {
    void nav.replaceRootRoute('/__profile');
  });
  await screen.findByText('Keluar');
}

/**
 * shownEntries filters this list, so its results come in this order and the expected arrays must
 * follow it.
 */
const ENTRIES = ['Riwayat Transaksi', 'Ganti PIN', 'Layanan Pengaduan', 'Panduan Aplikasi'];

/**
 * An entry that should be absent cannot be waited for, so a short fixed pause comes before
 * looking.
 */
async function shownEntries(): Promise<string[]> {
  // The switches are read from the store after the first frame.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  return ENTRIES.filter((name) => screen.queryByRole('button', { name }) !== null);
}

describe('the entries', () => {
  // Feature 9 is among the bill payment ids and 13 among the ziswaf ids, and one of them is enough
  // for "Riwayat Transaksi". In the last row feature 31 has status "2", which does not count as
  // on, so "Ganti PIN" stays away.
  it.each([
    [undefined, []],
    [{ '7': '0', '11': '0' }, []],
    [{ '9': '1' }, ['Riwayat Transaksi']],
    [{ '13': '1' }, ['Riwayat Transaksi']],
    [{ '31': '1', '28': '0' }, ['Ganti PIN']],
    [{ '31': '2', '28': '1', '35': '1' }, ['Layanan Pengaduan', 'Panduan Aplikasi']],
  ])('features %j show %j', async (features, shown) => {
    if (features) await storeFeatures(features);
    await open();
    expect(await shownEntries()).toEqual(shown);
    // The rating entry has no switch, so it is expected in every row. A pattern is used because
    // the button's name also contains the version text.
    expect(screen.getByRole('button', { name: /Beri Rating/ })).toBeInTheDocument();
  });

  it('show the stored account and the school', async () => {
    await signedIn();
    await open();
    expect(await screen.findByRole('heading', { name: 'Yusuf Hadi' })).toBeInTheDocument();
    for (const text of ['yusuf@example.id', '081234567890', 'Pesantren Contoh']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // An image read as empty draws neither a photo nor a spinner.
    expect(screen.queryByRole('img', { name: 'Foto profil' })).not.toBeInTheDocument();
  });

  it('"Panduan Aplikasi" opens the guide at the feature\'s address, and nothing without one', async () => {
    await storeFeatures({ '35': { status: '1', url: 'https://static.example/docs/guide.pdf' } });
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Panduan Aplikasi' }));
    expect(await screen.findByTestId('target')).toHaveTextContent(
      '/pdf_view {"title":"Panduan Aplikasi","url":"https://static.example/docs/guide.pdf"}',
    );
  });

  it('a guide without an address does nothing', async () => {
    // The status alone shows the entry; the empty address matters only once it is tapped.
    await storeFeatures({ '35': { status: '1', url: '' } });
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Panduan Aplikasi' }));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(nav.getStack().map((e) => e.name)).toEqual(['/__profile']);
  });
});

describe('logout', () => {
  // Takes a snapshot of the cache. Keys without a value are left out, so a removed key is missing
  // from the result instead of being null.
  const kept = async () => {
    const out: Record<string, string> = {};
    for (const key of CACHE_KEYS) {
      const value = await Caches.getRaw(key);
      if (value !== null) out[key] = value;
    }
    return out;
  };

  it('removes the five keys, keeps the others, and opens the first sign-in step a second later', async () => {
    await signedIn();
    await open();
    const before = await kept();
    fireEvent.click(screen.getByRole('button', { name: 'Keluar' }));
    expect(await screen.findByRole('dialog', { name: 'Memuat' })).toBeInTheDocument();
    // The page change comes a second after the answer, about as long as waitFor waits by default,
    // hence the longer timeout.
    await waitFor(() => expect(nav.getStack().map((e) => e.name)).toEqual(['/stepLogin']), { timeout: 3000 });

    const after = await kept();
    for (const key of [KEY_FCM_TOKEN, KEY_TOKEN, KEY_ROLE, KEY_ID, KEY_BACKGROUND])
      expect(after[key]).toBeUndefined();
    // Drops the five removed keys from the earlier snapshot. Comparing with the rest catches a key
    // lost by mistake as well as one newly written.
    const { fcm_token: _f, token: _t, role: _r, id: _i, background: _b, ...rest } = before;
    expect(after).toEqual(rest);
    expect(after).toMatchObject({ name: 'Yusuf Hadi', last_selected: '1' });

    const [call] = await requestLog(sb.urls.school, { path: '/api/logout' });
    // The device token in the body shows that it was read for the request before logout removed it
    // from the cache.
    expect(call?.json).toEqual({ deviceToken: 'push-token-1' });
  });

  it('a refused logout ("success" false) signs the parent out all the same', async () => {
    await signedIn();
    // A 400 with a readable body counts as a completed answer, unlike the 401 and the 500 in the
    // table below, which end as errors.
    await queueFault(sb.urls.school, {
      path: '/api/logout',
      kind: 'status',
      status: 400,
      body: { success: false, status: 400, message: 'Gagal keluar' },
    });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Keluar' }));
    await waitFor(() => expect(nav.getStack().map((e) => e.name)).toEqual(['/stepLogin']), { timeout: 3000 });
    expect(await Caches.getRaw(KEY_TOKEN)).toBeNull();
    expect(screen.queryByText('Gagal keluar')).not.toBeInTheDocument();
  });

  it.each([
    ['a 500', { kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    ['no connection', { kind: 'drop' }, 'No Connection Internet !'],
    [
      'a refused token',
      { kind: 'status', status: 401, body: { success: false, message: 'Token tidak valid' } },
      'Token tidak valid',
    ],
  ])(
    '%s leaves the parent signed in with the message in red, and "Keluar" can be pressed again',
    async (_, fault, message) => {
      await signedIn();
      await queueFault(sb.urls.school, { path: '/api/logout', ...(fault as { kind: 'status' }) });
      const clock = new ManualClock();
      await open(clock);
      const before = await kept();
      fireEvent.click(screen.getByRole('button', { name: 'Keluar' }));
      const bar = await screen.findByRole('status');
      expect(bar).toHaveTextContent(message);
      expect(bar).toHaveStyle({ background: messageColors.red });
      expect(screen.queryByRole('dialog', { name: 'Memuat' })).not.toBeInTheDocument();
      // No pending timer means that the sign-out was not even scheduled; advancing by the full
      // delay then confirms that the page stays.
      expect(clock.waiting).toBe(0);
      await clock.advance(SIGN_OUT_DELAY_MS);
      expect(nav.getStack().map((e) => e.name)).toEqual(['/__profile']);
      expect(await kept()).toEqual(before);

      // The queued fault was used up by the first request, so this tap reaches the normal logout.
      fireEvent.click(screen.getByRole('button', { name: 'Keluar' }));
      // The delay is scheduled once the answer is in. Advancing the clock before that would pass
      // no timer and the page would never change.
      await waitFor(() => expect(clock.waiting).toBe(1));
      await clock.advance(SIGN_OUT_DELAY_MS);
      await waitFor(() => expect(nav.getStack().map((e) => e.name)).toEqual(['/stepLogin']));
    },
  );
});

/*
 * Follows the single sign-on page from its first check to the home page, with a clock moved by
 * hand and the sandbox as the school backend. The page's timers run when `clock.advance` is
 * called, but requests take their own time, so their effects are awaited with `waitFor`. `open`
 * makes a new clock and navigator and keeps in `result` what the page gives when it closes. The
 * request log shows which checks went out, and `clock.waiting` how many timers are left.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { approveSso, queueFault, requestLog, resetSandbox } from '../../../../../sandbox/control';
import { ManualClock } from '../../../../../tests/manual_clock';
import { renderNavigator, stubPages } from '../../../../../tests/page_env';
import { appSandbox } from '../../../../../tests/sandbox_env';
import { Caches, KEY_TOKEN, type CacheKey } from '../../../../data/local/shared_prefs/caches';
import { AuthRepository } from '../../../../data/remote/auth/auth_repository';
import { Navigator } from '../../../navigation/navigator';
import { installRoutes } from '../../../routes';
import { clearMessages } from '../../alert/show_message';
import { INVALID_ADDRESS_TEXT } from '../../widgets/web_page_view';
import { SSO_CHECK_INTERVAL_MS, SSO_HOME_DELAY_MS } from './login_sso_page';

installRoutes();
stubPages(['/home', '/stepLogin']);

/**
 * Making a session and checking it both go to this path; `checks` tells them apart by the `action`
 * in the body.
 */
const PATH = '/api/sefiraccess/sso';
const sb = appSandbox({ authKey: 'testkey12345' });
let nav: Navigator;
let clock: ManualClock;
let result: Promise<unknown>;

beforeEach(async () => {
  localStorage.clear();
  clearMessages();
  await resetSandbox(sb.urls.school);
});

/** A fresh single-sign-on session, as the first sign-in screen gets it. */
async function generate(): Promise<{ url: string; token: string }> {
  // Asked of the sandbox itself, so that the token is one it knows and `approveSso` can sign in
  // later.
  const answer = await new AuthRepository().generateTokenSSO();
  return { url: answer.data?.loginPage ?? '', token: answer.data?.sefiraccessToken ?? '' };
}

async function open(argument: Record<string, string>): Promise<void> {
  clock = new ManualClock();
  nav = renderNavigator({ snackBars: true, clock });
  void nav.replaceRoot('/stepLogin');
  await screen.findByTestId('target');
  // Kept rather than awaited: the promise settles only when the page closes, which is what the
  // tests of back look at.
  result = nav.pushNamed('/loginSso', argument);
  await screen.findByRole('heading', { name: 'SSO SefirAccess' });
}

/** The checks the school backend received, each as the token it asked about. */
const checks = async () =>
  (await requestLog(sb.urls.school, { path: PATH }))
    .map((r) => r.json as { action: string; sefiraccessToken: string })
    .filter((b) => b.action === 'check')
    .map((b) => b.sefiraccessToken);

const stackNames = () => nav.getStack().map((e) => e.name);

describe('LoginSsoPage', () => {
  it('checks every 2 s without waiting for answers; a signed-in token is stored and home follows a second later', async () => {
    const session = await generate();
    await open(session);
    expect(screen.getByTitle('SSO SefirAccess')).toHaveAttribute('src', session.url);

    // At 1999 ms nothing may have been sent: the first check waits a full interval too.
    await clock.advance(SSO_CHECK_INTERVAL_MS - 1);
    expect(await checks()).toEqual([]);
    // The first check is slow, the second fails: neither shows anything, and the next goes out on time.
    await queueFault(sb.urls.school, { path: PATH, kind: 'delay', delayMs: 1500 });
    await clock.advance(1);
    await waitFor(async () => expect(await checks()).toHaveLength(1));
    // Queued only once the first check has arrived, so that it falls on the second.
    await queueFault(sb.urls.school, { path: PATH, kind: 'status', status: 500, body: { message: 'x' } });
    await clock.advance(SSO_CHECK_INTERVAL_MS);
    await waitFor(async () => expect(await checks()).toEqual([session.token, session.token]));
    // The one timer left is the next check's; a failed or slow answer hasn't started the wait for
    // home.
    await waitFor(() => expect(clock.waiting).toBe(1));
    expect(screen.queryByRole('status')).toBeNull();
    expect(stackNames()).toEqual(['/stepLogin', '/loginSso']);

    // Approved between the checks at 4000 and 6000 ms, so the third is the first to hear of the
    // sign-in.
    await approveSso(sb.urls.school, { token: session.token });
    await clock.advance(SSO_CHECK_INTERVAL_MS);
    const stored = (key: CacheKey) => Caches.getValue(key);
    // The stored phone also shows that the answer was handled, and the same callback starts the
    // wait for home. Moving the clock before that would not count towards the wait.
    await waitFor(async () => expect(await stored('phone')).toBe('081234567890'));
    expect({
      token: (await stored(KEY_TOKEN)).length > 0,
      role: await stored('role'),
      id: await stored('id'),
      name: await stored('name'),
      email: await stored('email'),
      image: (await stored('image')).endsWith('/avatars/parent.svg'),
    }).toEqual({
      token: true,
      role: 'orangtua',
      id: '5001',
      name: 'Yusuf Hadi Pranata',
      email: 'yusuf.pranata@mail.example',
      image: true,
    });
    await clock.advance(SSO_HOME_DELAY_MS - 1);
    expect(stackNames()).toEqual(['/stepLogin', '/loginSso']);
    await clock.advance(1);
    await waitFor(() => expect(stackNames()).toEqual(['/home']));
    expect(screen.getByTestId('target')).toHaveTextContent('/home false');

    // Once signed in, nothing more is asked.
    await clock.advance(5 * SSO_CHECK_INTERVAL_MS);
    expect(clock.waiting).toBe(0);
    // The checks at 2000, 4000 and 6000 ms; the 10 seconds just passed would have added more had
    // the timer gone on.
    expect(await checks()).toHaveLength(3);
  });

  it('back before any answer closes the page with true and stops the checks', async () => {
    await open(await generate());
    await act(() => nav.handleBack());
    expect(await result).toBe(true);
    expect(stackNames()).toEqual(['/stepLogin']);
    await clock.advance(5 * SSO_CHECK_INTERVAL_MS);
    expect(await checks()).toEqual([]);
    // `getRaw` gives null for a key that was never written, which `getValue` would show as "".
    expect(await Caches.getRaw(KEY_TOKEN)).toBeNull();
  });

  it('an address that cannot be opened says so, checks nothing, and back still closes', async () => {
    await open({ url: '', token: '' });
    expect(screen.getByRole('alert')).toHaveTextContent(INVALID_ADDRESS_TEXT);
    await clock.advance(5 * SSO_CHECK_INTERVAL_MS);
    // No timer was even set: the page starts its checks only for an address that `classifyAddress`
    // calls 'web'.
    expect(clock.waiting).toBe(0);
    expect(await checks()).toEqual([]);
    await act(() => nav.handleBack());
    expect(await result).toBe(true);
  });
});

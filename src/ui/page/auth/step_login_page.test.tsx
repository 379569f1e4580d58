import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { queueFault, resetSandbox } from '../../../../sandbox/control';
import { renderNavigator, stubPages } from '../../../../tests/page_env';
import { appSandbox } from '../../../../tests/sandbox_env';
import { Caches, KEY_FEATURES } from '../../../data/local/shared_prefs/caches';
import { messageColors } from '../../colors';
import { Navigator } from '../../navigation/navigator';
import { installRoutes } from '../../routes';
import { clearMessages } from '../alert/show_message';

installRoutes();
stubPages(['/login', '/loginSso']);

const AUTH_KEY = 'testkey12345';
const sb = appSandbox({ authKey: AUTH_KEY });
let nav: Navigator;

beforeEach(async () => {
  localStorage.clear();
  clearMessages();
  await resetSandbox(sb.urls.school);
});

/**
 * Stores the list in the shape of a server answer: { '24': '1' } becomes `data: [{ id: '24',
 * status: '1' }]`.
 */
function storeFeatures(statuses: Record<string, string>): Promise<void> {
  const data = Object.entries(statuses).map(([id, status]) => ({ id, status }));
  return Caches.saveValue(KEY_FEATURES, JSON.stringify({ success: true, data }));
}

async function open(): Promise<void> {
  nav = renderNavigator({ snackBars: true });
  void nav.replaceRoot('/stepLogin');
  // The version line is there from the first drawing, as a bare "v" until the version is read.
  // Finding it means the page is up, not that the switches have been read.
  await screen.findByText(/^v/);
}

/**
 * The text is matched whole, so 'Login' doesn't find 'Login SSO SefirAccess'; null when the button
 * isn't drawn.
 */
const button = (name: string) => screen.queryByText(name, { selector: 'ion-button' });
const stackNames = () => nav.getStack().map((e) => e.name);

describe('StepLoginPage', () => {
  // '24' switches the login button and '25' single sign-on. "1" turns a button on; "0", "2", ""
  // and an id missing from the list, as '25' is in the third case, leave it off.
  it.each([
    ['both on', { '24': '1', '25': '1' }, true, true],
    ['only single sign-on on', { '24': '0', '25': '1' }, false, true],
    ['only login on', { '24': '1' }, true, false],
    ['a status other than "1"', { '24': '2', '25': '' }, false, false],
  ])('shows the buttons the features switch on: %s', async (_, features, login, sso) => {
    await storeFeatures(features);
    await open();
    // Both buttons are off while the switches are read, so a case that expects none would pass at
    // once. The pause gives a button that shouldn't be there time to appear.
    await new Promise((r) => setTimeout(r, 50));
    await waitFor(() => {
      expect(button('Login') !== null).toBe(login);
      expect(button('Login SSO SefirAccess') !== null).toBe(sso);
    });
  });

  it('shows no button before any feature list was stored', async () => {
    await open();
    await new Promise((r) => setTimeout(r, 50));
    expect(button('Login')).toBeNull();
    expect(button('Login SSO SefirAccess')).toBeNull();
  });

  it('"Login" opens the login page above this one', async () => {
    await storeFeatures({ '24': '1' });
    await open();
    // Waits for the digits after the "v", which `open` doesn't ask for.
    expect(await screen.findByText(/^v\d+\.\d+/)).toBeInTheDocument();
    fireEvent.click(await screen.findByText('Login', { selector: 'ion-button' }));
    await waitFor(() => expect(stackNames()).toEqual(['/stepLogin', '/login']));
  });

  it('single sign-on opens its page with the address and token of the answer', async () => {
    await storeFeatures({ '25': '1' });
    await open();
    fireEvent.click(await screen.findByText('Login SSO SefirAccess', { selector: 'ion-button' }));
    const target = await screen.findByTestId('target');
    const argument = JSON.parse(target.textContent!.replace('/loginSso ', '')) as {
      url: string;
      token: string;
    };
    expect(argument.token).toMatch(/^[0-9a-f]{32}$/);
    // The address carries the same token as the argument, so both must come from one answer.
    expect(argument.url).toBe(`${sb.urls.static}/sso/login?token=${argument.token}`);
    expect(screen.queryByRole('dialog', { name: 'Memuat' })).toBeNull();
  });

  it('opens the sign-on page with empty texts when the answer has no data', async () => {
    await storeFeatures({ '25': '1' });
    // An answer without `data` is not an error to the page: it goes on, with "" for each missing
    // text.
    await queueFault(sb.urls.school, {
      path: '/api/sefiraccess/sso',
      kind: 'status',
      status: 200,
      body: { success: true },
    });
    await open();
    fireEvent.click(await screen.findByText('Login SSO SefirAccess', { selector: 'ion-button' }));
    expect(await screen.findByTestId('target')).toHaveTextContent('/loginSso {"url":"","token":""}');
  });

  it('a failed single-sign-on start closes the busy dialog and shows the message in red', async () => {
    await storeFeatures({ '25': '1' });
    await queueFault(sb.urls.school, { path: '/api/sefiraccess/sso', kind: 'drop' });
    await open();
    fireEvent.click(await screen.findByText('Login SSO SefirAccess', { selector: 'ion-button' }));
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent('No Connection Internet !');
    expect(bar).toHaveStyle({ background: messageColors.red });
    expect(screen.queryByRole('dialog', { name: 'Memuat' })).toBeNull();
    // The sign-on page is pushed only after an answer without an error, so the parent stays here
    // and can press again.
    expect(stackNames()).toEqual(['/stepLogin']);
  });
});

/*
 * Mounts TransactionPage as the root route "/home" and checks which tabs and tiles follow from the
 * stored feature list, and which route and argument a tap leaves on the navigator's stack. The
 * target pages are stubs, since only the stack matters here. `open` stores the features before it
 * navigates, because the page reads its switches once, on mounting.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSandbox } from '../../../../sandbox/control';
import { DEMO_PARENT } from '../../../../sandbox/data/accounts';
import { renderNavigator, stubPages } from '../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { Caches, KEY_FEATURES, KEY_ID } from '../../../data/local/shared_prefs/caches';
import type { Navigator } from '../../navigation/navigator';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import { installRoutes } from '../../routes';
import TransactionPage, { TAB_BAYAR, TAB_ZISWAF } from './transaction_page';

const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY });
/**
 * Set by `open` and read by the tests that look at the stack, so `open` has to run first.
 */
let nav: Navigator;

installRoutes();
stubPages(['/other', '/notification', '/pulsa', '/zakat']);
// "/home" is bound to the tab's own component, so the tab is tested without a home page around it.
registerRoutes([{ name: '/home', argument: Arg.any, load: async () => ({ default: TransactionPage }) }]);

/** The sandbox's feature list with the given statuses changed. */
function storeFeatures(statuses: Record<string, string>): Promise<void> {
  // Statuses are looked up by the id as text, and a feature not named keeps its own: { '7': '0' }
  // changes feature 7 alone. The spread copies each feature, so the sandbox's data stays as it
  // was.
  const data = sb.state.data.features.map((f) => ({ ...f, status: statuses[String(f.id)] ?? f.status }));
  return Caches.saveValue(KEY_FEATURES, JSON.stringify({ success: true, data }));
}
/**
 * Each constant switches off one whole group, the ids behind one tab; spread together they leave
 * no tab at all.
 */
const OFF_7_10 = { '7': '0', '8': '0', '9': '0', '10': '0' };
const OFF_11_14 = { '11': '0', '12': '0', '13': '0', '14': '0' };

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
  await Caches.saveValue(KEY_ID, DEMO_PARENT.id);
});

async function open(statuses: Record<string, string> = {}) {
  await storeFeatures(statuses);
  nav = renderNavigator();
  await act(async () => {
    void nav.replaceRootRoute('/home');
  });
}

/**
 * Looked up afresh on each call and limited to the "/home" element, so a page stacked on top can't
 * satisfy a query.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="/home"]')!);
const tabLabels = () =>
  page()
    .queryAllByRole('tab')
    .map((t) => t.textContent);
/**
 * Reads only the open tab's panel, in document order, so the toEqual checks below also fix the
 * order of the tiles.
 */
const tiles = () =>
  within(page().getByRole('tabpanel'))
    .queryAllByRole('listitem')
    .map((t) => t.textContent);

describe('TransactionPage', () => {
  it('both groups on: the card and the tabs "Bayar & Beli" and "Ziswaf" with their menus', async () => {
    await open();
    await waitFor(() => expect(tabLabels()).toEqual([TAB_BAYAR, TAB_ZISWAF]));
    expect(page().getByRole('region', { name: 'Saldo Anda' })).toBeInTheDocument();
    await waitFor(() =>
      expect(tiles()).toEqual(['Pulsa & Data', 'Internet', 'PLN', 'BPJS', 'Koperasi Santri']),
    );
    fireEvent.click(page().getByRole('tab', { name: TAB_ZISWAF }));
    await waitFor(() =>
      expect(tiles()).toEqual(['Qurban', 'Zakat', 'Donasi Sosial', 'Wakaf', 'Program Beasiswa']),
    );
    // The amount is awaited on its own, as the card's region can be there before the balance is.
    await waitFor(() =>
      expect(page().getByRole('region', { name: 'Saldo Anda' })).toHaveTextContent('150.000'),
    );
  });

  it.each([
    ['only 11–14 on', OFF_7_10, [TAB_ZISWAF], 'Zakat'],
    ['only 7–10 on', OFF_11_14, [TAB_BAYAR], 'PLN'],
  ])('%s: the one tab and its menu', async (_, statuses, tabs, tile) => {
    await open(statuses);
    await waitFor(() => expect(tabLabels()).toEqual(tabs));
    await waitFor(() => expect(tiles()).toContain(tile));
    // The unwanted tile is taken from the other group: when Ziswaf is the one tab, "Pulsa & Data"
    // must be absent, otherwise "Qurban".
    expect(tiles()).not.toContain(tabs[0] === TAB_ZISWAF ? 'Pulsa & Data' : 'Qurban');
  });

  it('neither group on: the card alone, no tabs', async () => {
    await open({ ...OFF_7_10, ...OFF_11_14 });
    // Waiting for the card matters: while the switches load the page shows only a spinner, and the
    // check for no tablist would pass too early.
    await waitFor(() => expect(page().getByRole('region', { name: 'Saldo Anda' })).toBeInTheDocument());
    expect(page().queryByRole('tablist')).toBeNull();
  });

  it.each([
    ['a server item opens its route with {"url", "name"}', TAB_BAYAR, 'Koperasi Santri', '/other', true],
    ['a built-in item opens its route without an argument', TAB_BAYAR, 'Pulsa & Data', '/pulsa', false],
    ['a ZISWAF item too', TAB_ZISWAF, 'Zakat', '/zakat', false],
  ])('%s', async (_, tab, name, route, withUrl) => {
    await open();
    fireEvent.click(await page().findByRole('tab', { name: tab }));
    fireEvent.click(await within(page().getByRole('tabpanel')).findByRole('button', { name }));
    await waitFor(() => expect(nav.getStack().map((e) => e.name)).toEqual(['/home', route]));
    // Index 0 is "/home" itself, so index 1 is the page the tap opened.
    const argument = nav.getStack()[1]?.argument;
    if (withUrl) expect(argument).toEqual({ url: `${sb.urls.static}/pages/koperasi-santri`, name });
    else expect(argument).toBeUndefined();
  });

  it('the bell opens the notifications', async () => {
    await open();
    fireEvent.click(await page().findByRole('button', { name: 'Notifikasi' }));
    await waitFor(() => expect(nav.getStack().map((e) => e.name)).toEqual(['/home', '/notification']));
  });
});

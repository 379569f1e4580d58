/*
 * Opens the campaign pages in a navigator and checks both ends of a load: the query that reached
 * the sandbox's campaign endpoint and what the page then shows. The tests share one sandbox, so
 * its state, the local storage and the messages are reset and a token is stored before each of
 * them. `open` starts a page as the root route, and `asked` reads the logged queries back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog, resetSandbox } from '../../../../../sandbox/control';
import { renderNavigator } from '../../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../../tests/sandbox_env';
import { clearMessages } from '../../alert/show_message';
import { installRoutes, type RouteTypes } from '../../../routes';
import { landingIntro } from './campaign_landing_page';

const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY });
installRoutes();

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  clearMessages();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});

const asked = async () =>
  (await requestLog(sb.urls.school, { path: '/api/ziswaf/campaign' })).map((r) => r.json);

async function open(name: keyof RouteTypes, argument?: string) {
  const nav = renderNavigator({ snackBars: true });
  await act(async () => {
    void nav.replaceRootRoute(name, argument);
  });
  return nav;
}

describe('campaign landing and list pages', () => {
  it('a row of the donation page lists the campaigns of every institution', async () => {
    const nav = await open('/donation');
    expect(await screen.findByRole('heading', { name: 'Ingin Bayar Donasi Sekarang?' })).toBeInTheDocument();
    // The matcher collapses white space in the element's text but not in the expected string, so
    // the line breaks of the intro are collapsed here too.
    expect(screen.getByText(/^Bayar donasi yang mudah/)).toHaveTextContent(
      landingIntro('donasi').replace(/\s+/g, ' '),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Baitul Maal Assalam' }));
    await waitFor(async () =>
      expect(await asked()).toEqual([
        { page: '1', amil_id: '', category: 'donasi', date_start: '', date_end: '' },
      ]),
    );
    expect(nav.getStack().map((e) => e.name)).toEqual(['/donation', '/campaign_donation']);
  });

  it('the infaq page sends the institution it was given', async () => {
    await open('/campaign_infaq', '2');
    // An array in toMatchObject must also match in length, so a second request would fail this
    // test.
    await waitFor(async () => expect(await asked()).toMatchObject([{ amil_id: '2', category: 'infaq' }]));
  });

  it.each([
    ['/campaign_wakaf', 'Tidak ada Campaign tersedia !'],
    ['/campaign_donation', 'Tidak ada campaign tersedia !'],
    ['/campaign_infaq', 'Tidak ada Campaign tersedia !'],
  ] as const)('%s empty: "%s"', async (name, text) => {
    // The list is emptied before the page opens, because the page loads as soon as it mounts.
    sb.state.data.ziswaf.campaigns = [];
    await open(name, name === '/campaign_infaq' ? '1' : undefined);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

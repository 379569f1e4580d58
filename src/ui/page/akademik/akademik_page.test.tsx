/*
 * Runs the academic page inside a navigator against a sandbox school server whose day is fixed.
 * Each page test first queues the answer it needs, then opens the page and reads what appears, so
 * the queued answer is in place before the page sends its request. The mentor text and the
 * ranking's request body are plain functions, checked directly with tables of values.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, resetSandbox } from '../../../../sandbox/control';
import { renderNavigator, stubPages } from '../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import { installRoutes } from '../../routes';
import AkademikPage, { EMPTY_PENGUMUMAN, mentorText } from './akademik_page';
import { topTeenBody } from './top_teen/content_top_teen';

installRoutes();
registerRoutes([{ name: '/__akademik', argument: Arg.none, load: async () => ({ default: AkademikPage }) }]);
stubPages(['/kehadiran', '/top_teen']);

const TODAY = '2026-12-21';
/**
 * The sandbox starts on the same day that each reset below sets again, so its day doesn't follow
 * the real clock.
 */
const sb = appSandbox({ today: TODAY });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});

async function open(name: string) {
  const nav = renderNavigator({ snackBars: true });
  // Runs inside act so that the state updates of the route change are applied before the test goes
  // on. The route's promise is not awaited; the tests wait for what the page shows.
  await act(async () => {
    void nav.replaceRootRoute(name);
  });
  return nav;
}

/**
 * The overrides are spread last and win over the defaults. There is no pembimbing here, so a test
 * that needs mentors has to pass them.
 */
const child = (overrides: Record<string, unknown>) => ({
  id: '6101',
  name: 'Aisyah',
  no_member: '20240017',
  image: 'http://127.0.0.1:9/tidak-ada.png',
  ...overrides,
});

function childrenAnswer(...children: Record<string, unknown>[]) {
  // A queued "fault" can also be a good answer: status 200 with this body. Called without
  // children, it answers with an empty list.
  return queueFault(sb.urls.school, {
    path: '/api/childerns',
    kind: 'status',
    status: 200,
    body: { success: true, status: 200, message: 'Berhasil', data: children },
  });
}

/**
 * A function, so the region is looked up at each call and not before the page is drawn.
 */
const card = () => within(screen.getByRole('region', { name: 'Data Santri' }));

describe('the head', () => {
  // Only null and undefined become "--". An empty text stays empty, and false is written out, so a
  // plain check for falsy values would break two of these rows.
  it.each([
    [null, '--'],
    [undefined, '--'],
    ['Ustadz Fikri', 'Ustadz Fikri'],
    ['', ''],
    [7, '7'],
    [false, 'false'],
    [{ nama: 'Ustadz' }, '{"nama":"Ustadz"}'],
  ])('a mentor %j reads %j', (value, text) => {
    expect(mentorText(value)).toBe(text);
  });

  it('mentors that are missing, null or of another type; a photo that fails turns into the person icon', async () => {
    await childrenAnswer(child({ pembimbing: { alquran: 12, asrama: null } }));
    await open('/__akademik');
    expect(await screen.findByRole('heading', { name: 'Aisyah' })).toBeInTheDocument();
    expect(card().getByText('20240017')).toBeInTheDocument();
    expect(card().getByText('12')).toBeInTheDocument();
    // One "--" stands for the null asrama, the other for a mentor the answer doesn't mention.
    expect(card().getAllByText('--')).toHaveLength(2);

    const photo = document.querySelector('.akademik-page__photo img');
    expect(photo).not.toBeNull();
    // The error event is fired by hand, so the result doesn't depend on whether the test
    // environment loads images.
    await act(async () => void fireEvent.error(photo as Element));
    expect(document.querySelector('.akademik-page__photo img')).toBeNull();
    expect(document.querySelector('.akademik-page__photo ion-icon')).not.toBeNull();
  });

  it('"List Anak" opens nothing until the children have answered', async () => {
    await queueFault(sb.urls.school, { path: '/api/childerns', kind: 'delay', delayMs: 2000 });
    await open('/__akademik');
    const button = await screen.findByRole('button', { name: 'List Anak' });
    // The spinner shows that the children's answer is still pending when the button is clicked.
    expect(document.querySelector('.akademik-page__photo ion-spinner')).not.toBeNull();
    fireEvent.click(button);
    expect(screen.queryByRole('dialog', { name: 'Pilih Anak' })).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Aisyah Nur Pranata' })).toBeInTheDocument();
    fireEvent.click(button);
    const dialog = await screen.findByRole('dialog', { name: 'Pilih Anak' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Faris Hakim Pranata' }));
    expect(await screen.findByRole('heading', { name: 'Faris Hakim Pranata' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Pilih Anak' })).toBeNull();
  });

  it('without children the child-scoped items open nothing and "Top 10" still opens', async () => {
    await childrenAnswer();
    await queueFault(sb.urls.school, {
      path: '/api/pengumuman',
      kind: 'status',
      status: 200,
      body: { success: true, data: { total_pages: '1', records: [] } },
    });
    await open('/__akademik');
    expect(await screen.findByText(EMPTY_PENGUMUMAN)).toBeInTheDocument();
    const menu = within(await screen.findByRole('list', { name: 'Menu Akademik' }));
    // Spied on only after the page has loaded, so the check at the end covers just the two clicks.
    const error = vi.spyOn(console, 'error');
    fireEvent.click(menu.getByRole('button', { name: 'Kehadiran' }));
    fireEvent.click(menu.getByRole('button', { name: 'Top 10' }));
    // findByTestId fails on more than one match, and pages below the top stay mounted, so a page
    // opened by the "Kehadiran" click would not go unnoticed.
    expect(await screen.findByTestId('target')).toHaveTextContent('/top_teen none');
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the ranking', () => {
  // Date months count from 0: month 2 becomes '3', without a leading zero. The last minute of 31
  // December still gives '12' and '2026', by local time.
  it.each([
    [new Date(2025, 2, 3, 10), { month: '3', year: '2025', limit: '10' }],
    [new Date(2026, 11, 31, 23, 59), { month: '12', year: '2026', limit: '10' }],
  ])('the body of %s', (now, body) => {
    expect(topTeenBody(now)).toEqual(body);
  });
});

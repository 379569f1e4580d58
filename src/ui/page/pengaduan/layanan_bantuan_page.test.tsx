/*
 * Runs the ticket list in a real Navigator against a sandbox server, then checks the requests
 * logged there, the rows drawn and the route stack; the last block renders a single row alone.
 * Each test starts from emptied storage and a reset sandbox, and openList mounts the app and
 * brings up the list. Faults must be queued before openList, because the page sends its first
 * request as it opens. Stub pages print their route and argument, which is how the tests read what
 * the list handed over.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { TICKETS } from '../../../../sandbox/data/pengaduan';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { stubPages } from '../../../../tests/page_env';
import { Caches, KEY_NOTIFICATION } from '../../../data/local/shared_prefs/caches';
import { FetchDataException } from '../../../data/remote/api/api_exceptions';
import { Navigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator_view';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import { installRoutes } from '../../routes';
import { clearMessages, SnackBarHost } from '../alert/show_message';
import { EMPTY_TEXT } from './layanan_bantuan_page';
import { ItemPengaduan, READ_BACKGROUND, statusColor, UNREAD_BACKGROUND } from './item_pengaduan';

installRoutes();
stubPages(['/home', '/chat_page', '/pengaduan']);
// Gives the list a page to lie on, so that the navigator has something to pop back to.
registerRoutes([
  { name: '/__under', argument: Arg.none, load: async () => ({ default: () => <p>under</p> }) },
]);

const sb = appSandbox();
/**
 * Set anew by openList. The back actions in the it.each tables are built before any test runs, so
 * they must read this variable when called, not earlier.
 */
let nav: Navigator;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clearMessages();
  localStorage.clear();
  await resetSandbox(sb.urls.school);
  await storeToken(sb);
});

function renderApp(): Navigator {
  const navigator = new Navigator();
  // The test DOM has no layout, so Virtuoso is told its sizes: 600 / 60 leaves room for about ten
  // rows, enough for the check for more than five. StrictMode runs mount effects twice in
  // development, so the exact request counts below also show that loading happens once.
  render(
    <StrictMode>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
        <NavigatorView navigator={navigator} />
        <SnackBarHost />
      </VirtuosoMockContext.Provider>
    </StrictMode>,
  );
  return navigator;
}

/** Opens the list: over another page, or as the only page (as a push message opens it). */
async function openList(alone = false): Promise<{ closed: Promise<unknown> }> {
  nav = renderApp();
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    if (alone) closed = nav.replaceRootRoute('/layanan_bantuan');
    else {
      void nav.replaceRootRoute('/__under');
    }
  });
  if (!alone) {
    await screen.findByText('under');
    await act(async () => {
      closed = nav.pushRoute('/layanan_bantuan');
    });
  }
  // Wrapped in an object because an async function returning the bare promise would wait for it,
  // and openList would not finish until the list had closed.
  return { closed };
}

const names = () => nav.getStack().map((e) => e.name);
/**
 * Returns the raw bodies in the order logged, so one comparison checks both which pages were asked
 * and how often.
 */
const askedPages = async () =>
  (await requestLog(sb.urls.school, { path: '/api/pengaduan', method: 'POST' })).map((r) => r.body);
const rows = () => document.querySelectorAll<HTMLButtonElement>('.item-pengaduan');
/**
 * Looks for the ion-button tag by its text, since the custom element itself carries no button role
 * here.
 */
const press = (name: string) => fireEvent.click(screen.getByText(name, { selector: 'ion-button' }));

describe('the ticket list', () => {
  it('asks page 1, clears the pending push target and shows the tickets', async () => {
    // Starts with a filled value, so that finding it empty later proves the page cleared it.
    await Caches.saveValue(KEY_NOTIFICATION, 'pengaduan/7');
    await openList();
    await waitFor(() => expect(rows().length).toBeGreaterThan(5));
    expect(await askedPages()).toEqual(['{"page":1}']);
    expect(await Caches.getValue(KEY_NOTIFICATION)).toBe('');
    const first = rows()[0]!;
    expect(first).toHaveTextContent('menunggu');
    expect(first).toHaveStyle({ background: UNREAD_BACKGROUND });
  });

  it('an empty first page says so; a failed one shows its message instead', async () => {
    // A well-formed success with zero records: this is the case that counts as empty, unlike the
    // answer without records in the table below.
    await queueFault(sb.urls.school, {
      path: '/api/pengaduan',
      kind: 'status',
      status: 200,
      body: { success: true, data: { total_pages: '0', records: [] } },
    });
    await openList();
    expect(await screen.findByText(EMPTY_TEXT)).toBeInTheDocument();
  });

  it.each([
    [
      'a refusal',
      { kind: 'status', status: 400, body: { success: false, message: 'Akun dibekukan' } },
      'Akun dibekukan',
    ],
    ['a 500', { kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    ['a dropped connection', { kind: 'drop' }, FetchDataException.text],
    [
      'an answer without records',
      { kind: 'status', status: 200, body: { data: {} } },
      'data.records: missing',
    ],
  ])('a first page that fails with %s shows its message', async (_, fault, message) => {
    await queueFault(sb.urls.school, { path: '/api/pengaduan', ...(fault as { kind: 'status' }) });
    await openList();
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // A failed first page also leaves zero rows, so this checks that the error takes the place of
    // the empty text.
    expect(screen.queryByText(EMPTY_TEXT)).not.toBeInTheDocument();
  });

  it('a ticket opens its conversation with its texts; coming back with true loads page 1 again', async () => {
    await openList();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await act(async () => fireEvent.click(rows()[0]!));
    expect(await screen.findByTestId('target')).toHaveTextContent(
      `/chat_page {"id":"${TICKETS.waiting}","title":"Kamar asrama bocor #45","status":"menunggu"}`,
    );
    await act(async () => nav.pop(true));
    // The second body is again page 1, not page 2: coming back reloads from the start instead of
    // continuing the paging.
    await waitFor(async () => expect(await askedPages()).toEqual(['{"page":1}', '{"page":1}']));

    // Without a result nothing is asked.
    await act(async () => fireEvent.click(rows()[1]!));
    await screen.findByTestId('target');
    await act(async () => nav.pop());
    await act(async () => press('Buat Pengaduan Baru'));
    expect(await screen.findByTestId('target')).toHaveTextContent('/pengaduan none');
    await act(async () => nav.pop(true));
    // Three in all: one for opening, one after the conversation closed with true, none after the
    // bare pop, and one after the form closed with true.
    await waitFor(async () => expect(await askedPages()).toHaveLength(3));
  });

  it('a ticket without id, title or status is opened with empty texts', async () => {
    await queueFault(sb.urls.school, {
      path: '/api/pengaduan',
      kind: 'status',
      status: 200,
      body: { data: { records: [{ read: '1' }] } },
    });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await act(async () => fireEvent.click(rows()[0]!));
    // The keys must be there with empty strings; undefined values would drop out of the printed
    // JSON.
    expect(await screen.findByTestId('target')).toHaveTextContent(
      '/chat_page {"id":"","title":"","status":""}',
    );
  });

  it.each([
    ['the arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' }))],
    ['the system back', () => void nav.handleBack()],
  ])('over another page, %s closes the list without a result', async (_, back) => {
    const { closed } = await openList();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await act(async () => back());
    // Both ways end without a result, though by different paths: the arrow calls pop itself, while
    // the back handler returns false and leaves the closing to the navigator.
    expect(await closed).toBeUndefined();
    expect(names()).toEqual(['/__under']);
  });

  it.each([
    ['the arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' }))],
    ['the system back', () => void nav.handleBack()],
  ])('as the only page, %s opens the home page as the only page', async (_, back) => {
    await openList(true);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await act(async () => back());
    // The stack holds the home page alone, so the list was replaced and does not remain beneath
    // it.
    await waitFor(() => expect(names()).toEqual(['/home']));
    expect(screen.getByTestId('target')).toHaveTextContent('/home false');
  });
});

describe('a ticket row', () => {
  it.each([
    ['proses', '#FFC107'],
    ['selesai', '#4CAF50'],
    ['menunggu', '#F44336'],
    ['ditolak', '#000000'],
    [undefined, '#000000'],
  ])('status %s is drawn in %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  it('shows title, description, time, department and status; grey while unread; empty texts when missing', () => {
    const onTap = vi.fn();
    const record = {
      id: '1',
      judul: 'Judul',
      description: 'Isi',
      departemen: 'Keuangan',
      status: 'proses',
      read: '1',
      created_at: '2026-12-21 09:00:00',
    };
    const { rerender } = render(<ItemPengaduan record={record} onTap={onTap} />);
    const row = screen.getByRole('button');
    expect(row).toHaveStyle({ background: READ_BACKGROUND });
    // getByText throws when nothing matches, so the lookup is itself the check.
    for (const text of ['Judul', 'Isi', 'Keuangan', '2026-12-21 09:00:00'])
      expect(within(row).getByText(text));
    expect(within(row).getByText('proses')).toHaveStyle({ color: '#FFC107' });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledWith(record);

    rerender(<ItemPengaduan record={{ read: '0' }} onTap={onTap} />);
    expect(screen.getByRole('button')).toHaveStyle({ background: UNREAD_BACKGROUND });
    // The anchored pattern demands no text at all, so a missing field printed as "undefined" or
    // "null" would fail.
    expect(screen.getByRole('button')).toHaveTextContent(/^$/);
  });
});

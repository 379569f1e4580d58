/*
 * Drives the detail and the list through the navigator against a sandbox server, from opening a
 * page to the value it closes with. Before each test the storage and the server are reset and a
 * token is stored. A test queues its fault before open(), because both pages send their first
 * request as they mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../../sandbox/control';
import { renderNavigator } from '../../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../../tests/sandbox_env';
import { Navigator } from '../../../navigation/navigator';
import { Arg, registerRoutes } from '../../../navigation/route_registry';
import DetailNotificationPage from './detail_notification_page';
import NotificationPage, { EMPTY_TEXT } from './notification_page';

registerRoutes([
  { name: '/__list_home', argument: Arg.none, load: async () => ({ default: () => <p>home</p> }) },
  { name: '/notification', argument: Arg.none, load: async () => ({ default: NotificationPage }) },
  {
    name: '/detail_notification',
    argument: Arg.text,
    load: async () => ({ default: DetailNotificationPage }),
  },
]);

const sb = appSandbox();
let nav: Navigator;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  await resetSandbox(sb.urls.school);
  await storeToken(sb);
});

/** Opens the page over a home page; `closed` resolves with what it returns. */
async function open(name: string, argument?: unknown): Promise<{ closed: Promise<unknown> }> {
  nav = renderNavigator();
  await act(async () => {
    void nav.replaceRootRoute('/__list_home');
  });
  // Home has to be on show before the push, so the page under test has something to close onto.
  await screen.findByText('home');
  let result!: Promise<unknown>;
  // The push is not awaited: its promise settles with the page's result, so waiting here would
  // last until the page is closed.
  await act(async () => {
    result = nav.pushRoute(name, argument);
  });
  // The promise travels inside an object because an async function that returned it bare would
  // adopt it, and open() itself would then resolve only after the page had closed.
  return { closed: result };
}

describe('the detail page', () => {
  it.each([
    ['the arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' }))],
    ['the system back', () => void nav.handleBack()],
  ])('shows the notification and %s closes it with "success"', async (_, back) => {
    const { closed } = await open('/detail_notification', '9064');
    expect(await screen.findByRole('heading', { name: 'Top Up Saldo Berhasil' })).toBeInTheDocument();
    expect(screen.getByText(/ke dompet Anda telah berhasil diproses/)).toBeInTheDocument();
    await act(async () => back());
    expect(await closed).toBe('success');
  });

  it('a failed detail shows its message in its place and still closes with "success"', async () => {
    await queueFault(sb.urls.school, {
      path: '/api/notifications/9064',
      kind: 'status',
      status: 500,
      body: { message: 'Server sibuk' },
    });
    const { closed } = await open('/detail_notification', '9064');
    expect(await screen.findByRole('alert')).toHaveTextContent('Server sibuk');
    await act(() => nav.handleBack());
    expect(await closed).toBe('success');
  });
});

describe('the list page', () => {
  it('an empty inbox says so', async () => {
    await queueFault(sb.urls.school, {
      path: '/api/notifications',
      kind: 'status',
      status: 200,
      body: {
        success: true,
        status: 200,
        message: 'ok',
        data: { total_records: '0', total_pages: '0', per_pages: '20', records: [] },
      },
    });
    await open('/notification');
    expect(await screen.findByText(EMPTY_TEXT)).toBeInTheDocument();
  });

  it('a failed first page shows the message, not the empty text', async () => {
    // An HTML body carries no message field to compare with, so the test asks only that the alert
    // has some text.
    await queueFault(sb.urls.school, { path: '/api/notifications', kind: 'html', status: 502 });
    await open('/notification');
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).not.toBe('');
    expect(screen.queryByText(EMPTY_TEXT)).not.toBeInTheDocument();
    // One logged request, for page 1, shows that the failure led to neither a retry nor a request
    // for the next page.
    expect((await requestLog(sb.urls.school, { path: '/api/notifications' })).map((r) => r.json)).toEqual([
      { page: '1' },
    ]);
  });

  it('closing the list asks nothing more', async () => {
    const { closed } = await open('/notification');
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).not.toBeInTheDocument());
    fireEvent.click(screen.getAllByRole('button', { name: 'Kembali' })[0]!);
    // The list is left without a result, so its opener gets undefined, where the detail gives
    // "success".
    expect(await closed).toBeUndefined();
  });
});

/*
 * Checks how the notification view model pages its list, keeps its rows through failures, drops
 * outdated answers and loads a single notification. Requests normally run through the repository
 * and decoder to a sandbox backend that is reset before each test; the overlap tests use a
 * repository that holds its promises until the test resolves them. Two tests skip requests and
 * hand decoded answers or raw JSON straight to the code. The builders at the end of the file
 * supply rows, pages and completed responses to the groups above them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { FetchDataException } from '../api/api_exceptions';
import { ApiResponse } from '../api/api_response';
import { DetailNotificationResponse } from './detail_notification_response';
import { NotificationRepository } from './notification_repository';
import { NotificationResponse } from './notification_response';
import { NotificationViewModel } from './notification_view_model';

/**
 * Shared by the whole file, so request logs and queued faults last until the reset before the next
 * test.
 */
const sb = appSandbox();

beforeEach(async () => {
  // Silences the view model's console lines; the test of those lines inspects the calls on this
  // spy.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  await resetSandbox(sb.urls.school);
  // Comes last because the storage and the sandbox are cleared just before it, and list and detail
  // requests both carry the token headers.
  await storeToken(sb);
});

/** The pages the sandbox was asked for, in order. */
async function askedPages(): Promise<string[]> {
  const log = await requestLog(sb.urls.school, { path: '/api/notifications', method: 'POST' });
  // Text conversion makes the result uniform, so this helper shows which pages were asked but not
  // whether they were sent as text or as numbers.
  return log.map((r) => String((r.json as { page?: unknown }).page));
}

/**
 * Collects the list's status at each notification. The text is taken at once because the getter
 * returns whatever response is current when it is read.
 */
function watch(vm: NotificationViewModel): string[] {
  const seen: string[] = [];
  vm.addListener(() => seen.push(String(vm.notificationResponse)));
  return seen;
}

describe('paging against the sandbox (64 notifications, 20 a page)', () => {
  it('page 1 replaces, later pages are appended, and nothing is asked past the last page', async () => {
    const vm = new NotificationViewModel();
    const seen = watch(vm);
    expect(await vm.getNotification(1)).toBe('completed');
    expect(seen).toEqual(['Status.LOADING', 'Status.COMPLETED']);
    expect(vm.notifications).toHaveLength(20);
    expect(vm.totalPages).toBe(4);

    // Three rounds: pages 2 and 3 bring 20 rows each and page 4 the last 4, so 20 becomes 64.
    while (vm.hasNextPage) expect(await vm.loadNextPage()).toBe('completed');
    // The loaded page equals the total of 4, so the call resolves without sending anything, as the
    // request list below confirms.
    expect(await vm.loadNextPage()).toBe('ignored');
    expect(vm.notifications).toHaveLength(64);
    // A page appended twice would repeat ids even if the row count happened to fit.
    expect(new Set(vm.notifications.map((n) => n.id)).size).toBe(64);
    expect(await askedPages()).toEqual(['1', '2', '3', '4']);

    // A refresh starts again at page 1 and holds page 1 only.
    await vm.getNotification(1);
    expect(vm.notifications).toHaveLength(20);
    // The loaded page goes back from 4 to 1 with the refresh, so scrolling would continue at page
    // 2.
    expect(vm.loadedPage).toBe(1);
  });

  // The faults cover different layers: the connection, the HTTP status, the JSON parsing and the
  // decoding of a record or of the page total. All of them must end in the same recoverable state.
  it.each([
    ['a 500', { kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    ['a dropped connection', { kind: 'drop' }, FetchDataException.text],
    ['an HTML page', { kind: 'html', status: 200 }, expect.stringContaining('JSON')],
    [
      'a record without "title"',
      {
        kind: 'status',
        status: 200,
        body: okPage([{ id: '1', description: 'd', read: '0', created_at: 'x' }]),
      },
      'data.records[0].title: missing',
    ],
    [
      'a non-numeric "total_pages"',
      { kind: 'status', status: 200, body: okPage([], 'dua') },
      expect.stringContaining('total_pages'),
    ],
    [
      'a refusal',
      { kind: 'status', status: 400, body: { success: false, status: 400, message: 'Ditolak' } },
      'Ditolak',
    ],
  ])(
    'a failed page 2 (%s) keeps the rows, shows its message and is asked again next time',
    async (_, fault, message) => {
      const vm = new NotificationViewModel();
      // Has to succeed before the fault is queued, since the fault is spent on the next matching
      // request.
      await vm.getNotification(1);
      // The rows of the table have different shapes; the cast satisfies the type checker while the
      // spread passes on every member at run time.
      await queueFault(sb.urls.school, { path: '/api/notifications', ...(fault as { kind: 'status' }) });

      expect(await vm.loadNextPage()).toBe('error');
      expect(vm.notificationResponse.isError).toBe(true);
      // `toEqual` accepts both the plain texts and the partial matchers used in the table.
      expect(vm.notificationResponse.message).toEqual(message);
      expect(vm.notifications).toHaveLength(20);
      // The next page is worked out from the loaded page. It stays at 1 after the failure, which
      // is why the following call asks page 2 again.
      expect(vm.loadedPage).toBe(1);

      expect(await vm.loadNextPage()).toBe('completed');
      // 20 kept rows plus the 20 of the retried page; the failed attempt left nothing behind.
      expect(vm.notifications).toHaveLength(40);
      expect(await askedPages()).toEqual(['1', '2', '2']);
    },
  );

  it('a total of 1 replaces even a later page', async () => {
    const vm = new NotificationViewModel();
    vm.setNotification(answer(['a', 'b'], '1'), 1);
    // Given as page 2, which would normally be appended after "a" and "b", but a total of 1 means
    // the answer is the whole list.
    vm.setNotification(answer(['c'], '1'), 2);
    expect(vm.notifications.map((n) => n.id)).toEqual(['c']);
    expect(vm.hasNextPage).toBe(false);
  });

  it('an empty first page completes with no rows and nothing more to ask', async () => {
    const vm = new NotificationViewModel();
    await queueFault(sb.urls.school, {
      path: '/api/notifications',
      kind: 'status',
      status: 200,
      body: okPage([], '0'),
    });
    expect(await vm.getNotification(1)).toBe('completed');
    expect(vm.notifications).toEqual([]);
    // With a total of 0 there is no page after the first, so the end of an empty list sends no
    // request.
    expect(await vm.loadNextPage()).toBe('ignored');
  });
});

/** A repository whose answers the test releases one by one. */
class HeldRepository extends NotificationRepository {
  /**
   * Entries stand in call order, so an index means the nth request and not the page number.
   */
  held: { page: number; resolve: (answer: NotificationResponse) => void; reject: (e: unknown) => void }[] =
    [];
  override getNotification(page: number): Promise<NotificationResponse> {
    // The request is recorded while the promise is being created, so a test can answer it right
    // after the call that caused it.
    return new Promise((resolve, reject) => this.held.push({ page, resolve, reject }));
  }
  answer(index: number, ids: string[], total = '4'): void {
    // Throws when no request with that index was made, which points at the mistake directly. The
    // ids pass through the real decoder.
    this.held[index]!.resolve(NotificationResponse.fromJson(okPage(ids.map(row), total)));
  }
}

describe('answers that overlap', () => {
  it("a refresh drops the earlier round's answer, however late it comes", async () => {
    const repo = new HeldRepository();
    const vm = new NotificationViewModel(repo);
    const first = vm.getNotification(1);
    repo.answer(0, ['a', 'b']);
    await first;
    const second = vm.loadNextPage(); // page 2 on its way…
    const refresh = vm.getNotification(1); // …when the parent pulls to refresh
    // The held requests are page 1, page 2 and the refreshed page 1, in that order. Index 2 is
    // therefore the refresh, and it is answered before the outdated page 2.
    repo.answer(2, ['a2', 'b2']);
    repo.answer(1, ['c', 'd']);
    expect(await refresh).toBe('completed');
    // The late answer reports its own outcome and adds no rows, so "c" and "d" never reach the
    // list.
    expect(await second).toBe('dropped');
    expect(vm.notifications.map((n) => n.id)).toEqual(['a2', 'b2']);
    expect(vm.loadedPage).toBe(1);
  });

  it('the end of the list reached twice asks the next page once', async () => {
    const repo = new HeldRepository();
    const vm = new NotificationViewModel(repo);
    const first = vm.getNotification(1);
    expect(await vm.loadNextPage()).toBe('ignored'); // nothing shown yet
    repo.answer(0, ['a']);
    await first;
    const next = vm.loadNextPage();
    // Page 2 is still on its way, so a second scroll to the end must not ask for it again.
    expect(await vm.loadNextPage()).toBe('ignored');
    // Neither of the two ignored calls reached the repository.
    expect(repo.held.map((h) => h.page)).toEqual([1, 2]);
    repo.answer(1, ['b']);
    await next;
    expect(vm.notifications.map((n) => n.id)).toEqual(['a', 'b']);
  });

  it('an answer is placed by the page it answers, not the page asked last', async () => {
    const repo = new HeldRepository();
    const vm = new NotificationViewModel(repo);
    const page1 = vm.getNotification(1);
    repo.answer(0, ['a']);
    await page1;
    const page2 = vm.getNotification(2);
    // Overwrites the counter while page 2 is pending. If placement relied on it, the answer would
    // count as page 1 and replace "a" instead of following it.
    vm.currentPage = 1; // whatever the counter says when the answer comes
    repo.answer(1, ['b']);
    await page2;
    expect(vm.notifications.map((n) => n.id)).toEqual(['a', 'b']);
  });

  it('nothing is published after dispose', async () => {
    const repo = new HeldRepository();
    const vm = new NotificationViewModel(repo);
    const seen = watch(vm);
    const page1 = vm.getNotification(1);
    // Disposed while the request is pending. The answer still settles the promise, but as dropped
    // and without a further notification.
    vm.dispose();
    repo.answer(0, ['a']);
    expect(await page1).toBe('dropped');
    expect(seen).toEqual(['Status.LOADING']);
  });
});

describe('the detail', () => {
  it('shows one notification, marks it read on the server, and percent-encodes the id', async () => {
    const vm = new NotificationViewModel();
    await vm.getNotification(1);
    // Picks a row the sandbox still holds as unread, so the later change to "1" can be put down to
    // the detail request.
    const unread = vm.notifications.find((n) => n.read === '0')!;
    const seen: string[] = [];
    vm.addListener(() => seen.push(String(vm.detailNotificationResponse)));
    await vm.detailNotification(unread.id);
    expect(seen).toEqual(['Status.LOADING', 'Status.COMPLETED']);
    expect(vm.detailNotificationResponse.data?.data).toMatchObject({ id: unread.id, title: unread.title });

    // The list is loaded again because the read mark is set on the server, and the fresh rows are
    // what show it.
    await vm.getNotification(1);
    expect(vm.notifications.find((n) => n.id === unread.id)?.read).toBe('1');

    // Unencoded, the slash would add a path segment and the question mark would start a query, so
    // the request would go to a different address.
    await vm.detailNotification('a/b?c');
    const [last] = (await requestLog(sb.urls.school, { limit: 1 })).slice(-1);
    expect(last?.path).toBe('/api/notifications/a%2Fb%3Fc');
    expect(last?.json).toEqual({});
    // The sandbox knows no such id, and the text of its refusal becomes the response's message.
    expect(vm.detailNotificationResponse.message).toBe('Notifikasi tidak ditemukan');
  });

  it('no connection ends in ERROR with its message', async () => {
    // The path includes the id, so the fault is tied to this one detail request.
    await queueFault(sb.urls.school, { path: '/api/notifications/9064', kind: 'drop' });
    const vm = new NotificationViewModel();
    expect(await vm.detailNotification('9064')).toBe('error');
    expect(vm.detailNotificationResponse.message).toBe(FetchDataException.text);
  });
});

describe('the console lines', () => {
  it("carry statuses, pages and counts, never the notifications' texts", async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Drops the calls recorded during setup, because the full list of lines is compared below.
    log.mockClear();
    const vm = new NotificationViewModel();
    await vm.getNotification(1);
    await vm.detailNotification(vm.notifications[0]!.id);
    const lines = log.mock.calls.map((c) => c.join(' '));
    // The exact list also fixes the order: the current page follows both states of the list, while
    // the total and the record count appear once an answer is there.
    expect(lines).toEqual([
      'SET NOTIFICATION : Status.LOADING',
      'CURRENT PAGE : 1',
      'SET NOTIFICATION : Status.COMPLETED (20 records)',
      'CURRENT PAGE : 1',
      'TOTAL PAGE : 4',
      'SET DETAIL NOTIFICATION : Status.LOADING',
      'SET DETAIL NOTIFICATION : Status.COMPLETED',
    ]);
    expect(lines.join('\n')).not.toContain(vm.notifications[0]!.title);
  });
});

describe('the answer classes', () => {
  // The first record has a null link and the second none at all; both decode to null.
  it('decode a null or absent "link" and write the members back in order', () => {
    const json = okPage([
      { id: '1', title: 't', description: 'd', link: null, read: '0', created_at: '2026-12-21 08:00:00' },
      { id: '2', title: 't', description: 'd', read: '1', created_at: 'x' },
    ]);
    const decoded = NotificationResponse.fromJson(json);
    expect(decoded.data.records.map((r) => r.link)).toEqual([null, null]);
    const back = NotificationResponse.toJson(decoded);
    expect(Object.keys(back)).toEqual(['success', 'status', 'message', 'data']);
    // The second record was sent without a link, yet the key is written back in its usual place
    // because decoding filled it with null.
    expect(Object.keys((back.data as { records: object[] }).records[1]!)).toEqual([
      'id',
      'title',
      'description',
      'link',
      'read',
      'created_at',
    ]);
    const detail = { success: true, status: 200, message: 'ok', data: row('5') };
    // A complete answer survives decoding and encoding unchanged, including its null link.
    expect(DetailNotificationResponse.toJson(DetailNotificationResponse.fromJson(detail))).toEqual(detail);
  });

  // The overriding member follows the spread, so it replaces the valid value and leaves the rest
  // of the row intact. The first case breaks the id, the second the read mark.
  it.each([
    [{ ...row('1'), id: 1 }, 'data.records[0].id: expected string, got number'],
    [{ ...row('1'), read: null }, 'data.records[0].read: expected string, got null'],
  ])('fail on a mistyped member: %j', (record, message) => {
    // A text given to `toThrow` has to occur within the error's message, so the path and both type
    // names are checked.
    expect(() => NotificationResponse.fromJson(okPage([record]))).toThrow(message);
  });
});

/**
 * A valid unread row with texts derived from its id. It must stay a function declaration, because
 * the table of mistyped members calls it further up while the tests are being collected.
 */
function row(id: string) {
  return {
    id,
    title: `T${id}`,
    description: `D${id}`,
    link: null,
    read: '0',
    created_at: '2026-12-21 08:00:00',
  };
}

/**
 * Wraps rows in a successful envelope. The rows are untyped so that tests can pass broken records,
 * and the declaration is hoisted for the tables above that call it during collection.
 */
function okPage(records: unknown[], totalPages = '4') {
  return {
    success: true,
    status: 200,
    message: 'Berhasil',
    data: { total_records: String(records.length), total_pages: totalPages, per_pages: '20', records },
  };
}

/**
 * A completed response for `setNotification`, which places rows without sending a request.
 */
function answer(ids: string[], totalPages: string) {
  return ApiResponse.completed(NotificationResponse.fromJson(okPage(ids.map(row), totalPages)));
}

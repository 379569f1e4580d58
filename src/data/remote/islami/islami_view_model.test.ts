/*
 * Drives the e-book view model through paging, failures and overlapping answers, and checks its
 * rows, outcomes, console lines and the pages it requested. Most tests go through the real
 * repository and decoder to a sandbox backend, which is emptied before each test and can be given
 * a prepared answer for the next request. The overlap tests swap in a repository whose promises
 * are resolved by hand, so the order of arrival is chosen by the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { FetchDataException } from '../api/api_exceptions';
import { ApiResponse } from '../api/api_response';
import { EbookResponse } from './ebook_response';
import { IslamiRepository } from './islami_repository';
import { IslamiViewModel } from './islami_view_model';

/**
 * One sandbox serves the whole file, so its request log and queued answers would leak between
 * tests without the reset below.
 */
const sb = appSandbox();
let lines: string[];

beforeEach(async () => {
  lines = [];
  // The callback reads the variable `lines` when it runs, so output lands in the current test's
  // array. The first argument of a call is kept as text.
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => void lines.push(String(text)));
  localStorage.clear();
  await resetSandbox(sb.urls.school);
  // Stored after the storage and the sandbox are cleared, so that neither step can undo it; the
  // repository sends its requests with the token headers.
  await storeToken(sb);
});

/** The page members of the requests the sandbox received, in order. */
async function askedPages(): Promise<unknown[]> {
  // Filtering by path and method keeps other requests to the sandbox out of the count.
  const log = await requestLog(sb.urls.school, { path: '/api/islami/ebook', method: 'POST' });
  // The page stays unconverted, so a page sent as the text "1" would fail a comparison with the
  // number 1.
  return log.map((r) => (r.json as { page?: unknown }).page);
}

/**
 * Builds a list answer. The total is typed unknown so that tests can also pass values the decoder
 * must refuse, such as the number 2.
 */
function page(records: Record<string, unknown>[], totalPages?: unknown): Record<string, unknown> {
  const data: Record<string, unknown> = { total_records: String(records.length), per_pages: '20', records };
  // Without a total the key is left out altogether, which is how the absent case is produced.
  if (totalPages !== undefined) data.total_pages = totalPages;
  return { success: true, status: 200, message: 'Berhasil', data };
}

/**
 * Despite the helper's name for it, a fault with status 200 is simply a prepared answer. It serves
 * one request, after which the sandbox answers normally again.
 */
const queue = (body: unknown, status = 200) =>
  queueFault(sb.urls.school, { path: '/api/islami/ebook', kind: 'status', status, body });

describe('paging against the sandbox (45 e-books, 20 a page)', () => {
  it('asks pages 1, 2 and 3 as JSON numbers, appends them and asks nothing after; a refresh replaces', async () => {
    const vm = new IslamiViewModel();
    const seen: string[] = [];
    // The response is turned into text at the moment of the notification; reading it later would
    // show the final status twice.
    vm.addListener(() => seen.push(String(vm.ebookResponse)));
    expect(await vm.getEbook(1)).toBe('completed');
    expect(seen).toEqual(['Status.LOADING', 'Status.COMPLETED']);
    expect(vm.ebooks).toHaveLength(20);
    expect(vm.totalPages).toBe(3);
    expect(lines).toContain('TOTAL PAGE : 3');

    // Runs twice: pages 2 and 3 add 20 and 5 rows to the first 20, giving 45.
    while (vm.hasNextPage) expect(await vm.loadNextPage()).toBe('completed');
    expect(await vm.loadNextPage()).toBe('ignored');
    expect(vm.ebooks).toHaveLength(45);
    // Distinct ids show that no page was appended twice, which the row count alone would not
    // prove.
    expect(new Set(vm.ebooks.map((e) => e.id)).size).toBe(45);
    expect(await askedPages()).toEqual([1, 2, 3]);

    await vm.getEbook(1);
    // Appending page 1 again would give 65 rows here.
    expect(vm.ebooks).toHaveLength(20);
    expect(vm.ebooks[0]?.id).toBe('1');
  });

  it('reads the records the seed leaves partly empty', async () => {
    const vm = new IslamiViewModel();
    await vm.getEbook(1);
    // The ids looked up below all lie on page 1, so one request is enough.
    const byId = (id: string) => vm.ebooks.find((e) => e.id === id);
    expect(byId('4')?.image).toBeUndefined();
    expect(byId('7')?.judul).toBeUndefined();
    expect(byId('12')?.url_file).toBeUndefined();
    expect(byId('1')?.url_file).toMatch(/\/ebooks\/ebook-1\.pdf$/);
  });

  it.each([
    ['a 500', { kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    ['a dropped connection', { kind: 'drop' }, FetchDataException.text],
    [
      'a refusal',
      { kind: 'status', status: 400, body: { success: false, status: 400, message: 'Akses ditolak' } },
      'Akses ditolak',
    ],
  ])(
    'a failed page 2 (%s) keeps the 20 rows under its message; the next end asks page 2 again',
    async (_, fault, message) => {
      // Page 1 has to load before the fault is queued, or it would use the fault up itself.
      const vm = new IslamiViewModel();
      await vm.getEbook(1);
      // The cast is for the type checker alone; the spread still passes on the row's status and
      // body.
      await queueFault(sb.urls.school, { path: '/api/islami/ebook', ...(fault as { kind: 'status' }) });
      expect(await vm.loadNextPage()).toBe('error');
      expect(vm.ebookResponse.message).toBe(message);
      expect(vm.ebooks).toHaveLength(20);
      expect(await vm.loadNextPage()).toBe('completed');
      expect(vm.ebooks).toHaveLength(40);
      // The failed page is not counted as loaded, so the retry asks page 2 and not page 3.
      expect(await askedPages()).toEqual([1, 2, 2]);
    },
  );

  it('writes the failure to the developer log', async () => {
    await queueFault(sb.urls.school, { path: '/api/islami/ebook', kind: 'drop' });
    // The repository logs and rethrows, while the view model turns the failure into an outcome, so
    // this await does not throw.
    await new IslamiViewModel().getEbook(1);
    expect(lines).toContain(`CATCH EBOOK : ${FetchDataException.text}`);
  });
});

describe('answers the list reads leniently, and those it refuses', () => {
  it('an absent "total_pages" makes the total 0: no further page is ever asked', async () => {
    await queue(page([{ id: 'a' }]));
    const vm = new IslamiViewModel();
    expect(await vm.getEbook(1)).toBe('completed');
    // An absent total is read as "0", which puts the total below the loaded page 1 and leaves no
    // next page.
    expect(vm.totalPages).toBe(0);
    expect(lines).toContain('TOTAL PAGE : 0');
    expect(await vm.loadNextPage()).toBe('ignored');
    expect(await askedPages()).toEqual([1]);
  });

  it('a total of 1 page: the end of the list asks nothing, however often', async () => {
    await queue(page([{ id: 'a' }], '1'));
    const vm = new IslamiViewModel();
    await vm.getEbook(1);
    for (let i = 0; i < 3; i++) expect(await vm.loadNextPage()).toBe('ignored');
    expect(await askedPages()).toEqual([1]);
  });

  it('absent and null members leave a record empty, and the envelope may be missing', async () => {
    // The first record has a null id and the second no members at all; both still count as rows.
    await queue({ data: { records: [{ id: null, judul: 'Satu' }, {}], total_pages: '1' } });
    const vm = new IslamiViewModel();
    expect(await vm.getEbook(1)).toBe('completed');
    expect(vm.ebooks).toHaveLength(2);
    expect(vm.ebooks[0]?.judul).toBe('Satu');
    expect(vm.ebooks[1]?.judul).toBeUndefined();
  });

  // Expected messages name the path to the failing member. The total's cases match on part of the
  // text, the others on the full text.
  it.each([
    ['no "data"', { success: true, status: 200, message: 'ok' }, 'data: missing'],
    ['"data" null', { success: true, data: null }, 'data: expected object, got null'],
    ['no "records"', { success: true, data: { total_pages: '1' } }, 'data.records: missing'],
    ['"total_pages" not a whole number', page([{ id: 'a' }], 'dua'), expect.stringContaining('total_pages')],
    ['"total_pages" a JSON number', page([{ id: 'a' }], 2), expect.stringContaining('total_pages')],
    [
      'a record member of another type',
      page([{ id: 1 }], '1'),
      'data.records[0].id: expected string, got number',
    ],
  ])('%s ends in ERROR with the failure’s text and places no row', async (_, body, message) => {
    const vm = new IslamiViewModel();
    // Loading 20 rows first shows that a refused refresh leaves the old list in place, instead of
    // merely starting from an empty one.
    await vm.getEbook(1);
    await queue(body);
    expect(await vm.getEbook(1)).toBe('error');
    expect(vm.ebookResponse.message).toEqual(message);
    expect(vm.ebooks).toHaveLength(20);
  });

  it('the empty list completes with no rows', async () => {
    await queue(page([], '0'));
    const vm = new IslamiViewModel();
    expect(await vm.getEbook(1)).toBe('completed');
    expect(vm.ebooks).toEqual([]);
  });
});

/** A repository whose answers the test releases one by one. */
class HeldRepository extends IslamiRepository {
  /**
   * Indexed by the order of the calls, not by page number.
   */
  held: { page: number; resolve: (answer: EbookResponse) => void }[] = [];
  override getEbook(page: number): Promise<EbookResponse> {
    return new Promise((resolve) => this.held.push({ page, resolve }));
  }
  answer(index: number, ids: string[], total = '3'): void {
    // The ids go through the real decoder, so the answer has the same form as one from the
    // backend. An index not yet requested is silently passed over, and a test awaiting it would
    // then hang.
    this.held[index]?.resolve(
      EbookResponse.fromJson(
        page(
          ids.map((id) => ({ id })),
          total,
        ),
      ),
    );
  }
}

describe('answers that overlap', () => {
  it('a refresh during a next page: the late page 2 is dropped, the list holds the new page 1', async () => {
    const repo = new HeldRepository();
    const vm = new IslamiViewModel(repo);
    const first = vm.getEbook(1);
    // Works because `getEbook` calls the repository before it returns, so the request is already
    // held.
    repo.answer(0, ['a']);
    await first;
    const next = vm.loadNextPage();
    const refresh = vm.getEbook(1);
    // Index 2 is the refresh and index 1 the older page 2, so the newer request is answered first.
    repo.answer(2, ['a2']);
    repo.answer(1, ['b']);
    expect(await refresh).toBe('completed');
    expect(await next).toBe('dropped');
    expect(vm.ebooks.map((e) => e.id)).toEqual(['a2']);
  });

  it('setEbook places an answer by the page given', () => {
    const vm = new IslamiViewModel(new HeldRepository());
    // No request has gone out, so the page is passed explicitly instead of relying on the page
    // last asked.
    vm.setEbook(ApiResponse.completed(EbookResponse.fromJson(page([{ id: 'a' }], '2'))), 1);
    vm.setEbook(ApiResponse.completed(EbookResponse.fromJson(page([{ id: 'b' }], '2'))), 2);
    expect(vm.ebooks.map((e) => e.id)).toEqual(['a', 'b']);
  });
});

/*
 * Runs the real AkademikViewModel against a sandbox school server to check how announcements are
 * paged and how the monthly ranking is held. The setup resets the sandbox and stores a token
 * before a test builds its own view model. A test queues a fault first, then makes the request
 * that should meet it. It compares the returned outcome, the response state and the rows, and
 * often the request log, which shows what was really asked. The "placing answers" table skips the
 * server and hands answers straight to setPengumuman.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { queueFault, requestLog, resetSandbox, type FaultOptions } from '../../../../sandbox/control';
import { rankingTitle } from '../../../../sandbox/data/peringkat';
import { FetchDataException } from '../api/api_exceptions';
import { ApiResponse } from '../api/api_response';
import { AkademikViewModel } from './akademik_view_model';
import type { PengumumanResponse } from './pengumuman_response';

// The academic tab's announcements and the monthly ranking.

const TODAY = '2026-12-21';
/**
 * The fixed day lies in December 2026, so the ranking tests find groups when they ask month 12 and
 * none when they ask month 11.
 */
const sb = appSandbox({ today: TODAY });
/**
 * Await it before the request under test; otherwise that request could reach the server before the
 * fault is queued.
 */
const fault = (f: FaultOptions) => queueFault(sb.urls.school, f);

beforeEach(async () => {
  // The spy keeps the output quiet and also records the calls, which the failure tests search for
  // the "CATCH ..." texts.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});

/**
 * Returns the JSON bodies in log order, so one toEqual checks the number of requests, their order
 * and the type of their members.
 */
async function bodies(path: string): Promise<unknown[]> {
  return (await requestLog(sb.urls.school, { path, method: 'POST' })).map((r) => r.json);
}

/**
 * Titles serve as the identity of rows: as many distinct titles as rows means that no page was
 * added twice.
 */
const titles = (vm: AkademikViewModel) => vm.listPengumuman.map((r) => r.judul);

describe('announcements against the sandbox (50 rows, 20 a page)', () => {
  it('pages 1 to 3 in order, then nothing more; the page goes as a JSON number', async () => {
    const vm = new AkademikViewModel();
    const seen: string[] = [];
    // Records the status at the moment of each notification, so a missing or an extra notification
    // fails the comparison below.
    vm.addListener(() => seen.push(vm.pengumumanResponse.status));
    expect(await vm.getPengumuman(1)).toBe('completed');
    expect(seen).toEqual(['Status.LOADING', 'Status.COMPLETED']);
    expect(vm.listPengumuman).toHaveLength(20);
    // 50 rows at 20 a page make pages of 20, 20 and 10, hence a total of 3.
    expect(vm.pengumumanTotalPages).toBe(3);

    expect(await vm.loadNextPengumuman()).toBe('completed');
    expect(await vm.loadNextPengumuman()).toBe('completed');
    // Page 3 of 3 is already held, so this call ends without a request; the log below stops at
    // page 3.
    expect(await vm.loadNextPengumuman()).toBe('ignored');
    expect(vm.listPengumuman).toHaveLength(50);
    expect(new Set(titles(vm)).size).toBe(50);
    expect(await bodies('/api/pengumuman')).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }]);
  });

  // Each row gives a name, the fault and the expected message. The message may be a plain text or
  // a matcher, which is why it is compared with toEqual and not toBe.
  it.each([
    [
      'a refusal',
      { kind: 'status', status: 400, body: { success: false, status: 400, message: 'Ditolak' } },
      'Ditolak',
    ],
    ['a 500', { kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    ['a dropped connection', { kind: 'drop' }, FetchDataException.text],
    ['an HTML page', { kind: 'html', status: 200 }, expect.stringContaining('JSON')],
  ] as const)('%s of page 2 keeps page 1 and is asked again at the next end', async (_, f, message) => {
    const vm = new AkademikViewModel();
    await vm.getPengumuman(1);
    // Queued after page 1 has arrived, so it hits page 2. It spoils a single request, which lets
    // the retry further down succeed.
    await fault({ path: '/api/pengumuman', ...f });
    expect(await vm.loadNextPengumuman()).toBe('error');
    expect(vm.pengumumanResponse.isError).toBe(true);
    expect(vm.pengumumanResponse.message).toEqual(message);
    expect(vm.listPengumuman).toHaveLength(20);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^CATCH PENGUMUMAN :/));

    expect(await vm.loadNextPengumuman()).toBe('completed');
    expect(vm.listPengumuman).toHaveLength(40);
    // Page 2 appears twice: a failed page does not count as loaded, so the next end asks for 2
    // again instead of moving on to 3.
    expect(await bodies('/api/pengumuman')).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }]);
  });

  it('one page at a time: a second end signal while page 2 is on its way asks nothing', async () => {
    const vm = new AkademikViewModel();
    await vm.getPengumuman(1);
    // The delay keeps page 2 under way long enough for the second call to find it unfinished.
    await fault({ path: '/api/pengumuman', kind: 'delay', delayMs: 200 });
    // Deliberately not awaited here: awaiting it would finish page 2, and the next call would
    // rightly ask for page 3.
    const first = vm.loadNextPengumuman();
    expect(await vm.loadNextPengumuman()).toBe('ignored');
    expect(await first).toBe('completed');
    expect(titles(vm)).toHaveLength(40);
    expect(new Set(titles(vm)).size).toBe(40);
  });
});

/** An answer as the server might send it. */
function answer(records: string[] | null, totalPages?: string | null, withData = true): PengumumanResponse {
  // Leaves the "data" member out altogether, a different failure from a "data" without "records",
  // which null for `records` produces below.
  if (!withData) return { success: true, status: 200, message: '' };
  return {
    success: true,
    status: 200,
    message: '',
    data: {
      total_records: null,
      total_pages: totalPages,
      per_pages: null,
      records: records?.map((judul) => ({ judul })),
    },
  };
}

// A first page replaces the rows and a later one is appended. An answer that cannot be read must
// change neither rows nor total: the row with ['c'] and "tiga" has usable records, yet [a, b] and
// 3 stay.
describe('placing answers', () => {
  // page, answer → rows, total and state after it (starting from rows [a, b] of 3 pages)
  const table: [string, number, PengumumanResponse, string[], number, string][] = [
    ['page 1 replaces', 1, answer(['x'], '2'), ['x'], 2, 'Status.COMPLETED'],
    ['a later page is appended', 2, answer(['c', 'd'], '3'), ['a', 'b', 'c', 'd'], 3, 'Status.COMPLETED'],
    ['a later empty page changes nothing', 3, answer([], '3'), ['a', 'b'], 3, 'Status.COMPLETED'],
    ['page 1 without rows empties the list', 1, answer([], '1'), [], 1, 'Status.COMPLETED'],
    ['no "total_pages" reads as 1', 2, answer(['c'], undefined), ['a', 'b', 'c'], 1, 'Status.COMPLETED'],
    ['no "data" is an error', 1, answer(null, '3', false), ['a', 'b'], 3, 'Status.ERROR'],
    ['no "records" is an error', 1, answer(null, '3'), ['a', 'b'], 3, 'Status.ERROR'],
    ['a total that is no number is an error', 2, answer(['c'], 'tiga'), ['a', 'b'], 3, 'Status.ERROR'],
  ];
  it.each(table)('%s', (_, page, response, rows, total, status) => {
    const vm = new AkademikViewModel();
    // Sets the starting rows and the total of 3. The listener is added afterwards, so the count
    // covers the second answer alone.
    vm.setPengumuman(ApiResponse.completed(answer(['a', 'b'], '3')), 1);
    let notified = 0;
    vm.addListener(() => (notified += 1));
    vm.setPengumuman(ApiResponse.completed(response), page);
    expect(vm.listPengumuman.map((r) => r.judul)).toEqual(rows);
    expect(vm.pengumumanTotalPages).toBe(total);
    expect(vm.pengumumanResponse.status).toBe(status);
    // One notification also holds for an answer handed in as completed that ends as an error;
    // listeners see no COMPLETED state in between.
    expect(notified).toBe(1);
  });

  // The first record is valid and the second has a number as its title. The message names the
  // exact place, and the valid record is not kept either.
  it('a record member of another type fails the page as a whole', async () => {
    const vm = new AkademikViewModel();
    await fault({
      path: '/api/pengumuman',
      kind: 'status',
      status: 200,
      body: { success: true, data: { total_pages: '1', records: [{ judul: 'A' }, { judul: 7 }] } },
    });
    expect(await vm.getPengumuman(1)).toBe('error');
    expect(vm.pengumumanResponse.message).toContain('records[1].judul');
    expect(vm.listPengumuman).toEqual([]);
  });
});

describe('the monthly ranking', () => {
  // The three values are texts, not numbers; the last test of this group shows the sandbox
  // refusing a numeric month.
  const december = { month: '12', year: '2026', limit: '10' };

  it('sends the body as given and holds the groups in order', async () => {
    const vm = new AkademikViewModel();
    expect(await vm.getTopTeen(december)).toBe('completed');
    expect(await bodies('/api/peringkat/hafalan')).toEqual([december]);
    const data = vm.topTeenResponse.data;
    expect(data?.message).toBe(rankingTitle(12, 2026));
    // A group without a student list is read as null here, which keeps it apart from a group with
    // an empty list, whose length would be 0. "Kelas 9" has fewer students than the limit of 10.
    expect(data?.data?.map((g) => [g.grup, g.siswa?.length ?? null])).toEqual([
      ['Kelas 7', 10],
      ['Kelas 8', 10],
      ['Kelas 9', 4],
      ['Tahfidz Khusus', null],
    ]);
  });

  // A month without groups is a completed answer with an empty list, not an error.
  it('the month before today has no groups', async () => {
    const vm = new AkademikViewModel();
    await vm.getTopTeen({ month: '11', year: '2026', limit: '10' });
    expect(vm.topTeenResponse.isCompleted).toBe(true);
    expect(vm.topTeenResponse.data?.data).toEqual([]);
  });

  // The last row arrives with status 200 and success true but carries an object where a list
  // belongs, so it has to fail while being decoded.
  it.each([
    [
      'a refusal',
      { kind: 'status', status: 400, body: { success: false, status: 400, message: 'Ditolak' } },
      'Ditolak',
    ],
    ['a 500', { kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    ['a dropped connection', { kind: 'drop' }, FetchDataException.text],
    [
      'groups that are no list',
      { kind: 'status', status: 200, body: { success: true, data: { grup: 'Kelas 7' } } },
      expect.stringContaining('data'),
    ],
  ] as const)('%s ends in ERROR with its text', async (_, f, message) => {
    const vm = new AkademikViewModel();
    await fault({ path: '/api/peringkat/hafalan', ...f });
    expect(await vm.getTopTeen(december)).toBe('error');
    expect(vm.topTeenResponse.message).toEqual(message);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^CATCH TOP TEEN : /));
  });

  it('the sandbox refuses a month written as a number', async () => {
    const vm = new AkademikViewModel();
    // A body the app never sends: the month must be text.
    const body = { month: 12, year: '2026', limit: '10' } as unknown as Record<string, string>;
    // The number goes out as given, without conversion to text, so the refusal and its message
    // come from the sandbox.
    expect(await vm.getTopTeen(body)).toBe('error');
    expect(vm.topTeenResponse.message).toBe('Bulan, tahun atau batas tidak valid');
  });
});

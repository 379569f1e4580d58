/*
 * Checks two parts of AkademikViewModel that share one fetch: the paged health records and the
 * school year chosen with the arrows. fetchRekamMedis asks for page 1 of the records and also
 * reloads the school years, while loadNextRekamMedis asks for the following page alone. The record
 * tests mostly go through the sandbox with queued faults; the arrow tests mostly place a decoded
 * list with setTahunAjaran and move through it. The last test joins both, since a reload of the
 * years must keep the chosen index.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox, type FaultOptions } from '../../../../sandbox/control';
import { DEMO_CHILDREN } from '../../../../sandbox/data/accounts';
import { FIRST_CHILD_RECORDS, SECOND_CHILD_RECORDS } from '../../../../sandbox/data/health';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { ApiResponse } from '../api/api_response';
import { AkademikViewModel } from './akademik_view_model';
import { RekamMedisResponse } from './rekam_medis_response';
import { TahunAjaranResponse } from './tahun_ajaran_response';

const TODAY = '2026-12-21';
/**
 * The order matters: the first child's records fill three pages, the second child's fit on one.
 */
const [AISYAH, FARIS] = DEMO_CHILDREN;
const sb = appSandbox({ today: TODAY });
/**
 * The path is fixed to the records, so a queued fault leaves the school-year request of the same
 * fetch alone.
 */
const fault = (f: Omit<FaultOptions, 'path'>) => queueFault(sb.urls.school, { path: '/api/medical', ...f });
const bodies = async () => (await requestLog(sb.urls.school, { path: '/api/medical' })).map((r) => r.json);
const pages = async () => (await bodies()).map((b) => (b as { page: number }).page);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});

/**
 * With `undefined` the "data" member disappears when the body is written as JSON, which is how the
 * row for a missing "data" is made.
 */
const ok = (data: unknown) => ({ kind: 'status', status: 200, body: { success: true, data } }) as const;

describe('the health records, page by page', () => {
  // The id is sent as the number 6101 and the unused date range as two empty texts, not left out.
  it('asks {"id", "page"} as numbers with an empty range; the end asks pages 2 and 3 once, a fetch page 1 alone', async () => {
    const vm = new AkademikViewModel();
    expect(await vm.fetchRekamMedis({ id: AISYAH.id })).toBe('completed');
    expect(await bodies()).toEqual([{ id: 6101, page: 1, date_start: '', date_end: '' }]);
    expect(vm.listRekamMedis).toHaveLength(20);
    expect(vm.rekamMedisTotalPages).toBe(3);
    expect(await vm.loadNextRekamMedis()).toBe('completed');
    // Not awaited, so the next call meets page 3 still under way and is ignored. The call after
    // that is ignored for another reason: page 3 of 3 is the last.
    const third = vm.loadNextRekamMedis();
    expect(await vm.loadNextRekamMedis()).toBe('ignored');
    expect(await third).toBe('completed');
    expect(await vm.loadNextRekamMedis()).toBe('ignored');
    expect(await pages()).toEqual([1, 2, 3]);
    // Counting distinct ids against the known number of records shows that no row was lost or
    // doubled between pages.
    expect(new Set(vm.listRekamMedis.map((r) => r.id)).size).toBe(FIRST_CHILD_RECORDS);

    // A pull: the school years again, and page 1 replaces the rows.
    expect(await vm.fetchRekamMedis({ id: AISYAH.id })).toBe('completed');
    expect(vm.listRekamMedis).toHaveLength(20);
    expect(vm.rekamMedisCurrentPage).toBe(1);
    // Two fetches give two school-year requests; the page loads in between added none.
    expect(await requestLog(sb.urls.school, { path: '/api/tahun_ajaran' })).toHaveLength(2);
    vm.dispose();
  });

  it('one page asks nothing at the end; a record whose id is no number asks nothing at all', async () => {
    const vm = new AkademikViewModel();
    await vm.fetchRekamMedis({ id: FARIS.id });
    expect(vm.listRekamMedis).toHaveLength(SECOND_CHILD_RECORDS);
    expect(await vm.loadNextRekamMedis()).toBe('ignored');
    // An id that cannot become a number ends the fetch before a request is made, so the log still
    // holds just the one page of the child before.
    expect(await vm.fetchRekamMedis({ id: 'x12' })).toBe('ignored');
    expect(await pages()).toEqual([1]);
    vm.dispose();
  });

  // The texts are fragments looked up with toContain, because a decode message may say more. In
  // the "tiga" row the record itself is valid, yet it must not be added, as its page fails as a
  // whole.
  it.each([
    ['a 500', { kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    ['a refusal', { kind: 'status', status: 400, body: { success: false, message: 'Ditolak' } }, 'Ditolak'],
    ['an answer without "data"', ok(undefined), 'data: missing'],
    [
      'a total that is no number',
      ok({ total_pages: 'tiga', records: [{ id: 'z' }] }),
      'not a decimal integer',
    ],
    ['a record of the wrong type', ok({ records: [{ id: 7 }] }), 'records'],
  ] as const)('a failed page 2 (%s) keeps the rows and shows its message', async (_, f, message) => {
    const vm = new AkademikViewModel();
    await vm.fetchRekamMedis({ id: AISYAH.id });
    const before = vm.listRekamMedis;
    await fault(f);
    expect(await vm.loadNextRekamMedis()).toBe('error');
    expect(vm.rekamMedisResponse.isError).toBe(true);
    expect(vm.rekamMedisResponse.message).toContain(message);
    expect(vm.listRekamMedis).toEqual(before);
    // The failed page comes at the next end.
    expect(await vm.loadNextRekamMedis()).toBe('completed');
    // 20 rows plus 20 more: the retry brought page 2, the page that had failed.
    expect(vm.listRekamMedis).toHaveLength(40);
    vm.dispose();
  });

  // The two numbers are the rows and the total expected afterwards. Missing "records" on a first
  // page means an empty list, unlike a missing "data", which is an error.
  it.each([
    ['without "records": an empty list', ok({ total_pages: '2' }), 0, 2],
    ['without "total_pages": a total of 1', ok({ records: [{ tanggal: '2026-12-01' }] }), 1, 1],
    ['with nulls everywhere', ok({ total_pages: null, records: [{ tanggal: null, detail: null }] }), 1, 1],
  ] as const)('a first page %s', async (_, f, rows, total) => {
    const vm = new AkademikViewModel();
    // Fills the list with 20 rows first, so that the later counts of 0 or 1 prove a replacement
    // and not just an empty start.
    await vm.fetchRekamMedis({ id: AISYAH.id });
    await fault(f);
    expect(await vm.fetchRekamMedis({ id: AISYAH.id })).toBe('completed');
    expect(vm.listRekamMedis).toHaveLength(rows);
    expect(vm.rekamMedisTotalPages).toBe(total);
    vm.dispose();
  });

  it('setRekamMedis places an answer by the page last asked, and keeps the rows on LOADING and ERROR', () => {
    const vm = new AkademikViewModel();
    const answer = (ids: string[], total = '2') =>
      ApiResponse.completed(
        RekamMedisResponse.fromJson({ data: { total_pages: total, records: ids.map((id) => ({ id })) } }),
      );
    // The rows go from [a, b], unchanged through LOADING, to [a, b, c] with page 2, and stay so
    // through ERROR. The two states without data are passed without a page number.
    vm.setRekamMedis(answer(['a', 'b']), 1);
    vm.setRekamMedis(ApiResponse.loading());
    vm.setRekamMedis(answer(['c']), 2);
    vm.setRekamMedis(ApiResponse.error('x', new Error('x')));
    expect(vm.listRekamMedis.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(vm.rekamMedisResponse.isError).toBe(true);
    vm.dispose();
  });

  it('decodes every member as optional and writes them back as null', () => {
    const decoded = RekamMedisResponse.fromJson({ data: { records: [{ tanggal: '2026-12-01' }] } });
    // toMatchObject compares just the members named here; the rest of the written record is not
    // checked.
    expect(RekamMedisResponse.toJson(decoded)).toMatchObject({
      success: null,
      data: { total_pages: null, records: [{ tanggal: '2026-12-01', diagnosa: null, detail: null }] },
    });
    // Absent and null are accepted, but a value of another type still throws.
    expect(() => RekamMedisResponse.fromJson({ data: { records: [{ diagnosa: 3 }] } })).toThrow();
  });
});

describe('the school-year arrows', () => {
  // A null name leaves "nama" out of the entry. The ids count down from 13, so index 0 has "13"
  // and index 1 has "12".
  const years = (names: (string | null)[]) =>
    TahunAjaranResponse.fromJson({
      data: names.map((nama, i) => (nama === null ? { id: String(13 - i) } : { id: String(13 - i), nama })),
    });

  // The index stays within the list: "next" on the last entry and "previous" on the first do not
  // move, and an empty list stays at 0. A null name means that the shown name must not change; a
  // moved-to name has its slash turned into a dash.
  it.each([
    // [names, start index, arrow, index after, name after]
    [['2026/2027', '2025/2026'], 0, 'next', 1, '2025-2026'],
    [['2026/2027', '2025/2026'], 1, 'next', 1, null],
    [['2026/2027', '2025/2026'], 1, 'previous', 0, '2026-2027'],
    [['2026/2027', '2025/2026'], 0, 'previous', 0, null],
    [['2026/2027', null], 0, 'next', 1, ''],
    [[], 0, 'next', 0, null],
    [[], 0, 'previous', 0, null],
  ] as const)('%j from %i, %s: index %i, name %j', (names, start, arrow, index, name) => {
    const vm = new AkademikViewModel();
    const list = years([...names]);
    vm.setTahunAjaran(ApiResponse.completed(list));
    if (start === 1) vm.next(list);
    // Taken after the move to the start index and before the listener is added, so both checks
    // concern the tested arrow alone.
    const shown = vm.tahunAjaran;
    const notified = vi.fn();
    vm.addListener(notified);
    vm[arrow](list);
    // Moved or not, it notifies; the name follows only a move.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(vm.tahunAjaranIndex).toBe(index);
    // The `??` falls back for null but not for an empty text, so the entry without a name really
    // is expected to show "".
    expect(vm.tahunAjaran).toBe(name ?? shown);
    vm.dispose();
  });

  // "13" becomes 13 and "x" becomes 0, while the name still follows the entry.
  it('the id follows the entry: 0 when it is no number', () => {
    const vm = new AkademikViewModel();
    const list = TahunAjaranResponse.fromJson({
      data: [
        { id: '13', nama: 'a' },
        { id: 'x', nama: 'b' },
      ],
    });
    vm.setTahunAjaran(ApiResponse.completed(list));
    expect(vm.tahunAjaranId).toBe(13);
    vm.next(list);
    expect(vm.tahunAjaranId).toBe(0);
    expect(vm.namaTahunAjaran).toBe('b');
    vm.dispose();
  });

  it('the index moved stays while the years reload, so the reloaded list shows it', async () => {
    const vm = new AkademikViewModel();
    await vm.fetchRekamMedis({ id: AISYAH.id });
    const list = vm.tahunAjaranResponse.data!;
    vm.next(list);
    // Resolves at the first notification where the years have loaded and a name shows, then
    // removes its listener. It is set up before the reload starts so that no notification is
    // missed.
    const named = new Promise<void>((resolve) => {
      const check = () => {
        if (vm.tahunAjaranResponse.isLoading || vm.tahunAjaran === '') return;
        vm.removeListener(check);
        resolve();
      };
      vm.addListener(check);
    });
    const reload = vm.fetchRekamMedis({ id: AISYAH.id });
    // While they load, no name shows.
    expect(vm.tahunAjaran).toBe('');
    // The records and the years are waited for separately, so the test does not depend on which of
    // the two arrives first.
    await reload;
    await named;
    // Index 1 survived the reload; a reset to 0 would show "2026-2027" here.
    expect(vm.tahunAjaran).toBe('2025-2026');
    vm.dispose();
  });
});

/*
 * Tests two ways in which AkademikViewModel handles overlapping requests, using the sandbox. The
 * attendance histories, one for school and one for Quran, load page by page: while a page is under
 * way, a second call for the next one is ignored. The subject list of a weekday works the other
 * way round: the latest request counts and an older answer is dropped. Tests shape the answers by
 * setting the sandbox's row count or queuing a fault, then compare outcome, rows and logged
 * requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { allBackends, appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { queueFault, requestLog, resetSandbox, type FaultOptions } from '../../../../sandbox/control';
import { DEMO_CHILDREN } from '../../../../sandbox/data/accounts';
import { AkademikViewModel } from './akademik_view_model';

const TODAY = '2026-12-21';
const [AISYAH] = DEMO_CHILDREN;
const SCHOOL = '/api/absen/riwayat_sekolah';
const QURAN = '/api/absen/riwayat_alquran';
/**
 * The double slash at the end belongs to the path; faults and log lookups have to use the same
 * text to match the request.
 */
const MAPEL = '/app-ortu/ak-004-7a//';

/**
 * The histories go to the school server and the subject list to the chat gateway, so the sandbox
 * is set up with more than the school backend.
 */
const sb = appSandbox({ today: TODAY }, allBackends);
const fault = (f: FaultOptions) => queueFault(sb.urls.school, f);
/** An answer of our own for the next request of `path`. */
const answer = (path: string, body: unknown, status = 200) => fault({ path, kind: 'status', status, body });
/**
 * Gives the page numbers in the order asked, so a repeated, skipped or surplus request shows up
 * directly.
 */
const askedPages = async (path: string) =>
  (await requestLog(sb.urls.school, { path })).map((r) => (r.json as { page: number }).page);

beforeEach(async () => {
  localStorage.clear();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});

/**
 * The order is that of the method's parameters: attendance kind, child, school year, month, year.
 * The page follows as a separate number.
 */
const QUERY = ['1', AISYAH.id, '13', '11', '2026'] as const;
/**
 * Used by itself, this is a successful answer without "data".
 */
const envelope = { success: true, status: 200, message: 'Berhasil' };
/**
 * An undefined `records` vanishes from the JSON body, giving a "data" without that member; the
 * total stays "3" unless another is passed.
 */
const page = (records: unknown, total_pages: unknown = '3') => ({
  ...envelope,
  data: { total_records: '50', total_pages, per_pages: '20', records },
});

describe('attendance histories, page by page', () => {
  it('a fresh instance reads page 0 of 1', () => {
    const vm = new AkademikViewModel();
    // Page 0 means that nothing has been loaded yet, and the total is 1 until an answer gives
    // another.
    expect([vm.currentPage, vm.totalPage, vm.listRiwayatKehadiranSekolah]).toEqual([0, 1, []]);
  });

  it('walks the school history to its end without duplicates, then a refresh starts again', async () => {
    // 50 rows at 20 a page give pages of 20, 20 and 10.
    sb.state.data.attendanceHistory = { rows: 50, perPage: 20 };
    const vm = new AkademikViewModel();
    expect(await vm.getRiwayatKehadiranSekolah(...QUERY, 1)).toBe('completed');
    expect([vm.currentPage, vm.totalPage, vm.listRiwayatKehadiranSekolah.length]).toEqual([1, 3, 20]);
    // Four calls for the two pages that remain: the last two must send nothing, and the log below
    // confirms it with [1, 2, 3].
    for (let i = 0; i < 4; i++) await vm.loadNextRiwayatKehadiranSekolah(...QUERY);
    const names = vm.listRiwayatKehadiranSekolah.map((r) => r.mata_pelajaran);
    // Compares the names in sequence, so a wrong order fails as well as a duplicate or a gap.
    expect(names).toEqual(Array.from({ length: 50 }, (_, i) => `Pelajaran ke-${i + 1}`));
    expect(await askedPages(SCHOOL)).toEqual([1, 2, 3]);

    // Asking for page 1 outright replaces the 50 rows with 20 and sets the current page back from
    // 3 to 1.
    await vm.getRiwayatKehadiranSekolah(...QUERY, 1);
    expect([vm.currentPage, vm.listRiwayatKehadiranSekolah.length]).toEqual([1, 20]);
  });

  it('a failed page keeps the rows and is asked again at the next end', async () => {
    sb.state.data.attendanceHistory = { rows: 50, perPage: 20 };
    const vm = new AkademikViewModel();
    await vm.getRiwayatKehadiranAlquran(...QUERY, 1);
    await fault({
      path: QURAN,
      kind: 'status',
      status: 500,
      body: { success: false, message: 'Server error' },
    });
    expect(await vm.loadNextRiwayatKehadiranAlquran(...QUERY)).toBe('error');
    expect(vm.riwayatKehadiranAlquranResponse.message).toBe('Server error');
    expect(vm.listRiwayatKehadiranAlquran).toHaveLength(20);
    expect(await vm.loadNextRiwayatKehadiranAlquran(...QUERY)).toBe('completed');
    expect(vm.listRiwayatKehadiranAlquran).toHaveLength(40);
    // The failed page 2 is asked again; page 3 is not requested in its place.
    expect(await askedPages(QURAN)).toEqual([1, 2, 2]);
  });

  it('one page at a time: a second end while a page is on its way asks nothing', async () => {
    sb.state.data.attendanceHistory = { rows: 50, perPage: 20 };
    const vm = new AkademikViewModel();
    await vm.getRiwayatKehadiranSekolah(...QUERY, 1);
    await fault({ path: SCHOOL, kind: 'delay', delayMs: 200 });
    // Both calls start before either answer can arrive. The delayed first one holds page 2, so the
    // second returns "ignored" and the log shows page 2 once.
    const [a, b] = await Promise.all([
      vm.loadNextRiwayatKehadiranSekolah(...QUERY),
      vm.loadNextRiwayatKehadiranSekolah(...QUERY),
    ]);
    expect([a, b]).toEqual(['completed', 'ignored']);
    expect(await askedPages(SCHOOL)).toEqual([1, 2]);
  });

  // The two histories differ on a first page without "records": the Quran one fails, the school
  // one completes with no rows. A missing "data" fails in both, and "banyak" as a total fails a
  // page whose record is fine.
  it.each([
    ['Quran', 'getRiwayatKehadiranAlquran', QURAN, page(undefined), 'ERROR', 'data.records: missing', 0],
    ['Quran', 'getRiwayatKehadiranAlquran', QURAN, envelope, 'ERROR', 'data: missing', 0],
    ['school', 'getRiwayatKehadiranSekolah', SCHOOL, page(undefined), 'COMPLETED', undefined, 0],
    ['school', 'getRiwayatKehadiranSekolah', SCHOOL, envelope, 'ERROR', 'data: missing', 0],
    [
      'school',
      'getRiwayatKehadiranSekolah',
      SCHOOL,
      page([{ tanggal: '2026-11-02' }], 'banyak'),
      'ERROR',
      'data.total_pages: not a decimal integer',
      0,
    ],
  ] as const)('%s page 1 of %j: %s', async (_, method, path, body, status, message, rows) => {
    const vm = new AkademikViewModel();
    await answer(path, body);
    await vm[method](...QUERY, 1);
    // Each history has its own response, so the one belonging to the method called must be read.
    const response =
      method === 'getRiwayatKehadiranAlquran'
        ? vm.riwayatKehadiranAlquranResponse
        : vm.riwayatKehadiranSekolahResponse;
    expect(response.status).toBe(`Status.${status}`);
    expect(response.message).toBe(message);
    // The sum works for either method, because the history that was not asked stays empty.
    expect(vm.listRiwayatKehadiranSekolah.length + vm.listRiwayatKehadiranAlquran.length).toBe(rows);
  });

  it('a later school page without records fails and keeps the rows; no "total_pages" counts as one page', async () => {
    const vm = new AkademikViewModel();
    // The total of "3" matters: with a single page the next call would be ignored and never meet
    // the faulty answer.
    await answer(SCHOOL, page([{ tanggal: '2026-11-02' }, { tanggal: '2026-11-03' }]));
    await vm.getRiwayatKehadiranSekolah(...QUERY, 1);
    // The same body completes as a school page 1 in the table above; as page 2 it is an error, and
    // the two rows stay.
    await answer(SCHOOL, page(undefined));
    expect(await vm.loadNextRiwayatKehadiranSekolah(...QUERY)).toBe('error');
    expect(vm.riwayatKehadiranSekolahResponse.message).toBe('data.records: missing');
    expect(vm.listRiwayatKehadiranSekolah).toHaveLength(2);

    // Without "total_pages" the total falls from 3 to 1, so page 1 is the last and the next call
    // is ignored.
    await answer(SCHOOL, { ...envelope, data: { records: [{ tanggal: '2026-11-04' }] } });
    await vm.getRiwayatKehadiranSekolah(...QUERY, 1);
    expect(vm.totalPage).toBe(1);
    expect(await vm.loadNextRiwayatKehadiranSekolah(...QUERY)).toBe('ignored');
  });

  it('sends the five texts and the page as a number', async () => {
    const vm = new AkademikViewModel();
    await vm.getRiwayatKehadiranSekolah(...QUERY, 1);
    // The child's id stays text here, while the page is a number; toEqual would fail on "1" in its
    // place.
    expect((await requestLog(sb.urls.school, { path: SCHOOL }))[0]?.json).toEqual({
      kehadiran_id: '1',
      id: AISYAH.id,
      tahun_ajaran_id: '13',
      month: '11',
      year: '2026',
      page: 1,
    });
  });
});

describe('the subject list of a weekday', () => {
  // Reads the raw query text, so the percent-encoding itself can be checked.
  const asked = async () => (await requestLog(sb.urls.school, { path: MAPEL })).map((r) => r.query);

  it('asks the gateway with the key, the double slash and percent-encoded values', async () => {
    const vm = new AkademikViewModel();
    await vm.getKalvoMapel(AISYAH.idsiswa, 'friday');
    expect(vm.mapelResponse.data?.data).toEqual([
      { matapelajaran: "Tahfidz Al-Qur'an", durasi: '2' },
      { matapelajaran: 'Fiqih', durasi: '1' },
    ]);
    // Unencoded, this id would add a second "day" to the query. Encoded, "&" becomes %26 and "="
    // becomes %3D, so the gateway looks for the whole text as one id and finds no student.
    await vm.getKalvoMapel('24&day=sunday', 'monday');
    expect(vm.mapelResponse.message).toBe('Data siswa tidak ditemukan');
    expect(await asked()).toEqual([
      `?idsiswa=${AISYAH.idsiswa}&day=friday`,
      '?idsiswa=24%26day%3Dsunday&day=monday',
    ]);
    const [logged] = await requestLog(sb.urls.school, { path: MAPEL });
    expect(logged?.headers.apikey).toBeTruthy();
    // The gateway request carries its key in "apikey" and no authorization header, although a
    // token was stored before the test.
    expect(logged?.headers.authorization).toBeUndefined();
  });

  // A status of 404 inside the body counts as a refusal even when the HTTP status is 200. Where
  // the expected text is undefined, some non-empty message is enough.
  it.each([
    [
      'a refusal in the envelope',
      { kind: 'status', status: 400, body: { status: 400, message: 'Jadwal ditutup' } },
      'Jadwal ditutup',
    ],
    [
      'a 200 whose status is a refusal',
      { kind: 'status', status: 200, body: { status: 404, message: 'Tidak ada' } },
      'Tidak ada',
    ],
    ['a 500 without a message', { kind: 'status', status: 500, body: { status: 500 } }, 'Something wrong'],
    ['an HTML page', { kind: 'html', status: 502 }, undefined],
    ['a drop', { kind: 'drop-mid' }, 'No Connection Internet !'],
    // The key goes nowhere else: a keyed request follows no redirect.
    ['a redirect', { kind: 'redirect', location: '/__echo' }, 'No Connection Internet !'],
  ] as const)('%s shows its text', async (_, f, message) => {
    const vm = new AkademikViewModel();
    // The fault has to name the chat server, since that is where the subject list is asked.
    await fault({ server: 'chat', path: MAPEL, ...f });
    expect(await vm.getKalvoMapel(AISYAH.idsiswa, 'monday')).toBe('error');
    if (message) expect(vm.mapelResponse.message).toBe(message);
    else expect(vm.mapelResponse.message).toBeTruthy();
  });

  it('keeps the last day asked when an earlier answer comes late', async () => {
    const vm = new AkademikViewModel();
    // Delays the first request alone, so Saturday's answer overtakes Monday's.
    await fault({ server: 'chat', path: MAPEL, kind: 'delay', delayMs: 300 });
    const late = vm.getKalvoMapel(AISYAH.idsiswa, 'monday');
    const latest = vm.getKalvoMapel(AISYAH.idsiswa, 'saturday');
    // Monday's answer still arrives but is reported as "dropped". The empty list below is
    // Saturday's own answer, not a sign of failure.
    expect(await Promise.all([late, latest])).toEqual(['dropped', 'completed']);
    expect(vm.mapelResponse.data?.data).toEqual([]);
  });
});

/*
 * Follows the memorisation pages from opening to the last page of deposits, with real requests to
 * a sandbox and a clock the tests move by hand. Opening starts the school-year fetch and asks the
 * types; the first deposits request depends on both and on a one-second wait, after which further
 * pages come from end signals or pulls. The tests judge this by the request bodies the sandbox
 * logged and by the rows, page and message the view model shows. The log spans a whole test, so
 * two view models in one test write to the same list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox, type FaultOptions } from '../../../../sandbox/control';
import { DEMO_CHILDREN } from '../../../../sandbox/data/accounts';
import { FIRST_CHILD_DEPOSITS } from '../../../../sandbox/data/hafalan';
import { ManualClock } from '../../../../tests/manual_clock';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { AkademikRepository } from './akademik_repository';
import { AkademikViewModel } from './akademik_view_model';
import { NO_HAFALAN_TYPE } from './jenis_hafalan_response';
import type { TahunAjaranResponse } from './tahun_ajaran_response';

const TODAY = '2026-12-21';
const [AISYAH, FARIS] = DEMO_CHILDREN;
const CURRENT_YEAR_ID = '13';

const sb = appSandbox({ today: TODAY });
const fault = (f: FaultOptions) => queueFault(sb.urls.school, f);
/**
 * The JSON bodies of the deposits requests the sandbox has logged since its last reset, which show
 * both what was asked and how often.
 */
const depositBodies = async () =>
  (await requestLog(sb.urls.school, { path: '/api/aktifitas/riwayat_hafalan' })).map((r) => r.json);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});

/** A promise the test settles by hand. */
function held<T>() {
  // The `!` is sound because a promise runs its executor at once, so `resolve` is assigned before
  // `held` returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The view model with a hand-moved clock; `years` holds the school years until the test lets them go. */
function viewModel(options: { years?: Promise<void> } = {}) {
  const repository = new AkademikRepository();
  if (options.years) {
    const { years } = options;
    // The real method is bound before the spy takes its place; looked up later, it would be the
    // mock calling itself. The request itself goes out at once, and only its answer is held back
    // until `years` settles.
    const real = repository.getTahunAjaran.bind(repository);
    vi.spyOn(repository, 'getTahunAjaran').mockImplementation(async (): Promise<TahunAjaranResponse> => {
      const answer = await real();
      await years;
      return answer;
    });
  }
  const vm = new AkademikViewModel(repository);
  const clock = new ManualClock();
  // The clock is swapped before any call, so the one-second wait is already scheduled on the
  // manual clock.
  vm.clock = clock;
  return { vm, clock };
}

/** Resolves once `done` holds, checked at each notification. */
function until(vm: AkademikViewModel, done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!done()) return;
      vm.removeListener(check);
      resolve();
    };
    vm.addListener(check);
    // The first check is made by hand, since the condition may already hold and no further
    // notification might come. If it never holds, the promise stays pending and the test times
    // out.
    check();
  });
}

/**
 * Not loading is no proof on its own, because nothing is loading before the first request either;
 * a current page above 0 shows that a page has been shown.
 */
const depositsSettled = (vm: AkademikViewModel) =>
  until(vm, () => vm.riwayatHafalanCurrentPage > 0 && !vm.riwayatHafalanResponse.isLoading);

/** The page opening: the start-up fetch, then the types; `years` settles with the school years. */
async function open(vm: AkademikViewModel, child: { id: string | null } = AISYAH) {
  const years = vm.fetchTahunAjaran(child);
  await vm.getJenisHafalan();
  // The years promise travels inside an object because an async function that returned it directly
  // would wait for it, and a test that holds the years back would then hang here.
  return { years };
}

describe('the first deposits request', () => {
  it('goes one second after the types, with the first type and the selected year', async () => {
    const { vm, clock } = viewModel();
    await (
      await open(vm)
    ).years;
    expect(vm.hafalanId).toBe('3');
    // 999 ms must send nothing and the one further millisecond completes the 1000 ms wait, which
    // pins the delay from both sides.
    await clock.advance(999);
    expect(await depositBodies()).toEqual([]);
    await clock.advance(1);
    await depositsSettled(vm);
    expect(await depositBodies()).toEqual([
      { id: AISYAH.id, tahun_ajaran_id: CURRENT_YEAR_ID, jenis_hafalan_id: '3', page: 1 },
    ]);
    expect(vm.listRiwayatHafalan).toHaveLength(20);
    expect(vm.riwayatHafalanTotalPages).toBe(3);
  });

  it('waits for school years that come late, and sends "0" when they failed', async () => {
    const years = held<void>();
    const { vm, clock } = viewModel({ years: years.promise });
    await open(vm);
    await clock.advance(5000);
    // The manual clock does not move the network, so a short real pause gives a request sent too
    // early time to show up in the log.
    await new Promise((r) => setTimeout(r, 30));
    expect(await depositBodies()).toEqual([]);
    years.resolve();
    await depositsSettled(vm);
    expect(((await depositBodies())[0] as { tahun_ajaran_id: string }).tahun_ajaran_id).toBe(CURRENT_YEAR_ID);

    await fault({
      path: '/api/tahun_ajaran',
      kind: 'status',
      status: 500,
      body: { message: 'Server sibuk' },
    });
    const second = viewModel();
    await (
      await open(second.vm, FARIS)
    ).years;
    expect(second.vm.tahunAjaranResponse.message).toBe('Server sibuk');
    await second.clock.advance(1000);
    // Page 1 is refused here, so the test waits for the error instead of using `depositsSettled`,
    // which needs a page above 0.
    await until(second.vm, () => second.vm.riwayatHafalanResponse.isError);
    // The log still holds the first view model's request, so the last entry is the one sent for
    // the second child.
    expect((await depositBodies()).at(-1)).toEqual({
      id: FARIS.id,
      tahun_ajaran_id: '0',
      jenis_hafalan_id: '3',
      page: 1,
    });
    expect(second.vm.riwayatHafalanResponse.message).toBe('Tahun ajaran tidak ditemukan');
  });

  it.each([
    ['no types', { success: true, status: 200, message: 'ok', data: [] }, NO_HAFALAN_TYPE],
    [
      'a first type without "id"',
      { success: true, data: [{ nama: 'Hafalan' }, { id: '5' }] },
      NO_HAFALAN_TYPE,
    ],
    ['a refusal', { success: false, status: 400, message: 'Sesi tidak valid' }, 'Sesi tidak valid'],
  ])(
    'is never asked after %s: the types show their message; a pull asks the types again',
    async (_, body, message) => {
      // Each body travels with HTTP status 200, so even the refusal has to be recognised from the
      // body. In the second case the later type with id "5" is not used in place of the first.
      await fault({ path: '/api/aktifitas/jenis_hafalan', kind: 'status', status: 200, body });
      const { vm, clock } = viewModel();
      await open(vm);
      expect([vm.jenisHafalanResponse.isError, vm.jenisHafalanResponse.message, vm.hafalanId]).toEqual([
        true,
        message,
        '0',
      ]);
      await clock.advance(2000);
      expect(await depositBodies()).toEqual([]);
      expect(vm.riwayatHafalanResponse.data).toBeUndefined();

      // The pull asks the types, not deposits of type "0"; a second later page 1 follows.
      await vm.refreshRiwayatHafalan();
      // The fault was spent on the opening request, so the pull gets the sandbox's own types and
      // the first id becomes "3".
      expect(vm.hafalanId).toBe('3');
      expect(await depositBodies()).toEqual([]);
      await clock.advance(1000);
      await depositsSettled(vm);
      expect(await depositBodies()).toHaveLength(1);
    },
  );

  it('is not sent when the page closed during the wait, nor twice after a pull', async () => {
    const { vm, clock } = viewModel();
    await (
      await open(vm)
    ).years;
    vm.dispose();
    // Disposing must also cancel the scheduled wait, leaving no timer on the clock.
    expect(clock.waiting).toBe(0);
    await clock.advance(2000);

    const other = viewModel();
    await (
      await open(other.vm)
    ).years;
    // The pull asks page 1 before the scheduled second is over; the wait must then not ask it
    // again.
    await other.vm.refreshRiwayatHafalan();
    await other.clock.advance(2000);
    await new Promise((r) => setTimeout(r, 30));
    // One entry covers both halves of the test: a request from the disposed view model or a repeat
    // after the pull would add another page to this shared log.
    expect((await depositBodies()).map((b) => (b as { page: number }).page)).toEqual([1]);
  });
});

describe('the deposits, page by page', () => {
  async function loaded() {
    const { vm, clock } = viewModel();
    await (
      await open(vm)
    ).years;
    await clock.advance(1000);
    await depositsSettled(vm);
    return vm;
  }
  const ids = (vm: AkademikViewModel) => vm.listRiwayatHafalan.map((r) => r.id);
  const pages = async () => (await depositBodies()).map((b) => (b as { page: number }).page);

  it('the end asks pages 2 and 3 once each, then nothing; a pull shows page 1 alone', async () => {
    const vm = await loaded();
    expect(await vm.loadNextRiwayatHafalan()).toBe('completed');
    // A second end signal while page 3 is on its way asks nothing.
    const third = vm.loadNextRiwayatHafalan();
    expect(await vm.loadNextRiwayatHafalan()).toBe('ignored');
    expect(await third).toBe('completed');
    expect(await vm.loadNextRiwayatHafalan()).toBe('ignored');
    expect(await pages()).toEqual([1, 2, 3]);
    // The distinct ids and the row count are both compared with the expected total, so a row
    // repeated across pages or lost between them fails the test.
    expect(new Set(ids(vm)).size).toBe(FIRST_CHILD_DEPOSITS);
    expect(vm.listRiwayatHafalan).toHaveLength(FIRST_CHILD_DEPOSITS);

    expect(await vm.refreshRiwayatHafalan()).toBe('completed');
    expect(vm.listRiwayatHafalan).toHaveLength(20);
    // The page number falls back with the rows; left at 3 of 3, the next end signal would ask
    // nothing.
    expect(vm.riwayatHafalanCurrentPage).toBe(1);
  });

  it.each([
    ['a 500', { kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    ['a refusal', { kind: 'status', status: 400, body: { success: false, message: 'Ditolak' } }, 'Ditolak'],
    [
      'an answer without records',
      { kind: 'status', status: 200, body: { success: true, data: {} } },
      'data.records: missing',
    ],
    [
      'a total that is no number',
      {
        kind: 'status',
        status: 200,
        body: { success: true, data: { total_pages: 'x', records: [{ id: 'z' }] } },
      },
      'data.total_pages: not a whole number',
    ],
  ] as const)(
    'a failed page 2 (%s) keeps the rows, shows its message and comes at the next end',
    async (_, f, message) => {
      const vm = await loaded();
      const before = ids(vm);
      await fault({ path: '/api/aktifitas/riwayat_hafalan', ...f });
      expect(await vm.loadNextRiwayatHafalan()).toBe('error');
      expect([vm.riwayatHafalanResponse.message, ids(vm)]).toEqual([message, before]);
      expect(await vm.loadNextRiwayatHafalan()).toBe('completed');
      // Page 2 appears twice because a failure does not advance the current page. The retry then
      // adds its 20 rows to the 20 kept, giving 40.
      expect(await pages()).toEqual([1, 2, 2]);
      expect(vm.listRiwayatHafalan).toHaveLength(40);
    },
  );

  it('a failed page 1 of a pull keeps the rows shown', async () => {
    const vm = await loaded();
    await vm.loadNextRiwayatHafalan();
    await fault({
      path: '/api/aktifitas/riwayat_hafalan',
      kind: 'status',
      status: 200,
      body: { success: true },
    });
    expect(await vm.refreshRiwayatHafalan()).toBe('error');
    expect(vm.riwayatHafalanResponse.message).toBe('data: missing');
    // The 40 rows of pages 1 and 2 survive because a pull replaces them only once its own page 1
    // has been read successfully.
    expect(vm.listRiwayatHafalan).toHaveLength(40);
  });
});

describe('the start-up fetch and the achievement', () => {
  // The last two columns are the resulting `vm.id` and the number of school-year requests. A null
  // id counts as 0 and still asks, while "x" gives no id at all, so nothing is asked and `vm.id`
  // reads 0.
  it.each([
    ['a record without "id"', { id: null }, 0, 1],
    ['a record whose "id" is no number', { id: 'x' }, 0, 0],
    ['the first child', AISYAH, 6101, 1],
  ])('%s', async (_, child, id, yearRequests) => {
    const vm = new AkademikViewModel();
    await vm.fetchTahunAjaran(child);
    expect(vm.id).toBe(id);
    expect(await requestLog(sb.urls.school, { path: '/api/tahun_ajaran' })).toHaveLength(yearRequests);
  });

  it('sends the id as text and keeps a refusal to itself', async () => {
    const vm = new AkademikViewModel();
    expect(await vm.getCapaianHafalan(AISYAH.id)).toBe('completed');
    expect(vm.capaianHafalanResponse.data?.data?.id).toBe('3');
    expect(await vm.getCapaianHafalan('')).toBe('error');
    expect(vm.capaianHafalanResponse.message).toBe('Data siswa tidak ditemukan');
    const bodies = await requestLog(sb.urls.school, { path: '/api/aktifitas/capaian_hafalan' });
    // The raw bodies are compared, not the parsed JSON, so the quotes show that the id travels as
    // the text "6101" and not as a number.
    expect(bodies.map((r) => r.body)).toEqual(['{"id":"6101"}', '{"id":""}']);
  });
});

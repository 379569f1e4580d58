/*
 * Tests the view model in two ways. The paging tests put a repository with hand-released answers
 * under it, so a test decides which page arrives first, late or not at all. The others let the
 * real repository talk to the sandbox server and then check the logged request bodies, the stored
 * responses and the console lines. Each test starts from a reset server, an empty localStorage and
 * a newly stored token.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { queueFault, requestLog, resetSandbox, setFeatures } from '../../../../sandbox/control';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { ApiResponse } from '../api/api_response';
import { CampaignResponse } from './campaign_response';
import { HistoryTabunganResponse } from './history_tabungan_response';
import { PaketQurbanResponse } from './paket_qurban_response';
import { ZiswafRepository } from './ziswaf_repository';
import { ZiswafViewModel } from './ziswaf_view_model';

const TODAY = '2026-12-21';
/**
 * The same day goes to the app sandbox here and to the server at each reset, so both sides work
 * with one date.
 */
const sb = appSandbox({ today: TODAY });
let log: MockInstance<typeof console.log>;

beforeEach(async () => {
  // Records the console lines for the checks below and keeps them out of the test output.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  await resetSandbox(sb.urls.school, { today: TODAY });
  // Comes last, so that neither the clearing nor the reset can undo the stored token.
  await storeToken(sb);
});

const lines = () => log.mock.calls.map((c) => String(c[0]));
/**
 * Gives the raw body texts sent to one path. Callers compare the whole array, so a request too
 * many fails the check as well as a wrong body.
 */
const bodyOf = async (path: string) => {
  const rows = await requestLog(sb.urls.school, { path });
  return rows.map((r) => r.body);
};

// ---- A repository whose pages answer when the test says so.

interface Held {
  page: string;
  resolve: (json: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Keeps each campaign request open until the test settles it through `held`, whose entries stand
 * in the order of asking. The entry is pushed while `getCampaign` runs, so a test can reach it
 * without awaiting first.
 */
class HeldRepository extends ZiswafRepository {
  held: Held[] = [];
  override getCampaign(page: string): Promise<CampaignResponse> {
    return new Promise((resolve, reject) => {
      this.held.push({
        page,
        resolve: (json) => {
          // By the time this runs the Promise executor has returned, so a throw from `fromJson`
          // would land in the test; the catch turns it into a failed request instead.
          try {
            resolve(CampaignResponse.fromJson(json));
          } catch (error) {
            reject(error);
          }
        },
        reject,
      });
    });
  }
}

const campaign = (id: string) => ({ id, title: `Campaign ${id}` });
/**
 * Without `total` the key "total_pages" is left out altogether, which is the case `pageTotal`
 * reads as 0.
 */
const pageAnswer = (ids: string[], total?: unknown) => ({
  success: true,
  status: 200,
  message: 'ok',
  data: { ...(total === undefined ? {} : { total_pages: total }), records: ids.map(campaign) },
});
const ids = (vm: ZiswafViewModel) => vm.campaignRecords.map((r) => r.id);
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('paging the campaign list', () => {
  it('page 1 replaces, later pages append, a failed page is asked again, a stale page 1 is dropped', async () => {
    const repo = new HeldRepository();
    const vm = new ZiswafViewModel(repo);

    const first = vm.getCampaign('1', 'infaq', 1);
    expect(vm.currentPage).toBe(1);
    repo.held[0]?.resolve(pageAnswer(['a', 'b'], '3'));
    await first;
    expect(ids(vm)).toEqual(['a', 'b']);
    expect(vm.totalPages).toBe(3);

    // Page 2 fails: the rows stay, the next end of list asks page 2 again.
    const second = vm.loadNextCampaign('1', 'infaq');
    // Being ignored, this call adds no entry to `held`, which the next check shows; the indexes
    // used further down depend on that.
    void vm.loadNextCampaign('1', 'infaq'); // no second later page while one is on its way
    expect(repo.held.map((h) => h.page)).toEqual(['1', '2']);
    repo.held[1]?.reject(new Error('No Connection Internet !'));
    await second;
    expect(vm.campaignResponse.message).toBe('No Connection Internet !');
    expect(ids(vm)).toEqual(['a', 'b']);
    const again = vm.loadNextCampaign('1', 'infaq');
    expect(repo.held[2]?.page).toBe('2');
    repo.held[2]?.resolve(pageAnswer(['c'], '3'));
    await again;
    expect(ids(vm)).toEqual(['a', 'b', 'c']);

    // A refresh while page 3 is on its way: the late page 3 is dropped.
    const third = vm.loadNextCampaign('1', 'infaq');
    const refresh = vm.getCampaign('1', 'infaq', 1);
    // Index 4 is the refresh and index 3 the older page 3: the newer request is answered first on
    // purpose. Were the late answer placed, the rows would be "z" and "late" and the total 3
    // instead of 1.
    repo.held[4]?.resolve(pageAnswer(['z'], '1'));
    await refresh;
    repo.held[3]?.resolve(pageAnswer(['late'], '3'));
    await third;
    expect(ids(vm)).toEqual(['z']);
    expect(vm.totalPages).toBe(1);
  });

  // Each row is the second answer to a page 1 that already placed "k" with a total of 2. Where the
  // answer fails, both must survive: "2.5" is refused by the whole-number check, so the total is
  // still the earlier 2.
  it.each([
    ['no "total_pages": placed, and no further page', pageAnswer(['a']), ['a'], 'Status.COMPLETED', 0],
    ['no records: ERROR, the list kept', { data: { total_pages: '2' } }, ['k'], 'Status.ERROR', 2],
    [
      'a total that is no whole number: ERROR, the list kept',
      pageAnswer(['a'], '2.5'),
      ['k'],
      'Status.ERROR',
      2,
    ],
    ['an empty page 1 empties the list', pageAnswer([], '1'), [], 'Status.COMPLETED', 1],
  ])('%s', async (_, answer, rows, status, total) => {
    const repo = new HeldRepository();
    const vm = new ZiswafViewModel(repo);
    const kept = vm.getCampaign('', 'donasi', 1);
    repo.held[0]?.resolve(pageAnswer(['k'], '2'));
    await kept;
    const next = vm.getCampaign('', 'donasi', 1);
    repo.held[1]?.resolve(answer);
    await next;
    expect(ids(vm)).toEqual(rows);
    expect(vm.campaignResponse.status).toBe(status);
    expect(vm.totalPages).toBe(total);
    // With a total of 0 there is no page 2 to ask. Had one been asked, nothing would release it
    // and this await would hang.
    if (total === 0) expect(await vm.loadNextCampaign('', 'donasi')).toBe('ignored');
  });

  it('a page stored by hand that has no records is an ERROR, not a crash', () => {
    const vm = new ZiswafViewModel(new HeldRepository());
    // The answer decodes without its records; `pageRecords` throws only when the list tries to
    // place it, and `#setPage` stores that failure as an ERROR.
    vm.setCampaign(ApiResponse.completed(CampaignResponse.fromJson({ data: {} })), 1);
    expect(vm.campaignResponse.isError).toBe(true);
  });
});

describe('the requests as the server sees them', () => {
  it('sends {} for types, institutions and animals; pages as decimal text with empty dates', async () => {
    const vm = new ZiswafViewModel();
    // The six requests go to six different paths, so their order of arrival doesn't affect the
    // checks by path.
    await Promise.all([
      vm.getJenisZakat(),
      vm.getAmil(),
      vm.getHewan(),
      vm.getCampaign('1', 'infaq', 2),
      vm.getPacketQurban('1', 1),
      vm.getHistoryTabungan(1),
    ]);
    expect(await bodyOf('/api/ziswaf/jenis_zakat')).toEqual(['{}']);
    expect(await bodyOf('/api/ziswaf/amil')).toEqual(['{}']);
    expect(await bodyOf('/api/qurban/hewan')).toEqual(['{}']);
    // Compared as text, this fixes the key order too, and that the page number 2 is sent as "2" in
    // quotes.
    expect(await bodyOf('/api/ziswaf/campaign')).toEqual([
      '{"page":"2","amil_id":"1","category":"infaq","date_start":"","date_end":""}',
    ]);
    expect(await bodyOf('/api/qurban/paket')).toEqual([
      '{"page":"1","hewan_id":"1","date_start":"","date_end":""}',
    ]);
    expect(await bodyOf('/api/qurban/riwayat_tabungan')).toEqual([
      '{"page":"1","date_start":"","date_end":""}',
    ]);
    expect(vm.jenisZakatResponse.data?.data?.length).toBe(4);
    expect(vm.amilResponse.data?.data?.[2]?.image).toBeUndefined();
    expect(vm.campaignRecords.length).toBe(20);
    expect(vm.paketRecords.length).toBe(3);
    expect(vm.historyRecords.length).toBe(20);
  });

  it('calculates, then pays once with the body in its order; a second payment of the result is refused', async () => {
    await setFeatures(sb.urls.school, { '30': '0' });
    const vm = new ZiswafViewModel();
    await vm.calculator({ jenis_id: '2', pendapatan: '10.000.000', lainnya: '0', hutang: '1.000.000' });
    const result = vm.calculatorResponse.data?.data;
    // 10.000.000 + 0 - 1.000.000 leaves 9.000.000, and 225.000 is 2.5% of that. The dots in the
    // amounts sent are thousands separators.
    expect(result).toMatchObject({ total_zakat: 225000, total_zakat_str: '225.000' });
    // Keep the keys in the order `ZiswafRepository.bayar` writes them: the sent text is compared
    // with `JSON.stringify` of this object.
    const body = {
      result_id: result?.result_id ?? null,
      amil_id: '1',
      nama: 'Yusuf',
      email: 'y@x.example',
      hp: '0812',
      password: '',
    };
    await setBalanceOf(1_000_000);
    // The second call starts while the first is on its way, so it is ignored before it reaches the
    // server; the single body in `sent` confirms it.
    const [one, two] = await Promise.all([vm.bayar(body), vm.bayar(body)]);
    expect([one, two]).toEqual(['completed', 'ignored']);
    expect(vm.bayarZakatResponse.data?.data).toMatchObject({
      jenis_name: 'Zakat Profesi',
      amil_name: 'Lazis Nurul Ummah',
    });
    const sent = await bodyOf('/api/ziswaf/bayar_zakat');
    expect(sent).toEqual([JSON.stringify(body)]);
    expect(Object.keys(JSON.parse(sent[0] ?? '{}') as object)).toEqual([
      'result_id',
      'amil_id',
      'nama',
      'email',
      'hp',
      'password',
    ]);

    // The first payment has ended, so this one is sent, and the refusal is the server's own.
    await vm.bayar(body);
    expect(vm.bayarZakatResponse.message).toBe('Zakat ini sudah dibayar');
    expect(lines()).toContain('CATCH BAYAR ZAKAT : Zakat ini sudah dibayar');
  });

  it('a refusal, a 500 and a dropped connection are ERRORs with their message; the labels are exact', async () => {
    const vm = new ZiswafViewModel();
    await vm.calculator({
      jenis_id: '1',
      tabungan: '1',
      properti: '0',
      perhiasan: '0',
      saham: '0',
      hutang: '0',
    });
    expect(vm.calculatorResponse.message).toBe('Harta Anda belum mencapai nisab, belum wajib zakat');
    await queueFault(sb.urls.school, {
      path: '/api/ziswaf/jenis_zakat',
      kind: 'status',
      status: 500,
      body: { message: 'Server sibuk' },
    });
    await vm.getJenisZakat();
    expect(vm.jenisZakatResponse.message).toBe('Server sibuk');
    await queueFault(sb.urls.school, { path: '/api/qurban/paket', kind: 'drop', count: 10 });
    await vm.getPacketQurban('1', 1);
    expect(vm.paketQurbanResponse.message).toBe('No Connection Internet !');
    // Other lines and any order are allowed, but each text must match to the space: two of the
    // CATCH labels end in a colon without one. The SET line repeats the message because the
    // response's text form includes it.
    expect(lines()).toEqual(
      expect.arrayContaining([
        'CATCH ZAKAT KALKULATOR :Harta Anda belum mencapai nisab, belum wajib zakat',
        'CATCH JENIS ZAKAT : Server sibuk',
        'CATCH PACKET QURBAN :No Connection Internet !',
        'SET JENIS ZAKAT : Status.ERROR: Server sibuk',
      ]),
    );
  });

  it('the SET lines name status and counts, never a body or the PIN', async () => {
    await setFeatures(sb.urls.school, { '30': '1' });
    const vm = new ZiswafViewModel();
    await vm.getJenisZakat();
    await vm.bayarTabungan('9001', '10000', '123456');
    expect(lines()).toContain('SET JENIS ZAKAT : Status.COMPLETED (4 records)');
    // Submissions are logged without a record count, so only the start of the line is checked.
    expect(lines().some((l) => l.startsWith('SET BAYAR TABUNGAN : Status.COMPLETED'))).toBe(true);
    // Looks through all captured lines, CATCH and SET alike, for the PIN sent above.
    expect(lines().join('\n')).not.toMatch(/123456|Kambing Paket/);
  });

  it('totalDonation and errorMessage notify', () => {
    const vm = new ZiswafViewModel();
    const heard = vi.fn();
    vm.addListener(heard);
    expect([vm.totalDonation, vm.errorMessage]).toEqual([3, '']);
    vm.setTotalDonation(12);
    vm.setErrorMessage('x');
    // Two calls for two setters: each notifies once, and adding the listener calls nothing.
    expect([vm.totalDonation, vm.errorMessage, heard.mock.calls.length]).toEqual([12, 'x', 2]);
  });
});

async function setBalanceOf(balance: number) {
  const { setBalance } = await import('../../../../sandbox/control');
  await setBalance(sb.urls.school, '5001', balance);
}

// Decoding checks of the paged answers the other lists share.
describe('the other paged lists', () => {
  it('place their own rows and counters', async () => {
    const vm = new ZiswafViewModel();
    await vm.getPacketQurban('2', 1);
    expect([vm.paketRecords.length, vm.totalPages, vm.currentPage]).toEqual([20, 2, 1]);
    // Page 2 brings the last 2 rows, which are appended to the 20 of page 1.
    await vm.loadNextPacketQurban('2');
    expect([vm.paketRecords.length, vm.currentPage]).toEqual([22, 2]);
    vm.setHistoryTabungan(
      ApiResponse.completed(HistoryTabunganResponse.fromJson({ data: { records: [] } })),
      1,
    );
    // Storing a history page by hand doesn't make it the shown list, so `totalPages` still reads
    // the package list's 2, not the 0 of this answer.
    expect([vm.historyRecords.length, vm.totalPages]).toEqual([0, 2]);
    // No page is given, so the current one, 2, is used; "x" is not a whole number and the page is
    // stored as an ERROR.
    vm.setPacketQurban(
      ApiResponse.completed(PaketQurbanResponse.fromJson({ data: { total_pages: 'x', records: [] } })),
    );
    expect(vm.paketQurbanResponse.isError).toBe(true);
    await settle();
  });
});

/*
 * Checks the report-card, achievement and violation reads in three layers: decoding plain objects,
 * the requests the repositories send, and the state the view models keep. The decoding tests send
 * no request, while the others mostly go to a sandbox whose chat server logs what it receives. The
 * expected logs are complete lists, so they hold only because the sandbox is reset before each
 * test. Failures come from an id the gateway refuses, a queued fault or a replaced repository
 * method.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { DEMO_CHILDREN } from '../../../../sandbox/data/accounts';
import { allBackends, appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { AkademikRepository } from './akademik_repository';
import { AkademikViewModel } from './akademik_view_model';
import { KesiswaanRepository } from './kesiswaan/kesiswaan_repository';
import { KesiswaanViewModel } from './kesiswaan/kesiswaan_view_model';
import { PelanggaranResponse } from './kesiswaan/pelanggaran_response';
import { PrestasiResponse } from './kesiswaan/prestasi_response';
import { RaportResponse } from './raport_response';
import { RiwayatHafalanResponse } from './riwayat_hafalan_response';

const [AISYAH, FARIS] = DEMO_CHILDREN;
const sb = appSandbox({}, allBackends);
/**
 * Only the chat server's entries are read, so requests to other servers can't disturb the exact
 * lists compared below.
 */
const gatewayLog = () => requestLog(sb.urls.school, { server: 'chat' });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  await resetSandbox(sb.urls.school);
  await storeToken(sb);
});

describe('answer classes of the records pages', () => {
  it.each([
    ['"jenis" a text', 'Keagamaan'],
    ['"jenis" a number', 2],
    ['"jenis" an object', { kode: 'BHS' }],
    ['"jenis" a list', [1, 'a']],
    ['"jenis" null', null],
  ])('an achievement or violation decodes with %s', (_, jenis) => {
    const prestasi = PrestasiResponse.fromJson({
      status: 200,
      data: [{ tahunajar: '2026/2027', prestasi: [{ prestasi: 'Juara 1', jenis }] }],
    });
    expect(prestasi.data?.[0]?.prestasi?.[0]?.jenis).toEqual(jenis);
    const pelanggaran = PelanggaranResponse.fromJson({ data: [{ pelanggaran: [{ jenis, date: null }] }] });
    expect(pelanggaran.data?.[0]?.pelanggaran?.[0]?.jenis).toEqual(jenis);
  });

  it.each([
    ['a text "status"', PrestasiResponse, { status: '200', data: [] }, 'status'],
    ['a report value that is a number', RaportResponse, { data: [{ kelas: 8 }] }, 'data[0].kelas'],
    ['groups that are an object', PelanggaranResponse, { data: { tahunajar: 'x' } }, 'data'],
    ['a deposit page number', RiwayatHafalanResponse, { data: { total_pages: 3 } }, 'data.total_pages'],
  ])('fails on %s, naming the member', (_, cls, json, member) => {
    // The member path is escaped so that its brackets and dots match literally: "data[0].kelas"
    // becomes `^data\[0\]\.kelas:`. The anchor and the colon demand the whole path, so the case
    // expecting "data" would not pass on a message starting "data.total_pages:".
    expect(() => cls.fromJson(json)).toThrow(new RegExp(`^${member.replace(/[[\].]/g, '\\$&')}:`));
  });

  it('absent and null members read as absent', () => {
    const answer = RaportResponse.fromJson({ status: null, data: [{ tahunajar: null, rapor_quran: '' }] });
    expect(answer.data?.[0]?.kelas).toBeUndefined();
    expect(answer.data?.[0]?.rapor_quran).toBe('');
    expect(RaportResponse.fromJson({}).data).toBeUndefined();
  });
});

describe('the gateway reads', () => {
  const akademik = new AkademikRepository();
  const kesiswaan = new KesiswaanRepository();
  // The arrow functions keep each call bound to its repository; a bare `kesiswaan.getPrestasi`
  // would lose the `this` it needs for `getChat`.
  const reads: [string, (idsiswa: string) => Promise<unknown>, string][] = [
    ['getERaport', (id) => akademik.getERaport(id), '/xravo/rapor'],
    ['getPrestasi', (id) => kesiswaan.getPrestasi(id), '/xactivity/prestasi'],
    ['getPelanggaran', (id) => kesiswaan.getPelanggaran(id), '/xactivity/pelanggaran'],
  ];

  it.each(reads)(
    '%s: a GET with the id percent-encoded and "apikey" as the only key',
    async (_, read, path) => {
      await read(AISYAH.idsiswa);
      // An unencoded `&` would end the `idsiswa` value after "a"; encoded, it arrives as "a%26b".
      // A rejection is swallowed because only the logged request matters here.
      await read('a&b').catch(() => undefined);
      await read('').catch(() => undefined);
      const log = await gatewayLog();
      expect(log.map((r) => `${r.method} ${r.path}${r.query}`)).toEqual([
        `GET ${path}?idsiswa=${AISYAH.idsiswa}`,
        `GET ${path}?idsiswa=a%26b`,
        `GET ${path}?idsiswa=`,
      ]);
      for (const { headers } of log) {
        expect(headers.apikey).not.toBe('');
        // `arrayContaining` is satisfied by a single matching name, so the negation fails as soon
        // as one of the three login headers is present.
        expect(Object.keys(headers)).not.toEqual(
          expect.arrayContaining([expect.stringMatching(/^(client-service|auth-key|authorization)$/)]),
        );
      }
    },
  );

  it.each(reads)("%s: the gateway's 400 fails with its message", async (_, read) => {
    await expect(read('99999999')).rejects.toThrow('Data siswa tidak ditemukan');
  });

  it('the report cards: three records for the first child, none for the second', async () => {
    const first = await akademik.getERaport(AISYAH.idsiswa);
    expect(first.data?.map((r) => r.tahunajar)).toEqual([
      '2026/2027 Semester Ganjil',
      '2025/2026 Semester Genap',
      '2025/2026 Semester Ganjil',
    ]);
    // A child without report cards yields an empty list, not the `undefined` of an answer that
    // lacks `data`.
    expect((await akademik.getERaport(FARIS.idsiswa)).data).toEqual([]);
  });
});

describe('the view models of the gateway reads', () => {
  it('the report cards: COMPLETED with the answer, ERROR with the message or the fallback', async () => {
    const vm = new AkademikViewModel();
    expect(await vm.getERaport(AISYAH.idsiswa)).toBe('completed');
    expect(vm.eraportResponse.data?.data).toHaveLength(3);
    await queueFault(sb.urls.school, {
      server: 'chat',
      path: '/xravo/rapor',
      kind: 'status',
      status: 500,
      body: {},
    });
    expect(await vm.getERaport(AISYAH.idsiswa)).toBe('error');
    // A 500 without a message shows the fallback.
    expect(vm.eraportResponse.message).toBe('Something wrong !');
  });

  it('Kesiswaan keeps a slot per list and falls back to "Something wrong"', async () => {
    const vm = new KesiswaanViewModel();
    vm.setTabIndex(1);
    // Both reads run at once on one view model, so the two lists checked below can only both be
    // there if neither read supersedes the other.
    await Promise.all([vm.getPrestasi(AISYAH.idsiswa), vm.getPelanggaran(AISYAH.idsiswa)]);
    expect(vm.tabIndex).toBe(1);
    // `?? 0` counts a group without a list like one with an empty list: [3, 0] means two groups,
    // the first with three achievements.
    expect(vm.prestasiResponse.data?.data?.map((g) => g.prestasi?.length ?? 0)).toEqual([3, 0]);
    expect(vm.pelanggaranResponse.data?.data?.map((g) => g.tahunajar)).toEqual(['2026/2027', '2025/2026']);

    // `Object.assign` puts the failing method on this one instance, in front of the class's own,
    // so the rejection reaches the view model without a request.
    const refusing = new KesiswaanViewModel(
      Object.assign(new KesiswaanRepository(), { getPrestasi: () => Promise.reject(new Error('')) }),
    );
    expect(await refusing.getPrestasi('x')).toBe('error');
    expect(refusing.prestasiResponse.message).toBe('Something wrong');
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CHILDREN } from './data/accounts';
import { CHAT_KEY, login, post, sandboxForTests, send, tokenHeaders } from './testing';

/**
 * Reads a child's records through two servers: memorisation, health records and videos from the
 * school backend with a token, and report cards, achievements and violations from the chat gateway
 * with an apikey. Much of it fixes details a client must survive, such as members missing from
 * some records, ids and pages that must be text in one call and numbers in another, and empty
 * lists that are not errors. The fixed date makes the newest record predictable.
 */
const TODAY = '2026-12-21';
/**
 * The first child has long lists, the second short or empty ones, and the tests rely on that
 * difference.
 */
const [FIRST, SECOND] = DEMO_CHILDREN;
const sb = sandboxForTests({ today: TODAY });
beforeEach(() => sb.state.reset({ today: TODAY }));

const deposits = async (body: Record<string, unknown>) =>
  post(sb.urls.school, '/api/aktifitas/riwayat_hafalan', body, tokenHeaders(await login(sb.urls.school)));
/**
 * A valid request that the refusal rows alter one member at a time. Ids are text here and the page
 * is a number.
 */
const asked = { id: FIRST.id, tahun_ajaran_id: '13', jenis_hafalan_id: '3', page: 1 };

describe('memorisation', () => {
  it('pages the first child\'s deposits of the current year and type "3" by 20, newest first', async () => {
    const pages = [];
    // Page 4 lies past the end and answers an empty list, not an error: 20 + 20 + 15 + 0 makes the
    // 55 records.
    for (const page of [1, 2, 3, 4]) pages.push((await deposits({ ...asked, page })).body.data);
    expect(pages.map((p) => p.records.length)).toEqual([20, 20, 15, 0]);
    expect(pages[0]).toMatchObject({ total_records: '55', total_pages: '3', per_pages: '20' });
    const all = pages.flatMap((p) => p.records as Record<string, string>[]);
    // 55 different dates in 55 records show that no record is repeated from one page to the next.
    expect(new Set(all.map((r) => r.tanggal)).size).toBe(55);
    expect(all[0]?.tanggal).toBe(TODAY);
    // The seeded data leaves "jenis" out of the third record and "ayat_akhir" out of the fifth, so
    // a client must not count on either.
    expect(all[2]).not.toHaveProperty('jenis');
    expect(all[4]).not.toHaveProperty('ayat_akhir');
    const second = (await deposits({ ...asked, id: SECOND.id })).body.data;
    expect([second.total_pages, second.records.length]).toEqual(['1', 8]);
    // Type "5" exists but this child has no deposits in it, so the list is empty. Type "4" does
    // not exist and is refused in the table below.
    expect((await deposits({ ...asked, jenis_hafalan_id: '5' })).body.data.records).toEqual([]);
  });

  // Values of the wrong type are refused as well as unknown ones: the school year '13' is accepted
  // as text but 13 as a number is not, and the page is the other way round.
  it.each([
    ['an unknown child', { id: '9999' }, 'Data siswa tidak ditemukan'],
    ['a child id as a number', { id: 6101 }, 'Data siswa tidak ditemukan'],
    ['school year "0"', { tahun_ajaran_id: '0' }, 'Tahun ajaran tidak ditemukan'],
    ['a school year as a number', { tahun_ajaran_id: 13 }, 'Tahun ajaran tidak ditemukan'],
    ['an unknown type', { jenis_hafalan_id: '4' }, 'Jenis hafalan tidak ditemukan'],
    ['a page as text', { page: '1' }, 'Halaman tidak valid'],
  ])('refuses %s', async (_, patch, message) => {
    const r = await deposits({ ...asked, ...patch });
    expect([r.status, r.body]).toEqual([400, { success: false, status: 400, message }]);
  });

  it("names the types and answers the achievement of the parent's own child only", async () => {
    const h = tokenHeaders(await login(sb.urls.school));
    expect((await post(sb.urls.school, '/api/aktifitas/jenis_hafalan', {}, h)).body.data).toEqual([
      { id: '3', nama: "Al-Qur'an" },
      { id: '5', nama: 'Hadits' },
    ]);
    const capaian = await post(sb.urls.school, '/api/aktifitas/capaian_hafalan', { id: FIRST.id }, h);
    expect(capaian.body.data).toMatchObject({ id: '3', juz: '30' });
    expect((await post(sb.urls.school, '/api/aktifitas/capaian_hafalan', { id: '' }, h)).status).toBe(400);
  });
});

describe('the gateway reads', () => {
  // Gateway reads are GET requests with the apikey and no token. The second parameter lets a test
  // send a wrong key.
  const get = (path: string, key = CHAT_KEY) => send(`${sb.urls.chat}${path}`, { headers: { apikey: key } });

  it('answers the report cards, achievements and violations by student', async () => {
    const raport = (await get(`/xravo/rapor?idsiswa=${FIRST.idsiswa}`)).body;
    expect(raport.status).toBe(200);
    expect(raport.data).toHaveLength(3);
    expect(raport.data[2]).not.toHaveProperty('kelas');
    // A known student without report cards gets an empty list, whereas an unknown student gets a
    // 400 further down.
    expect((await get(`/xravo/rapor?idsiswa=${SECOND.idsiswa}`)).body.data).toEqual([]);
    const prestasi = (await get(`/xactivity/prestasi?idsiswa=${FIRST.idsiswa}`)).body.data;
    // Achievements come in groups and a group may be empty: here three entries and then none.
    expect(prestasi.map((g: { prestasi: unknown[] }) => g.prestasi.length)).toEqual([3, 0]);
    // The same member arrives as a string, a number and an object, and typeof gives "object" for
    // null as well, so a client cannot assume text.
    expect(prestasi[0].prestasi.map((p: { jenis: unknown }) => typeof p.jenis)).toEqual([
      'string',
      'number',
      'object',
    ]);
    const pelanggaran = (await get(`/xactivity/pelanggaran?idsiswa=${FIRST.idsiswa}`)).body.data;
    expect(pelanggaran.map((g: { pelanggaran: unknown[] }) => g.pelanggaran.length)).toEqual([2, 0]);
  });

  // An unknown id, an empty one and a missing parameter all get the same answer, with 400 both as
  // the HTTP status and in the body.
  it.each(['/xravo/rapor?idsiswa=1', '/xactivity/prestasi?idsiswa=', '/xactivity/pelanggaran'])(
    'refuses an unknown student on %s with its own 400',
    async (path) => {
      const r = await get(path);
      expect([r.status, r.body.status, r.body.message]).toEqual([400, 400, 'Data siswa tidak ditemukan']);
    },
  );

  it('asks for the key, and serves each document as a page linking to its appendix', async () => {
    expect((await get(`/xravo/rapor?idsiswa=${FIRST.idsiswa}`, 'wrong')).status).toBe(401);
    const address = (await get(`/xravo/rapor?idsiswa=${FIRST.idsiswa}`)).body.data[0].rapor_quran as string;
    // Fetched without an apikey header: the address from the report card is enough to open the
    // document.
    const doc = await send(address);
    expect(doc.headers.get('content-type')).toMatch(/^text\/html/);
    expect(doc.text).toContain('<h1>Rapor Quran</h1>');
    // The link is relative, so a browser replaces the last segment of the page's address. From an
    // address ending in "rapor_quran" it leads to "rapor_quran/lampiran" beneath it, which is what
    // the next request fetches.
    expect(doc.text).toContain('href="rapor_quran/lampiran"');
    expect((await send(`${address}/lampiran`)).text).toContain('Lampiran Rapor Quran');
    expect((await send(address.replace('rapor_quran', 'rapor_lain'))).status).toBe(404);
  });
});

describe('health records and videos', () => {
  const medical = async (body: Record<string, unknown>) =>
    post(sb.urls.school, '/api/medical', body, tokenHeaders(await login(sb.urls.school)));
  const videos = async (body: Record<string, unknown>) =>
    post(sb.urls.school, '/api/videos', body, tokenHeaders(await login(sb.urls.school)));
  // Hides the outer "asked" inside this block. Health records want the child's id as a number,
  // where memorisation wants text.
  const asked = { id: 6101, page: 1, date_start: '', date_end: '' };

  it("pages the first child's records by 20, with the probes first and two records missing a member", async () => {
    const pages = [];
    for (const page of [1, 2, 3]) pages.push((await medical({ ...asked, page })).body.data);
    expect(pages.map((p) => p.records.length)).toEqual([20, 20, 15]);
    expect(pages[0]).toMatchObject({ total_records: '55', total_pages: '3', per_pages: '20' });
    // The first three records are the odd ones: markup inside the diagnosis, no "detail", and no
    // "diagnosa". The markup arrives with its angle brackets intact, so a client has to show it as
    // plain text.
    const [probe, noDetail, noDiagnosis] = pages[0].records as Record<string, string>[];
    expect(probe?.diagnosa).toContain('<script>');
    expect(noDetail).not.toHaveProperty('detail');
    expect(noDiagnosis).not.toHaveProperty('diagnosa');
    expect((await medical({ ...asked, id: 6102 })).body.data.total_pages).toBe('1');
  });

  it.each([
    ['an id as text', { id: '6101' }],
    ['a page as text', { page: '1' }],
    ['an unknown child', { id: 9999 }],
  ])('refuses %s', async (_, patch) => {
    expect((await medical({ ...asked, ...patch })).status).toBe(400);
  });

  it('pages 45 videos by 20 for a page sent as text, and refuses a number', async () => {
    // Videos take the page as text and refuse a number, the opposite of the health records above.
    const first = (await videos({ page: '1' })).body.data;
    expect([first.total_pages, first.records.length]).toEqual(['3', 20]);
    // The first four links differ in form: a plain watch address, one with an extra parameter, a
    // short address, and a channel page that names no video at all.
    expect(first.records.slice(0, 4).map((r: { url: string }) => r.url)).toEqual([
      'https://www.youtube.com/watch?v=kalvoVid001',
      'https://www.youtube.com/watch?v=kalvoVid002&t=10',
      'https://youtu.be/kalvoVid003',
      'https://www.youtube.com/@pesantrentunaskalvo',
    ]);
    expect((await videos({ page: '3' })).body.data.records).toHaveLength(5);
    expect((await videos({ page: 1 })).status).toBe(400);
  });

  it('stands in for the embedded player with our own clip', async () => {
    const page = await send(`${sb.urls.static}/embed/kalvoVid001`);
    // The id from the path is kept in data-video-id while the source is the local clip, so a test
    // can tell which video was asked for. Browsers commonly block autoplay with sound, hence
    // "muted".
    expect(page.text).toContain(
      '<video id="player" data-video-id="kalvoVid001" src="/video/clip.webm" muted autoplay',
    );
    const clip = await fetch(`${sb.urls.static}/video/clip.webm`);
    expect(clip.headers.get('content-type')).toBe('video/webm');
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CHILDREN } from './data/accounts';
import { CHAT_KEY, login, post, sandboxForTests, send, tokenHeaders } from './testing';

/**
 * Fixed so that the dates asserted below stay true on whatever day the tests run. It also anchors
 * the six-month limit: March 2027 is three months ahead and answers, December 2027 is twelve and
 * does not.
 */
const TODAY = '2026-12-21'; // a Monday
const [AISYAH] = DEMO_CHILDREN;

/**
 * Called at the top level because it registers the hooks that start and stop the sandbox. The
 * handle throws until the start hook has run, so sb may be read inside hooks and tests but not
 * while the file loads.
 */
const sb = sandboxForTests({ today: TODAY });
beforeEach(() => sb.state.reset({ today: TODAY }));

/**
 * Signs in on each call, so no token has to outlive the reset between tests. It returns the whole
 * answer because callers also check the status and whether "data" is there.
 */
async function month(path: string, bulan: string, tahun = '2026', siswa_id: string = AISYAH.id) {
  const h = tokenHeaders(await login(sb.urls.school));
  return post(sb.urls.school, path, { siswa_id, bulan, tahun }, h);
}

describe('holidays and the education calendar', () => {
  it('answers the holidays of the month asked: two on the 25th, one on the first Sunday', async () => {
    const dec = await month('/api/holiday', '12');
    expect(dec.status).toBe(200);
    // toEqual compares order too: dates ascend, and the two entries for the 25th both stay, as
    // separate rows.
    expect(dec.body.data).toEqual([
      { date: '2026-12-06', name: 'Libur Kegiatan Pesantren' },
      { date: '2026-12-21', name: 'Libur Semester Ganjil' },
      { date: '2026-12-25', name: 'Hari Raya Natal' },
      { date: '2026-12-25', name: 'Cuti Bersama' },
    ]);
    expect((await month('/api/holiday', '11')).body.data).toEqual([
      { date: '2026-11-10', name: 'Libur Hari Pahlawan' },
    ]);
    // A month within reach but without holidays gives an empty list, unlike the missing key
    // checked next.
    expect((await month('/api/holiday', '3', '2027')).body.data).toEqual([]);
    // Further than six months from today: no "data" at all.
    const far = await month('/api/holiday', '12', '2027');
    expect(far.status).toBe(200);
    // The key itself must be absent; a null or an empty list would fail here.
    expect('data' in far.body).toBe(false);
  });

  it('answers the events that start or end in the month, one without categories', async () => {
    const events = (await month('/api/kaldik', '12')).body.data as Record<string, unknown>[];
    expect(events.map((e) => e.subject)).toEqual([
      'Pesantren Kilat',
      'Ujian Akhir Semester',
      'Pembagian Rapor',
      'Libur Semester',
      'Rapat Wali Santri',
    ]);
    // Index 1 relies on the order asserted just above. The times carry seven decimals and no zone
    // offset.
    expect(events[1]).toMatchObject({
      categories: ['Akademik'],
      start: { dateTime: '2026-12-15T07:00:00.0000000' },
      end: { dateTime: '2026-12-17T00:00:00.0000000' },
    });
    // The fallback to an empty object would let a missing event pass, but the list of five
    // subjects has already ruled that out.
    expect('categories' in (events[3] ?? {})).toBe(false);
  });

  // The last row sends 12, a valid month in the wrong type, so the refusal is for the type alone.
  // These bodies skip month(), whose parameters are strings.
  it.each([
    [
      'a child of another parent',
      { siswa_id: '9999', bulan: '12', tahun: '2026' },
      'Data siswa tidak ditemukan',
    ],
    ['month 13', { siswa_id: AISYAH.id, bulan: '13', tahun: '2026' }, 'Bulan atau tahun tidak valid'],
    [
      'a month as a number',
      { siswa_id: AISYAH.id, bulan: 12, tahun: '2026' },
      'Bulan atau tahun tidak valid',
    ],
  ])('refuses %s with 400', async (_, body, message) => {
    const h = tokenHeaders(await login(sb.urls.school));
    for (const path of ['/api/holiday', '/api/kaldik']) {
      const r = await post(sb.urls.school, path, body, h);
      expect([r.status, r.body.success, r.body.message]).toEqual([400, false, message]);
    }
  });
});

describe("the gateway's subjects", () => {
  // The gateway takes its key in an apikey header and needs no login token.
  const subjects = (path: string, key = CHAT_KEY) =>
    send(`${sb.urls.chat}${path}`, { headers: { apikey: key } });

  it('answers on the path with two slashes only', async () => {
    // URL parsing keeps the empty path segment, so both slashes reach the server. The status is
    // given twice, by HTTP and inside the body.
    const friday = await subjects(`/app-ortu/ak-004-7a//?idsiswa=${AISYAH.idsiswa}&day=friday`);
    expect([friday.status, friday.body.status]).toEqual([200, 200]);
    expect(friday.body.data).toEqual([
      { matapelajaran: "Tahfidz Al-Qur'an", durasi: '2' },
      { matapelajaran: 'Fiqih', durasi: '1' },
    ]);
    // Saturday is a known day without lessons, so it answers an empty list, whereas sunday is
    // refused below.
    expect(
      (await subjects(`/app-ortu/ak-004-7a//?idsiswa=${AISYAH.idsiswa}&day=saturday`)).body.data,
    ).toEqual([]);
    expect((await subjects(`/app-ortu/ak-004-7a/?idsiswa=${AISYAH.idsiswa}&day=friday`)).status).toBe(404);
  });

  it('refuses an unknown child or day in its envelope, and a wrong key', async () => {
    const child = await subjects('/app-ortu/ak-004-7a//?idsiswa=1&day=monday');
    expect([child.status, child.body.status, child.body.message]).toEqual([
      400,
      400,
      'Data siswa tidak ditemukan',
    ]);
    const day = await subjects(`/app-ortu/ak-004-7a//?idsiswa=${AISYAH.idsiswa}&day=sunday`);
    expect(day.body.message).toBe('Hari tidak valid');
    // The same request as the first one here except for the key: 401 instead of 400 shows that the
    // key is checked before the child.
    expect((await subjects('/app-ortu/ak-004-7a//?idsiswa=1&day=monday', 'wrong')).status).toBe(401);
  });
});

describe('the attendance histories', () => {
  const history = async (page: number) => {
    const h = tokenHeaders(await login(sb.urls.school));
    // November 2026 lies wholly before the pinned day, so the month is complete.
    const body = { kehadiran_id: '1', id: AISYAH.id, tahun_ajaran_id: '13', month: '11', year: '2026', page };
    return (await post(sb.urls.school, '/api/absen/riwayat_sekolah', body, h)).body.data;
  };

  it('pages a full month of school lessons over three pages or more', async () => {
    const first = await history(1);
    // The totals arrive as strings, hence Number. Three pages of 20 mean at least 41 lessons.
    expect(Number(first.total_pages)).toBeGreaterThanOrEqual(3);
    expect(first.records).toHaveLength(20);
  });

  it('answers the made-up rows the "history" control asks for, and the lessons again after null', async () => {
    const set = (body: unknown) =>
      send(`${sb.urls.school}/__control/history`, { method: 'POST', body: JSON.stringify(body) });
    // 1000 rows at 250 a page make four pages, so page 4 holds rows 751 to 1000 and its last is
    // number 1000.
    expect((await set({ rows: 1000, perPage: 250 })).status).toBe(200);
    const page4 = await history(4);
    expect([page4.total_records, page4.total_pages, page4.records.length]).toEqual(['1000', '4', 250]);
    expect(page4.records.at(-1).mata_pelajaran).toBe('Pelajaran ke-1000');
    expect((await set({ rows: -1 })).status).toBe(400);
    // Null rows switch the made-up history off, and the page size goes back to 20.
    await set({ rows: null, perPage: 20 });
    expect((await history(1)).records[0].mata_pelajaran).not.toMatch(/ke-/);
  });
});

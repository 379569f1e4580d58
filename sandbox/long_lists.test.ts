// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandbox, setLongList } from './control';
import { NOTIFICATION_COUNT } from './data/notifications';
import { PENGUMUMAN_COUNT } from './data/pengumuman';
import { login, post, sandboxForTests, tokenHeaders } from './testing';

/**
 * Replaces seeded lists with any number of numbered rows through the control calls, then reads
 * them back through the paged school API or directly from the sandbox state. The school address is
 * known only once the sandbox runs: the started callback stores it here, so it can be used inside
 * hooks and tests but not while the file is being loaded.
 */
let school: string;
const sb = sandboxForTests(
  { today: '2026-03-02' },
  { started: (running) => void (school = running.urls.school) },
);
// Restores the seeded lists even when a test failed before it reached its own setLongList with
// null.
beforeEach(() => resetSandbox(school, { today: '2026-03-02' }));

/**
 * Sends the page number as text and insists on a 200, so callers can go straight to the data. The
 * totals come back as text too.
 */
async function notificationPage(token: string, page: number) {
  const r = await post(school, '/api/notifications', { page: String(page) }, tokenHeaders(token));
  expect(r.status).toBe(200);
  return r.body.data as {
    total_records: string;
    total_pages: string;
    records: { title: string; created_at: string }[];
  };
}

describe('rows', () => {
  it('gives the demo parent 5,000 numbered notifications, newest first, and null brings the seeded ones back', async () => {
    const token = await login(school);
    await setLongList(school, 'notifications', 5000);
    const first = await notificationPage(token, 1);
    // At 20 rows a page, 5,000 rows make 250 pages.
    expect(first).toMatchObject({ total_records: '5000', total_pages: '250' });
    expect(first.records.map((r) => r.title).slice(0, 2)).toEqual([
      'Notifikasi ke-5000',
      'Notifikasi ke-4999',
    ]);
    const last = await notificationPage(token, 250);
    expect(last.records.at(-1)?.title).toBe('Notifikasi ke-1');
    // Every row a quarter of an hour older than the one above it, across days.
    expect(first.records[0]?.created_at).toBe('2026-03-02 20:00:00');
    expect(first.records[4]?.created_at).toBe('2026-03-02 19:00:00');
    // The last row is 4,999 quarter-hours older than the first: 74,985 minutes, or 52 days, 1 hour
    // and 45 minutes before 2 March 20:00.
    expect(last.records.at(-1)?.created_at).toBe('2026-01-09 18:15:00');
    const dates = [first, last].flatMap((p) => p.records.map((r) => r.created_at));
    // Fixed-width timestamps sort correctly as text. The copy matters because sort and reverse
    // change the array in place.
    expect([...dates].sort().reverse()).toEqual(dates);

    await setLongList(school, 'notifications', null);
    expect((await notificationPage(token, 1)).total_records).toBe(String(NOTIFICATION_COUNT));
  });

  it('fills the announcements, whose page is a JSON number', async () => {
    const token = await login(school);
    await setLongList(school, 'pengumuman', 45);
    // Pages 1 and 2 take 40 of the 45 rows, so page 3 holds the oldest five, numbered 5 down to 1.
    const r = await post(school, '/api/pengumuman', { page: 3 }, tokenHeaders(token));
    expect(r.body.data).toMatchObject({ total_records: '45', total_pages: '3' });
    expect(r.body.data.records.map((x: { judul: string }) => x.judul)).toEqual([
      'Pengumuman ke-5',
      'Pengumuman ke-4',
      'Pengumuman ke-3',
      'Pengumuman ke-2',
      'Pengumuman ke-1',
    ]);
    await setLongList(school, 'pengumuman', null);
    expect(sb.state.data.pengumuman).toHaveLength(PENGUMUMAN_COUNT);
  });

  it('refuses a list it does not know and a count that is no whole number in range', async () => {
    await expect(setLongList(school, 'balance', 10)).rejects.toThrow(/400.*unknown list/);
    // One count below zero, one fraction and one above the upper limit.
    for (const rows of [-1, 2.5, 20_001]) {
      await expect(setLongList(school, 'notifications', rows)).rejects.toThrow(/400/);
    }
    // A refused call must leave the seeded list as it was.
    expect(sb.state.data.notifications).toHaveLength(NOTIFICATION_COUNT);
  });
});

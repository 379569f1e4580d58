// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { seedTickets } from './control';
import { DEPARTEMEN, TICKETS } from './data/pengaduan';
import { PENGADUAN_MESSAGES as M } from './routes/pengaduan';
import { login, post, sandboxForTests, tokenHeaders } from './testing';

/**
 * Walks through the help desk as the demo parent: listing tickets, reading conversations, opening
 * a ticket, replying, closing it with a rating, and the refusals on the way. Requests go through
 * the school API with a fresh login, while a few results are read from the sandbox state because
 * the test needs what is stored. The address is filled in when the sandbox starts.
 */
let school: string;
const sb = sandboxForTests(
  { today: '2026-03-02' },
  { started: (running) => void (school = running.urls.school) },
);
// Tests here open, answer and close tickets in shared state, so each one begins again from the
// seeded 45.
beforeEach(() => sb.state.reset({ today: '2026-03-02' }));

async function headers(): Promise<Record<string, string>> {
  return tokenHeaders(await login(school));
}

type Ticket = { id: string; status: string; read: string; judul: string };

/**
 * Reads exactly three pages, which covers 45 tickets at 20 a page but would miss any beyond the
 * 60th. The pages are fetched one after another, so the server's order is kept and the first
 * element is the newest ticket.
 */
async function allTickets(h: Record<string, string>): Promise<Ticket[]> {
  const out: Ticket[] = [];
  for (let page = 1; page <= 3; page++)
    out.push(...((await post(school, '/api/pengaduan', { page }, h)).body.data.records as Ticket[]));
  return out;
}

describe('the help desk', () => {
  it("pages the demo parent's 45 tickets 20 at a time, in every status, read and unread", async () => {
    const h = await headers();
    const first = (await post(school, '/api/pengaduan', { page: 1 }, h)).body.data;
    expect(first).toMatchObject({ total_records: '45', total_pages: '3', per_pages: '20' });
    // Comparing the key list with toEqual fixes the order of the members as well as their names.
    expect(Object.keys(first.records[0])).toEqual([
      'id',
      'judul',
      'description',
      'departemen',
      'status',
      'read',
      'created_at',
      'updated_at',
    ]);
    const all = await allTickets(h);
    expect(all).toHaveLength(45);
    // Comparing sets proves both that every status occurs and that no other value does.
    expect(new Set(all.map((t) => t.status))).toEqual(new Set(['menunggu', 'proses', 'selesai', 'ditolak']));
    expect(new Set(all.map((t) => t.read))).toEqual(new Set(['0', '1']));
    // This ticket belongs to someone else, so it must not show up in the demo parent's list.
    expect(all.some((t) => t.id === TICKETS.foreign)).toBe(false);

    const departments = (await post(school, '/api/pengaduan/departemen', {}, h)).body.data;
    expect(departments).toEqual(DEPARTEMEN);
  });

  it('conversations: both sides, an empty one, 300 messages, one without "me"; opening marks read', async () => {
    const h = await headers();
    const chat = async (id: string) =>
      (await post(school, '/api/pengaduan/percakapan', { pengaduan_id: id }, h)).body.data as {
        me?: boolean;
      }[];
    expect(await chat(TICKETS.empty)).toEqual([]);
    const long = await chat(TICKETS.long);
    expect(long).toHaveLength(300);
    // A message without "me" would add undefined as a third member of the set, so this also proves
    // that every message in the long conversation says whose it is.
    expect(new Set(long.map((m) => m.me))).toEqual(new Set([true, false]));
    // Looks for a missing key and not for a false value, which are different things to a client.
    expect((await chat(TICKETS.closed)).some((m) => !('me' in m))).toBe(true);

    // The ticket has just been listed and is still unread. Only opening its conversation in the
    // next step turns "read" from '0' to '1', so the order of these three steps is the test.
    expect((await allTickets(h)).find((t) => t.id === TICKETS.waiting)?.read).toBe('0');
    await chat(TICKETS.waiting);
    expect((await allTickets(h)).find((t) => t.id === TICKETS.waiting)?.read).toBe('1');
  });

  it('a new ticket comes first as "menunggu"; a reply is appended; closing keeps the rating', async () => {
    const h = await headers();
    const created = await post(
      school,
      '/api/pengaduan/baru',
      { id: '6101', departemen_id: '12', judul: 'Buku paket', deskripsi: 'Belum diterima' },
      h,
    );
    expect(created.body).toMatchObject({ success: true, message: M.created });
    // The new ticket's id is taken from the head of the list, and the reply and the closing below
    // depend on it.
    const [newest] = await allTickets(h);
    expect(newest).toMatchObject({ judul: 'Buku paket', status: 'menunggu', departemen: 'Akademik' });

    const id = newest!.id;
    await post(school, '/api/pengaduan/balas', { pengaduan_id: id, deskripsi: 'Mohon dicek' }, h);
    const messages = (await post(school, '/api/pengaduan/percakapan', { pengaduan_id: id }, h)).body.data;
    // The description given at creation becomes the first message, and the reply follows it. Both
    // are marked as the parent's own.
    expect(messages.map((m: { chat: string; me: boolean }) => [m.chat, m.me])).toEqual([
      ['Belum diterima', true],
      ['Mohon dicek', true],
    ]);

    const done = await post(school, '/api/pengaduan/selesai', { pengaduan_id: id, rating: 4 }, h);
    expect(done.body).toMatchObject({ success: true, message: M.closed });
    // The rating is checked in the stored ticket, where it must still be the number 4.
    expect(sb.state.data.pengaduan.tickets.find((t) => t.id === id)).toMatchObject({
      status: 'selesai',
      rating: 4,
    });
  });

  // Each row gives the last part of the path, the body and the message expected. A foreign ticket
  // is answered as not found, just as if it did not exist, and a rating must be a whole number:
  // '3' as text and 3.5 are both refused.
  it.each([
    ['baru', { id: '', departemen_id: '99', judul: 'a', deskripsi: 'b' }, M.unknownDepartemen],
    ['baru', { id: '7777', departemen_id: '11', judul: 'a', deskripsi: 'b' }, M.unknownChild],
    ['baru', { id: '', departemen_id: '11', judul: '', deskripsi: 'b' }, M.emptyText],
    ['balas', { pengaduan_id: TICKETS.closed, deskripsi: 'x' }, M.alreadyClosed],
    ['balas', { pengaduan_id: TICKETS.foreign, deskripsi: 'x' }, M.notFound],
    ['balas', { pengaduan_id: TICKETS.waiting, deskripsi: '' }, M.emptyReply],
    ['percakapan', { pengaduan_id: TICKETS.foreign }, M.notFound],
    ['selesai', { pengaduan_id: TICKETS.closed, rating: 3 }, M.alreadyClosed],
    ['selesai', { pengaduan_id: TICKETS.foreign, rating: 3 }, M.notFound],
    ['selesai', { pengaduan_id: TICKETS.waiting, rating: '3' }, M.badRating],
    ['selesai', { pengaduan_id: TICKETS.waiting, rating: 3.5 }, M.badRating],
  ])('/api/pengaduan/%s refuses %j with 400', async (path, body, message) => {
    const r = await post(school, `/api/pengaduan/${path}`, body, await headers());
    expect(r.status).toBe(400);
    // toEqual on the whole body also rules out extra members such as "data".
    expect(r.body).toEqual({ success: false, status: 400, message });
  });

  it('the control replaces the tickets with as many as asked', async () => {
    await seedTickets(school, 1000);
    // 1,000 tickets at 20 a page give 50 pages. The foreign ticket is still in the state after the
    // replacement, so the not-found cases keep a subject.
    const first = (await post(school, '/api/pengaduan', { page: 1 }, await headers())).body.data;
    expect(first).toMatchObject({ total_records: '1000', total_pages: '50' });
    expect(sb.state.data.pengaduan.tickets.some((t) => t.id === TICKETS.foreign)).toBe(true);
  });
});

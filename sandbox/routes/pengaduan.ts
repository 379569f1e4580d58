/*
 * Runs the help desk on the tickets held in state.data.pengaduan, which the handlers change in
 * place. A ticket is created with its first message, gathers replies, and ends as "selesai", after
 * which replies and a second closing are refused but the conversation can still be opened.
 * Handlers that name a ticket go through ownTicket, which ties it to the caller. Checks come
 * before writes, so a refused request leaves tickets and counters as they were.
 */
import type { StoredMessage, StoredTicket } from '../data/pengaduan';
import { fields, textField } from '../core/request';
import { ok, paged, pageNumber, refuse } from '../core/reply';
import type { RouteModule, SandboxRequest } from '../core/router';
import type { SandboxState } from '../core/state';

/** The refusals' texts, for tests that assert what the app shows. */
export const PENGADUAN_MESSAGES = {
  created: 'Pengaduan berhasil dibuat',
  replied: 'Balasan berhasil dikirim',
  closed: 'Terima kasih, pengaduan telah diselesaikan',
  notFound: 'Pengaduan tidak ditemukan',
  alreadyClosed: 'Pengaduan sudah selesai',
  unknownDepartemen: 'Jenis pengaduan tidak ditemukan',
  unknownChild: 'Data anak tidak ditemukan',
  emptyText: 'Judul dan deskripsi wajib diisi',
  emptyReply: 'Balasan tidak boleh kosong',
  badRating: 'Nilai harus bilangan bulat 0 sampai 5',
} as const;

/**
 * Picks the fields one by one, so memberId, childId, messages and rating stay out of the list; a
 * new stored field is sent only once it is added here.
 */
function ticketRecord(t: StoredTicket): Record<string, unknown> {
  return {
    id: t.id,
    judul: t.judul,
    description: t.description,
    departemen: t.departemen,
    status: t.status,
    read: t.read,
    created_at: t.created_at,
    updated_at: t.updated_at,
  };
}

/**
 * The me key is left out altogether when the stored message has none.
 */
function messageRecord(m: StoredMessage): Record<string, unknown> {
  const { id, user, chat, me, created_at } = m;
  return me === undefined ? { id, user, chat, created_at } : { id, user, chat, me, created_at };
}

/** Now in Jakarta on the sandbox's day, in the backend's date-time form. */
function nowOn(state: SandboxState): string {
  // Shifts the clock by seven hours and reads it as UTC: 20:30:00 UTC gives "03:30:00". Characters
  // 11 to 18 of the ISO text are the time; its date is dropped for state.today, so the day doesn't
  // advance when the real clock passes midnight.
  const time = new Date(Date.now() + 7 * 3600_000).toISOString().slice(11, 19);
  return `${state.today} ${time}`;
}

/** The caller's own ticket named by "pengaduan_id"; another parent's is not found. */
function ownTicket(req: SandboxRequest, state: SandboxState): StoredTicket | undefined {
  const id = textField(fields(req), 'pengaduan_id');
  // Returns the stored ticket, not a copy: callers rely on this when they set read or status or
  // push a message.
  return state.data.pengaduan.tickets.find((t) => t.id === id && t.memberId === req.memberId);
}

function parentName(state: SandboxState, memberId: string | undefined): string {
  return state.data.parents.find((p) => p.id === memberId)?.name ?? '';
}

/**
 * The help desk: the parent's tickets, 20 a page, newest first; a new ticket
 * goes first as "menunggu"; opening a conversation marks its ticket read; a
 * reply appends the parent's message; closing sets "selesai" with the rating.
 * A closed or another parent's ticket, an unknown department or child, empty
 * texts and a rating that isn't a whole number from 0 to 5 are refused (400).
 */
export const pengaduanRoutes: RouteModule = {
  name: 'pengaduan',
  routes: [
    {
      server: 'school',
      method: 'POST',
      path: '/api/pengaduan',
      handle: (req, { state }) => {
        const mine = state.data.pengaduan.tickets.filter((t) => t.memberId === req.memberId);
        return ok(paged(mine.map(ticketRecord), pageNumber(fields(req).page)), 'Berhasil');
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/pengaduan/departemen',
      handle: (_req, { state }) =>
        ok(
          state.data.pengaduan.departemen.map((d) => ({ ...d })),
          'Berhasil',
        ),
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/pengaduan/baru',
      handle: (req, { state }) => {
        const body = fields(req);
        const desk = state.data.pengaduan;
        const departemen = desk.departemen.find((d) => d.id === textField(body, 'departemen_id'));
        if (!departemen) return refuse(PENGADUAN_MESSAGES.unknownDepartemen);
        const childId = textField(body, 'id') ?? '';
        // The child is optional: a missing id becomes '' and skips this check, and the ticket is
        // stored with an empty childId.
        if (childId !== '' && !state.childrenOf(req.memberId).some((c) => c.id === childId))
          return refuse(PENGADUAN_MESSAGES.unknownChild);
        const judul = textField(body, 'judul') ?? '';
        const deskripsi = textField(body, 'deskripsi') ?? '';
        if (judul === '' || deskripsi === '') return refuse(PENGADUAN_MESSAGES.emptyText);
        const at = nowOn(state);
        // Ids are drawn only after the last refusal, so a refused request uses up no number. The
        // description is stored twice, on the ticket and as the opening message, so the
        // conversation starts with the parent's own text. One timestamp serves ticket and message.
        const ticket: StoredTicket = {
          memberId: req.memberId ?? '',
          id: String(desk.nextTicket++),
          childId,
          departemenId: departemen.id,
          departemen: departemen.nama,
          judul,
          description: deskripsi,
          status: 'menunggu',
          read: '1',
          created_at: at,
          updated_at: at,
          messages: [
            {
              id: String(desk.nextMessage++),
              user: parentName(state, req.memberId),
              chat: deskripsi,
              me: true,
              created_at: at,
            },
          ],
        };
        // The list handler doesn't sort, so putting the ticket at the front is what keeps the list
        // newest first.
        desk.tickets.unshift(ticket);
        return ok(undefined, PENGADUAN_MESSAGES.created);
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/pengaduan/percakapan',
      handle: (req, { state }) => {
        const ticket = ownTicket(req, state);
        if (!ticket) return refuse(PENGADUAN_MESSAGES.notFound);
        ticket.read = '1';
        return ok(ticket.messages.map(messageRecord), 'Berhasil');
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/pengaduan/balas',
      handle: (req, { state }) => {
        const ticket = ownTicket(req, state);
        if (!ticket) return refuse(PENGADUAN_MESSAGES.notFound);
        // Tested before the text, so an empty reply to a closed ticket is told that the ticket is
        // closed.
        if (ticket.status === 'selesai') return refuse(PENGADUAN_MESSAGES.alreadyClosed);
        const text = textField(fields(req), 'deskripsi') ?? '';
        if (text === '') return refuse(PENGADUAN_MESSAGES.emptyReply);
        const at = nowOn(state);
        ticket.messages.push({
          id: String(state.data.pengaduan.nextMessage++),
          user: parentName(state, req.memberId),
          chat: text,
          me: true,
          created_at: at,
        });
        // Only the time changes: the ticket keeps its place in the list, its status and its read
        // mark.
        ticket.updated_at = at;
        return ok(undefined, PENGADUAN_MESSAGES.replied);
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/pengaduan/selesai',
      handle: (req, { state }) => {
        const ticket = ownTicket(req, state);
        if (!ticket) return refuse(PENGADUAN_MESSAGES.notFound);
        if (ticket.status === 'selesai') return refuse(PENGADUAN_MESSAGES.alreadyClosed);
        const rating = fields(req).rating;
        // The rating must be a JSON number: 0 and 5 pass, while "5", 4.5, 6 and a missing value
        // are refused.
        if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 0 || rating > 5)
          return refuse(PENGADUAN_MESSAGES.badRating);
        // No handler here sets another status afterwards, so closing is final.
        ticket.status = 'selesai';
        ticket.rating = rating;
        ticket.updated_at = nowOn(state);
        return ok(undefined, PENGADUAN_MESSAGES.closed);
      },
    },
  ],
};

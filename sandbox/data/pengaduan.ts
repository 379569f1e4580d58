import { DEMO_CHILDREN, DEMO_PARENT, PARENT_WITHOUT_CHILDREN } from './accounts';
import { addDays, dateTime } from './dates';
import type { SeedContext } from './seed';

export interface Departemen {
  id: string;
  nama: string;
}

export interface StoredMessage {
  id: string;
  user: string;
  chat: string;
  /** Left out of one message on purpose: the app must read it as the school's. */
  me?: boolean;
  created_at: string;
}

export interface StoredTicket {
  memberId: string;
  id: string;
  /** The child the ticket is about ("" when none was picked). */
  childId: string;
  departemenId: string;
  departemen: string;
  judul: string;
  description: string;
  /** "menunggu", "proses", "selesai", or a word the app doesn't know. */
  status: string;
  /** "0" while the parent has not opened the ticket since the school's last change. */
  read: string;
  created_at: string;
  updated_at: string;
  /** Set when the parent closes the ticket. */
  rating?: number;
  messages: StoredMessage[];
}

export interface PengaduanData {
  departemen: Departemen[];
  tickets: StoredTicket[];
  /** The next ticket and message ids. */
  nextTicket: number;
  nextMessage: number;
}

export const DEPARTEMEN: readonly Departemen[] = [
  { id: '11', nama: 'Keasramaan' },
  { id: '12', nama: 'Akademik' },
  { id: '13', nama: 'Keuangan' },
  { id: '14', nama: 'Kesehatan' },
];

/** The demo parent's tickets in the seed. */
export const TICKET_COUNT = 45;
/** The newest ticket's id; the others count down from it. */
export const FIRST_TICKET_ID = 7045;

/** Tickets with a conversation the tests need. */
export const TICKETS = {
  /** "menunggu", unread: the parent's description only. */
  waiting: '7045',
  /** "proses": no message at all. */
  empty: '7044',
  /** "proses": 300 messages from both sides. */
  long: '7043',
  /** "selesai": one of the school's messages comes without "me". */
  closed: '7042',
  /** A status word the app doesn't know. */
  unknownStatus: '7040',
  /** The other parent's ticket: refused to the demo parent. */
  foreign: '8001',
} as const;

const SCHOOL_STAFF = ['Ustadzah Rahmi (Keasramaan)', 'Ustadz Fikri (Akademik)', 'Bu Laila (Keuangan)'];

const SUBJECTS: { judul: string; description: string }[] = [
  {
    judul: 'Kamar asrama bocor',
    description: 'Atap kamar asrama putri blok B bocor saat hujan, mohon segera diperbaiki.',
  },
  {
    judul: 'Jadwal kunjungan wali santri',
    description: 'Mohon informasi jadwal kunjungan wali santri untuk bulan depan.',
  },
  {
    judul: 'Tagihan uang makan ganda',
    description: 'Tagihan uang makan bulan ini muncul dua kali di aplikasi, mohon dicek.',
  },
  {
    judul: 'Obat anak habis',
    description: 'Obat alergi anak kami sudah habis, mohon dibantu menghubungi klinik pesantren.',
  },
  {
    judul: 'Nilai rapor belum muncul',
    description: 'Nilai rapor semester ganjil belum tampil pada menu E-Raport.',
  },
  {
    judul: 'Seragam olahraga',
    description: 'Ukuran seragam olahraga yang diterima anak kami terlalu kecil, apakah bisa ditukar?',
  },
];

const STATUSES = ['menunggu', 'proses', 'selesai'];

const childOf = (i: number): string => (DEMO_CHILDREN[i % 2] ?? DEMO_CHILDREN[0]).id;

/** What the parent and the school say in an ordinary conversation. */
function conversation(
  ticket: Pick<StoredTicket, 'description' | 'status' | 'created_at'>,
  day: string,
  i: number,
  ids: () => string,
): StoredMessage[] {
  const out: StoredMessage[] = [
    { id: ids(), user: DEMO_PARENT.name, chat: ticket.description, me: true, created_at: ticket.created_at },
  ];
  if (ticket.status === 'menunggu') return out;
  const staff = SCHOOL_STAFF[i % SCHOOL_STAFF.length] ?? '';
  out.push({
    id: ids(),
    user: staff,
    chat: 'Terima kasih, laporan Bapak/Ibu sudah kami terima dan sedang kami tindak lanjuti.',
    me: false,
    created_at: dateTime(day, 10, 15),
  });
  out.push({
    id: ids(),
    user: DEMO_PARENT.name,
    chat: 'Baik, terima kasih atas tanggapannya.',
    me: true,
    created_at: dateTime(day, 10, 40),
  });
  if (ticket.status === 'selesai')
    out.push({
      id: ids(),
      user: staff,
      chat: 'Sudah kami selesaikan. Semoga membantu.',
      me: false,
      created_at: dateTime(day, 14, 5),
    });
  return out;
}

/** `count` tickets of one parent, newest first, ids counting down from `firstId`. */
export function createTickets(
  ctx: SeedContext,
  count: number,
  memberId: string = DEMO_PARENT.id,
  firstId: number = FIRST_TICKET_ID,
  ids: () => string = counter(1),
): StoredTicket[] {
  const out: StoredTicket[] = [];
  for (let i = 0; i < count; i++) {
    const day = addDays(ctx.today, -Math.floor(i / 3));
    const subject = SUBJECTS[i % SUBJECTS.length] ?? { judul: '', description: '' };
    const departemen = DEPARTEMEN[i % DEPARTEMEN.length] ?? { id: '', nama: '' };
    const status = i === 5 ? 'ditolak' : (STATUSES[i % STATUSES.length] ?? 'menunggu');
    const created_at = dateTime(day, 8 + (i % 3) * 2, 10 + (i % 40));
    const ticket: StoredTicket = {
      memberId,
      id: String(firstId - i),
      childId: memberId === DEMO_PARENT.id ? childOf(i) : '',
      departemenId: departemen.id,
      departemen: departemen.nama,
      judul: `${subject.judul} #${count - i}`,
      description: subject.description,
      status,
      read: i < 4 || i % 7 === 3 ? '0' : '1',
      created_at,
      updated_at: created_at,
      messages: [],
    };
    ticket.messages = conversation(ticket, day, i, ids);
    out.push(ticket);
  }
  return out;
}

function counter(start: number): () => string {
  let n = start;
  return () => String(n++);
}

/**
 * The help desk: four departments; the demo parent's 45 tickets in every
 * status (one in a word the app doesn't know), read and unread, with
 * conversations from both sides (one empty, one of 300 messages, one message
 * without "me"); and two tickets of the other parent.
 */
export function createPengaduan(ctx: SeedContext): PengaduanData {
  const ids = counter(1);
  const tickets = createTickets(ctx, TICKET_COUNT, DEMO_PARENT.id, FIRST_TICKET_ID, ids);
  const byId = (id: string): StoredTicket | undefined => tickets.find((t) => t.id === id);

  const waiting = byId(TICKETS.waiting);
  if (waiting) Object.assign(waiting, { status: 'menunggu', read: '0' });

  const empty = byId(TICKETS.empty);
  if (empty) Object.assign(empty, { status: 'proses', messages: [] });

  const long = byId(TICKETS.long);
  if (long) {
    long.status = 'proses';
    long.judul = 'Perkembangan hafalan anak';
    long.description = 'Mohon informasi perkembangan hafalan anak kami bulan ini.';
    long.messages = [];
    for (let n = 0; n < 300; n++) {
      const me = n % 2 === 0;
      const minute = n % 60;
      long.messages.push({
        id: ids(),
        user: me ? DEMO_PARENT.name : (SCHOOL_STAFF[1] ?? ''),
        chat: me ? `Pertanyaan ke-${n / 2 + 1} tentang hafalan.` : `Jawaban ke-${(n + 1) / 2} dari ustadz.`,
        me,
        created_at: dateTime(addDays(ctx.today, -1), 7 + Math.floor(n / 60), minute),
      });
    }
  }

  const closed = byId(TICKETS.closed);
  if (closed) {
    closed.status = 'selesai';
    closed.rating = 5;
    closed.messages = conversation(closed, closed.created_at.slice(0, 10), 3, ids);
    const school = closed.messages.find((m) => m.me === false);
    if (school) delete school.me;
  }

  const others = createTickets(ctx, 2, PARENT_WITHOUT_CHILDREN.id, Number(TICKETS.foreign) + 1, ids).map(
    (t) => ({ ...t, status: 'proses' }),
  );

  return {
    departemen: DEPARTEMEN.map((d) => ({ ...d })),
    tickets: [...tickets, ...others],
    nextTicket: Number(TICKETS.foreign) + 2,
    nextMessage: Number(ids()),
  };
}

import { createHash } from 'node:crypto';
import { DEMO_CHILDREN, DEMO_PARENT } from './accounts';
import { addDays } from './dates';
import type { SeedContext } from './seed';

/** A file entry of a message, as the gateway sends it. */
export interface ChatFile {
  _id: string;
  name: string;
  type: string;
  size: number;
  format: string;
}

export interface ChatMessage {
  msgid: string;
  msg?: string;
  /** ISO 8601 in UTC ("2026-12-21T02:00:00.000Z"): the texts sort as the times do. */
  createdat: string;
  name: string;
  username: string;
  isSystemMessage?: boolean;
  systemMessageText?: unknown;
  file?: ChatFile;
  files?: ChatFile[];
}

export interface ChatChannel {
  channelid: string;
  endpoint_id: string;
  channel_name: string;
  readonly: boolean;
  /** The child whose channel list holds it. */
  idsiswa: string;
  updatedat: string;
  messages: ChatMessage[];
  /** The staff member's user-name digits of a direct-message channel. */
  dmWith?: string;
}

/** The bytes behind a file id: drawn here, a file of the static folder, or an upload. */
export type ChatFileSource = { kind: 'bytes'; bytes: Buffer } | { kind: 'static'; path: string };

export interface StoredChatFile {
  fileId: string;
  name: string;
  contentType: string;
  channelid: string;
  idsiswa: string;
  source: ChatFileSource;
}

export interface ChatData {
  channels: ChatChannel[];
  files: Map<string, StoredChatFile>;
  /** Numbers the messages, files and channels made after the seed. */
  nextId: number;
}

/** The school's staff on the gateway: "guru" and their digits. */
export const CHAT_STAFF = {
  guru1024: 'Ustadzah Halimah Sadiyah',
  guru2051: 'Ustadz Ahmad Fauzi',
  guru3307: 'Ustadzah Maryam Ulfa',
} as const;

/** The parent as the gateway knows them in a child's channels: "ortu" and the child's idsiswa. */
export const parentUsername = (idsiswa: string): string => `ortu${idsiswa}`;
export const PARENT_CHAT_NAME = DEMO_PARENT.name;

const [AISYAH] = DEMO_CHILDREN;

/** The ISO text (UTC) of a time of day in Jakarta. */
export function jakartaTime(day: string, hour: number, minute: number, second = 0): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return new Date(`${day}T${p(hour)}:${p(minute)}:${p(second)}+07:00`).toISOString();
}

/**
 * The moment the seed calls "now": 09:00 in Jakarta on the seed's day, the
 * clock the browser tests fix.
 */
export const chatNow = (today: string): string => jakartaTime(today, 9, 0);

/** Our own picture of a few shapes, as SVG. */
function picture(title: string, sky: string, ground: string): Buffer {
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">
  <rect width="480" height="320" fill="${sky}"/>
  <circle cx="390" cy="70" r="34" fill="#ffe082"/>
  <rect y="230" width="480" height="90" fill="${ground}"/>
  <rect x="150" y="140" width="180" height="96" fill="#eceff1"/>
  <path d="M150 140 L240 90 L330 140 Z" fill="#479bda"/>
  <rect x="226" y="180" width="28" height="56" fill="#5d4037"/>
  <text x="240" y="296" text-anchor="middle" font-family="Arial, sans-serif" font-size="22" fill="#ffffff">${title}</text>
</svg>
`);
}

function fileEntry(id: string, name: string, type: string, format: string, size: number): ChatFile {
  return { _id: id, name, type, size, format };
}

/** A small id, like the gateway's object ids. */
function objectId(seed: string): string {
  return createHash('sha1').update(seed).digest('hex').slice(0, 24);
}

/**
 * The chat of the demo parent: four channels for the first child (one
 * read-only; their last messages now, earlier today, yesterday and last month),
 * none for the second.
 */
export function createChat(ctx: SeedContext): ChatData {
  const today = ctx.today;
  const yesterday = addDays(today, -1);
  const lastMonth = addDays(today, -35);
  const me = { username: parentUsername(AISYAH.idsiswa), name: PARENT_CHAT_NAME };
  const halimah = { username: 'guru1024', name: CHAT_STAFF.guru1024 };
  const fauzi = { username: 'guru2051', name: CHAT_STAFF.guru2051 };
  const maryam = { username: 'guru3307', name: CHAT_STAFF.guru3307 };
  const otherParent = { username: 'ortu24010023', name: 'Sri Wahyuni' };
  const admin = { username: 'admin.pesantren', name: 'Admin Pesantren' };

  const files = new Map<string, StoredChatFile>();
  const kelas = 'chn-kelas-7a';
  const store = (f: ChatFile, contentType: string, source: ChatFileSource, channelid = kelas) =>
    files.set(f._id, {
      fileId: f._id,
      name: f.name,
      contentType,
      channelid,
      idsiswa: AISYAH.idsiswa,
      source,
    });

  const edaran = fileEntry('f-surat-edaran', 'Surat Edaran 7A.pdf', 'application/pdf', 'pdf', 120_000);
  store(edaran, 'application/pdf', { kind: 'static', path: 'docs/panduan-aplikasi.pdf' });
  const sore = fileEntry('f-foto-sore', 'foto kegiatan sore.svg', 'image/svg+xml', 'svg', 0);
  const soreBytes = picture('Kegiatan Sore', '#1a3257', '#2e7d32');
  sore.size = soreBytes.length;
  store(sore, 'image/svg+xml', { kind: 'bytes', bytes: soreBytes });
  const soreThumb = { ...sore, _id: 'f-foto-sore-thumb', name: 'thumb foto kegiatan sore.svg' };
  store(soreThumb, 'image/svg+xml', { kind: 'bytes', bytes: soreBytes });
  // A sender's name that climbs out of a folder: whatever saves it must keep only "x.jpg".
  const climbing = fileEntry('f-x-jpg', '../x.jpg', 'image/jpeg', 'jpg', 0);
  const climbingBytes = picture('Halaman Asrama', '#479bda', '#558b2f');
  climbing.size = climbingBytes.length;
  store(climbing, 'image/svg+xml', { kind: 'bytes', bytes: climbingBytes });
  const climbingThumb = { ...climbing, _id: 'f-x-jpg-thumb', name: 'thumb-x.jpg' };
  store(climbingThumb, 'image/svg+xml', { kind: 'bytes', bytes: climbingBytes });
  const lomba = fileEntry('f-lomba-tahfidz', 'lomba-tahfidz.svg', 'image/svg+xml', 'svg', 0);
  const lombaBytes = picture('Lomba Tahfidz', '#005aa6', '#8d6e63');
  lomba.size = lombaBytes.length;
  store(lomba, 'image/svg+xml', { kind: 'bytes', bytes: lombaBytes });

  let n = 0;
  const msg = (
    who: { username: string; name: string },
    createdat: string,
    text: string,
    extra: Partial<ChatMessage> = {},
  ): ChatMessage => ({ msgid: objectId(`msg-${++n}`), msg: text, createdat, ...who, ...extra });

  const channels: ChatChannel[] = [
    {
      channelid: kelas,
      endpoint_id: 'ep-kelas',
      channel_name: 'Wali Kelas 7A',
      readonly: false,
      idsiswa: AISYAH.idsiswa,
      updatedat: chatNow(today),
      messages: [
        msg(me, jakartaTime(yesterday, 7, 0), `${me.name} bergabung ke grup`, {
          isSystemMessage: true,
          systemMessageText: { t: 'uj', u: me.username },
        }),
        msg(
          halimah,
          jakartaTime(today, 7, 30),
          "Assalamu'alaikum Bapak/Ibu. *Pertemuan wali santri* kelas 7A hari _Sabtu_ pukul 08.00 di #aula utama#. Mohon konfirmasi kehadiran.",
        ),
        msg(me, jakartaTime(today, 7, 42), "Wa'alaikumussalam, insyaAllah hadir Ustadzah."),
        msg(otherParent, jakartaTime(today, 7, 45), 'Baik Ustadzah, terima kasih.'),
        msg(halimah, jakartaTime(today, 7, 50), 'Surat edaran pertemuan wali santri', {
          file: edaran,
          files: [edaran],
        }),
        msg(
          halimah,
          jakartaTime(today, 8, 5),
          'Jadwal lengkap di pesantren-kalvo.example/jadwal dan formulir izin di https://forms.kalvo.example/izin?kelas=7A&tahun=2026',
        ),
        msg(otherParent, jakartaTime(today, 8, 20), 'Foto kegiatan sore kemarin', {
          file: sore,
          files: [sore, soreThumb],
        }),
        msg(fauzi, jakartaTime(today, 8, 30), 'Dokumentasi lomba tahfidz', { file: lomba, files: [lomba] }),
        msg(otherParent, jakartaTime(today, 8, 35), 'Halaman asrama pagi ini', {
          file: climbing,
          files: [climbing, climbingThumb],
        }),
        msg(
          halimah,
          jakartaTime(today, 8, 45),
          '*PENTING<18>*\nBesok ~jadwal lama~ tidak berlaku, pakai kode `JADWAL-7A`. Nama berkas pakai ¦_garis bawah¦_ ya.',
        ),
        msg(
          halimah,
          chatNow(today),
          'Jangan lupa membawa buku penghubung. Info: pesantren-kalvo.example/jadwal, sekali lagi pesantren-kalvo.example/jadwal',
        ),
      ],
    },
    {
      channelid: 'chn-pengumuman',
      endpoint_id: 'ep-pengumuman',
      channel_name: 'Pengumuman Pesantren',
      readonly: true,
      idsiswa: AISYAH.idsiswa,
      updatedat: jakartaTime(today, 7, 15),
      messages: [
        msg(admin, jakartaTime(yesterday, 10, 0), 'Pembagian rapor semester ganjil hari Sabtu.'),
        msg(admin, jakartaTime(today, 7, 15), 'Libur akhir semester dimulai 24 Desember.'),
      ],
    },
    {
      channelid: 'chn-asrama-putri',
      endpoint_id: 'ep-asrama',
      channel_name: 'Asrama Putri Al-Hikmah',
      readonly: false,
      idsiswa: AISYAH.idsiswa,
      updatedat: jakartaTime(yesterday, 20, 30),
      messages: [
        msg(maryam, jakartaTime(yesterday, 19, 45), 'Murajaah malam dimulai ba’da Isya.'),
        msg(
          maryam,
          jakartaTime(yesterday, 20, 30),
          'Alhamdulillah anak-anak sudah selesai murajaah malam ini.',
        ),
      ],
    },
    {
      channelid: 'chn-dm-2051',
      endpoint_id: 'ep-dm',
      channel_name: CHAT_STAFF.guru2051,
      readonly: false,
      idsiswa: AISYAH.idsiswa,
      updatedat: jakartaTime(lastMonth, 10, 20),
      dmWith: '2051',
      messages: [
        msg(me, jakartaTime(lastMonth, 10, 5), 'Ustadz, bagaimana hafalan Aisyah?'),
        msg(fauzi, jakartaTime(lastMonth, 10, 20), 'Hafalan Aisyah sudah sampai juz 3, masyaAllah.'),
      ],
    },
  ];
  return { channels, files, nextId: 1 };
}

/** The newest time the chat holds, as an ISO text ("" when none). */
function newestTime(chat: ChatData): string {
  let newest = '';
  for (const c of chat.channels) {
    if (c.updatedat > newest) newest = c.updatedat;
    for (const m of c.messages) if (m.createdat > newest) newest = m.createdat;
  }
  return newest;
}

/**
 * The time of something new: the real time, or one second after the newest
 * time held when that is later (the seed lives on a fixed day), so what is
 * added always sorts last.
 */
export function nextChatTime(chat: ChatData): string {
  const newest = newestTime(chat);
  const real = Date.now();
  const after = newest === '' ? real : Date.parse(newest) + 1000;
  return new Date(Math.max(real, after)).toISOString();
}

export function newChatId(chat: ChatData, prefix: string): string {
  return objectId(`${prefix}-new-${chat.nextId++}`);
}

/** The newest message of a channel that isn't a system message. */
export function lastMessageOf(channel: ChatChannel): ChatMessage | undefined {
  let last: ChatMessage | undefined;
  for (const m of channel.messages) {
    if (m.isSystemMessage) continue;
    if (!last || m.createdat >= last.createdat) last = m;
  }
  return last;
}

/** Appends a message to a channel; the channel moves to the top of the list. */
export function addChatMessage(chat: ChatData, channel: ChatChannel, message: Omit<ChatMessage, 'msgid'>) {
  const stored: ChatMessage = { msgid: newChatId(chat, 'msg'), ...message };
  channel.messages.push(stored);
  if (stored.createdat > channel.updatedat) channel.updatedat = stored.createdat;
  return stored;
}

/**
 * A channel of the first child with `count` numbered messages ("Pesan ke-1"
 * oldest … "Pesan ke-N" newest, a minute apart, the last at 18:00 yesterday in
 * Jakarta), every third from the parent (the newest among them) and the others
 * from staff. A channel
 * of that size made before is made anew.
 */
export function addNumberedChannel(chat: ChatData, today: string, count: number): ChatChannel {
  const channelid = `chn-arsip-${count}`;
  const lastAt = Date.parse(jakartaTime(addDays(today, -1), 18, 0));
  const staff = [
    { username: 'guru1024', name: CHAT_STAFF.guru1024 },
    { username: 'guru3307', name: CHAT_STAFF.guru3307 },
  ] as const;
  const me = { username: parentUsername(AISYAH.idsiswa), name: PARENT_CHAT_NAME };
  const messages: ChatMessage[] = [];
  for (let i = 1; i <= count; i++) {
    const who = (count - i) % 3 === 0 ? me : staff[i % 2 === 0 ? 0 : 1];
    messages.push({
      msgid: objectId(`${channelid}-${i}`),
      msg: `Pesan ke-${i}`,
      createdat: new Date(lastAt - (count - i) * 60_000).toISOString(),
      ...who,
    });
  }
  const channel: ChatChannel = {
    channelid,
    endpoint_id: 'ep-arsip',
    channel_name: `Arsip ${count} Pesan`,
    readonly: false,
    idsiswa: AISYAH.idsiswa,
    updatedat: new Date(lastAt).toISOString(),
    messages,
  };
  chat.channels = [...chat.channels.filter((c) => c.channelid !== channelid), channel];
  return channel;
}

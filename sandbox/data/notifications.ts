/*
 * Builds the demo parent's inbox from a fixed set of text templates, with no randomness, so the
 * same context gives the same notices. The loop index drives everything: it picks the template,
 * feeds the numbers and months in its text, and sets the id, day, time and read flag. Dates and
 * month names are counted from the context's today, so the inbox moves along with it.
 */
import { DEMO_CHILDREN, DEMO_PARENT } from './accounts';
import { addDays, addMonths, dateTime, formatIdr, monthNameId } from './dates';
import type { SeedContext } from './seed';

export interface NotificationRecord {
  id: string;
  title: string;
  description: string;
  /**
   * Null when the template gives no link; only the announcement template gives one.
   */
  link: string | null;
  /** "0" unread, "1" read. */
  read: string;
  created_at: string;
}

export interface StoredNotification extends NotificationRecord {
  memberId: string;
}

/**
 * Also the base of the ids: they run from 9064 for the newest down to 9001, so changing the count
 * shifts them.
 */
export const NOTIFICATION_COUNT = 64;

type Template = (n: number, ctx: SeedContext) => { title: string; description: string; link?: string };

/**
 * Taken by position, so reordering the children swaps the names in the texts.
 */
const [AISYAH, FARIS] = DEMO_CHILDREN;
const firstName = (name: string): string => name.split(' ')[0] ?? name;

/**
 * The order matters, since notice i uses entry i % 8. The same i arrives as n: notice 3 moves
 * 20000 + 3 * 5000 = 35000.
 */
const TEMPLATES: Template[] = [
  (n) => ({
    title: 'Top Up Saldo Berhasil',
    description: `Top up saldo sebesar Rp ${formatIdr(50000 + (n % 4) * 25000)} ke dompet Anda telah berhasil diproses.`,
  }),
  (n, ctx) => ({
    title: 'Pembayaran Tagihan Diterima',
    description:
      `Pembayaran tagihan SPP bulan ${monthNameId(addMonths(ctx.today, -(n % 6)))} untuk ` +
      `${firstName(n % 2 ? FARIS.name : AISYAH.name)} telah kami terima. Terima kasih.`,
  }),
  (n, ctx) => ({
    title: 'Pengumuman Kegiatan Pesantren',
    description:
      'Diberitahukan kepada seluruh wali santri bahwa kegiatan muhadharah akbar akan dilaksanakan ' +
      `pada akhir bulan ${monthNameId(addMonths(ctx.today, n % 3))} di aula utama. Wali santri dipersilakan hadir.`,
    link: `${ctx.urls.static}/pages/pengumuman-kegiatan`,
  }),
  (n) => ({
    title: 'Saldo Dipindahkan',
    description: `Saldo Rp ${formatIdr(20000 + (n % 5) * 5000)} telah dipindahkan dari dompet Anda ke dompet ${firstName(FARIS.name)}.`,
  }),
  (n, ctx) => ({
    title: 'Tagihan Baru Terbit',
    description: `Tagihan uang makan bulan ${monthNameId(addMonths(ctx.today, -(n % 4)))} untuk ${firstName(AISYAH.name)} telah terbit. Silakan lakukan pembayaran sebelum tanggal 10.`,
  }),
  (n) => ({
    title: 'Setoran Hafalan',
    description: `${firstName(n % 2 ? AISYAH.name : FARIS.name)} telah menyetorkan hafalan Surah Al-Mulk ayat ${1 + (n % 5) * 6} sampai ${6 + (n % 5) * 6} dengan nilai baik.`,
  }),
  (n) => ({
    title: 'Balasan Layanan Pengaduan',
    description: `Tiket pengaduan #PGD-${String(100 + n).padStart(4, '0')} Anda mendapat balasan dari Bagian Keasramaan.`,
  }),
  (n) => ({
    title: 'Pemeriksaan Kesehatan',
    description: `${firstName(n % 2 ? FARIS.name : AISYAH.name)} telah menjalani pemeriksaan kesehatan rutin di klinik pesantren. Hasil pemeriksaan dapat dilihat pada menu Rekam Medis.`,
  }),
];

/**
 * The demo parent's inbox: NOTIFICATION_COUNT notices, newest first, two a day going
 * back from "today". The newest ones are unread, plus a few older ones here and there.
 */
export function createNotifications(ctx: SeedContext): StoredNotification[] {
  const out: StoredNotification[] = [];
  for (let i = 0; i < NOTIFICATION_COUNT; i++) {
    const template = TEMPLATES[i % TEMPLATES.length] as Template;
    const { title, description, link } = template(i, ctx);
    // Two notices share a day: the even one gets an afternoon time and the odd one after it a
    // morning time, which keeps the list newest first.
    const day = addDays(ctx.today, -Math.floor(i / 2));
    // Besides the first eight, this leaves 13, 22, 31, 40, 49 and 58 unread, 14 in total.
    const unread = i < 8 || i % 9 === 4;
    out.push({
      memberId: DEMO_PARENT.id,
      id: String(9000 + NOTIFICATION_COUNT - i),
      title,
      description,
      link: link ?? null,
      read: unread ? '0' : '1',
      created_at: i % 2 === 0 ? dateTime(day, 16, 30 - (i % 7), 12) : dateTime(day, 8, 5 + (i % 11), 40),
    });
  }
  return out;
}

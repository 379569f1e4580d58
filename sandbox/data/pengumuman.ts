import { addDays, dateTime, monthNameId } from './dates';
import type { SeedContext } from './seed';

/** An announcement as the backend sends it: every member a text. */
export interface PengumumanRecord {
  id: string;
  judul: string;
  deskripsi: string;
  image: string;
  created_at: string;
}

/** How many announcements the school has: three pages of 20 (the last one of 10). */
export const PENGUMUMAN_COUNT = 50;

type Template = (n: number, ctx: SeedContext, day: string) => { judul: string; deskripsi: string };

const TEMPLATES: Template[] = [
  (n, _ctx, day) => ({
    judul: `Jadwal Ujian Tahfidz Pekan ${(n % 4) + 1}`,
    deskripsi:
      `Ujian tahfidz pekan ini dimulai ${monthNameId(day)} setelah shalat Subuh di masjid pesantren. ` +
      'Santri diharap membawa mushaf dan kartu setoran.',
  }),
  () => ({
    judul: 'Kunjungan Wali Santri',
    deskripsi:
      'Kunjungan wali santri dibuka pada hari Ahad pukul 08.00 sampai 15.00 di ruang tamu asrama. ' +
      'Mohon membawa kartu kunjungan.',
  }),
  (n) => ({
    judul: `Kegiatan Muhadharah Angkatan ${2020 + (n % 6)}`,
    deskripsi: 'Muhadharah akbar dilaksanakan di aula utama. Wali santri dipersilakan hadir menyaksikan.',
  }),
  () => ({
    judul: 'Libur Akhir Semester',
    deskripsi:
      'Santri dipulangkan setelah pembagian rapor dan kembali ke pesantren sesuai jadwal yang dibagikan wali kelas.',
  }),
  (n) => ({
    judul: `Pemeriksaan Kesehatan Kelas ${7 + (n % 6)}`,
    deskripsi: 'Pemeriksaan kesehatan rutin oleh klinik pesantren. Santri yang sakit mendapat surat rujukan.',
  }),
];

/** The school's announcements, newest first, one every two days back from today. */
export function createPengumuman(ctx: SeedContext): PengumumanRecord[] {
  const rows: PengumumanRecord[] = [];
  for (let n = 0; n < PENGUMUMAN_COUNT; n++) {
    const day = addDays(ctx.today, -2 * n);
    const template = TEMPLATES[n % TEMPLATES.length];
    const { judul, deskripsi } = template ? template(n, ctx, day) : { judul: '', deskripsi: '' };
    rows.push({
      id: String(9000 + PENGUMUMAN_COUNT - n),
      // The number makes each title unique, so a test can tell every row apart.
      judul: `${judul} (${PENGUMUMAN_COUNT - n})`,
      deskripsi,
      image: '',
      created_at: dateTime(day, 7 + (n % 9), (n * 7) % 60),
    });
  }
  return rows;
}

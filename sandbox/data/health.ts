import { DEMO_CHILDREN } from './accounts';
import { addDays } from './dates';

/** A health record as the backend sends it; members left out are absent from the answer. */
export type HealthRecord = Partial<
  Record<'id' | 'tanggal' | 'diagnosa' | 'tindakan' | 'status' | 'lampiran' | 'detail', string>
>;

/** The first child's records: three pages of 20 (the last of 15). */
export const FIRST_CHILD_RECORDS = 55;
/** The second child's: one page. */
export const SECOND_CHILD_RECORDS = 6;

/**
 * The first record's markup: what a sanitiser must take out (a script, an
 * "onerror", a frame, a form, a `javascript:` link), each of which would set
 * `window.__probe`, beside what stays (bold, a list, a link, an image).
 */
export function probeHtml(staticUrl: string): { diagnosa: string; detail: string } {
  return {
    diagnosa:
      '<p><b>Demam ringan</b> sejak dua hari.</p>' +
      '<script>window.__probe = "script"</script>' +
      '<img src="data:," alt="" onerror="window.__probe = \'onerror\'">' +
      `<p>Baca <a href="${staticUrl}/pages/kesehatan-santri">panduan kesehatan</a>.</p>` +
      '<a href="javascript:window.__probe = \'link\'">Klik di sini</a>',
    detail:
      '<p><b>Pemeriksaan</b> oleh petugas klinik pesantren.</p>' +
      '<ul><li>Suhu 37,8 °C</li><li>Paracetamol 3 x 500 mg</li></ul>' +
      `<p><img src="${staticUrl}/brand/logo.svg" alt="Logo klinik" width="48" height="48"></p>` +
      '<iframe srcdoc="<script>parent.__probe = \'iframe\'</script>"></iframe>' +
      '<form action="/api/login" method="post"><input name="pin" placeholder="PIN"><button>Kirim</button></form>' +
      `<p>Lihat <a href="${staticUrl}/pages/kesehatan-santri">panduan kesehatan</a>.</p>`,
  };
}

const DIAGNOSES = ['Flu', 'Sakit kepala', 'Batuk', 'Maag', 'Luka ringan', 'Alergi kulit', 'Sakit gigi'];
const TREATMENTS = ['Istirahat di asrama', 'Obat dari klinik', 'Kompres', 'Dirujuk ke puskesmas'];

/**
 * A child's health records, newest first, dated back from `today`. Of the
 * first child: the probe record first, then one without "detail", one without
 * "diagnosa"; every record has a date.
 */
export function healthRecords(childId: string, today: string, staticUrl: string): HealthRecord[] {
  const first = childId === DEMO_CHILDREN[0].id;
  const count = first ? FIRST_CHILD_RECORDS : childId === DEMO_CHILDREN[1].id ? SECOND_CHILD_RECORDS : 0;
  return Array.from({ length: count }, (_, i): HealthRecord => {
    const n = i + 1;
    const diagnosis = DIAGNOSES[i % DIAGNOSES.length] ?? '';
    const treatment = TREATMENTS[i % TREATMENTS.length] ?? '';
    const record: HealthRecord = {
      id: `${childId}-${n}`,
      tanggal: addDays(today, -3 * i),
      diagnosa: `<p>${diagnosis} (${n})</p>`,
      tindakan: treatment,
      status: i % 5 === 0 ? 'Dalam perawatan' : 'Sembuh',
      lampiran: '',
      detail: `<p>${diagnosis}: diperiksa di klinik pesantren.</p><p>${treatment}.</p>`,
    };
    if (!first) return record;
    if (i === 0) return { ...record, ...probeHtml(staticUrl) };
    if (i === 1) {
      const { detail: _detail, ...rest } = record;
      return rest;
    }
    if (i === 2) {
      const { diagnosa: _diagnosa, ...rest } = record;
      return rest;
    }
    return record;
  });
}

import { DEMO_PARENT } from './accounts';
import { addDays, dateTime, formatIdr } from './dates';
import type { SeedContext } from './seed';

/**
 * Zakat, campaigns and qurban.
 *
 * Four zakat types (maal and profesi have calculators; the third row of the
 * app opens the infaq list); three institutions, the third without "image".
 * Calculations are kept by id with their parent and whether they were paid.
 * Campaigns: 25 infaq campaigns of the first institution (2 pages), 3 of the
 * second, 45 social-donation campaigns (3 pages, the second finalized) and 5
 * wakaf campaigns. Two animals with 22 goat packages (2 pages) and 3 cattle
 * packages. The demo parent starts with 2 savings plans, one paid in full.
 * Logos and pictures are drawn by the static host (`/ziswaf/<file>.svg`).
 */

export interface JenisZakatRecord {
  id: string;
  name: string;
  short_desc: string;
  long_desc: string;
  image: string;
}

export interface AmilRecord {
  id: string;
  name: string;
  image?: string;
}

export interface ZakatResult {
  id: number;
  memberId: string;
  jenisId: string;
  jenisName: string;
  total: bigint;
  paid: boolean;
}

export interface CampaignRecord {
  id: string;
  title: string;
  description: string;
  image: string;
  location: string;
  deadline: string;
  finalized: 'yes' | 'no';
  goal: number;
  raised: number;
  amilId: string;
  category: 'infaq' | 'donasi' | 'wakaf';
  created_at: string;
  donations: { id: string; name: string; donation: number; comment: string; created_at: string }[];
}

export interface HewanRecord {
  id: string;
  name: string;
  image: string;
}

export interface PaketRecord {
  paket_id: string;
  nama_paket: string;
  image: string;
  hewan: string;
  hewanId: string;
  kategori: string;
  berat: string;
  harga: number;
  deskripsi: string;
  jatuh_tempo: string;
  created_at: string;
}

export interface QurbanPlan {
  qurban_id: string;
  memberId: string;
  paketId: string;
  payments: { pembayaran_id: string; jumlah: number; created_at: string }[];
  created_at: string;
}

export interface ZiswafData {
  jenisZakat: JenisZakatRecord[];
  amil: AmilRecord[];
  results: ZakatResult[];
  nextResultId: number;
  nextZakatId: number;
  campaigns: CampaignRecord[];
  nextDonationId: number;
  hewan: HewanRecord[];
  paket: PaketRecord[];
  plans: QurbanPlan[];
  nextPlanId: number;
}

/** The pictures the static host draws, by file name: a label on a colour. */
export const ZISWAF_PICTURES: Record<string, { label: string; color: string }> = {
  'zakat-maal.svg': { label: 'MAAL', color: '#00796b' },
  'zakat-profesi.svg': { label: 'PRO', color: '#005aa6' },
  'infaq.svg': { label: 'INFAQ', color: '#f9a825' },
  'fidyah.svg': { label: 'FDY', color: '#6a1b9a' },
  'amil-1.svg': { label: 'LZN', color: '#2e7d32' },
  'amil-2.svg': { label: 'BAS', color: '#c62828' },
  'campaign.svg': { label: 'AKSI', color: '#0277bd' },
  'kambing.svg': { label: 'KBG', color: '#795548' },
  'sapi.svg': { label: 'SAPI', color: '#5d4037' },
};

/** Below these the calculator refuses: wealth held for a year, and a month's income. */
export const NISAB_MAAL = 85_000_000n;
export const NISAB_PROFESI = 7_000_000n;

export const JENIS = { maal: '1', profesi: '2', infaq: '3', fidyah: '4' } as const;
export const AMIL_WITHOUT_IMAGE = '3';
/** The parent's seeded plans: one open, one paid in full. */
export const PLAN_OPEN = '9001';
export const PLAN_PAID = '9002';

export function createZiswaf(ctx: SeedContext): ZiswafData {
  const picture = (file: string) => `${ctx.urls.static}/ziswaf/${file}`;
  const jenisZakat: JenisZakatRecord[] = [
    {
      id: JENIS.maal,
      name: 'Zakat Maal',
      short_desc: 'Zakat atas harta yang dimiliki selama satu tahun',
      long_desc:
        'Zakat maal dikeluarkan atas harta yang telah mencapai nisab (setara 85 gram emas) dan dimiliki selama satu tahun, sebesar 2,5%.',
      image: picture('zakat-maal.svg'),
    },
    {
      id: JENIS.profesi,
      name: 'Zakat Profesi',
      short_desc: 'Zakat atas penghasilan bulanan',
      long_desc:
        'Zakat profesi dikeluarkan dari penghasilan bulanan yang telah mencapai nisab, sebesar 2,5% setelah dikurangi hutang atau cicilan.',
      image: picture('zakat-profesi.svg'),
    },
    {
      id: JENIS.infaq,
      name: 'Infaq',
      short_desc: 'Sedekah untuk program lembaga amil',
      long_desc: 'Infaq disalurkan melalui program lembaga amil pilihan Anda.',
      image: picture('infaq.svg'),
    },
    {
      id: JENIS.fidyah,
      name: 'Fidyah',
      short_desc: 'Pengganti puasa yang ditinggalkan',
      long_desc: 'Fidyah dibayarkan untuk setiap hari puasa yang ditinggalkan.',
      image: picture('fidyah.svg'),
    },
  ];
  const amil: AmilRecord[] = [
    { id: '1', name: 'Lazis Nurul Ummah', image: picture('amil-1.svg') },
    { id: '2', name: 'Baitul Maal Assalam', image: picture('amil-2.svg') },
    { id: AMIL_WITHOUT_IMAGE, name: 'Rumah Zakat Pesantren' },
  ];

  const campaigns: CampaignRecord[] = [];
  let n = 0;
  const add = (category: CampaignRecord['category'], amilId: string, count: number, title: string) => {
    for (let i = 1; i <= count; i++) {
      n++;
      campaigns.push({
        id: String(500 + n),
        title: `${title} ${i}`,
        description: `<p>Program <b>${title.toLowerCase()}</b> ke-${i} untuk santri dan warga sekitar pesantren.</p>`,
        image: picture('campaign.svg'),
        location: 'Kabupaten Sukamaju',
        deadline: addDays(ctx.today, 30 + i),
        finalized: category === 'donasi' && i === 2 ? 'yes' : 'no',
        goal: 10_000_000 * i,
        raised: 1_250_000 * i,
        amilId,
        category,
        created_at: dateTime(addDays(ctx.today, -i), 9, 0),
        donations: Array.from({ length: i % 6 }, (_, k) => ({
          id: String(n * 10 + k),
          name: k === 0 ? 'Hamba Allah' : `Donatur ${k}`,
          donation: 50_000 * (k + 1),
          comment: k === 1 ? 'Semoga berkah' : '',
          created_at: dateTime(addDays(ctx.today, -k), 10, 0),
        })),
      });
    }
  };
  add('infaq', '1', 25, 'Infaq Pendidikan Santri');
  add('infaq', '2', 3, 'Infaq Masjid');
  add('donasi', '1', 45, 'Donasi Sosial');
  add('wakaf', '2', 5, 'Wakaf Asrama');

  const hewan: HewanRecord[] = [
    { id: '1', name: 'Kambing', image: picture('kambing.svg') },
    { id: '2', name: 'Sapi', image: picture('sapi.svg') },
  ];
  const paket: PaketRecord[] = [];
  for (let i = 1; i <= 22; i++)
    paket.push({
      paket_id: String(700 + i),
      nama_paket: `Kambing Paket ${i}`,
      image: picture('kambing.svg'),
      hewan: 'Kambing',
      hewanId: '1',
      kategori: i % 2 === 0 ? 'Premium' : 'Reguler',
      berat: `${25 + i} kg`,
      harga: 2_500_000 + i * 100_000,
      deskripsi: `Kambing sehat, berat sekitar ${25 + i} kg.`,
      jatuh_tempo: addDays(ctx.today, 60),
      created_at: dateTime(ctx.today, 8, 0),
    });
  for (let i = 1; i <= 3; i++)
    paket.push({
      paket_id: String(800 + i),
      nama_paket: `Sapi 1/7 Paket ${i}`,
      image: picture('sapi.svg'),
      hewan: 'Sapi',
      hewanId: '2',
      kategori: 'Patungan',
      berat: `${300 + i * 50} kg`,
      harga: 3_000_000 + i * 250_000,
      deskripsi: 'Satu bagian dari tujuh bagian sapi.',
      jatuh_tempo: addDays(ctx.today, 60),
      created_at: dateTime(ctx.today, 8, 0),
    });

  const plans: QurbanPlan[] = [
    {
      qurban_id: PLAN_OPEN,
      memberId: DEMO_PARENT.id,
      paketId: '701',
      payments: [
        { pembayaran_id: '1', jumlah: 500_000, created_at: dateTime(addDays(ctx.today, -20), 10, 0) },
        { pembayaran_id: '2', jumlah: 250_000, created_at: dateTime(addDays(ctx.today, -10), 10, 0) },
      ],
      created_at: dateTime(addDays(ctx.today, -20), 10, 0),
    },
    {
      qurban_id: PLAN_PAID,
      memberId: DEMO_PARENT.id,
      paketId: '801',
      payments: [
        { pembayaran_id: '3', jumlah: 3_250_000, created_at: dateTime(addDays(ctx.today, -5), 9, 0) },
      ],
      created_at: dateTime(addDays(ctx.today, -5), 9, 0),
    },
  ];

  return {
    jenisZakat,
    amil,
    results: [],
    nextResultId: 3001,
    nextZakatId: 4001,
    campaigns,
    nextDonationId: 6001,
    hewan,
    paket,
    plans,
    nextPlanId: 9101,
  };
}

/** 2.5 % of `net`, rounded half up to a whole rupiah; BigInt, as 15-digit sums times 25 pass 2^53. */
export function zakatOf(net: bigint): bigint {
  return (net * 25n + 500n) / 1000n;
}

/** An amount as the calculator takes it: digits, grouped by "." or not ("1.500.000", "1500000"). */
export function parseAmount(text: unknown): bigint | undefined {
  if (typeof text !== 'string') return undefined;
  if (!/^\d{1,3}(\.\d{3})*$/.test(text) && !/^\d+$/.test(text)) return undefined;
  const digits = text.replaceAll('.', '');
  if (digits.length > 15) return undefined;
  return BigInt(digits);
}

export function idrOf(amount: bigint | number): string {
  return typeof amount === 'bigint' ? formatBig(amount) : formatIdr(amount);
}

function formatBig(amount: bigint): string {
  return amount.toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** What a plan has paid so far. */
export function paidOf(plan: QurbanPlan): number {
  return plan.payments.reduce((sum, p) => sum + p.jumlah, 0);
}

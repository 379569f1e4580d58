import { DEMO_CHILDREN } from './accounts';
import type { SandboxData, SeedContext } from './seed';

/** One charge of a bill. */
export interface BillLine {
  nama: string;
  kode: string;
  biaya: string;
}

/** One payment made on a bill; `invoice` is a path on the static host ("" or absent: none). */
export interface BillPayment {
  nama_penyetor: string;
  jumlah_bayar: string;
  kode_bayar: string;
  waktu_bayar: string;
  status: string;
  invoice?: string;
}

export interface StoredBill {
  id: string;
  /** The child's id at the billing backend. */
  idsiswa: string;
  periode: string;
  tahun_ajaran: string;
  kode_tagihan: string;
  /** The description the list shows ("rincian_tagihan" of a list record). */
  rincian: string;
  lines: BillLine[];
  /** Amounts as the backend writes them: decimal text. */
  total_tagihan: string;
  total_pembayaran: string;
  total_tunggakan: string;
  status: 'unpaid' | 'partial' | 'paid';
  jatuh_tempo?: string;
  payments: BillPayment[];
}

/** A payment started on "/api/bill/pay", waiting on its page of the static host. */
export interface StoredBillPayment {
  id: string;
  billIds: string[];
  method: string;
  payerName: string;
  state: 'pending' | 'paid';
}

export interface SppData {
  bills: StoredBill[];
  payments: StoredBillPayment[];
  nextPayment: number;
}

/** Bills the tests name. */
export const BILLS = {
  /** The first of the first child's list: "SPP Bulanan", Desember 2026, 350000. */
  first: '5001',
  /** A description with a comma, "1500.50", partly paid (one payment with an invoice). */
  comma: '5002',
  /** Same period and amount as `first`. */
  twin: '5003',
  /** No "jatuh_tempo". */
  noDueDate: '5004',
  /** Paid in full: not listed; its detail has three payments (an invoice, none, a missing file). */
  paid: '5900',
  /** The second child's first bill. */
  second: '6001',
} as const;

/** The invoices' file names on the static host (`/files/<name>`); `INVOICE_MISSING` is not there. */
export const INVOICE_FILES = ['inv-5900-1.pdf', 'inv-5002-1.pdf'] as const;
export const INVOICE_MISSING = 'inv-5900-3.pdf';

/** How many open bills each child has. */
export const OPEN_BILLS = { first: 45, second: 3 } as const;

const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** The period `back` months before today's, as "Desember 2026", and its school year. */
function periodBefore(
  today: string,
  back: number,
): { periode: string; tahun: string; month: number; year: number } {
  const [y, m] = today.split('-').map(Number) as [number, number];
  const index = y * 12 + (m - 1) - back;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const start = month >= 7 ? year : year - 1;
  return { periode: `${MONTHS[month - 1]} ${year}`, tahun: `${start}/${start + 1}`, month, year };
}

function dueDate(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, '0')}-10`;
}

const KINDS: readonly { rincian: string; lines: BillLine[] }[] = [
  { rincian: 'SPP Bulanan', lines: [{ nama: 'SPP Bulanan', kode: 'SPP', biaya: '350000' }] },
  {
    rincian: 'Uang Makan',
    lines: [
      { nama: 'Uang Makan', kode: 'MKN', biaya: '300000' },
      { nama: 'Laundry', kode: 'LDR', biaya: '50000' },
    ],
  },
  { rincian: 'Uang Asrama', lines: [{ nama: 'Uang Asrama', kode: 'ASR', biaya: '350000' }] },
];

function bill(
  partial: Omit<StoredBill, 'kode_tagihan' | 'total_pembayaran' | 'total_tunggakan' | 'payments'> &
    Partial<StoredBill>,
): StoredBill {
  return {
    kode_tagihan: `TG-${partial.id}`,
    total_pembayaran: '0',
    total_tunggakan: partial.total_tagihan,
    payments: [],
    ...partial,
  };
}

/**
 * The first child's 45 open bills (newest first: four named ones, then
 * monthly bills back through earlier periods), one paid bill, and the second
 * child's three.
 */
export function createSpp(ctx: SeedContext): SppData {
  const [first, second] = DEMO_CHILDREN;
  const now = periodBefore(ctx.today, 0);
  const last = periodBefore(ctx.today, 1);
  const due = dueDate(now.year, now.month);
  const bills: StoredBill[] = [
    bill({
      id: BILLS.first,
      idsiswa: first.idsiswa,
      periode: now.periode,
      tahun_ajaran: now.tahun,
      rincian: 'SPP Bulanan',
      lines: [{ nama: 'SPP Bulanan', kode: 'SPP', biaya: '350000' }],
      total_tagihan: '350000',
      status: 'unpaid',
      jatuh_tempo: due,
    }),
    bill({
      id: BILLS.comma,
      idsiswa: first.idsiswa,
      periode: now.periode,
      tahun_ajaran: now.tahun,
      rincian: 'Uang Makan, Asrama',
      lines: [
        { nama: 'Uang Makan', kode: 'MKN', biaya: '1000.50' },
        { nama: 'Asrama', kode: 'ASR', biaya: '1000' },
      ],
      total_tagihan: '1500.50',
      total_pembayaran: '500',
      total_tunggakan: '1000.50',
      status: 'partial',
      jatuh_tempo: due,
      payments: [
        {
          nama_penyetor: 'Budi Pranata',
          jumlah_bayar: '500',
          kode_bayar: 'PAY-4001',
          waktu_bayar: `${last.year}-${String(last.month).padStart(2, '0')}-28 10:15:00`,
          status: 'Berhasil',
          invoice: `/files/${INVOICE_FILES[1]}`,
        },
      ],
    }),
    bill({
      id: BILLS.twin,
      idsiswa: first.idsiswa,
      periode: now.periode,
      tahun_ajaran: now.tahun,
      rincian: 'Kegiatan Pramuka',
      lines: [{ nama: 'Kegiatan Pramuka', kode: 'PRM', biaya: '350000' }],
      total_tagihan: '350000',
      status: 'unpaid',
      jatuh_tempo: due,
    }),
    bill({
      id: BILLS.noDueDate,
      idsiswa: first.idsiswa,
      periode: last.periode,
      tahun_ajaran: last.tahun,
      rincian: 'Infaq Pembangunan',
      lines: [{ nama: 'Infaq Pembangunan', kode: 'INF', biaya: '100000' }],
      total_tagihan: '100000',
      status: 'unpaid',
    }),
  ];
  for (let i = 0; bills.length < OPEN_BILLS.first; i++) {
    const p = periodBefore(ctx.today, 1 + Math.floor(i / KINDS.length));
    const kind = KINDS[i % KINDS.length] ?? KINDS[0];
    if (!kind) break;
    const total = kind.lines.reduce((sum, l) => sum + Number(l.biaya), 0);
    bills.push(
      bill({
        id: String(5005 + i),
        idsiswa: first.idsiswa,
        periode: p.periode,
        tahun_ajaran: p.tahun,
        rincian: `${kind.rincian} (${bills.length + 1})`,
        lines: kind.lines,
        total_tagihan: String(total),
        status: 'unpaid',
        jatuh_tempo: dueDate(p.year, p.month),
      }),
    );
  }
  bills.push(
    bill({
      id: BILLS.paid,
      idsiswa: first.idsiswa,
      periode: last.periode,
      tahun_ajaran: last.tahun,
      rincian: 'SPP Bulanan',
      lines: [
        { nama: 'SPP Bulanan', kode: 'SPP', biaya: '350000' },
        { nama: 'Kitab', kode: 'KTB', biaya: '75000' },
      ],
      total_tagihan: '425000',
      total_pembayaran: '425000',
      total_tunggakan: '0',
      status: 'paid',
      jatuh_tempo: dueDate(last.year, last.month),
      payments: [
        {
          nama_penyetor: 'Budi Pranata',
          jumlah_bayar: '200000',
          kode_bayar: 'PAY-3901',
          waktu_bayar: `${last.year}-${String(last.month).padStart(2, '0')}-05 08:30:00`,
          status: 'Berhasil',
          invoice: `/files/${INVOICE_FILES[0]}`,
        },
        {
          nama_penyetor: 'Budi Pranata',
          jumlah_bayar: '125000',
          kode_bayar: 'PAY-3902',
          waktu_bayar: `${last.year}-${String(last.month).padStart(2, '0')}-07 09:00:00`,
          status: 'Berhasil',
          invoice: '',
        },
        {
          nama_penyetor: 'Budi Pranata',
          jumlah_bayar: '100000',
          kode_bayar: 'PAY-3903',
          waktu_bayar: `${last.year}-${String(last.month).padStart(2, '0')}-09 13:45:00`,
          status: 'Berhasil',
          invoice: `/files/${INVOICE_MISSING}`,
        },
      ],
    }),
  );
  for (let i = 0; i < OPEN_BILLS.second; i++) {
    const p = periodBefore(ctx.today, i);
    bills.push(
      bill({
        id: String(6001 + i),
        idsiswa: second.idsiswa,
        periode: p.periode,
        tahun_ajaran: p.tahun,
        rincian: 'SPP Bulanan',
        lines: [{ nama: 'SPP Bulanan', kode: 'SPP', biaya: '300000' }],
        total_tagihan: '300000',
        status: 'unpaid',
        jatuh_tempo: dueDate(p.year, p.month),
      }),
    );
  }
  return { bills, payments: [], nextPayment: 1 };
}

/** The bill `id` when it is one of the parent's children's. */
export function familyBill(
  data: SandboxData,
  memberId: string | undefined,
  id: string,
): StoredBill | undefined {
  const bill = data.spp.bills.find((b) => b.id === id);
  if (!bill) return undefined;
  const child = data.children.find((c) => c.idsiswa === bill.idsiswa);
  return child && child.parentId === memberId ? bill : undefined;
}

/** Marks the payment's bills paid in full, each with a payment row of its own. False when it isn't pending. */
export function payBills(data: SandboxData, today: string, payment: StoredBillPayment): boolean {
  if (payment.state !== 'pending') return false;
  payment.state = 'paid';
  for (const id of payment.billIds) {
    const bill = data.spp.bills.find((b) => b.id === id);
    if (!bill || bill.status === 'paid') continue;
    bill.payments.push({
      nama_penyetor: payment.payerName,
      jumlah_bayar: bill.total_tunggakan,
      kode_bayar: `PAY-${payment.id}`,
      waktu_bayar: `${today} 12:00:00`,
      status: 'Berhasil',
      invoice: '',
    });
    bill.total_pembayaran = bill.total_tagihan;
    bill.total_tunggakan = '0';
    bill.status = 'paid';
  }
  return true;
}

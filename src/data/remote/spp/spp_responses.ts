import * as v from 'valibot';
import { integer } from '../api/envelope';
import { lenient, maybe, responseClass, strict, type Decoded } from '../api/decode';

/** A count written as decimal digits, e.g. "3". */
const countText = () =>
  v.custom<string>((value) => typeof value === 'string' && /^\d+$/.test(value), 'text of a whole number');

/** The billing backend answers in the school backend's envelope; each member may be absent. */
const envelope = () => ({
  success: maybe(v.boolean()),
  status: maybe(integer()),
  message: maybe(v.string()),
});

/**
 * One bill of the list. Ids, dates and amounts are texts (an amount sent as a
 * JSON number fails the answer); "rincian_tagihan" is the bill's description.
 */
export const SppRecordSchema = lenient({
  id: v.string(),
  periode: v.string(),
  rincian_tagihan: v.string(),
  total_tagihan: v.string(),
  total_pembayaran: v.string(),
  total_tunggakan: v.string(),
  status: v.string(),
  jatuh_tempo: v.string(),
});
export type SppRecord = Decoded<typeof SppRecordSchema>;

/**
 * One page of bills. "records" absent reads as none; "total_pages", when
 * present, must be a whole number, so a bad total fails the answer before any
 * of its rows reach the list.
 */
export const ListSppDataSchema = strict({
  total_records: maybe(v.string()),
  total_pages: maybe(countText()),
  per_pages: maybe(v.string()),
  records: v.nullish(v.array(SppRecordSchema), () => []),
});

/** "/api/bill/all": an answer without "data" is a failure, not an empty page. */
export const ListSppResponseSchema = strict({ ...envelope(), data: ListSppDataSchema });
export type ListSppResponse = Decoded<typeof ListSppResponseSchema>;
export const ListSppResponse = responseClass(ListSppResponseSchema);

/** The pages an answer announces: its "total_pages", or 1 when it gives none. */
export function totalPagesOf(answer: ListSppResponse): number {
  const total = answer.data.total_pages;
  return total === undefined || total === null ? 1 : Number(total);
}

/** The bills an answer carries ("records" absent or null: none). */
export function recordsOf(answer: ListSppResponse): readonly SppRecord[] {
  return answer.data.records ?? [];
}

/** One charge of a bill. */
export const RincianTagihanSchema = lenient({ nama: v.string(), kode: v.string(), biaya: v.string() });
export type RincianTagihan = Decoded<typeof RincianTagihanSchema>;

/** One payment made on a bill; "invoice" is the address of its invoice file ("" or absent: none). */
export const RiwayatPembayaranSchema = lenient({
  nama_penyetor: v.string(),
  jumlah_bayar: v.string(),
  kode_bayar: v.string(),
  waktu_bayar: v.string(),
  status: v.string(),
  invoice: v.string(),
});
export type RiwayatPembayaran = Decoded<typeof RiwayatPembayaranSchema>;

/** One bill in full; in the detail "rincian_tagihan" is the list of its charges. */
export const DetailSppDataSchema = lenient({
  bill_id: v.string(),
  periode: v.string(),
  tahun_ajaran: v.string(),
  kode_tagihan: v.string(),
  total_tagihan: v.string(),
  total_pembayaran: v.string(),
  total_tunggakan: v.string(),
  status: v.string(),
  jatuh_tempo: v.string(),
  rincian_tagihan: v.array(RincianTagihanSchema),
  riwayat_pembayaran: v.array(RiwayatPembayaranSchema),
});
export type DetailSppData = Decoded<typeof DetailSppDataSchema>;

/** "/api/bill/detail". */
export const DetailSppResponseSchema = lenient({
  success: v.boolean(),
  status: integer(),
  message: v.string(),
  data: DetailSppDataSchema,
});
export type DetailSppResponse = Decoded<typeof DetailSppResponseSchema>;
export const DetailSppResponse = responseClass(DetailSppResponseSchema);

/** "/api/bill/pay": the payment page of the chosen channel ("token" is not used). */
export const BayarSppResponseSchema = lenient({
  success: v.boolean(),
  status: integer(),
  message: v.string(),
  data: lenient({ token: v.string(), redirect_url: v.string() }),
});
export type BayarSppResponse = Decoded<typeof BayarSppResponseSchema>;
export const BayarSppResponse = responseClass(BayarSppResponseSchema);

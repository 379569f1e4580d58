import * as v from 'valibot';
import { maybe, responseClass, strict, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';
import { historyPage } from './history_page';

/**
 * One row of a pocket's balance history. Amounts and dates are texts, shown
 * as they come. "debet" is "0" when the row puts money in. A row without
 * "id_transaksi" (or with "" or null) has no receipt.
 */
export const RecordsSchema = strict({
  id: v.string(),
  tanggal: v.string(),
  debet: v.string(),
  kredit: v.string(),
  saldo_akhir: v.string(),
  info: v.string(),
  petugas: maybe(v.string()),
  jenis_transaksi: v.string(),
  id_transaksi: maybe(v.string()),
});
export type Records = Decoded<typeof RecordsSchema>;

export const DataSchema = historyPage(RecordsSchema);
export type Data = Decoded<typeof DataSchema>;

/** One page of a pocket's balance history (strict). */
export const BalanceHistoryResponseSchema = strict({ ...envelope(), data: DataSchema });
export type BalanceHistoryResponse = Decoded<typeof BalanceHistoryResponseSchema>;
export const BalanceHistoryResponse = responseClass(BalanceHistoryResponseSchema);

import * as v from 'valibot';
import { maybe, responseClass, strict, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';
import { historyPage } from './history_page';

/**
 * One top-up (deposit) of a pocket. "type" "add_deposit" marks a top-up; a
 * record with "redirect_url" (any text, "" too) reopens its payment page.
 */
export const RecordsSchema = strict({
  id: v.string(),
  tanggal: v.string(),
  deposit: v.string(),
  biaya: v.string(),
  jumlah: v.string(),
  pembayaran: v.string(),
  catatan: v.string(),
  status: v.string(),
  created_by: v.string(),
  type: v.string(),
  redirect_url: maybe(v.string()),
});
export type Records = Decoded<typeof RecordsSchema>;

export const DataSchema = historyPage(RecordsSchema);
export type Data = Decoded<typeof DataSchema>;

/** One page of a pocket's deposit history (strict). */
export const DepositHistoryResponseSchema = strict({ ...envelope(), data: DataSchema });
export type DepositHistoryResponse = Decoded<typeof DepositHistoryResponseSchema>;
export const DepositHistoryResponse = responseClass(DepositHistoryResponseSchema);

import * as v from 'valibot';
import { responseClass, strict, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** One product line of a shop receipt; every member a text, shown as it comes. */
export const ProdukSchema = strict({
  nama: v.string(),
  kuantitas: v.string(),
  harga_satuan: v.string(),
  subtotal: v.string(),
});
export type Produk = Decoded<typeof ProdukSchema>;

export const DataSchema = strict({
  nama_toko: v.string(),
  alamat_toko: v.string(),
  telpon_toko: v.string(),
  tanggal: v.string(),
  no_transaksi: v.string(),
  pelanggan: v.string(),
  created_by: v.string(),
  catatan: v.string(),
  status: v.string(),
  produk: v.array(ProdukSchema),
  total: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

/** The receipt of a purchase paid from a pocket at a shop (strict). */
export const DetailTransactionResponseSchema = strict({ ...envelope(), data: DataSchema });
export type DetailTransactionResponse = Decoded<typeof DetailTransactionResponseSchema>;
export const DetailTransactionResponse = responseClass(DetailTransactionResponseSchema);

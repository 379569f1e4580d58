import type { Data as PaidData } from '../../../../data/remote/ppob/beli_product_response';

export const CHECK_BILL = 'Periksa Tagihan';
export const EMPTY_POSTPAID = 'Tidak ada data tersedia !';
export const NO_POSTPAID_PRODUCT = 'Silahkan pilih produk Anda untuk mengecek tagihan Anda !';
export const RESULT_TITLE = 'Pembayaran Berhasil';
export const RESULT_BUTTON = 'Tutup';

/** "Nama Pelanggan", "Golongan" and "Daya" of a meter, read from its first token's description. */
export interface CustomerStrip {
  name: string;
  group: string;
  power: string;
}

/**
 * The server describes a meter's tokens as "name/meter/tariff/power". The
 * power must be digits only ("1300VA" is no power) and is shown without its
 * leading zeros; a description with fewer than four parts, or another fourth
 * part, gives no strip.
 */
export function customerStrip(description: string | null | undefined): CustomerStrip | null {
  if (description == null) return null;
  const parts = description.split('/');
  if (parts.length < 4) return null;
  const power = (parts[3] as string).trim();
  if (!/^\d+$/.test(power)) return null;
  return {
    name: (parts[0] as string).trim(),
    group: (parts[2] as string).trim(),
    power: power.replace(/^0+(?=\d)/, ''),
  };
}

/** The result of a token purchase: the kind, the meter and the token's price text ("Rp …"). */
export function tokenResultMessage(customerId: string, price: string): string {
  return `PLN Token / Prabayar\n${customerId}\n${price}`;
}

/**
 * The result of a bill payment: the answer's product and customer (the
 * product's name and the number sent when it has none) and the amount the
 * inquiry showed ("Rp " and its "price_str").
 */
export function billResultMessage(
  answer: PaidData | null | undefined,
  fallback: { productName: string; number: string },
  priceStr: string,
): string {
  const name = answer?.product_name ?? fallback.productName;
  const number = answer?.customer_no ?? fallback.number;
  return `${name}\n${number}\nRp ${priceStr}`;
}

/*
 * Hands the shared bill page the internet operator, its field label and the message for an empty
 * number; the route component itself keeps no state.
 */
import { PPOB_OPERATOR } from '../../../../data/remote/ppob/ppob_values';
import { BillPage, type BillPageConfig } from './bill_page';

export const INTERNET_PAGE: BillPageConfig = {
  title: 'Internet',
  label: 'ID Pelanggan',
  operator: PPOB_OPERATOR.internet,
  type: 'internet',
  emptyNumberText: 'Silahkan masukan nomor ID Pelanggan untuk mengecek tagihan Anda !',
};

/** "/internet": an internet subscription's bill, paid from the wallet. */
export default function InternetPage() {
  return <BillPage config={INTERNET_PAGE} />;
}

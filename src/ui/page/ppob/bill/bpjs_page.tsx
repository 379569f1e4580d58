/*
 * Binds the shared bill page to the BPJS operator and texts; the config is a module constant, so
 * each render passes the same object.
 */
import { PPOB_OPERATOR } from '../../../../data/remote/ppob/ppob_values';
import { BillPage, type BillPageConfig } from './bill_page';

export const BPJS_PAGE: BillPageConfig = {
  title: 'BPJS',
  label: 'Masukkan Nomor BPJS',
  operator: PPOB_OPERATOR.bpjs,
  type: 'bpjs',
  emptyNumberText: 'Silahkan masukan nomor BPJS untuk mengecek tagihan Anda !',
};

/** "/bpjs": a BPJS health-insurance contribution, paid from the wallet. */
export default function BpjsPage() {
  return <BillPage config={BPJS_PAGE} />;
}

import type {
  DetailTransactionResponse,
  Produk,
} from '../../../data/remote/wallet/detail_transaction_response';
import { useOverlayBackRule } from '../../navigation/overlay_stack';

export interface DialogDetailTransactionProps {
  /** The receipt to show; the dialog is open while there is one. */
  detailTransactionResponse: DetailTransactionResponse | null;
  /** "Tutup", a tap outside or the back press. */
  onClose: () => void;
}

function buildItemProduct(produk: Produk, index: number) {
  return (
    <div className="receipt__row" role="row" key={index}>
      <span role="cell">{produk.nama}</span>
      <span role="cell">{produk.kuantitas}</span>
      <span role="cell">{produk.harga_satuan}</span>
      <span role="cell">{produk.subtotal}</span>
    </div>
  );
}

/**
 * The receipt of a purchase paid from a pocket at a shop, as the server sends
 * it (amounts and dates untouched, the shop's name in capitals). Its content
 * scrolls when it is taller than the screen, so the total and "Tutup" stay
 * reachable on a long receipt.
 */
export function DialogDetailTransaction({
  detailTransactionResponse,
  onClose,
}: DialogDetailTransactionProps) {
  const open = detailTransactionResponse !== null;
  useOverlayBackRule(open, onClose);
  if (!detailTransactionResponse) return null;
  const data = detailTransactionResponse.data;
  return (
    <div
      className="receipt-dialog"
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div className="receipt-dialog__panel" role="dialog" aria-modal="true" aria-label="Rincian Transaksi">
        <div className="receipt-dialog__content">
          <h2 className="receipt__shop">{data.nama_toko.toUpperCase()}</h2>
          <p className="receipt__address">{data.alamat_toko}</p>
          <p>{`No Transaksi : #${data.no_transaksi}`}</p>
          <p>{`Tanggal : ${data.tanggal}`}</p>
          <p>{`Transaksi : ${data.pelanggan}`}</p>
          <p>{`Petugas : ${data.created_by}`}</p>
          <div className="receipt__table" role="table" aria-label="Produk">
            <div className="receipt__row receipt__row--head" role="row">
              <span role="columnheader">Deskripsi</span>
              <span role="columnheader">Qty</span>
              <span role="columnheader">Harga</span>
              <span role="columnheader">Subtotal</span>
            </div>
            {data.produk.map(buildItemProduct)}
          </div>
          <div className="receipt__total">
            <span>Total</span>
            <span>{data.total}</span>
          </div>
          <hr className="receipt__line" />
          <div className="receipt__paid">
            <span>Dibayar dengan : Kartu Anggota</span>
            <span>{data.total}</span>
          </div>
          <p>{`Catatan Pembayaran : ${data.catatan}`}</p>
        </div>
        <div className="receipt-dialog__actions">
          <button type="button" className="receipt-dialog__close" onClick={onClose}>
            Tutup
          </button>
        </div>
      </div>
    </div>
  );
}

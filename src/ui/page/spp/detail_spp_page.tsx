/*
 * Fetches one bill by the id in the route argument and draws it, with its charges and past
 * payments, from the response the view model holds. load asks for it on opening and again after a
 * payment that returned true, and the body is chosen anew from that response at each drawing. The
 * tables keep no state: Bill reports a tap to bayar, and a payment's table hands its invoice to
 * download. Paying happens on pages pushed above this one, so bayar stays pending until they have
 * closed.
 */
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useRef, type ReactNode } from 'react';
import type { DetailSppData, RiwayatPembayaran } from '../../../data/remote/spp/spp_responses';
import { SppViewModel } from '../../../data/remote/spp/spp_view_model';
import { DOWNLOAD_FOLDER, Downloader } from '../../../platform/downloader';
import { colorAccent, cssColor, messageColors } from '../../colors';
import { useLoadOnce } from '../../hooks/use_load_once';
import { useViewModel } from '../../hooks/use_view_model';
import { useNavigator } from '../../navigation/navigator_view';
import { useProgressDialog } from '../alert/progress_dialog';
import { showMessage } from '../alert/show_message';
import { TitleBar } from '../widgets/title_bar';
import { invoiceFileName } from './invoice_name';
import { amountOf, totalText } from './ticked_bills';
import './spp.css';

export const TITLE = 'Detail Tagihan Siswa';
export const EMPTY_TEXT = 'Tidak ada data !';
export const NO_HISTORY = 'Belum ada riwayat tagihan !';
export const NO_INVOICE = 'Invoice tidak tersedia !';
export const DOWNLOADING = 'Downloading invoice...';
/**
 * Ends in a space because the saved file's path is added directly behind it.
 */
export const DOWNLOADED = 'Download selesai, file tersimpan di ';

const PAID_BLUE = cssColor(colorAccent);

/** The colour of a bill's state: paid light blue, partial and unpaid red, anything else black. */
export function getColor(status: string): string {
  // The match is exact and in lower case, so "Paid" or an empty status falls through to black.
  if (status === 'paid') return PAID_BLUE;
  if (status === 'partial' || status === 'unpaid') return messageColors.red;
  return '#000000';
}

/**
 * The roles make plain div elements read as a table row with its header. They only make sense
 * inside an element with the role "table", which both users of Row provide.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="detail-spp__row" role="row">
      <span className="detail-spp__label" role="rowheader">
        {label}
      </span>
      <div className="detail-spp__value" role="cell">
        {children}
      </div>
    </div>
  );
}

/** A PDF sheet with a downward arrow: our own drawing. */
function DownloadPdfIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 2h8l5 5v15H6z" fill="#e53935" />
      <path d="M14 2v5h5" fill="#ffcdd2" />
      <path d="M12.5 10v6.2l2.1-2.1 1 1-3.8 3.8-3.8-3.8 1-1 2.1 2.1V10z" fill="#ffffff" />
    </svg>
  );
}

/** One payment of the bill, with its invoice. */
export function ItemRiwayatPembayaranSpp({
  record,
  onInvoice,
}: {
  record: RiwayatPembayaran;
  /**
   * Gets the invoice just as the record holds it, null or undefined included; the receiver has to
   * deal with a missing one, as download does.
   */
  onInvoice: (invoice: string | null | undefined) => void;
}) {
  // The dash replaces only null and undefined, so an empty text is shown empty. Without a payment
  // code, trim cuts the label to "Pembayaran" with no space left at its end.
  return (
    <div
      className="detail-spp__table"
      role="table"
      aria-label={`Pembayaran ${record.kode_bayar ?? ''}`.trim()}
    >
      <Row label="Nama Penyetor">{record.nama_penyetor ?? '-'}</Row>
      <Row label="Jumlah Pembayaran">{record.jumlah_bayar ?? '-'}</Row>
      <Row label="Kode Pembayaran">{record.kode_bayar ?? '-'}</Row>
      <Row label="Waktu Pembayaran">{record.waktu_bayar ?? '-'}</Row>
      <Row label="Status Pembayaran">
        <span style={{ color: PAID_BLUE }}>{record.status ?? '-'}</span>
        <button type="button" className="detail-spp__invoice" onClick={() => onInvoice(record.invoice)}>
          <DownloadPdfIcon />
          Download Invoice
        </button>
      </Row>
    </div>
  );
}

function Bill({ data, onBayar }: { data: DetailSppData; onBayar: () => void }) {
  // A bill without charges keeps the table's headings over an empty body.
  const lines = data.rincian_tagihan ?? [];
  // A missing status becomes an empty text, for which getColor gives black.
  const status = data.status ?? '';
  return (
    <div className="detail-spp__table" role="table" aria-label="Tagihan">
      <Row label="Periode Tagihan">{data.periode ?? '-'}</Row>
      <Row label="Tahun Ajaran">{data.tahun_ajaran ?? '-'}</Row>
      <Row label="Kode Tagihan">{data.kode_tagihan ?? '-'}</Row>
      <Row label="Rincian Tagihan">
        <table className="detail-spp__lines">
          <thead>
            <tr>
              <th>Jenis Tagihan</th>
              <th>Kode</th>
              <th>Biaya</th>
            </tr>
          </thead>
          <tbody>
            {lines.map((line, i) => (
              <tr key={i}>
                <td>{line.nama ?? '-'}</td>
                <td>{line.kode ?? '-'}</td>
                <td>{line.biaya ?? '-'}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </Row>
      <Row label="Total Tagihan Biaya">{data.total_tagihan ?? '-'}</Row>
      <Row label="Sisa Tunggakan">
        <span className="detail-spp__due">{data.total_tunggakan ?? '-'}</span>
        {data.total_tunggakan !== '0' && (
          <IonButton size="small" className="detail-spp__pay" onClick={onBayar}>
            Bayar
          </IonButton>
        )}
      </Row>
      <Row label="Status Tagihan">
        <span style={{ color: getColor(status) }}>{status}</span>
      </Row>
    </div>
  );
}

/**
 * "/detail_spp": one bill with its charges and the payments made on it, each
 * with its invoice to download into "Kalvo Mobile/Download". "Bayar" beside
 * the outstanding amount pays that bill through the payment methods; once a
 * payment page has been left the bill loads anew. Without a bill id nothing
 * is asked.
 */
export default function DetailSppPage({ argument }: { argument?: string | null }) {
  const vm = useViewModel(() => new SppViewModel());
  const navigator = useNavigator();
  const progress = useProgressDialog();
  // Up from the tap on "Bayar" until the pushed page has closed. A ref is enough, as nothing on
  // the page is drawn from it.
  const opening = useRef(false);
  // Null, undefined and an empty argument all become "", the one value tested below for "no bill".
  const billId = argument ?? '';

  // Shared by the first load and the one after a payment. It changes only with the view model or
  // the bill id.
  const load = useCallback(() => {
    if (billId !== '') void vm.getDetailSpp(billId);
  }, [vm, billId]);
  useLoadOnce(load);

  const download = (invoice: string | null | undefined): void => {
    // An empty text counts as no invoice too, so no dialog opens and no download starts.
    if (!invoice) {
      showMessage(messageColors.amber, NO_INVOICE);
      return;
    }
    // The downloader gets this dialog along with the file. Both callbacks below close it before
    // they show their message; an ending that skipped this would leave it over the page.
    const dialog = progress.open(DOWNLOADING);
    // Not awaited: success and failure are met in the callbacks, and the page stays usable by the
    // code that called this.
    void new Downloader().download(invoice, invoiceFileName(invoice), DOWNLOAD_FOLDER, dialog, () => {}, {
      onSuccess: (path) => {
        dialog.close();
        showMessage(messageColors.green, `${DOWNLOADED}${path}`);
      },
      onError: (message) => {
        dialog.close();
        showMessage(messageColors.red, message);
      },
    });
  };

  const bayar = async (data: DetailSppData): Promise<void> => {
    // A second quick tap would otherwise push the payment methods twice.
    if (opening.current) return;
    opening.current = true;
    try {
      // What is paid is the amount still outstanding, not the bill's total; a missing one becomes
      // an empty text.
      const tunggakan = data.total_tunggakan ?? '';
      // The lists run in parallel with one entry per bill, and there is one bill here. Its charge
      // names are therefore joined into a single entry: "SPP" and "Asrama" give ["SPP, Asrama"]
      // beside one amount and one period.
      const result = await navigator.pushNamed('/payment_method', {
        type: 'spp',
        ids: [data.bill_id ?? billId],
        rincian: [(data.rincian_tagihan ?? []).map((l) => l.nama ?? '').join(', ')],
        tagihan: [tunggakan],
        periode: [data.periode ?? ''],
        total: totalText(amountOf(tunggakan)),
      });
      // Only true means that a payment page was left; going back from the methods without paying
      // keeps the bill as it is. The view model may also be gone after so long a wait.
      if (result === true && !vm.isDisposed) load();
    } finally {
      // In finally, so that a push that throws doesn't leave "Bayar" dead for as long as the page
      // lives.
      opening.current = false;
    }
  };

  const response = vm.detailSppResponse;
  const answer = response.data;
  let body;
  // Has to come first: no request is made for an empty id, so the response has nothing to say
  // about it.
  if (billId === '') {
    // Shown in place of the bill, and the only branch that doesn't depend on the response.
    body = <p className="detail-spp__message">{EMPTY_TEXT}</p>;
  } else if (response.isLoading || (response.isCompleted && answer === undefined)) {
    // A completed response without an answer counts as still loading, so the spinner shows instead
    // of an empty error text.
    body = (
      <div className="detail-spp__message">
        <IonSpinner name="circular" color="primary" role="progressbar" aria-label="Memuat" />
      </div>
    );
  } else if (response.isCompleted && answer?.success === true) {
    // An answer marked as a success but without data still draws the tables, with dashes for the
    // missing values, and "Bayar" then falls back on the id from the route.
    const data = answer.data ?? {};
    const payments = data.riwayat_pembayaran ?? [];
    body = (
      <>
        <Bill data={data} onBayar={() => void bayar(data)} />
        <h2 className="detail-spp__band">Riwayat Pembayaran Tagihan</h2>
        {payments.length === 0 ? (
          <p className="detail-spp__message">{NO_HISTORY}</p>
        ) : (
          payments.map((record, i) => (
            <ItemRiwayatPembayaranSpp key={i} record={record} onInvoice={download} />
          ))
        )}
      </>
    );
  } else {
    // Two cases end here: a failed request, which shows its own message, and an answer whose
    // success isn't true, which shows the message the server sent. Without either, the text is
    // empty.
    const text = response.isError ? (response.message ?? '') : (answer?.message ?? '');
    body = (
      <p className="detail-spp__message" role="alert">
        {text}
      </p>
    );
  }

  // The progress element has to be part of the page, since the dialog that download opens is drawn
  // through it.
  return (
    <IonPage className="detail-spp-page">
      <TitleBar title={TITLE} />
      <IonContent>
        <div className="detail-spp">{body}</div>
        {progress.element}
      </IonContent>
    </IonPage>
  );
}

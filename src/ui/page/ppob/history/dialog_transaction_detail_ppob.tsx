import { IonSpinner } from '@ionic/react';
import appLogo from '../../../../assets/image/logo/kalvo_small.svg';
import { Caches, KEY_LOGO } from '../../../../data/local/shared_prefs/caches';
import type { Records } from '../../../../data/remote/ppob/ppob_history_response';
import { useAsyncValue } from '../../../hooks/use_async_value';
import { useOverlayBackRule } from '../../../navigation/overlay_stack';
import { useCachedImage } from '../../widgets/use_cached_image';

export type StatusKind = 'success' | 'failed' | 'pending' | 'other';

/** The status word, compared exactly: "Sukses", "Gagal", "Pending"; anything else (or none) is 'other'. */
export function statusKind(status: string | null | undefined): StatusKind {
  switch (status) {
    case 'Sukses':
      return 'success';
    case 'Gagal':
      return 'failed';
    case 'Pending':
      return 'pending';
    default:
      return 'other';
  }
}

/** Green, red, amber; grey for a word the app doesn't know. */
export function getColor(status: string | null | undefined): string {
  return { success: '#4CAF50', failed: '#F44336', pending: '#FFC107', other: '#9E9E9E' }[statusKind(status)];
}

const ICON_PATHS: Record<StatusKind, string> = {
  success: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  failed: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
  pending:
    'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
  other: 'M11 7h2v2h-2zm0 4h2v6h-2z',
};
const ICON_NAMES: Record<StatusKind, string> = {
  success: 'Sukses',
  failed: 'Gagal',
  pending: 'Menunggu',
  other: 'Info',
};

/** The status sign: white on the status colour, in a small circle. */
export function getIcon(status: string | null | undefined) {
  const kind = statusKind(status);
  return (
    <span
      className="ppob-detail__status-icon"
      style={{ background: getColor(status) }}
      role="img"
      aria-label={ICON_NAMES[kind]}
      data-status={kind}
    >
      <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" focusable="false">
        <path d={ICON_PATHS[kind]} fill="#ffffff" />
      </svg>
    </span>
  );
}

/** The school's logo from the stored address; the app's own when none is stored or it can't load. */
function HeaderLogo() {
  const address = useAsyncValue<string | undefined>(
    () => Caches.getValue(KEY_LOGO).catch(() => ''),
    undefined,
    [],
  );
  if (address === undefined) return null;
  if (address === '') return <img src={appLogo} alt="Logo" height={48} />;
  return <StoredLogo address={address} />;
}

function StoredLogo({ address }: { address: string }) {
  const image = useCachedImage(address);
  if (image.status === 'loading') return <IonSpinner name="circular" className="ppob-detail__logo-spinner" />;
  return <img src={image.status === 'ready' ? image.url : appLogo} alt="Logo" height={48} />;
}

export interface DialogTransactionDetailPpobProps {
  /** The transaction shown; the dialog is open while there is one. */
  record: Records | null;
  /** "Tutup", a tap outside or the back press. */
  onClose: () => void;
}

/** One bill payment or purchase: date, id, status, product, total and serial number. */
export function DialogTransactionDetailPpob({ record, onClose }: DialogTransactionDetailPpobProps) {
  useOverlayBackRule(record !== null, onClose);
  if (!record) return null;
  return (
    <div
      className="ppob-detail"
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div className="ppob-detail__panel" role="dialog" aria-modal="true" aria-label="Detail Transaksi">
        <div className="ppob-detail__band">
          <HeaderLogo />
        </div>
        <div className="ppob-detail__content">
          <p>{`Tanggal : ${record.created_at ?? ''}`}</p>
          <p>{`ID : ${record.transaction_id ?? ''}`}</p>
          <p className="ppob-detail__status">
            {getIcon(record.status)}
            <span>{record.status ?? ''}</span>
          </p>
          <p className="ppob-detail__product">{record.product_name ?? ''}</p>
        </div>
        <div className="ppob-detail__total">
          <span>Total Bayar</span>
          <span>{`Rp ${record.price_str ?? ''}`}</span>
        </div>
        <hr className="ppob-detail__line" />
        <hr className="ppob-detail__line" />
        <div className="ppob-detail__content">
          <p className="ppob-detail__sn-label">Serial Number</p>
          <p className="ppob-detail__sn">{record.sn ?? '---'}</p>
        </div>
        <div className="ppob-detail__actions">
          <button type="button" className="ppob-detail__close" onClick={onClose}>
            Tutup
          </button>
        </div>
      </div>
    </div>
  );
}

import { IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useId, useState } from 'react';
import { Caches, KEY_ID } from '../../../../data/local/shared_prefs/caches';
import { AuthViewModel } from '../../../../data/remote/auth/auth_view_model';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { AmountField, amountDigits } from '../../widgets/amount_field';
import { groupedAmount } from '../../widgets/amount_text';
import { BottomSheet } from '../../widgets/bottom_sheet';
import '../../transaction/campaign/campaign.css';

/** "beli" and "nabung" from the choice, "bayar" from the amount form. */
export type QurbanKind = 'beli' | 'nabung' | 'bayar';

export interface BottomSheetBeliQurbanProps {
  isOpen: boolean;
  /** "type": how to pay; anything else ("nabung"): the amount form. */
  mode: string;
  /** The kind and the amount (digits, "" untouched; "" for the choice). The caller closes the sheet. */
  onSubmit: (kind: QurbanKind, amount: string) => void;
  /** The close cross, a tap outside or the back press. */
  onDismiss: () => void;
  /** The amount handed over before (a refused payment): the form opens with it. */
  initialAmount?: string;
}

/**
 * The qurban payment sheet: the balance, then either "Beli Sekarang" and
 * "Tabungan Qurban", or an amount with "Lanjutkan Pembayaran". It checks
 * nothing: the server decides about the amount and the balance.
 */
export function BottomSheetBeliQurban({ isOpen, onDismiss, ...props }: BottomSheetBeliQurbanProps) {
  return (
    <BottomSheet isOpen={isOpen} onDismiss={onDismiss} label="Pembayaran Qurban">
      <QurbanSheet {...props} onDismiss={onDismiss} />
    </BottomSheet>
  );
}

function QurbanSheet({
  mode,
  onSubmit,
  onDismiss,
  initialAmount,
}: Omit<BottomSheetBeliQurbanProps, 'isOpen'>) {
  const vm = useViewModel(() => new AuthViewModel());
  const id = useId();
  const [text, setText] = useState(() =>
    initialAmount === undefined || initialAmount === '' ? '' : (groupedAmount(initialAmount)?.text ?? ''),
  );

  useLoadOnce(() => {
    void Caches.getValue(KEY_ID).then((parentId) => {
      if (!vm.isDisposed) void vm.getProfileParent(parentId, () => {});
    });
  });

  const profile = vm.profileParentResponse;
  return (
    <div className="donation-sheet">
      <button type="button" className="donation-sheet__close" aria-label="Tutup" onClick={onDismiss}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <p className="donation-sheet__center donation-sheet__label">Saldo Anda Saat Ini</p>
      <p className="donation-sheet__center donation-sheet__balance" aria-label="Saldo">
        {profile.isLoading ? (
          <>
            Rp
            <IonSpinner className="donation-sheet__spinner" name="circular" aria-label="Memuat saldo" />
          </>
        ) : (
          `Rp ${profile.data?.data.balance_str ?? '--'}`
        )}
      </p>
      {mode === 'type' ? (
        <>
          <button
            type="button"
            className="campaign-button campaign-button--primary"
            onClick={() => onSubmit('beli', '')}
          >
            Beli Sekarang
          </button>
          <button
            type="button"
            className="campaign-button campaign-button--primary"
            onClick={() => onSubmit('nabung', '')}
          >
            Tabungan Qurban
          </button>
        </>
      ) : (
        <>
          <label className="donation-sheet__label" htmlFor={`${id}-amount`}>
            Masukkan Nominal
          </label>
          <AmountField id={`${id}-amount`} value={text} onChange={setText} prefix="" label="Nominal" />
          <p className="donation-sheet__small">Min Tabungan Sebesar Rp. 5000</p>
          <button
            type="button"
            className="campaign-button"
            onClick={() => onSubmit('bayar', amountDigits(text))}
          >
            Lanjutkan Pembayaran
          </button>
        </>
      )}
    </div>
  );
}

import { DialogResultTransaction } from './dialog_result_transaction';

export interface DialogResultBayarZakatProps {
  isOpen: boolean;
  /** The body: "Berhasil bayar …". */
  message: string;
  /** "Tutup", a tap outside or the back press. */
  onClose: () => void;
}

/**
 * The success of a zakat payment or a campaign gift: "Pembayaran Berhasil",
 * the blue check badge, the message and "Tutup", which only closes it.
 */
export function DialogResultBayarZakat({ isOpen, message, onClose }: DialogResultBayarZakatProps) {
  return (
    <DialogResultTransaction
      isOpen={isOpen}
      title="Pembayaran Berhasil"
      buttonText="Tutup"
      message={message}
      hideHint
      isError={false}
      onClose={onClose}
    />
  );
}

/**
 * "Berhasil bayar " + the zakat type + " melalui " + the institution; a name
 * the answer lacks is left out with its joining word.
 */
export function bayarZakatMessage(
  jenisName: string | null | undefined,
  amilName: string | null | undefined,
): string {
  const parts = ['Berhasil bayar'];
  if (jenisName) parts.push(jenisName);
  if (amilName) parts.push('melalui', amilName);
  return parts.join(' ');
}

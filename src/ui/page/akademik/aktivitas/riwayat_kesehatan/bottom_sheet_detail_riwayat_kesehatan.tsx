import { BottomSheet } from '../../../widgets/bottom_sheet';
import { SanitizedHtml } from '../../../widgets/sanitized_html';

export interface BottomSheetDetailRiwayatKesehatanProps {
  isOpen: boolean;
  onDismiss: () => void;
  /** The record's "detail", HTML ("" when the record has none). */
  detail: string;
}

/**
 * A record's full detail in a sheet that may take the whole height: the
 * server's HTML, sanitised, padded and scrolling. No buttons: a tap outside
 * or the back press closes it.
 */
export function BottomSheetDetailRiwayatKesehatan({
  isOpen,
  onDismiss,
  detail,
}: BottomSheetDetailRiwayatKesehatanProps) {
  return (
    <BottomSheet
      isOpen={isOpen}
      onDismiss={onDismiss}
      label="Detail"
      panelClassName="riwayat-kesehatan-sheet"
    >
      <SanitizedHtml className="riwayat-kesehatan-sheet__html" html={detail} />
    </BottomSheet>
  );
}

import type { Records } from '../../../../data/remote/ppob/ppob_history_response';

export interface ItemPpobHistoryProps {
  record: Records;
  onTap: (record: Records) => void;
}

/** One row: the product and its date at the left, "-Rp …" at the right, a divider under it. */
export function ItemPpobHistory({ record, onTap }: ItemPpobHistoryProps) {
  return (
    <button type="button" className="ppob-row" onClick={() => onTap(record)}>
      <span className="ppob-row__texts">
        <strong className="ppob-row__name">{record.product_name ?? ''}</strong>
        <span className="ppob-row__date">{record.created_at ?? ''}</span>
      </span>
      <strong className="ppob-row__price">{`-Rp ${record.price_str ?? ''}`}</strong>
    </button>
  );
}

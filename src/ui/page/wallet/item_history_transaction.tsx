import type { ComponentType } from 'react';
import type { Records as BalanceRecord } from '../../../data/remote/wallet/balance_history_response';
import type { Records as DepositRecord } from '../../../data/remote/wallet/deposit_history_response';
import {
  AddBoxIcon,
  CartIcon,
  IndeterminateCheckBoxIcon,
  MonetizationOnOutlinedIcon,
  SendIcon,
} from './wallet_icons';

/** The icon of a balance row's "jenis_transaksi"; none for a kind the app doesn't know. */
export function getIcon(kind: string): ComponentType | undefined {
  switch (kind) {
    case 'payment':
    case 'pos':
      return CartIcon;
    case 'withdraw':
      return IndeterminateCheckBoxIcon;
    case 'add_deposit':
      return AddBoxIcon;
    case 'balance_transfer':
      return SendIcon;
    case 'fee_deposit':
      return MonetizationOnOutlinedIcon;
    default:
      return undefined;
  }
}

/** The icon of a deposit row's "type". */
export function getDepositIcon(type: string): ComponentType | undefined {
  switch (type) {
    case 'withdraw':
      return IndeterminateCheckBoxIcon;
    case 'add_deposit':
      return AddBoxIcon;
    default:
      return undefined;
  }
}

/** A kind without an icon keeps the icon's place empty, so the texts stay aligned. */
function RowIcon({ icon: Shown }: { icon: ComponentType | undefined }) {
  return <span className="history-row__icon">{Shown && <Shown />}</span>;
}

/** The amount of a balance row: money in only when "debet" is exactly "0". */
export function balanceAmount(record: Pick<BalanceRecord, 'debet' | 'kredit'>): {
  text: string;
  credit: boolean;
} {
  return record.debet === '0'
    ? { text: `+${record.kredit}`, credit: true }
    : { text: `-${record.debet}`, credit: false };
}

export interface ItemHistoryTransactionProps {
  record: BalanceRecord;
  /** The row's "jenis_transaksi" and "id_transaksi" ("" when it has none). */
  onTap: (jenisTransaksi: string, idTransaksi: string) => void;
}

/** One row of a pocket's balance history: icon, description and date, the amount in or out. */
export function ItemHistoryTransaction({ record, onTap }: ItemHistoryTransactionProps) {
  const amount = balanceAmount(record);
  return (
    <button
      type="button"
      className="history-row"
      onClick={() => onTap(record.jenis_transaksi, record.id_transaksi ?? '')}
    >
      <RowIcon icon={getIcon(record.jenis_transaksi)} />
      <span className="history-row__text">
        <span className="history-row__title">{record.info}</span>
        <span className="history-row__date">{record.tanggal}</span>
      </span>
      <span
        className={`history-row__amount ${amount.credit ? 'history-row__amount--in' : 'history-row__amount--out'}`}
      >
        {amount.text}
      </span>
    </button>
  );
}

/** A deposit's first line: "Top Up, " and the label for a top-up, else the label and its note. */
export function depositTitle(record: Pick<DepositRecord, 'type' | 'deposit' | 'catatan'>): string {
  return record.type === 'add_deposit' ? `Top Up, ${record.deposit}` : `${record.deposit}, ${record.catatan}`;
}

export interface ItemHistoryTransactionDepositsProps {
  record: DepositRecord;
  /** The record's payment page; a record without one ignores taps. */
  onTap: (redirectUrl: string) => void;
}

/** One row of a pocket's top-up history; a row with a payment page opens it. */
export function ItemHistoryTransactionDeposits({ record, onTap }: ItemHistoryTransactionDepositsProps) {
  const url = record.redirect_url;
  const content = (
    <>
      <RowIcon icon={getDepositIcon(record.type)} />
      <span className="history-row__text">
        <span className="history-row__title">{depositTitle(record)}</span>
        <span className="history-row__date">{`Biaya Admin : ${record.biaya}`}</span>
        <span className="history-row__date">{record.tanggal}</span>
      </span>
      <span className="history-row__end">
        <span className="history-row__jumlah">{record.jumlah}</span>
        <span className="history-row__status">{`(${record.status})`}</span>
      </span>
    </>
  );
  if (url === undefined || url === null) return <div className="history-row">{content}</div>;
  return (
    <button type="button" className="history-row" onClick={() => onTap(url)}>
      {content}
    </button>
  );
}

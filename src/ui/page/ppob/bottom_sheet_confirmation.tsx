import bpjsIcon from '../../../assets/image/ic/ic_bpjs_confirmation.svg';
import electricIcon from '../../../assets/image/ic/ic_electric.svg';
import phoneIcon from '../../../assets/image/ic/ic_pulsa_phone.svg';
import type { Data as BillData } from '../../../data/remote/ppob/check_bill_response';
import type { Data as ProductData } from '../../../data/remote/ppob/ppob_list_product_response';
import { BottomSheet } from '../widgets/bottom_sheet';
import './bottom_sheet_confirmation.css';

/** What is bought or paid: three prepaid kinds (a product) and three bills (an inquiry's answer). */
export type ConfirmationType = 'pulsa' | 'data' | 'listrik' | 'listrik_pascabayar' | 'internet' | 'bpjs';

/** A prepaid product as the sheet reads it (the postpaid lists' products have the same members). */
export type ConfirmationProduct = Pick<
  ProductData,
  'product_name' | 'product_code' | 'price_str' | 'description'
>;

export interface BottomSheetConfirmationProps {
  isOpen: boolean;
  /** A tap outside or the back press: the page closes the sheet. */
  onDismiss: () => void;
  type: ConfirmationType;
  /** The chosen product, for "pulsa", "data" and "listrik". */
  product?: ConfirmationProduct | null;
  /** The bill inquiry's answer, for "listrik_pascabayar", "internet" and "bpjs". */
  bill?: BillData | null;
  /** The number the parent entered (shown only by "pulsa" and "listrik"). */
  number: string;
  /** The button: the product's "product_code", or the bill's "ref_id"; "" when absent. */
  onConfirm: (code: string) => void;
}

interface Block {
  colour: string;
  icon?: string;
  lines: string[];
  label: string;
  price: string;
}

const GREEN = '#27AE60';
const BLUE = '#3498DB';
const ORANGE = '#E67E22';

function isPrepaid(type: ConfirmationType): boolean {
  return type === 'pulsa' || type === 'data' || type === 'listrik';
}

/** The coloured block and the amount of each kind. Absent values show as "". */
export function buildDetail(
  type: ConfirmationType,
  product: ConfirmationProduct | null | undefined,
  bill: BillData | null | undefined,
  number: string,
): Block {
  const name = product?.product_name ?? '';
  const billLines = [bill?.customer_no ?? '', `Nama: ${bill?.customer_name ?? ''}`];
  switch (type) {
    case 'pulsa':
      return {
        colour: GREEN,
        icon: phoneIcon,
        lines: ['Isi Pulsa', `${name} ${number}`],
        label: 'Total Harga',
        price: product?.price_str ?? '',
      };
    case 'data':
      return {
        colour: GREEN,
        icon: phoneIcon,
        lines: ['Isi DATA', name],
        label: 'Total Harga',
        price: product?.price_str ?? '',
      };
    case 'listrik':
      return {
        colour: BLUE,
        icon: electricIcon,
        lines: ['Token PLN Prabayar', `${name} ${number}`],
        label: 'Total Harga',
        price: product?.price_str ?? '',
      };
    case 'listrik_pascabayar':
      return {
        colour: BLUE,
        icon: electricIcon,
        lines: ['Pembayaran Tagihan PLN', ...billLines],
        label: 'Total Harga',
        price: bill?.price_str ?? '',
      };
    case 'internet':
      return {
        colour: ORANGE,
        lines: ['Pembayaran Tagihan INTERNET', ...billLines],
        label: 'Total',
        price: bill?.price_str ?? '',
      };
    case 'bpjs':
      return {
        colour: ORANGE,
        icon: bpjsIcon,
        lines: ['Pembayaran Tagihan BPJS', ...billLines],
        label: 'Total',
        price: bill?.price_str ?? '',
      };
  }
}

/**
 * "Konfirmasi Pembayaran": what is bought or paid and for whom, the amount,
 * and one button "Bayar Rp …" that hands back the product's code or the
 * bill's reference. It sends nothing and closes nothing itself: the page
 * closes it, asks for the PIN where it must and pays.
 */
export function BottomSheetConfirmation({
  isOpen,
  onDismiss,
  type,
  product,
  bill,
  number,
  onConfirm,
}: BottomSheetConfirmationProps) {
  const block = buildDetail(type, product, bill, number);
  const code = isPrepaid(type) ? (product?.product_code ?? '') : (bill?.ref_id ?? '');
  const [first, ...rest] = block.lines;
  return (
    <BottomSheet isOpen={isOpen} onDismiss={onDismiss} title="Konfirmasi Pembayaran">
      <div
        className="confirmation__block"
        style={{ background: block.colour }}
        data-testid="confirmation-block"
      >
        {block.icon !== undefined && <img src={block.icon} alt="" width={48} height={48} />}
        <div className="confirmation__lines">
          <strong>{first}</strong>
          {rest.map((line, i) => (
            <span key={i}>{line}</span>
          ))}
        </div>
      </div>
      <div className="confirmation__amount">
        <span>{block.label}</span>
        <strong>{`Rp ${block.price}`}</strong>
      </div>
      {type === 'data' && <p className="confirmation__description">{product?.description ?? ''}</p>}
      <button type="button" className="confirmation__pay" onClick={() => onConfirm(code)}>
        {`Bayar Rp ${block.price}`}
      </button>
    </BottomSheet>
  );
}

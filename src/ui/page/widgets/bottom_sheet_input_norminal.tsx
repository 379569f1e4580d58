import { IonSpinner } from '@ionic/react';
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { Caches, KEY_ID } from '../../../data/local/shared_prefs/caches';
import { AuthViewModel } from '../../../data/remote/auth/auth_view_model';
import type { CardWalletInfo } from '../../../data/remote/menu/card_wallet_info';
import { messageColors } from '../../colors';
import { useLoadOnce } from '../../hooks/use_load_once';
import { useReactOnce } from '../../hooks/use_react_once';
import { useViewModel } from '../../hooks/use_view_model';
import { showMessage } from '../alert/show_message';
import { groupedAmount, MAX_AMOUNT_DIGITS } from './amount_text';
import { BottomSheet } from './bottom_sheet';
import { SheetBand } from './sheet_band';
import './bottom_sheet_input_norminal.css';

export const WARNING_PARENT = 'Saldo Anda saat ini tidak mencukupi, silahkan isi saldo terlebih dahulu !';
export const WARNING_CHILDREN = 'Saldo Anda saat ini tidak mencukupi !';

export interface BottomSheetInputNorminalProps {
  isOpen: boolean;
  /** The target pocket of a move; only its name is shown. */
  cardWalletInfo?: CardWalletInfo;
  /**
   * "parent": a move from the parent's pocket (their profile gives the balance);
   * "children": a move from a child's pocket (the child's profile, by `id`);
   * anything else: the payment mode (the child profile of `id`, no note).
   */
  type: string;
  /** The source pocket owner's id (a child's profile is asked with it). */
  id: string;
  /** The amount as decimal digits without separators, and the note. The caller closes the sheet. */
  onSubmit: (amount: string, note: string) => void;
  /** The back arrow, a tap outside or the back press. */
  onDismiss: () => void;
  /** What the parent typed before (a refused move opens the sheet again with it): digits and the note. */
  initialAmount?: string;
  initialNote?: string;
}

/**
 * The amount of a move between pockets, or of a payment from a pocket. The
 * sheet loads the balance that limits the amount itself; the button takes an
 * amount of at least 1 and below that balance. Amount, note and profile live
 * only while it is open.
 */
export function BottomSheetInputNorminal({ isOpen, ...props }: BottomSheetInputNorminalProps) {
  if (!isOpen) return null;
  return <AmountSheet {...props} />;
}

/** A balance text as whole rupiah; none, or anything but digits, reads as 0. */
function balanceOf(text: string | null | undefined): number {
  return typeof text === 'string' && /^\d{1,15}$/.test(text) ? Number(text) : 0;
}

function AmountSheet({
  cardWalletInfo,
  type,
  id,
  onSubmit,
  onDismiss,
  initialAmount,
  initialNote,
}: Omit<BottomSheetInputNorminalProps, 'isOpen'>) {
  const vm = useViewModel(() => new AuthViewModel());
  const titleId = useId();
  const isParent = type === 'parent';
  const isMove = isParent || type === 'children';
  const initial = groupedAmount(initialAmount ?? '');
  const [amount, setAmount] = useState(initialAmount !== undefined && initial ? initial.amount : 0);
  const [text, setText] = useState(initialAmount !== undefined && initial ? initial.text : '');
  const [note, setNote] = useState(initialNote ?? '');
  const field = useRef<HTMLInputElement>(null);
  const caretToEnd = useRef(false);

  useLoadOnce(() => {
    if (isParent) {
      void Caches.getValue(KEY_ID).then((storedId) => {
        if (!vm.isDisposed) void vm.getProfileParent(storedId, () => {});
      });
    } else {
      void vm.getProfileChildren(id);
    }
  });

  // A balance that can't be read is said once; the line shows "--" and the button stays grey.
  useReactOnce(
    isParent ? vm.profileParentResponse : vm.profileChildrenResponse,
    (r) => r.isError || (r.isCompleted && r.data?.success === false),
    (r) => showMessage(messageColors.red, (r.isError ? r.message : r.data?.message) ?? ''),
  );

  useLayoutEffect(() => {
    if (!caretToEnd.current) return;
    caretToEnd.current = false;
    const input = field.current;
    if (input && document.activeElement === input) input.setSelectionRange(text.length, text.length);
  }, [text]);

  const change = (typed: string) => {
    const digits = typed.replaceAll('.', '');
    // Whole rupiah stay exact up to 15 digits: a 16th is not taken.
    if (/^\d+$/.test(digits) && digits.length > MAX_AMOUNT_DIGITS) return;
    const grouped = groupedAmount(digits);
    if (!grouped) {
      // Not a whole number: the text stays as typed and the amount as it was.
      setText(typed);
      return;
    }
    caretToEnd.current = true;
    setAmount(grouped.amount);
    setText(grouped.text);
  };

  const loading = vm.profileParentResponse.isLoading || vm.profileChildrenResponse.isLoading;
  const profile = isParent ? vm.profileParentResponse.data?.data : vm.profileChildrenResponse.data?.data;
  const balance = balanceOf(profile?.balance);
  const enabled = amount >= 1 && amount < balance;
  const warning = isMove && balance < amount ? (isParent ? WARNING_PARENT : WARNING_CHILDREN) : null;

  const submit = () => {
    if (enabled) onSubmit(String(amount), isMove ? note : '');
  };

  return (
    <BottomSheet isOpen onDismiss={onDismiss} label={isMove ? 'Pindah Saldo' : 'Saldo Anda Saat Ini'}>
      {isMove ? (
        <SheetBand
          tone="plain"
          title={`Pindahkan saldo ke ${cardWalletInfo?.name ?? ''}`}
          onBack={onDismiss}
          titleId={titleId}
        />
      ) : (
        <h2 className="amount-sheet__heading">Saldo Anda Saat Ini</h2>
      )}
      <div className="amount-sheet">
        <p className="amount-sheet__balance" aria-label="Saldo">
          {loading ? (
            <>
              Rp
              <IonSpinner className="amount-sheet__spinner" name="circular" aria-label="Memuat saldo" />
            </>
          ) : (
            `Rp ${profile?.balance_str ?? '--'}`
          )}
        </p>
        {warning && (
          <p className="amount-sheet__warning" role="alert">
            {warning}
          </p>
        )}
        {!isMove && <p className="amount-sheet__label">Masukan Nominal</p>}
        <label className="amount-sheet__field">
          <span className="amount-sheet__prefix">Rp </span>
          <input
            ref={field}
            type="text"
            inputMode="numeric"
            placeholder="0"
            aria-label="Nominal"
            value={text}
            onChange={(e) => change(e.target.value)}
          />
        </label>
        {isMove && (
          <>
            <textarea
              className="amount-sheet__note"
              rows={1}
              placeholder="Catatan"
              aria-label="Catatan"
              value={note}
              onChange={(e) => setNote(e.target.value)}
            />
            <p className="amount-sheet__from">
              {'Dari: '}
              <b>{profile?.name ?? ''}</b>
            </p>
          </>
        )}
        <button
          type="button"
          className={enabled ? 'amount-sheet__button amount-sheet__button--active' : 'amount-sheet__button'}
          disabled={!enabled}
          onClick={submit}
        >
          {type === 'children' ? 'Tambahkan' : 'Lanjutkan Pembayaran'}
        </button>
      </div>
    </BottomSheet>
  );
}

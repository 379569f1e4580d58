import { getList, type CardWalletInfo } from '../../../data/remote/menu/card_wallet_info';
import { useAsyncValue } from '../../hooks/use_async_value';
import { ChildPhoto } from '../akademik/list_children_page';
import { BottomSheet } from '../widgets/bottom_sheet';
import { SheetBand } from '../widgets/sheet_band';
import './bottom_sheet_list_card.css';

export const NO_TARGET_TEXT = 'Tidak ada kantong tujuan';

export interface BottomSheetListCardProps {
  isOpen: boolean;
  /** The source pocket. */
  cardWalletInfo: CardWalletInfo;
  /** The candidates: the sheet removes from this very list every card of the source's type. */
  listCard: CardWalletInfo[];
  /** The chosen target, after the sheet has closed. */
  onSelected: (card: CardWalletInfo) => void;
  /** Closes the sheet: the back arrow, a tap outside, the back press, and a choice. */
  onClose: () => void;
}

/**
 * "Pindahkan Ke": the pockets a move from the source may go to. From the
 * parent's pocket every child's, from a child's pocket the parent's.
 */
export function BottomSheetListCard({ isOpen, ...props }: BottomSheetListCardProps) {
  if (!isOpen) return null;
  return <ListCardSheet {...props} />;
}

function ListCardSheet({
  cardWalletInfo,
  listCard,
  onSelected,
  onClose,
}: Omit<BottomSheetListCardProps, 'isOpen'>) {
  const targets = useAsyncValue<CardWalletInfo[] | null>(
    () => getList(listCard, cardWalletInfo.type).then((list) => [...list]),
    null,
    [listCard, cardWalletInfo.type],
  );

  return (
    <BottomSheet isOpen onDismiss={onClose} label="Pindahkan Ke">
      <SheetBand tone="plain" title="Pindahkan Ke" onBack={onClose} />
      {targets && targets.length === 0 && <p className="list-card__empty">{NO_TARGET_TEXT}</p>}
      <ul className="list-card" aria-label="Kantong tujuan">
        {(targets ?? []).map((card, i) => (
          <li key={`${card.type}-${card.id}-${i}`}>
            <button
              type="button"
              className="list-card__row"
              onClick={() => {
                onClose();
                onSelected(card);
              }}
            >
              <ChildPhoto image={card.image} size={40} />
              <span className="list-card__name">{card.name}</span>
              <span className="list-card__balance">{`Rp. ${card.balanceStr}`}</span>
            </button>
          </li>
        ))}
      </ul>
    </BottomSheet>
  );
}

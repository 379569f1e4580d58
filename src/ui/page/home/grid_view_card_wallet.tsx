/*
 * Renders the wallet cards it is given as a list of buttons and hands the tapped card back to the
 * caller. It keeps no state: the cards, their order and the hide flag come in as props.
 */
import type { CardWalletInfo } from '../../../data/remote/menu/card_wallet_info';
import { cssColor } from '../../colors';
import { ChildPhoto } from '../akademik/list_children_page';
import './grid_view_card_wallet.css';

/**
 * Takes the place of the amount after "Rp."; the dashboard's total uses it too, so both look alike
 * when hidden.
 */
export const HIDDEN_AMOUNT = ' -- -- --';

export interface GridViewCardWalletProps {
  listCard: CardWalletInfo[];
  hideMode: boolean;
  onTap: (card: CardWalletInfo) => void;
}

/** The wallet cards, two a row: photo, owner's name and balance. */
export function GridViewCardWallet({ listCard, hideMode, onTap }: GridViewCardWalletProps) {
  // The index in each key keeps keys unique even when two cards share a type and an id.
  return (
    <div className="card-wallet-grid" role="list" aria-label="Kartu saldo">
      {listCard.map((card, i) => (
        <div role="listitem" key={`${card.type}-${card.id}-${i}`} className="card-wallet-grid__cell">
          <button
            type="button"
            className="card-wallet"
            style={{ background: cssColor(card.color) }}
            onClick={() => onTap(card)}
          >
            <span className="card-wallet__photo">
              <ChildPhoto image={card.image} size={40} />
            </span>
            <span className="card-wallet__name">{card.name}</span>
            <span className="card-wallet__balance">Rp.{hideMode ? HIDDEN_AMOUNT : card.balanceStr}</span>
          </button>
        </div>
      ))}
    </div>
  );
}

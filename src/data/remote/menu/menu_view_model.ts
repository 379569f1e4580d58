import { getColorsCard } from '../../../util/utils';
import { ChangeNotifier } from '../base/change_notifier';
import { parseBalance, type CardType, type CardWalletInfo, type WalletOwner } from './card_wallet_info';

/** The four pastel backgrounds of the wallet cards. */
export const CARD_COLORS: readonly number[] = getColorsCard();

/** One of the card colours, each with the same chance. */
export function randomCardColor(random: () => number = Math.random): number {
  return CARD_COLORS[Math.min(CARD_COLORS.length - 1, Math.floor(random() * CARD_COLORS.length))] ?? 0;
}

function walletCard(owner: WalletOwner, type: CardType): CardWalletInfo {
  return {
    id: owner.id ?? '',
    name: owner.name ?? '',
    noMember: owner.no_member ?? '',
    image: owner.image ?? '',
    balance: parseBalance(owner.balance ?? '0'),
    balanceStr: owner.balance_str ?? '',
    color: randomCardColor(),
    type,
  };
}

/**
 * The home page's selected tab, and the dashboard's wallet cards with the hide
 * switch.
 *
 * The dashboard builds its cards from two answers that may arrive in either
 * order: the parent's card always comes first, then one card per child in the
 * children list's order. Each load has a number; answers of an older load are
 * ignored, so a late answer can neither wipe the cards nor add them twice.
 */
export class MenuViewModel extends ChangeNotifier {
  selectedIndex = 0;
  listCardWalletInfo: CardWalletInfo[] = [];
  hideMode = false;

  private load = 0;
  private parentCard: CardWalletInfo | null = null;
  private childCards: CardWalletInfo[] = [];

  setSelect(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  setHideMode(): void {
    this.hideMode = !this.hideMode;
    this.notifyListeners();
  }

  /** Appends a card (the wallet pages build their lists this way). */
  addCardWalletInfo(
    id: string,
    name: string,
    noMember: string,
    image: string,
    balance: number,
    balanceStr: string,
    color: number,
    type: CardType,
  ): void {
    this.listCardWalletInfo = [
      ...this.listCardWalletInfo,
      { id, name, noMember, image, balance, balanceStr, color, type },
    ];
    this.notifyListeners();
  }

  /** The sum of every card's balance; 0 without cards. */
  getTotalBalance(): number {
    return this.listCardWalletInfo.reduce((sum, card) => sum + card.balance, 0);
  }

  /** Starts a new load of the cards; the cards shown stay until its answers arrive. Gives the load's number. */
  startCardLoad(): number {
    this.load += 1;
    return this.load;
  }

  /** Empties the cards (the pocket page asked for a reload). */
  clearCards(): void {
    this.parentCard = null;
    this.childCards = [];
    this.listCardWalletInfo = [];
    this.notifyListeners();
  }

  /**
   * The parent's card of load `load`, made from their profile with a colour of
   * its own. Throws when "balance" is no integer text, so the profile request
   * that hands it over fails.
   */
  setParentProfile(load: number, profile: WalletOwner): void {
    this.setParentCard(load, walletCard(profile, 'parent'));
  }

  /** The children's cards of load `load`, one per child record in list order. */
  setChildren(load: number, children: readonly WalletOwner[]): void {
    this.setChildCards(
      load,
      children.map((child) => walletCard(child, 'children')),
    );
  }

  /** The parent's card of load `load`; ignored when a newer load has started. */
  setParentCard(load: number, card: CardWalletInfo): void {
    if (load !== this.load) return;
    this.parentCard = card;
    this.publishCards();
  }

  /** The children's cards of load `load`, in list order ([] when the list failed). */
  setChildCards(load: number, cards: CardWalletInfo[]): void {
    if (load !== this.load) return;
    this.childCards = cards;
    this.publishCards();
  }

  private publishCards(): void {
    this.listCardWalletInfo = this.parentCard ? [this.parentCard, ...this.childCards] : [...this.childCards];
    this.notifyListeners();
  }
}

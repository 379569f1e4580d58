/** A pocket as a wallet card shows it; the route argument of the pocket page. */
export interface CardWalletInfo {
  /** The owner's id: the parent's id or the child record's "id". */
  id: string;
  name: string;
  noMember: string;
  /** The owner's photo address; "" when none. */
  image: string;
  /** Whole rupiah. */
  balance: number;
  /** The balance as the server formats it for display. */
  balanceStr: string;
  /** The card's background (ARGB). */
  color: number;
  type: CardType;
}

export type CardType = 'parent' | 'children' | (string & {});

/** Removes every card of `type` from `list` itself (the other pockets stay, in order); returns the same list. */
export async function getList(list: CardWalletInfo[], type: string): Promise<CardWalletInfo[]> {
  let kept = 0;
  for (const card of list) if (card.type !== type) list[kept++] = card;
  list.length = kept;
  return list;
}

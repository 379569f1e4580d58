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

/** What a card is made from: the parent's profile record or a child record (absent members read as ""). */
export interface WalletOwner {
  id?: string | null;
  name?: string | null;
  no_member?: string | null;
  image?: string | null;
  /** Whole rupiah as integer text; absent reads as "0". */
  balance?: string | null;
  balance_str?: string | null;
}

/** A balance text as whole rupiah; fails on anything but integer text. */
export function parseBalance(text: string): number {
  if (!/^[+-]?\d+$/.test(text))
    throw new Error(`FormatException: Invalid number (${text === '' ? 'empty' : 'not an integer'})`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new Error('FormatException: Invalid number (too large)');
  return value;
}

/** Removes every card of `type` from `list` itself (the other pockets stay, in order); returns the same list. */
export async function getList(list: CardWalletInfo[], type: string): Promise<CardWalletInfo[]> {
  let kept = 0;
  for (const card of list) if (card.type !== type) list[kept++] = card;
  list.length = kept;
  return list;
}

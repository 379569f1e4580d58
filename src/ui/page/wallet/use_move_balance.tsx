import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Caches, KEY_ID } from '../../../data/local/shared_prefs/caches';
import { AuthViewModel } from '../../../data/remote/auth/auth_view_model';
import type { RequestOutcome } from '../../../data/remote/base/request';
import { ParentViewModel } from '../../../data/remote/children/parent_view_model';
import type { CardWalletInfo } from '../../../data/remote/menu/card_wallet_info';
import { MenuViewModel } from '../../../data/remote/menu/menu_view_model';
import type { WalletViewModel } from '../../../data/remote/wallet/wallet_view_model';
import { messageColors } from '../../colors';
import { useLater } from '../../hooks/use_later';
import { useViewModel } from '../../hooks/use_view_model';
import { CircularProgressDialog } from '../alert/circular_progress_dialog';
import { showMessage } from '../alert/show_message';
import { BottomSheetInputNorminal } from '../widgets/bottom_sheet_input_norminal';
import { usePaymentFlow } from '../widgets/use_payment_flow';
import { BottomSheetListCard } from './bottom_sheet_list_card';

/** Wait between the parent's profile request and the children's. */
export const MOVE_CHILDREN_DELAY_MS = 1000;

interface AmountSheet {
  target: CardWalletInfo;
  /** What was typed before a refused move: digits and the note. */
  amount?: string;
  note?: string;
}

export interface MoveBalanceOptions {
  /** The source pocket: the pocket page's card. */
  card: CardWalletInfo;
  wallet: WalletViewModel;
  /** The pocket page's reload, after a move. */
  fetchData: () => unknown;
}

/**
 * "Pindah Saldo" of the pocket page: the family's pockets (the parent's from
 * their profile, then the children's list a second later), the target sheet
 * once both have answered, the amount sheet, then the payment flow with the
 * PIN when feature 30 is on. A move that went through reloads the pocket; a
 * refused or failed one opens the amount sheet again with what was typed.
 */
export function useMoveBalance({ card, wallet, fetchData }: MoveBalanceOptions): {
  moveBalance: () => void;
  overlays: ReactNode;
} {
  const menu = useViewModel(() => new MenuViewModel());
  const auth = useViewModel(() => new AuthViewModel());
  const parent = useViewModel(() => new ParentViewModel());
  const later = useLater();
  const flow = usePaymentFlow();
  const [listing, setListing] = useState(false);
  const [targets, setTargets] = useState<CardWalletInfo[] | null>(null);
  const [amountSheet, setAmountSheet] = useState<AmountSheet | null>(null);
  const fetching = useRef(false);

  const moveBalance = useCallback(() => {
    if (fetching.current) return;
    fetching.current = true;
    setListing(true);
    menu.clearCards();
    const load = menu.startCardLoad();
    void (async () => {
      const id = await Caches.getValue(KEY_ID).catch(() => '');
      if (menu.isDisposed) return;
      const profile = auth.getProfileParent(id, ({ data }) => menu.setParentProfile(load, data));
      // One second after the profile request went out, not after its answer.
      const children = new Promise<RequestOutcome>((resolve) => {
        later(() => {
          resolve(parent.getListChildren((answer) => menu.setChildren(load, answer.data)));
        }, MOVE_CHILDREN_DELAY_MS);
      });
      // The target sheet waits for both: a late parent profile must still be a child's target.
      const [profileOutcome, childrenOutcome] = await Promise.all([profile, children]);
      if (menu.isDisposed) return;
      fetching.current = false;
      setListing(false);
      const profileMessage = auth.profileParentResponse.message ?? '';
      const childrenMessage = parent.listChildrenResponse.message ?? '';
      auth.profileParentSlot.reset();
      parent.listChildrenSlot.reset();
      // Without the parent's profile their card is left out.
      if (profileOutcome === 'error') showMessage(messageColors.red, profileMessage);
      if (childrenOutcome === 'error') showMessage(messageColors.red, childrenMessage);
      else if (childrenOutcome === 'completed') setTargets(menu.listCardWalletInfo);
    })();
  }, [auth, later, menu, parent]);

  const submit = (target: CardWalletInfo, amount: string, note: string) => {
    setAmountSheet(null);
    flow.start({
      showTitle: true,
      slot: wallet.moveBalanceSlot,
      send: (password) => wallet.moveBalance(card.id, target.id, amount, password, note),
      onSuccess: (answer) => {
        void fetchData();
        showMessage(messageColors.green, answer.message ?? '');
      },
      onFailure: (message) => {
        showMessage(messageColors.red, message);
        setAmountSheet({ target, amount, note });
      },
    });
  };

  const overlays = (
    <>
      <CircularProgressDialog isOpen={listing} />
      <BottomSheetListCard
        isOpen={targets !== null}
        cardWalletInfo={card}
        listCard={targets ?? []}
        onSelected={(target) => setAmountSheet({ target })}
        onClose={() => setTargets(null)}
      />
      <BottomSheetInputNorminal
        isOpen={amountSheet !== null}
        cardWalletInfo={amountSheet?.target}
        type={card.type}
        id={card.id}
        initialAmount={amountSheet?.amount}
        initialNote={amountSheet?.note}
        onSubmit={(amount, note) => {
          if (amountSheet) submit(amountSheet.target, amount, note);
        }}
        onDismiss={() => setAmountSheet(null)}
      />
      {flow.overlays}
    </>
  );

  return { moveBalance, overlays };
}

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Data as Bank } from '../../../data/remote/wallet/list_bank_response';
import { WalletViewModel } from '../../../data/remote/wallet/wallet_view_model';
import { messageColors } from '../../colors';
import { useLoadOnce } from '../../hooks/use_load_once';
import { useSlotOnce } from '../../hooks/use_react_once';
import { useViewModel } from '../../hooks/use_view_model';
import { useBackHandler, usePop } from '../../navigation/navigator_view';
import { showMessage } from '../alert/show_message';
import { TitleBar } from '../widgets/title_bar';
import './withdrawal.css';

export const BANK_TITLE = 'Tambah Rekening Bank';

/**
 * "/list_bank": the banks an own account can be registered at. A tap on a
 * bank closes the list with that bank ({"id", "bank_name"}), and the opener
 * opens the account form for it; the arrow and the system back close it with
 * true, so the opener loads its accounts again either way.
 */
export default function ListBankPage() {
  const wallet = useViewModel(() => new WalletViewModel());
  const pop = usePop('/list_bank');
  const [chosen, setChosen] = useState<number | null>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  useLoadOnce(() => void wallet.getListBank());

  useEffect(() => {
    let cancelled = false;
    const el = content.current;
    if (el && typeof el.getScrollElement === 'function') {
      void el.getScrollElement().then((s) => {
        if (!cancelled) setScroller(s);
      });
    }
    return () => {
      cancelled = true;
    };
  }, []);

  useBackHandler(() => {
    pop(true);
    return true;
  });

  useSlotOnce(wallet.listBankSlot, (r) => {
    if (r.isError) showMessage(messageColors.amber, r.message ?? '');
  });

  // One choice closes the list: a second tap before it has gone is ignored.
  const closing = useRef(false);
  const choose = (index: number, bank: Bank): void => {
    if (closing.current) return;
    closing.current = true;
    setChosen(index);
    pop({ id: bank.id ?? '', bank_name: bank.name ?? '' });
  };

  const response = wallet.listBankResponse;
  const banks = response.data?.data ?? [];
  // Asked as the page opens: until the answer comes the bar shows.
  const loading = response.isLoading || (response.isCompleted && response.data === undefined);

  return (
    <IonPage className="list-bank-page">
      <TitleBar title={BANK_TITLE} align="start" titleWeight={500} onBack={() => pop(true)} />
      {loading && <div className="withdrawal-progress" role="progressbar" aria-label="Memuat" />}
      <IonContent ref={content}>
        {!loading && banks.length > 0 && scroller && (
          <div role="radiogroup" aria-label="Bank">
            <Virtuoso
              customScrollParent={scroller}
              data={banks}
              computeItemKey={(i, bank) => `${i}-${bank.id ?? ''}`}
              itemContent={(index, bank) => (
                <label className="list-bank-row">
                  <span>{bank.name ?? ''}</span>
                  <input
                    type="radio"
                    name="bank"
                    checked={chosen === index}
                    onChange={() => choose(index, bank)}
                  />
                </label>
              )}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

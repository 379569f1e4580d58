import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import filterIcon from '../../../../assets/image/ic/ic_filter.svg';
import { ApiResponse } from '../../../../data/remote/api/api_response';
import type { Records } from '../../../../data/remote/ppob/ppob_history_response';
import { PpobViewModel } from '../../../../data/remote/ppob/ppob_view_model';
import { useListEnd } from '../../../hooks/use_list_end';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { BottomSheetFilter } from '../../widgets/bottom_sheet_filter';
import { SlotState } from '../../widgets/slot_state';
import { TitleBar } from '../../widgets/title_bar';
import { DialogTransactionDetailPpob } from './dialog_transaction_detail_ppob';
import { ItemPpobHistory } from './item_ppob_history';
import './transaction_history.css';

export const EMPTY_HISTORY = 'Tidak ada data transaksi tersedia !';

/** Rows drawn beyond the visible part of the list, in px, so a quick scroll doesn't show blanks. */
const OVERSCAN = { top: 200, bottom: 400 };

/** Before page 1 has been asked, the list shows itself loading rather than empty. */
const FIRST_PAINT = ApiResponse.loading<never>();

/**
 * "/transaction_history", "Riwayat Transaksi": the parent's bill payments and
 * purchases, page by page as the list reaches its end, in the server's order.
 * Pulling the list or applying "Filter" reads it again from page 1 (the rows
 * stay under the spinner until page 1 arrives); a failed page shows its
 * message over the rows and is asked again at the next end. A row opens its
 * detail.
 */
export default function TransactionHistoryPage() {
  const vm = useViewModel(() => new PpobViewModel());
  const [filtering, setFiltering] = useState(false);
  const [detail, setDetail] = useState<Records | null>(null);

  const fetchData = () => vm.getHistoryTransaction(1);

  useLoadOnce(() => void fetchData());

  const filter = (start: string, end: string) => {
    vm.setFilter(start, end);
    void fetchData();
  };

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void fetchData();
    event.detail.complete();
  };

  const rows = vm.listHistory;
  const listEnd = useListEnd(() => vm.loadNextHistory(), rows);
  const response = vm.page === 0 ? FIRST_PAINT : vm.ppobHistoryResponse;

  return (
    <IonPage>
      <TitleBar title="Riwayat Transaksi" />
      <IonContent className="ppob-history">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="ppob-history__list">
          <Virtuoso
            className="ppob-history__scroller"
            increaseViewportBy={OVERSCAN}
            data={rows}
            {...listEnd}
            computeItemKey={(i, record) => `${i}-${record.transaction_id ?? ''}`}
            itemContent={(_, record) => <ItemPpobHistory record={record} onTap={setDetail} />}
          />
          <SlotState
            response={response}
            empty={rows.length === 0}
            emptyText={EMPTY_HISTORY}
            layout="overlay"
          />
        </div>
      </IonContent>
      <div className="ppob-history__bar">
        <button type="button" className="ppob-history__filter" onClick={() => setFiltering(true)}>
          <img src={filterIcon} alt="" width={24} height={24} />
          <span>Filter</span>
        </button>
      </div>
      <BottomSheetFilter isOpen={filtering} onSubmit={filter} onDismiss={() => setFiltering(false)} />
      <DialogTransactionDetailPpob record={detail} onClose={() => setDetail(null)} />
    </IonPage>
  );
}

/*
 * Shows a child's medical records as an endless list, with a school-year switcher, pull to refresh
 * and a detail sheet. One view model holds the years, the rows and the page number. The first
 * load, the arrows and the refresher all go through `fetchData`, while reaching the list's end
 * asks the model for the next page. The list is rendered only once the page content has handed
 * over its scroll element, since both scroll as one. Tapping "Detail" puts the record's text into
 * local state, and that opens the sheet.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ApiResponse } from '../../../../../data/remote/api/api_response';
import { AkademikViewModel } from '../../../../../data/remote/akademik/akademik_view_model';
import type {
  Records as RekamMedis,
  RekamMedisResponse,
} from '../../../../../data/remote/akademik/rekam_medis_response';
import type { Data as ChildRecord } from '../../../../../data/remote/children/list_children_response';
import { useClock } from '../../../../hooks/use_later';
import { useListEnd } from '../../../../hooks/use_list_end';
import { useLoadOnce } from '../../../../hooks/use_load_once';
import { useViewModel } from '../../../../hooks/use_view_model';
import { SanitizedHtml } from '../../../widgets/sanitized_html';
import { SlotState } from '../../../widgets/slot_state';
import { TitleBar } from '../../../widgets/title_bar';
import { ChildPhoto } from '../../list_children_page';
import { BottomSheetDetailRiwayatKesehatan } from './bottom_sheet_detail_riwayat_kesehatan';
import './riwayat_kesehatan.css';

export const EMPTY_TEXT = 'Tidak ada data tersedia';

/**
 * Made once at module level, so renders before the first page reuse the same loading response.
 */
const FIRST_PAINT = ApiResponse.loading<RekamMedisResponse>();

/** One record: its date and "Detail" on the brand-coloured head, the diagnosis as HTML under it. */
function ItemRekamMedis({ record, onDetail }: { record: RekamMedis; onDetail: (r: RekamMedis) => void }) {
  // A missing date shows as an empty span, and the card then gets no accessible name at all
  // instead of an empty one.
  const date = record.tanggal ?? '';
  return (
    <article className="rekam-medis-card" aria-label={date || undefined}>
      <div className="rekam-medis-card__head">
        <span className="rekam-medis-card__date">{date}</span>
        <button type="button" className="rekam-medis-card__detail" onClick={() => onDetail(record)}>
          Detail
        </button>
      </div>
      {record.diagnosa != null && record.diagnosa !== '' && (
        <SanitizedHtml className="rekam-medis-card__html" html={record.diagnosa} />
      )}
    </article>
  );
}

/**
 * "Rekam Medis": the child's health records in the order the server sends
 * them, page by page, under the child's panel with the school-year switcher.
 * Opened with the child record.
 */
export default function RiwayatKesehatanPage({ argument: child }: { argument: ChildRecord }) {
  const clock = useClock();
  // The clock is set inside the factory, so the model already has it when the first fetch runs.
  const vm = useViewModel(() => {
    const model = new AkademikViewModel();
    model.clock = clock;
    return model;
  });
  const content = useRef<HTMLIonContentElement>(null);
  // State and not a ref: setting it must trigger the render that mounts the list.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Null means the sheet is closed. An empty string still opens it, so a record without detail
  // text gives an empty sheet and not a dead button.
  const [detail, setDetail] = useState<string | null>(null);
  const rows = vm.listRekamMedis;
  // The hook's result is spread into the list below; the callback loads the following page, and
  // `rows` lets the hook follow the list as it grows.
  const listEnd = useListEnd(() => vm.loadNextRekamMedis(), rows);

  // Every fetch: the start-up fetch (school years and the month's attendance), then page 1.
  const fetchData = () => vm.fetchRekamMedis(child);

  useLoadOnce(() => void fetchData());

  // The list scrolls inside the page content, so pull to refresh and the list share one scroller.
  useEffect(() => {
    // The scroll element arrives through a promise, which may settle after the page is gone; the
    // flag keeps that late answer from setting state.
    let cancelled = false;
    const el = content.current;
    // Where the content element lacks this method, `scroller` stays null and no rows are rendered,
    // while the panel and the slot state still are.
    if (el && typeof el.getScrollElement === 'function') {
      void el.getScrollElement().then((s) => {
        if (!cancelled) setScroller(s);
      });
    }
    return () => {
      cancelled = true;
    };
  }, []);

  // The arrows act only while the school years are there; each tap fetches, moved or not.
  const years = vm.tahunAjaranResponse.data;
  // "Older" calls `next`: the model's next year is the earlier one, for example from 2026-2027 to
  // 2025-2026. The names look swapped, but exchanging the calls would reverse the arrows.
  const older = () => {
    if (!years) return;
    // The year moves before the fetch starts, so the order of these two calls matters.
    vm.next(years);
    void fetchData();
  };
  // The mirror of `older`: `previous` moves towards the later school year.
  const newer = () => {
    if (!years) return;
    vm.previous(years);
    void fetchData();
  };

  // While the page number is 0 the loading placeholder stands in for whatever the model's response
  // holds, so the empty text cannot appear before a first page is there.
  const response = vm.rekamMedisCurrentPage === 0 ? FIRST_PAINT : vm.rekamMedisResponse;

  return (
    <IonPage>
      <TitleBar title="Rekam Medis" />
      <IonContent ref={content} aria-busy={response.isLoading}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // Completing in `finally` closes the pull-down indicator after a failed fetch too;
            // otherwise it would stay open.
            void fetchData().finally(() => void event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="rekam-medis-band">
          <div className="rekam-medis-band__panel">
            <ChildPhoto image={child.image} size={56} />
            <div className="rekam-medis-band__text">
              <div className="rekam-medis-band__name">{child.name ?? ''}</div>
              <div className="rekam-medis-band__nis">{child.no_member ?? ''}</div>
              <div className="rekam-medis-band__year" role="group" aria-label="Tahun Ajaran">
                <span>Tahun Ajaran</span>
                <button type="button" aria-label="Tahun ajaran sebelumnya" onClick={older}>
                  <IonIcon icon={chevronBack} aria-hidden="true" />
                </button>
                <span className="rekam-medis-band__year-name" data-testid="tahun-ajaran">
                  {vm.tahunAjaran}
                </span>
                <button type="button" aria-label="Tahun ajaran berikutnya" onClick={newer}>
                  <IonIcon icon={chevronForward} aria-hidden="true" />
                </button>
              </div>
            </div>
          </div>
        </div>
        <section className="rekam-medis-list" aria-label="Rekam Medis">
          {scroller && (
            <Virtuoso
              customScrollParent={scroller}
              data={rows}
              {...listEnd}
              computeItemKey={(index, record) => `${index}-${record.id ?? ''}`}
              itemContent={(_, record) => (
                <ItemRekamMedis record={record} onDetail={(r) => setDetail(r.detail ?? '')} />
              )}
            />
          )}
        </section>
        <SlotState response={response} empty={rows.length === 0} emptyText={EMPTY_TEXT} layout="overlay" />
      </IonContent>
      <BottomSheetDetailRiwayatKesehatan
        isOpen={detail !== null}
        detail={detail ?? ''}
        onDismiss={() => setDetail(null)}
      />
    </IonPage>
  );
}

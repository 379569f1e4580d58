/*
 * Shows one child's memorisation deposits as a growing list under a band with the child's photo,
 * name and number; the two other tabs hold only a fixed text. Mounting starts three requests side
 * by side, and the view model asks the first page of deposits later, on the clock it is given
 * here. Reaching the end of the list asks for further pages, and pulling down refreshes them.
 * Until deposits have been asked, the state slot can show nothing but a failure of the types. A
 * tapped row is wrapped in a request object and pushed to the detail route.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AkademikViewModel } from '../../../../data/remote/akademik/akademik_view_model';
import type { Records as RiwayatHafalan } from '../../../../data/remote/akademik/riwayat_hafalan_response';
import type { Data as ChildRecord } from '../../../../data/remote/children/list_children_response';
import { useClock } from '../../../hooks/use_later';
import { useListEnd } from '../../../hooks/use_list_end';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { useNavigator } from '../../../navigation/navigator_view';
import { SlotState } from '../../widgets/slot_state';
import { TitleBar } from '../../widgets/title_bar';
import { AkademikTab } from '../akademik_tab';
import { ChildPhoto } from '../list_children_page';
import { DetailAktifitasRequest } from './detail_aktifitas_request';
import './aktifitas.css';

export const EMPTY_TEXT = 'Tidak ada data !';
export const COMING_SOON_TEXT = 'Coming Soon !';

/** A deposit's row: its day, time and kind in three centred columns; a tap opens its detail. */
function RowRiwayat({ record, onOpen }: { record: RiwayatHafalan; onOpen: (r: RiwayatHafalan) => void }) {
  // A missing day or time leaves its column blank, a missing kind shows "--". The three spans are
  // rendered in every case, so the columns keep matching the titles above the list.
  return (
    <button type="button" className="aktifitas-row" onClick={() => onOpen(record)}>
      <span>{record.tanggal ?? ''}</span>
      <span>{record.waktu ?? ''}</span>
      <span>{record.jenis ?? '--'}</span>
    </button>
  );
}

/**
 * "Aktifitas": the child's Quran memorisation deposits of the selected school
 * year, for the first type the school names, page by page. Opened with the
 * child record.
 */
export default function AktifitasPage({ argument: child }: { argument: ChildRecord }) {
  const clock = useClock();
  // The clock is set inside the factory, before the model is handed out and the first requests
  // start. The pause before the deposits therefore runs on the page's clock, which the tests
  // replace with a manual one.
  const vm = useViewModel(() => {
    const model = new AkademikViewModel();
    model.clock = clock;
    return model;
  });
  const navigator = useNavigator();
  // Must start at 0: `AkademikTab` keeps its own selection, starting at 0, and reports only
  // changes, so another value here would show the wrong content until a tap.
  const [tab, setTab] = useState(0);
  const content = useRef<HTMLIonContentElement>(null);
  // State and not a ref, because its arrival has to render the page again: the list is mounted
  // only once the scroller is known.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const rows = vm.listRiwayatHafalan;
  const listEnd = useListEnd(() => vm.loadNextRiwayatHafalan(), rows);

  // None of the three waits for another. The years take the whole child record, the achievement
  // only its id, with "" when it is missing.
  useLoadOnce(() => {
    void vm.fetchTahunAjaran(child);
    void vm.getCapaianHafalan(child.id ?? '');
    void vm.getJenisHafalan();
  });

  // The list scrolls inside the page content, so pull to refresh and the list share one scroller.
  useEffect(() => {
    // The scroll element arrives asynchronously, perhaps after the page has closed; the flag, set
    // by the cleanup, then drops it.
    let cancelled = false;
    const el = content.current;
    // Where the element lacks this method the scroller stays null, and the list isn't rendered.
    if (el && typeof el.getScrollElement === 'function') {
      void el.getScrollElement().then((s) => {
        if (!cancelled) setScroller(s);
      });
    }
    return () => {
      cancelled = true;
    };
  }, []);

  // The route accepts only a `DetailAktifitasRequest`, so the bare record has to be wrapped.
  const open = (record: RiwayatHafalan) =>
    void navigator.pushNamed('/detail_aktifitas', new DetailAktifitasRequest(record));

  // Before the first deposits request only the header shows, unless the types failed.
  const types = vm.jenisHafalanResponse;
  // Page 0 means no deposits were asked. With types still loading, `state` is undefined and no
  // slot shows; with failed types it is their response and shows their message; from page 1 on the
  // deposits' own response is used, whatever the types say.
  const asked = vm.riwayatHafalanCurrentPage > 0;
  const state = asked ? vm.riwayatHafalanResponse : types.isError ? types : undefined;

  return (
    <IonPage>
      <TitleBar title="Aktifitas" />
      <IonContent ref={content} aria-busy={state?.isLoading ?? false}>
        {tab === 0 && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => {
              // The refresh isn't awaited: `complete()` folds the pull indicator away at once,
              // however long the request takes.
              void vm.refreshRiwayatHafalan();
              void event.detail.complete();
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className="aktifitas-band">
          <div className="aktifitas-band__panel">
            <ChildPhoto image={child.image} size={56} />
            <div className="aktifitas-band__text">
              <div className="aktifitas-band__name">{child.name ?? ''}</div>
              <div className="aktifitas-band__nis">{child.no_member ?? ''}</div>
            </div>
          </div>
        </div>
        <AkademikTab onChanged={setTab} />
        {tab === 0 ? (
          <section className="aktifitas-list" aria-label="Setoran Hafalan">
            <div className="aktifitas-head" aria-hidden="true">
              <span>Tanggal</span>
              <span>Waktu</span>
              <span>Jenis</span>
            </div>
            {scroller && (
              <Virtuoso
                customScrollParent={scroller}
                data={rows}
                {...listEnd}
                computeItemKey={(index, record) => `${index}-${record.id ?? ''}`}
                itemContent={(_, record) => <RowRiwayat record={record} onOpen={open} />}
              />
            )}
          </section>
        ) : (
          <p className="aktifitas-soon">{COMING_SOON_TEXT}</p>
        )}
        {tab === 0 && state && (
          <SlotState response={state} empty={rows.length === 0} emptyText={EMPTY_TEXT} layout="overlay" />
        )}
      </IonContent>
    </IonPage>
  );
}

/*
 * Shows one weekday's lessons for a child and requests them again on each tap of a day card. The
 * tab highlights the card itself and reports only an index, which the page keeps in a ref and
 * fetchData turns into the day word of the request. The view model holds the answer in
 * mapelResponse, and each render picks from it a spinner, the error message, an empty notice or
 * the list.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useRef, type ReactNode } from 'react';
import { AkademikViewModel } from '../../../../data/remote/akademik/akademik_view_model';
import { mapelDayWord } from '../../../../data/remote/akademik/mapel_day';
import type { Data as ChildRecord } from '../../../../data/remote/children/list_children_response';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { TitleBar } from '../../widgets/title_bar';
import { ItemJadwal } from './item_jadwal';
import { JadwalPelajaranTab } from './jadwal_pelajaran_tab';
import './jadwal_pelajaran.css';

export const EMPTY_TEXT = 'Tidak ada data mata pelajaran !';

/**
 * "Jadwal Pelajaran": the active child's lessons of one weekday, asked of the
 * chat gateway with the child's `idsiswa`. Opens on Monday, whatever today is.
 */
export default function JadwalPelajaranPage({ argument: child }: { argument: ChildRecord }) {
  const vm = useViewModel(() => new AkademikViewModel());
  // Index 0 matches the card the tab selects by itself at first; the two starting values must stay
  // equal, or the list would belong to another day than the highlighted card.
  const selectedIndex = useRef(0);
  const idsiswa = child.idsiswa ?? '';

  // The index is read from the ref when the call runs, so a new day leaves this callback's
  // identity unchanged.
  const fetchData = useCallback(
    () => void vm.getKalvoMapel(idsiswa, mapelDayWord(selectedIndex.current)),
    [vm, idsiswa],
  );

  useLoadOnce(fetchData);

  // The index must be stored before fetching, since fetchData takes no argument and would
  // otherwise ask for the previous day.
  const onTap = (index: number) => {
    selectedIndex.current = index;
    fetchData();
  };

  const response = vm.mapelResponse;
  let body: ReactNode = null;
  if (response.isLoading) {
    body = (
      <div className="jadwal-page__state">
        <IonSpinner name="circular" color="primary" role="progressbar" aria-label="Memuat" />
      </div>
    );
  } else if (response.isError) {
    body = (
      <p role="alert" className="jadwal-page__state">
        {response.message ?? ''}
      </p>
    );
  } else if (response.data) {
    // An answer without "data" reads as a day without lessons.
    const lessons = response.data.data ?? [];
    body =
      lessons.length === 0 ? (
        <p className="jadwal-page__state">{EMPTY_TEXT}</p>
      ) : (
        <ul className="jadwal-page__list" aria-label="Mata pelajaran">
          {lessons.map((lesson, index) => (
            <ItemJadwal key={index} index={index} lastIndex={lessons.length - 1} data={lesson} />
          ))}
        </ul>
      );
  }

  return (
    <IonPage>
      <TitleBar title="Jadwal Pelajaran" />
      <JadwalPelajaranTab onTap={onTap} />
      <IonContent aria-busy={response.isLoading}>{body}</IonContent>
    </IonPage>
  );
}

/*
 * Shows a child's attendance in three tabs, all fed by one AkademikViewModel. Opening the page or
 * pulling it down starts fetchTahunAjaran; a month change or tab change then asks the view model
 * for the data of that kind. Its response slots are turned into maps of events by day, which the
 * calendar of the current tab draws, while the dormitory and school tabs add a summary above.
 * Calendar and summary have separate loading states, so one can be ready while the other still
 * spins.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { AkademikViewModel, type KehadiranKind } from '../../../../data/remote/akademik/akademik_view_model';
import { childIdOf } from '../../../../data/remote/akademik/child_id';
import { eventsByDay } from '../../../../data/remote/akademik/kehadiran_day';
import type { Data as ChildRecord } from '../../../../data/remote/children/list_children_response';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { ChildPhoto } from '../list_children_page';
import { AkademikTab } from '../akademik_tab';
import { CalendarEvent } from './calendar_event';
import { CalendarEventAsrama } from './calendar_event_asrama';
import { CalendarEventSekolah } from './calendar_event_sekolah';
import { InfoEventAsrama } from './info_event_asrama';
import { InfoEventSekolah } from './info_event_sekolah';
import { QURAN_MARKS } from './kehadiran_day_cells';
import { TitleBar } from '../../widgets/title_bar';
import './kehadiran.css';

/** The tabs' kinds, by index. */
const TAB_KINDS: readonly KehadiranKind[] = ['alquran', 'asrama', 'sekolah'];

/** The legend's order of the Quran marks. */
const LEGEND = ['hijau', 'merah', 'biru', 'kuning', 'merah2'] as const;

/** Does nothing: the summary cards report their taps, and no page takes them. */
const ignoreCardTap = () => {};

/** Draws a centred progress indicator over its content while `loading`; the content stays mounted. */
function WithProgress({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <div className="kehadiran__loading-host">
      {children}
      {loading && (
        <div className="kehadiran__loading">
          <IonSpinner name="circular" aria-label="Memuat" />
        </div>
      )}
    </div>
  );
}

function Legend() {
  return (
    <ul className="kehadiran-legend" aria-label="Keterangan">
      {LEGEND.map((word) => {
        // Icon and text come from the table the day cells use, so legend and calendar cannot drift
        // apart.
        const { Icon, label } = QURAN_MARKS[word];
        return (
          <li key={word}>
            <Icon />
            <span>{label}</span>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * "Kehadiran": the child's attendance at Quran lessons, in the dormitory and at
 * school, one tab each, month by month. Opened with the child record.
 */
export default function KehadiranPage({ argument: child }: { argument: ChildRecord }) {
  const vm = useViewModel(() => new AkademikViewModel());
  const [tab, setTab] = useState(0);
  const childId = childIdOf(child);

  // Stays the same function while view model and child are unchanged; the first load and the
  // pull-down share it.
  const fetchTahunAjaran = useCallback(() => void vm.fetchTahunAjaran(child), [vm, child]);

  useLoadOnce(fetchTahunAjaran);

  // Without a usable child id nothing is loaded; the month still follows the calendar.
  const onMonthChanged = useCallback(
    (kind: KehadiranKind) => (first: Date) => {
      // With an id, changeMonth takes the kind, because the month belongs to one tab's data.
      // Without one, only the date is set.
      if (childId === undefined) vm.setDateTime(first);
      else vm.changeMonth(kind, first);
    },
    [vm, childId],
  );

  const onTabChanged = (index: number) => {
    // The tab index is also the key of the page body, so a change mounts a new calendar, which
    // opens on today. showTab gets the current date for the same reason: after browsing to
    // November, coming back shows and loads the current month again.
    setTab(index);
    const kind = TAB_KINDS[index];
    if (kind) vm.showTab(kind, new Date());
  };

  const alquran = vm.kehadiranAlquranResponse;
  const asrama = vm.kehadiranAsramaResponse;
  const sekolah = vm.kehadiranSekolahResponse;
  // The second argument is the number of records in an entry. A Quran day whose absen is missing
  // or empty counts 0 and stays a plain day, even if it has a colour word. The map is rebuilt only
  // when the slot holds a new response object.
  const eventsAlquran = useMemo(
    () => eventsByDay(alquran.data?.data, (e) => e.absen?.length ?? 0),
    [alquran],
  );
  // Dormitory entries count as 1 whatever they hold, so each one marks its day.
  const eventsAsrama = useMemo(() => eventsByDay(asrama.data?.data, () => 1), [asrama]);
  const eventsSekolah = useMemo(
    () => eventsByDay(sekolah.data?.data, (e) => e.absen?.length ?? 0),
    [sekolah],
  );

  const ringkasanAsrama = vm.ringkasanAsramaResponse;
  const ringkasanSekolah = vm.ringkasanSekolahResponse;

  // The spinner takes the place of the cards while loading, unlike WithProgress, which keeps its
  // content mounted. Without data the content is undefined and nothing is drawn.
  const summary = (loading: boolean, content: ReactNode | undefined) =>
    loading ? (
      <div className="kehadiran__summary-loading">
        <IonSpinner name="circular" aria-label="Memuat ringkasan" />
      </div>
    ) : (
      content
    );

  let body: ReactNode;
  if (tab === 0) {
    body = (
      <>
        <WithProgress loading={alquran.isLoading}>
          <CalendarEvent
            child={child}
            response={alquran.data}
            events={eventsAlquran}
            onMonthChanged={onMonthChanged('alquran')}
          />
        </WithProgress>
        <Legend />
      </>
    );
  } else if (tab === 1) {
    // The dormitory summary has no error branch: if it fails without data, the calendar simply
    // stands alone.
    body = (
      <>
        {summary(
          ringkasanAsrama.isLoading,
          ringkasanAsrama.data && <InfoEventAsrama response={ringkasanAsrama.data} onTap={ignoreCardTap} />,
        )}
        <WithProgress loading={asrama.isLoading}>
          <CalendarEventAsrama
            child={child}
            response={asrama.data}
            events={eventsAsrama}
            onMonthChanged={onMonthChanged('asrama')}
          />
        </WithProgress>
      </>
    );
  } else {
    // Here a failed summary shows its message as an alert, or an empty alert if the response has
    // no message. The calendar below does not depend on it.
    body = (
      <>
        {summary(
          ringkasanSekolah.isLoading,
          ringkasanSekolah.data && (
            <InfoEventSekolah response={ringkasanSekolah.data} onTap={ignoreCardTap} />
          ),
        )}
        {ringkasanSekolah.isError && (
          <p className="kehadiran__error" role="alert">
            {ringkasanSekolah.message ?? ''}
          </p>
        )}
        <WithProgress loading={sekolah.isLoading}>
          <CalendarEventSekolah
            child={child}
            response={sekolah.data}
            events={eventsSekolah}
            onMonthChanged={onMonthChanged('sekolah')}
          />
        </WithProgress>
      </>
    );
  }

  return (
    <IonPage>
      <TitleBar title="Kehadiran" height={100} />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            fetchTahunAjaran();
            // Ends the pull-down at once instead of waiting for the load; progress shows in the
            // spinners over the calendar and in the summary.
            void event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="kehadiran-child">
          <ChildPhoto image={child.image} size={60} />
          <div className="kehadiran-child__text">
            <div className="kehadiran-child__name">{child.name ?? ''}</div>
            <div className="kehadiran-child__nis">{child.no_member ?? ''}</div>
          </div>
        </div>
        <AkademikTab onChanged={onTabChanged} />
        <div className="kehadiran__body" key={tab}>
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { format } from 'date-fns';
import { id } from 'date-fns/locale/id';
import { useCallback, useState, type ReactNode } from 'react';
import type { ApiResponse } from '../../../../data/remote/api/api_response';
import type { Data as ChildRecord } from '../../../../data/remote/children/list_children_response';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { TitleBar } from '../../widgets/title_bar';
import './hari_libur.css';

export const NO_HOLIDAYS_TEXT = 'Tidak ada tanggal libur !';

/** A day as the rows under "Keterangan" show it: "Senin, 21 Desember 2026". */
export function entryDateText(day: Date | undefined): string {
  return day ? format(day, 'EEEE, dd MMMM yyyy', { locale: id }) : '';
}

/** The month (1 to 12) and year a page asks for, and the way to ask it. */
export function useShownMonth(child: ChildRecord, fetch: (id: string, bulan: string, tahun: string) => void) {
  const [shown, setShown] = useState(() => {
    const now = new Date();
    return { month: now.getMonth() + 1, year: now.getFullYear() };
  });
  const childId = child.id ?? '';

  useLoadOnce(() => fetch(childId, String(shown.month), String(shown.year)));

  const onMonthChanged = useCallback(
    (month: number, year: number) => {
      setShown({ month, year });
      fetch(childId, String(month), String(year));
    },
    [fetch, childId],
  );
  return { shown, onMonthChanged };
}

export interface CalendarEntry {
  key: string;
  date: ReactNode;
  text: string;
}

interface MarkedCalendarPageProps {
  title: string;
  /** The month's slot: the spinner over the calendar, the rows, the empty text or the error. */
  response: ApiResponse<{ data: readonly unknown[] | null }>;
  calendar: ReactNode;
  entries: readonly CalendarEntry[];
}

/**
 * The layout the holiday and education-calendar pages share: the title bar,
 * the calendar on a background fading from the brand colour to white (a
 * spinner over it while the month loads) and, under "Keterangan", one row per
 * entry: the date, then a brand-coloured card with the text.
 */
export function MarkedCalendarPage({ title, response, calendar, entries }: MarkedCalendarPageProps) {
  let body: ReactNode = null;
  if (response.isError) {
    body = (
      <p role="alert" className="marked-calendar-page__message">
        {response.message ?? ''}
      </p>
    );
  } else if (response.isCompleted && response.data) {
    body =
      response.data.data === null ? (
        <p className="marked-calendar-page__message">{NO_HOLIDAYS_TEXT}</p>
      ) : (
        <ul className="marked-calendar-page__entries" aria-label="Keterangan">
          {entries.map((entry) => (
            <li key={entry.key} className="marked-calendar-page__entry">
              <p className="marked-calendar-page__date">{entry.date}</p>
              <div className="marked-calendar-page__card">{entry.text}</div>
            </li>
          ))}
        </ul>
      );
  }

  return (
    <IonPage>
      <TitleBar title={title} />
      <IonContent aria-busy={response.isLoading}>
        <div className="marked-calendar-page__top">
          {calendar}
          {response.isLoading && (
            <div className="marked-calendar-page__loading">
              <IonSpinner name="circular" color="primary" role="progressbar" aria-label="Memuat" />
            </div>
          )}
        </div>
        <h2 className="marked-calendar-page__heading">Keterangan</h2>
        {body}
      </IonContent>
    </IonPage>
  );
}

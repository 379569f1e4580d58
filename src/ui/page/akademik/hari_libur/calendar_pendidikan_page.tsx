import { useCallback, useMemo } from 'react';
import { kaldikDays, leadingDay, valueText } from '../../../../data/remote/akademik/calendar_days';
import type { Data as KaldikEvent } from '../../../../data/remote/akademik/calendar_pendidikan_response';
import { HariLiburViewModel } from '../../../../data/remote/akademik/hari_libur_view_model';
import type { Data as ChildRecord } from '../../../../data/remote/children/list_children_response';
import { useViewModel } from '../../../hooks/use_view_model';
import { kaldikDayBuilder } from './calendar_day_cells';
import { MarkedMonthCalendar } from './marked_month_calendar';
import { entryDateText, MarkedCalendarPage, useShownMonth, type CalendarEntry } from './marked_calendar_page';

/** The screen height divided by this is the education calendar's height. */
const HEIGHT_DIVISOR = 2.55;

/**
 * An event's dates: the start, and when the start's day lies before the end's,
 * "- " and the end (the exclusive end as received).
 */
export function eventDateText(event: KaldikEvent): string {
  const start = leadingDay(event.start?.dateTime);
  const end = leadingDay(event.end?.dateTime);
  const first = entryDateText(start);
  return start && end && start < end ? `${first} - ${entryDateText(end)}` : first;
}

/** "Kalender Pendidikan": the education calendar of the active child's school, month by month. */
export default function CalendarPendidikanPage({ argument: child }: { argument: ChildRecord }) {
  const vm = useViewModel(() => new HariLiburViewModel());
  const fetch = useCallback(
    (id: string, bulan: string, tahun: string) => void vm.getKaldik(id, bulan, tahun),
    [vm],
  );
  const { onMonthChanged } = useShownMonth(child, fetch);

  const response = vm.kaldikResponse;
  const days = useMemo(() => kaldikDays(response.data), [response]);
  const dayBuilder = useMemo(() => kaldikDayBuilder(days), [days]);
  const entries = useMemo<CalendarEntry[]>(
    () =>
      (response.data?.data ?? []).map((event, i) => ({
        key: String(i),
        date: eventDateText(event),
        text: `${valueText(event.subject)} - ${valueText(event.categories)}`,
      })),
    [response],
  );

  return (
    <MarkedCalendarPage
      title="Kalender Pendidikan"
      response={response}
      entries={entries}
      calendar={
        <MarkedMonthCalendar
          dayBuilder={dayBuilder}
          heightDivisor={HEIGHT_DIVISOR}
          onMonthChanged={onMonthChanged}
        />
      }
    />
  );
}

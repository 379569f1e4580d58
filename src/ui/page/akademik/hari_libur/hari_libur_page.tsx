/*
 * Shows a school's holidays for one month, both as marked days in a calendar and as rows beneath
 * it. `useShownMonth` asks for the current month on opening and again when the calendar changes
 * month; the answer lands in the view model, and the days and the rows are both derived from it.
 */
import { useCallback, useMemo } from 'react';
import { holidayDays, leadingDay } from '../../../../data/remote/akademik/calendar_days';
import { HariLiburViewModel } from '../../../../data/remote/akademik/hari_libur_view_model';
import type { Data as ChildRecord } from '../../../../data/remote/children/list_children_response';
import { useViewModel } from '../../../hooks/use_view_model';
import { holidayDayBuilder } from './calendar_day_cells';
import { MarkedMonthCalendar } from './marked_month_calendar';
import { entryDateText, MarkedCalendarPage, useShownMonth, type CalendarEntry } from './marked_calendar_page';

/** The screen height divided by this is the holiday calendar's height. */
const HEIGHT_DIVISOR = 2.3;

/** "Hari Libur": the school holidays of the active child's school, month by month. */
export default function HariLiburPage({ argument: child }: { argument: ChildRecord }) {
  const vm = useViewModel(() => new HariLiburViewModel());
  // Kept stable because `onMonthChanged` is rebuilt whenever this function changes.
  const fetch = useCallback(
    (id: string, bulan: string, tahun: string) => void vm.getHariLibur(id, bulan, tahun),
    [vm],
  );
  const { onMonthChanged } = useShownMonth(child, fetch);

  const response = vm.hariLiburResponse;
  // Recomputed when the response object is replaced, so other renders keep the same map and day
  // builder.
  const days = useMemo(() => holidayDays(response.data), [response]);
  const dayBuilder = useMemo(() => holidayDayBuilder(days), [days]);
  // A null list gives no rows, and the shared layout then shows its own text. The day 25 December
  // 2026 reads "Jumat, 25 Desember 2026"; without a usable day the date stays blank but the name
  // is still shown.
  const entries = useMemo<CalendarEntry[]>(
    () =>
      (response.data?.data ?? []).map((holiday, i) => ({
        key: String(i),
        date: entryDateText(leadingDay(holiday.date)),
        text: holiday.name ?? '',
      })),
    [response],
  );

  return (
    <MarkedCalendarPage
      title="Hari Libur"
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

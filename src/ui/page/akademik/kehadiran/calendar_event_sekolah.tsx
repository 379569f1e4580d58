/*
 * Binds the shared attendance calendar to the school data and opens the subjects of a tapped day
 * on a detail page. The events map decides the marks in the day cells, and the raw response goes
 * along with the tap so that the detail page can search it. Swiping is enabled here, and month
 * changes are passed up to the parent.
 */
import { useMemo } from 'react';
import type { CalendarSekolahResponse } from '../../../../data/remote/akademik/calendar_sekolah_response';
import { dayText, type KehadiranEvent } from '../../../../data/remote/akademik/kehadiran_day';
import type { Data as ChildRecord } from '../../../../data/remote/children/list_children_response';
import { useNavigator } from '../../../navigation/navigator_view';
import { DetailCalendarSekolahRequest } from './detail_calendar_sekolah_request';
import { KehadiranCalendar } from './kehadiran_calendar';
import { attendanceDayBuilder } from './kehadiran_day_cells';

export interface CalendarEventSekolahProps {
  child: ChildRecord;
  /** The month's school calendar; may be absent. */
  response: CalendarSekolahResponse | undefined;
  events: ReadonlyMap<string, readonly KehadiranEvent[]>;
  onMonthChanged: (firstOfMonth: Date) => void;
}

/** The school calendar: marks up to today; a day opens its subjects. */
export function CalendarEventSekolah({ child, response, events, onMonthChanged }: CalendarEventSekolahProps) {
  const navigator = useNavigator();
  // Today is fixed when the builder is made; a re-render with the same map keeps the earlier date.
  const dayBuilder = useMemo(() => attendanceDayBuilder(events, new Date()), [events]);
  return (
    <KehadiranCalendar
      label="Kalender kehadiran sekolah"
      swipe
      dayBuilder={dayBuilder}
      onMonthChanged={onMonthChanged}
      onDaySelected={(day) => {
        // Pushed for every tapped day, with or without an entry; the detail page handles a missing
        // one.
        void navigator.pushNamed(
          '/detail_calendar_sekolah',
          new DetailCalendarSekolahRequest(child, dayText(day), response),
        );
      }}
    />
  );
}

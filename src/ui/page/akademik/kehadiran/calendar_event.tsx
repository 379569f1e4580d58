/*
 * Binds the shared attendance calendar to the Quran data and turns a tapped day into a navigation
 * to its detail page. The events map feeds the day cells, while the raw response is not drawn here
 * but handed on with the tap. Month changes go straight to the parent, which supplies both.
 */
import { useMemo } from 'react';
import type { CalendarAlquranResponse } from '../../../../data/remote/akademik/calendar_alquran_response';
import { dayText, type KehadiranEvent } from '../../../../data/remote/akademik/kehadiran_day';
import type { Data as ChildRecord } from '../../../../data/remote/children/list_children_response';
import { useNavigator } from '../../../navigation/navigator_view';
import { DetailCalendarRequest } from './detail_calendar_request';
import { KehadiranCalendar } from './kehadiran_calendar';
import { quranDayBuilder } from './kehadiran_day_cells';

export interface CalendarEventProps {
  child: ChildRecord;
  /** The month's Quran calendar; may be absent. */
  response: CalendarAlquranResponse | undefined;
  events: ReadonlyMap<string, readonly KehadiranEvent[]>;
  onMonthChanged: (firstOfMonth: Date) => void;
}

/** The Quran calendar: its month changes only by the header buttons; a day opens its lessons. */
export function CalendarEvent({ child, response, events, onMonthChanged }: CalendarEventProps) {
  const navigator = useNavigator();
  // The builder is renewed only when the map's reference changes, so new events must arrive as a
  // new map.
  const dayBuilder = useMemo(() => quranDayBuilder(events), [events]);
  return (
    <KehadiranCalendar
      label="Kalender kehadiran Al-Qur'an"
      swipe={false}
      dayBuilder={dayBuilder}
      onMonthChanged={onMonthChanged}
      onDaySelected={(day) => {
        // The day travels as text because the detail page looks it up in the response sent along;
        // an undefined response still opens the page, which then finds no entry.
        void navigator.pushNamed(
          '/detail_calendar',
          new DetailCalendarRequest(child, dayText(day), response),
        );
      }}
    />
  );
}

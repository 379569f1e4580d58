import { useState } from 'react';
import type { HijriDate } from '../../../../data/local/islami/hijri';
import {
  calendarToday,
  CALENDAR_FIRST_DATE,
  CALENDAR_LAST_DATE,
} from '../../../../data/local/islami/hijri_calendar';
import { HijriMonthPicker } from './hijri_month_picker';

/** The Hijri month calendar with its selected day, today's at first; a tap selects another. */
export function HijriCalendarWidget() {
  const [selected, setSelected] = useState<HijriDate>(() => calendarToday());
  return (
    <div className="hijri-calendar-widget">
      <HijriMonthPicker
        selectedDate={selected}
        onChanged={setSelected}
        firstDate={CALENDAR_FIRST_DATE}
        lastDate={CALENDAR_LAST_DATE}
      />
    </div>
  );
}

import { dayText } from '../../../../data/remote/akademik/kehadiran_day';
import type { CalendarDays } from '../../../../data/remote/akademik/calendar_days';
import type { DayBuilder } from '../../widgets/month_calendar';

/** The day's entries for its accessible name ("Hari Raya Natal"), or undefined. */
function labelOf(days: CalendarDays, key: string): string | undefined {
  const titles = [...new Set((days.get(key) ?? []).map((e) => e.title))].filter((t) => t !== '');
  return titles.length > 0 ? titles.join(', ') : undefined;
}

const isSunday = (day: Date) => day.getDay() === 0;

/**
 * The holiday calendar's days: a Sunday of the shown month, or any day in
 * the map (a neighbouring month's too), shows its number in red; the
 * selected day keeps its border.
 */
export function holidayDayBuilder(days: CalendarDays): DayBuilder {
  return (day, inMonth) => {
    const key = dayText(day);
    if (!(inMonth && isSunday(day)) && !days.has(key)) return null;
    return {
      label: labelOf(days, key),
      showSelection: true,
      content: (
        <span className="marked-day marked-day--red" data-mark="red">
          {day.getDate()}
        </span>
      ),
    };
  };
}

/**
 * The education calendar's days: a Sunday of the shown month shows its
 * number in red (also with events); any other day in the map shows its number
 * in white on a red cell; the selected day keeps its border.
 */
export function kaldikDayBuilder(days: CalendarDays): DayBuilder {
  return (day, inMonth) => {
    const key = dayText(day);
    const sunday = inMonth && isSunday(day);
    if (!sunday && !days.has(key)) return null;
    return {
      label: labelOf(days, key),
      showSelection: true,
      content: sunday ? (
        <span className="marked-day marked-day--red" data-mark="red">
          {day.getDate()}
        </span>
      ) : (
        <span className="marked-day marked-day--filled" data-mark="filled">
          {day.getDate()}
        </span>
      ),
    };
  };
}

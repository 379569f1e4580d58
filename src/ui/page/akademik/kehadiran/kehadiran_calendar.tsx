import { addYears } from 'date-fns';
import { id } from 'date-fns/locale/id';
import { MonthCalendar, type DayBuilder } from '../../widgets/month_calendar';
import './kehadiran.css';

/** The first day an attendance calendar shows. */
const FIRST_DAY = new Date(2018, 0, 1);

interface Props {
  dayBuilder: DayBuilder;
  onDaySelected: (day: Date) => void;
  onMonthChanged: (firstOfMonth: Date) => void;
  swipe: boolean;
  label: string;
}

/**
 * The month calendar of the attendance tabs: Indonesian, half the screen high,
 * opening on today, from January 2018 to today's date next year.
 */
export function KehadiranCalendar({ dayBuilder, onDaySelected, onMonthChanged, swipe, label }: Props) {
  const today = new Date();
  return (
    <MonthCalendar
      className="kehadiran-calendar"
      locale={id}
      firstDay={FIRST_DAY}
      lastDay={addYears(today, 1)}
      today={today}
      height="50vh"
      swipe={swipe}
      dayBuilder={dayBuilder}
      onDaySelected={onDaySelected}
      onMonthChanged={onMonthChanged}
      label={label}
    />
  );
}

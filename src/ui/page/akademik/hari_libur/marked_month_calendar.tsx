import { addMonths, format, startOfMonth } from 'date-fns';
import { id } from 'date-fns/locale/id';
import { useState } from 'react';
import { MonthCalendar, type DayBuilder } from '../../widgets/month_calendar';
import './hari_libur.css';

/** The calendars show any month: their range only bounds the days that can be tapped. */
const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2199, 11, 31);

interface MarkedMonthCalendarProps {
  dayBuilder: DayBuilder;
  /** The calendar's height is the screen's divided by this. */
  heightDivisor: number;
  /** The month (1 to 12) and year moved to with the header's arrows. */
  onMonthChanged: (month: number, year: number) => void;
}

/**
 * The month calendar of the holiday and education-calendar pages: a card with
 * the month ("Desember 2026") between a back and a forward arrow over a
 * calendar without a header of its own, which neither swipes nor reports
 * month changes; a tap on a day only selects it. It opens on today's month
 * with today selected.
 */
export function MarkedMonthCalendar({ dayBuilder, heightDivisor, onMonthChanged }: MarkedMonthCalendarProps) {
  const [today] = useState(() => new Date());
  const [target, setTarget] = useState(() => startOfMonth(today));
  const title = format(target, 'MMMM yyyy', { locale: id });

  const step = (months: number) => {
    const next = addMonths(target, months);
    setTarget(next);
    onMonthChanged(next.getMonth() + 1, next.getFullYear());
  };

  return (
    <div className="marked-calendar">
      <div className="marked-calendar__header">
        <button type="button" aria-label="Bulan sebelumnya" onClick={() => step(-1)}>
          <Arrow direction="left" />
        </button>
        <span aria-live="polite">{title}</span>
        <button type="button" aria-label="Bulan berikutnya" onClick={() => step(1)}>
          <Arrow direction="right" />
        </button>
      </div>
      <MonthCalendar
        className="marked-calendar__month"
        locale={id}
        firstDay={FIRST_DAY}
        lastDay={LAST_DAY}
        today={today}
        initialDay={today}
        month={target}
        showHeader={false}
        swipe={false}
        height={`calc(100vh / ${heightDivisor})`}
        dayBuilder={dayBuilder}
        label={title}
      />
    </div>
  );
}

function Arrow({ direction }: { direction: 'left' | 'right' }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={direction === 'left' ? 'M20 12H5m6-7-7 7 7 7' : 'M4 12h15m-6-7 7 7-7 7'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

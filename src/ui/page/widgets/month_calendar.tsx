import {
  addDays,
  addMonths,
  differenceInCalendarDays,
  format,
  isSameDay,
  isSameMonth,
  startOfDay,
  startOfMonth,
  startOfWeek,
  type Locale,
} from 'date-fns';
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import './month_calendar.css';

/** What a page draws in place of the calendar's plain day. */
export interface DayCell {
  content: ReactNode;
  /** Added to the day's accessible name ("Selasa, 1 Desember 2026, Hadir"). */
  label?: string;
  /** Draw the selected day's border around this cell too, when it is the selected day. */
  showSelection?: boolean;
}

export type DayBuilder = (day: Date, inMonth: boolean) => DayCell | null | undefined;

export interface MonthCalendarProps {
  /** Month and weekday names and the first day of the week come from it; pass one explicitly. */
  locale: Locale;
  /** First and last day that can be shown and tapped. */
  firstDay: Date;
  lastDay: Date;
  /** The fixed height of the whole calendar, header included (a CSS length or px). */
  height: string | number;
  /** The day first shown and selected; default today. */
  initialDay?: Date;
  /** The shown month, when the page moves it itself (any day of the month). */
  month?: Date;
  /** Today, for the today mark; default the phone's date. */
  today?: Date;
  /** The calendar's own header with previous- and next-month buttons. Default true. */
  showHeader?: boolean;
  /** date-fns pattern of the header's month. Default "MMM yyyy" ("Des 2026" in Indonesian). */
  headerPattern?: string;
  /** A horizontal swipe changes the month. Default false. */
  swipe?: boolean;
  /** Draws a day itself; null or undefined leaves the plain day. */
  dayBuilder?: DayBuilder;
  /** A tapped day within the range (it becomes the selected day first). */
  onDaySelected?: (day: Date) => void;
  /** The first day of the month moved to; not called for the month the calendar opens on. */
  onMonthChanged?: (firstOfMonth: Date) => void;
  className?: string;
  /** The accessible name of the day grid. */
  label?: string;
}

const SWIPE_MIN_PX = 50;

/**
 * A month calendar: a header (month between previous and next buttons), the
 * weekday names, and the weeks of the month, each day a button. Days of the
 * neighbouring months fill the first and last week. The plain look of the
 * days comes from CSS variables (see month_calendar.css), so each page can
 * set its own.
 */
export function MonthCalendar({
  locale,
  firstDay,
  lastDay,
  height,
  initialDay,
  month,
  today = new Date(),
  showHeader = true,
  headerPattern = 'MMM yyyy',
  swipe = false,
  dayBuilder,
  onDaySelected,
  onMonthChanged,
  className,
  label,
}: MonthCalendarProps) {
  const [opened] = useState(() => startOfDay(initialDay ?? today));
  const [ownMonth, setOwnMonth] = useState(() => startOfMonth(opened));
  const [selected, setSelected] = useState(opened);
  const shown = month ? startOfMonth(month) : ownMonth;

  const first = startOfDay(firstDay);
  const last = startOfDay(lastDay);
  const canGoBack = shown > startOfMonth(first);
  const canGoOn = shown < startOfMonth(last);

  const moveMonth = (step: number) => {
    if ((step < 0 && !canGoBack) || (step > 0 && !canGoOn)) return;
    const next = addMonths(shown, step);
    if (!month) setOwnMonth(next);
    onMonthChanged?.(next);
  };

  const weekStartsOn = locale.options?.weekStartsOn ?? 0;
  const gridStart = startOfWeek(shown, { weekStartsOn });
  const monthEnd = addDays(addMonths(shown, 1), -1);
  const weeks = Math.ceil((differenceInCalendarDays(monthEnd, gridStart) + 1) / 7);
  const days = Array.from({ length: weeks * 7 }, (_, i) => addDays(gridStart, i));

  // A swipe that ends away from where it began changes the month; the tap it would also make is dropped.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);
  const onPointerDown = (e: PointerEvent) => {
    swipeStart.current = { x: e.clientX, y: e.clientY };
    swiped.current = false;
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(dx) > 1.5 * Math.abs(dy)) {
      swiped.current = true;
      moveMonth(dx < 0 ? 1 : -1);
    }
  };

  const tap = (day: Date) => {
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    if (day < first || day > last) return;
    setSelected(day);
    onDaySelected?.(day);
  };

  const style: CSSProperties = { height: typeof height === 'number' ? `${height}px` : height };
  const weekdayNames = days.slice(0, 7).map((d) => format(d, 'EEE', { locale }));

  return (
    <div className={`month-calendar${className ? ` ${className}` : ''}`} style={style}>
      {showHeader && (
        <div className="month-calendar__header">
          <button
            type="button"
            className="month-calendar__nav"
            aria-label="Bulan sebelumnya"
            disabled={!canGoBack}
            onClick={() => moveMonth(-1)}
          >
            <Chevron direction="left" />
          </button>
          <span className="month-calendar__title" aria-live="polite">
            {format(shown, headerPattern, { locale })}
          </span>
          <button
            type="button"
            className="month-calendar__nav"
            aria-label="Bulan berikutnya"
            disabled={!canGoOn}
            onClick={() => moveMonth(1)}
          >
            <Chevron direction="right" />
          </button>
        </div>
      )}
      <div className="month-calendar__weekdays" aria-hidden="true">
        {weekdayNames.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
      <div
        className={`month-calendar__grid${swipe ? ' month-calendar__grid--swipe' : ''}`}
        style={{ gridTemplateRows: `repeat(${weeks}, minmax(0, 1fr))` }}
        role="group"
        aria-label={label ?? format(shown, 'MMMM yyyy', { locale })}
        onPointerDown={swipe ? onPointerDown : undefined}
        onPointerUp={swipe ? onPointerUp : undefined}
        onPointerCancel={swipe ? () => (swipeStart.current = null) : undefined}
      >
        {days.map((day) => {
          const inMonth = isSameMonth(day, shown);
          const cell = dayBuilder?.(day, inMonth) ?? null;
          const isSelected = isSameDay(day, selected);
          const isToday = isSameDay(day, today);
          const classes = ['month-calendar__day'];
          if (cell) {
            classes.push('month-calendar__day--custom');
            if (cell.showSelection && isSelected) classes.push('month-calendar__day--custom-selected');
          } else {
            if (!inMonth) classes.push('month-calendar__day--outside');
            if (isSelected) classes.push('month-calendar__day--selected');
            else if (isToday) classes.push('month-calendar__day--today');
          }
          const name = format(day, 'EEEE, d MMMM yyyy', { locale });
          return (
            <button
              key={day.getTime()}
              type="button"
              className={classes.join(' ')}
              aria-label={cell?.label ? `${name}, ${cell.label}` : name}
              aria-pressed={isSelected}
              aria-current={isToday ? 'date' : undefined}
              data-day={format(day, 'yyyy-MM-dd')}
              onClick={() => tap(day)}
            >
              {cell ? cell.content : <span className="month-calendar__number">{day.getDate()}</span>}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function Chevron({ direction }: { direction: 'left' | 'right' }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={direction === 'left' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

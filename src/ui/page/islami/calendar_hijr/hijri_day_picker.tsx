import { memo } from 'react';
import { formatHijri, gregorianOf, type HijriDate } from '../../../../data/local/islami/hijri';
import {
  compareHijri,
  converterMonthName,
  DAY_HEADERS,
  daysInMonth,
  firstDayOffset,
  sameHijriDay,
} from '../../../../data/local/islami/hijri_calendar';
import { convertToArabicNumber } from '../../../../util/utils';

export interface HijriDayPickerProps {
  selectedDate: HijriDate;
  todayDate: HijriDate | null;
  onChanged: (date: HijriDate) => void;
  firstDate: HijriDate;
  lastDate: HijriDate;
  /** The first day of the month shown. */
  displayedMonth: HijriDate;
}

const GREGORIAN_MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/**
 * One Hijri month: its name in the converter's words and year, the seven day
 * headers, an empty cell for each weekday before day 1, then one cell per day
 * with the Hijri day in Arabic-Indic numerals and the Gregorian day of the
 * month in its corner. Days outside the range are off; a tap on another day
 * hands it to `onChanged`.
 */
export const HijriDayPicker = memo(function HijriDayPicker({
  selectedDate,
  todayDate,
  onChanged,
  firstDate,
  lastDate,
  displayedMonth,
}: HijriDayPickerProps) {
  const { year, month } = displayedMonth;
  const offset = firstDayOffset(year, month);
  const days = daysInMonth(year, month);
  const title = `${converterMonthName(month)} ${year}`;
  return (
    <section className="hijri-day-picker" aria-label={title}>
      <p className="hijri-day-picker__title">{title}</p>
      <div className="hijri-day-picker__grid">
        {DAY_HEADERS.map((name) => (
          <span key={name} className="hijri-day-picker__header">
            {name}
          </span>
        ))}
        {Array.from({ length: offset }, (_, i) => (
          <span key={`empty-${i}`} className="hijri-day-picker__empty" data-testid="empty-cell" />
        ))}
        {Array.from({ length: days }, (_, i) => {
          const date: HijriDate = { year, month, day: i + 1 };
          const gregorian = gregorianOf(date);
          const disabled = compareHijri(date, lastDate) > 0 || compareHijri(date, firstDate) < 0;
          const selected = sameHijriDay(date, selectedDate);
          const today = sameHijriDay(date, todayDate);
          const kind = selected ? 'selected' : disabled ? 'disabled' : today ? 'today' : 'plain';
          const label = gregorian
            ? `${formatHijri(date)}, ${gregorian.day} ${GREGORIAN_MONTHS[gregorian.month - 1]} ${gregorian.year}`
            : formatHijri(date);
          return (
            <button
              key={date.day}
              type="button"
              className={`hijri-day hijri-day--${kind}`}
              disabled={disabled}
              aria-label={label}
              aria-pressed={selected}
              aria-current={today ? 'date' : undefined}
              onClick={() => onChanged(date)}
            >
              <span className="hijri-day__gregorian" aria-hidden="true">
                {gregorian?.day}
              </span>
              <span className="hijri-day__hijri" aria-hidden="true">
                {convertToArabicNumber(date.day)}
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
});

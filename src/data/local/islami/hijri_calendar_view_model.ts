import { ChangeNotifier } from '../../remote/base/change_notifier';
import type { HijriDate } from './hijri';
import { calendarToday } from './hijri_calendar';
import { instantAt, type LocalDate } from './zoned_time';

/**
 * What the month header shows: the first day of the shown Hijri month and a
 * Gregorian date of it. Until the first move both read the present: today's
 * Hijri date and the present moment.
 */
export class HijriCalendarViewModel extends ChangeNotifier {
  private displayed: HijriDate | undefined;
  private gregorian: Date | undefined;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  /** The first day of the shown month; none before the first page change. */
  get currentDisplayedMonthDate(): HijriDate | undefined {
    return this.displayed;
  }

  /** The shown month's first day, or today's Hijri date while none is stored. */
  get dateSelected(): HijriDate {
    return this.displayed ?? calendarToday(this.now());
  }

  /** The stored Gregorian date, or the present moment while none is stored. */
  get dateTimeGregorian(): Date {
    return this.gregorian ?? this.now();
  }

  setDateSelected(date: HijriDate): void {
    this.displayed = date;
    this.notifyListeners();
  }

  setDateTimeGregorian(date: Date | LocalDate): void {
    this.gregorian = date instanceof Date ? date : instantAt(date);
    this.notifyListeners();
  }
}

import { format } from 'date-fns';
import { id } from 'date-fns/locale/id';
import { useSyncExternalStore } from 'react';
import { hijriMonthName } from '../../../../data/local/islami/hijri';
import { calendarToday } from '../../../../data/local/islami/hijri_calendar';
import type { HijriCalendarViewModel } from '../../../../data/local/islami/hijri_calendar_view_model';

/**
 * The month header: the shown Hijri month with the app's month name and its
 * year, and under it the matching Gregorian month in Indonesian ("Desember 2026").
 */
export function HeaderDate({ viewModel }: { viewModel: HijriCalendarViewModel }) {
  useSyncExternalStore(viewModel.subscribe, viewModel.getSnapshot, viewModel.getSnapshot);
  const year = (viewModel.currentDisplayedMonthDate ?? calendarToday()).year;
  return (
    <div className="header-date">
      <p className="header-date__hijri" data-testid="header-hijri">
        {`${hijriMonthName(viewModel.dateSelected.month)} ${year}`}
      </p>
      <p className="header-date__gregorian" data-testid="header-gregorian">
        {format(viewModel.dateTimeGregorian, 'MMMM yyyy', { locale: id })}
      </p>
    </div>
  );
}

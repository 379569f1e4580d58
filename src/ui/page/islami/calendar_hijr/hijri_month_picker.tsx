import { IonIcon } from '@ionic/react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  formatHijriNumeric,
  gregorianOf,
  hijriMonthName,
  type HijriDate,
} from '../../../../data/local/islami/hijri';
import {
  addMonthsToMonthDate,
  calendarToday,
  compareHijri,
  monthDelta,
  renewalWait,
} from '../../../../data/local/islami/hijri_calendar';
import { HijriCalendarViewModel } from '../../../../data/local/islami/hijri_calendar_view_model';
import { useLater } from '../../../hooks/use_later';
import { useViewModel } from '../../../hooks/use_view_model';
import { easedScrollTo } from '../../widgets/eased_scroll';
import { HeaderDate } from './header_date';
import { HijriDayPicker } from './hijri_day_picker';

/** How long a press of a chevron takes to move the months. */
export const MONTH_MOVE_MS = 200;

export interface HijriMonthPickerProps {
  selectedDate: HijriDate;
  onChanged: (date: HijriDate) => void;
  firstDate: HijriDate;
  lastDate: HijriDate;
}

/**
 * The months from the first date's to the last date's, one page each, swiped
 * or moved by the chevrons; only the shown month and its two neighbours are
 * built. The header above names the shown month; a move announces it.
 * Today's mark is renewed one second after each local midnight.
 */
export function HijriMonthPicker({ selectedDate, onChanged, firstDate, lastDate }: HijriMonthPickerProps) {
  const vm = useViewModel(() => new HijriCalendarViewModel());
  const later = useLater();
  const pages = monthDelta(firstDate, lastDate) + 1;
  const clamp = useCallback((p: number) => Math.min(pages - 1, Math.max(0, p)), [pages]);
  const monthOf = useCallback((p: number) => addMonthsToMonthDate(firstDate, p), [firstDate]);

  const [page, setPage] = useState(() => clamp(monthDelta(firstDate, selectedDate)));
  const pageRef = useRef(page);
  const [todayDate, setTodayDate] = useState(() => calendarToday());
  const [announcement, setAnnouncement] = useState('');
  const [viewport, api] = useEmblaCarousel({ startIndex: page, align: 'start', containScroll: false });
  const cancelMove = useRef<(() => void) | undefined>(undefined);

  const current = monthOf(page);
  const previous = monthOf(page - 1);
  const next = monthOf(page + 1);

  /** Shows page `p`; a move by the parent also sets the Gregorian line and announces the month. */
  const changePage = useCallback(
    (p: number, moved: boolean) => {
      pageRef.current = p;
      setPage(p);
      if (!moved) return;
      const month = monthOf(p);
      const gregorian = gregorianOf(month);
      if (gregorian) vm.setDateTimeGregorian(gregorian);
      setAnnouncement(`${hijriMonthName(month.month)} ${month.year}`);
    },
    [monthOf, vm],
  );

  // After the frame of a page change, the header learns the shown month.
  useEffect(() => {
    vm.setDateSelected(monthOf(page));
  }, [vm, monthOf, page]);

  // A swipe that settles on another month.
  useEffect(() => {
    if (!api) return;
    const onSelect = (a: EmblaCarouselType) => {
      const p = a.selectedScrollSnap();
      if (p !== pageRef.current) changePage(p, true);
    };
    const onDrag = () => cancelMove.current?.();
    api.on('select', onSelect);
    api.on('pointerDown', onDrag);
    return () => {
      api.off('select', onSelect);
      api.off('pointerDown', onDrag);
      cancelMove.current?.();
    };
  }, [api, changePage]);

  // A selected date from above in another month shows that month at once.
  const lastSelected = useRef(selectedDate);
  useEffect(() => {
    if (compareHijri(lastSelected.current, selectedDate) === 0) return;
    lastSelected.current = selectedDate;
    const p = clamp(monthDelta(firstDate, selectedDate));
    if (p === pageRef.current) return;
    cancelMove.current?.();
    changePage(p, false);
    api?.scrollTo(p, true);
  }, [api, clamp, changePage, firstDate, selectedDate]);

  // Today's mark, renewed just after each local midnight.
  useEffect(() => {
    const renew = () => {
      setTodayDate(calendarToday());
      later(renew, renewalWait());
    };
    later(renew, renewalWait());
  }, [later]);

  const move = (step: -1 | 1) => {
    const target = clamp(pageRef.current + step);
    if (target === pageRef.current) return;
    changePage(target, true);
    cancelMove.current?.();
    if (api) cancelMove.current = easedScrollTo(api, target, MONTH_MOVE_MS);
  };

  const isFirstMonth = compareHijri(current, firstDate) <= 0 || page === 0;
  // The last month has no page after it: its next button is off.
  const isLastMonth = compareHijri(current, lastDate) >= 0 || page === pages - 1;
  const previousLabel = `Previous month ${formatHijriNumeric(previous)}`;
  const nextLabel = `Next month ${formatHijriNumeric(next)}`;

  return (
    <div className="hijri-month-picker">
      <div className="hijri-month-picker__card">
        <button
          type="button"
          className="hijri-month-picker__chevron"
          disabled={isFirstMonth}
          aria-label={previousLabel}
          title={isFirstMonth ? undefined : previousLabel}
          onClick={() => move(-1)}
        >
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <HeaderDate viewModel={vm} />
        <button
          type="button"
          className="hijri-month-picker__chevron"
          disabled={isLastMonth}
          aria-label={nextLabel}
          title={isLastMonth ? undefined : nextLabel}
          onClick={() => move(1)}
        >
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <p className="hijri-month-picker__announcement" aria-live="polite" data-testid="month-announcement">
        {announcement}
      </p>
      <div className="hijri-month-picker__viewport" ref={viewport} dir="ltr">
        <div className="hijri-month-picker__pages">
          {Array.from({ length: pages }, (_, m) => {
            const built = Math.abs(m - page) <= 1;
            const month = monthOf(m);
            return (
              <div
                key={m}
                className="hijri-month-picker__page"
                inert={m !== page}
                aria-hidden={m !== page}
                data-page={m}
              >
                {built && (
                  <HijriDayPicker
                    key={`${month.year}-${month.month}`}
                    selectedDate={selectedDate}
                    todayDate={todayDate}
                    onChanged={onChanged}
                    firstDate={firstDate}
                    lastDate={lastDate}
                    displayedMonth={month}
                  />
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/*
 * Checks what the school calendars and the lesson list draw. The two holiday builders are run
 * through a real MonthCalendar fixed on December 2026, and the marks are read back from the cells
 * as a map from day to mark; the attendance builder is called directly with single dates. The
 * lesson rows are rendered one at a time to see which connecting lines show and what text a row
 * has when values are null.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { id } from 'date-fns/locale/id';
import { afterEach, describe, expect, it } from 'vitest';
import type { CalendarDays } from '../../../data/remote/akademik/calendar_days';
import { MonthCalendar, type DayBuilder } from '../widgets/month_calendar';
import { kbmDayBuilder } from './kbm/kbm_page';
import { ItemJadwal } from './jadwal_pelajaran/item_jadwal';
import { holidayDayBuilder, kaldikDayBuilder } from './hari_libur/calendar_day_cells';

// Queries on screen search the whole document, so the four rows of the line test would otherwise
// still be counted by the list item query in the test after it.
afterEach(cleanup);

const TODAY = new Date(2026, 11, 21);

function days(entries: [string, string][]): CalendarDays {
  const map = new Map<string, { date: Date; title: string }[]>();
  for (const [day, title] of entries) {
    // Built from its parts the date is local midnight; parsing the text "2026-12-21" would give
    // midnight UTC, which is still the 20th in zones west of it. Months count from 0, hence m - 1.
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    map.set(day, [{ date: new Date(y, m - 1, d), title }]);
  }
  return map;
}

/** December 2026 drawn by `builder`: each day's mark ("red", "filled") or "plain". */
function marks(builder: DayBuilder): Record<string, string> {
  const { container } = render(
    <MonthCalendar
      locale={id}
      firstDay={new Date(2000, 0, 1)}
      lastDay={new Date(2100, 0, 1)}
      height={400}
      today={TODAY}
      month={TODAY}
      showHeader={false}
      dayBuilder={builder}
    />,
  );
  const out: Record<string, string> = {};
  for (const cell of container.querySelectorAll<HTMLElement>('[data-day]')) {
    // A day that is drawn without a mark reads "plain", while a day that isn't drawn has no key at
    // all. An expected "plain" therefore also proves that the cell exists.
    out[cell.dataset.day ?? ''] = cell.querySelector<HTMLElement>('[data-mark]')?.dataset.mark ?? 'plain';
  }
  return out;
}

/**
 * One day for each case: a Monday outside the shown month, a Sunday that also has an entry, and a
 * Monday inside the month.
 */
const MAP = days([
  ['2026-11-30', 'Libur sebelum bulan ini'],
  ['2026-12-13', 'Libur di hari Minggu'],
  ['2026-12-21', 'Libur Semester'],
]);

describe('day marks', () => {
  it("holidays: the shown month's Sundays and the map's days in red, a neighbouring day only from the map", () => {
    const m = marks(holidayDayBuilder(MAP));
    expect([m['2026-12-06'], m['2026-12-13'], m['2026-12-21'], m['2026-11-30']]).toEqual([
      'red',
      'red',
      'red',
      'red',
    ]);
    expect([m['2026-12-22'], m['2027-01-03']]).toEqual(['plain', 'plain']); // a neighbouring Sunday
    expect(screen.getByRole('button', { name: 'Senin, 21 Desember 2026, Libur Semester' })).toHaveClass(
      'month-calendar__day--custom-selected',
    );
  });

  it('events: Sundays stay red numbers, also with an event; the other days of the map are filled', () => {
    const m = marks(kaldikDayBuilder(MAP));
    expect([m['2026-12-06'], m['2026-12-13'], m['2026-12-21'], m['2026-11-30']]).toEqual([
      'red',
      'red',
      'filled',
      'filled',
    ]);
    expect([m['2026-12-22'], m['2027-01-03']]).toEqual(['plain', 'plain']);
  });

  it('class attendance: a check for "Hadir", a cross for another status, on any day listed', () => {
    const cell = (d: Date, inMonth: boolean) => kbmDayBuilder(d, inMonth);
    expect(cell(new Date(2023, 4, 1), true)?.label).toBe('Hadir');
    expect(cell(new Date(2023, 4, 3), false)?.label).toBe('Tidak Hadir');
    expect(cell(new Date(2023, 4, 10), true)).toBeNull();
  });
});

describe('ItemJadwal', () => {
  const lines = (li: HTMLElement) =>
    [...li.querySelectorAll('.item-jadwal__line')].map(
      (l) => !l.classList.contains('item-jadwal__line--hidden'),
    );

  it('joins the dots of consecutive rows; one lesson alone has no line', () => {
    const row = (index: number, lastIndex: number) =>
      render(
        <ItemJadwal index={index} lastIndex={lastIndex} data={{ matapelajaran: 'Fiqih', durasi: '2' }} />,
      ).container.querySelector('li') as HTMLElement;
    // Index 0 is also the last index here, so the row is both first and last and neither line
    // shows.
    expect(lines(row(0, 0))).toEqual([false, false]);
    expect(lines(row(0, 2))).toEqual([false, true]);
    expect(lines(row(1, 2))).toEqual([true, true]);
    expect(lines(row(2, 2))).toEqual([true, false]);
  });

  it('shows "2 jam", and "null jam" and no subject when they are absent', () => {
    render(<ItemJadwal index={0} lastIndex={1} data={{ matapelajaran: 'Fiqih', durasi: '2' }} />);
    render(<ItemJadwal index={1} lastIndex={1} data={{ matapelajaran: null, durasi: null }} />);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['2 jamFiqih', 'null jam']);
  });
});

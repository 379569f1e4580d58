/*
 * Tests the Hijri calendar both as a whole page opened through the navigator and as a
 * HijriMonthPicker rendered alone, for the ends of its range and the change of day. The date is
 * pinned to 21 December 2026, which is 12 Rajab 1448, so month names, empty cells and marks are
 * known in advance. The helpers search only the month page that is not aria-hidden, because its
 * neighbours are built too and repeat the same day numbers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../../../../tests/manual_clock';
import { renderNavigator } from '../../../../../tests/page_env';
import { ClockContext } from '../../../hooks/use_later';
import { installRoutes } from '../../../routes';
import { HijriMonthPicker } from './hijri_month_picker';
import { CALENDAR_FIRST_DATE, CALENDAR_LAST_DATE } from '../../../../data/local/islami/hijri_calendar';

installRoutes();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Only the date is fixed; timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-21T09:00:00+07:00'));
});

afterEach(() => {
  // Gives the real Date back, so the pinned day doesn't reach beyond the test.
  vi.useRealTimers();
});

/** The month page on show. */
const shown = () =>
  document.querySelector<HTMLElement>('.hijri-month-picker__page:not([aria-hidden="true"])')!;
const days = () => within(shown()).getAllByRole('button');
/**
 * A cell's text ends with its Hijri number. Several cells can match: "٥" also ends ١٥ and ٢٥, but
 * find() takes the first, which is the 5th because the cells run in date order.
 */
const day = (arabic: string) => days().find((b) => b.textContent?.endsWith(arabic))!;
const emptyCells = () => within(shown()).queryAllByTestId('empty-cell').length;

async function openPage(): Promise<void> {
  const nav = renderNavigator();
  await act(async () => {
    void nav.replaceRootRoute('/calendar_hijr');
  });
  await screen.findByRole('heading', { level: 1, name: 'Kalender Hijriah' });
  // The month page repeats the text "Rajab 1448", so the selector narrows the search to the
  // header.
  await screen.findByText('Rajab 1448', { selector: '.header-date__hijri' });
}

describe('the Hijri calendar page', () => {
  it('opens on Rajab 1448 / Desember 2026 with ١٢ marked and selected, under the prayer header', async () => {
    await openPage();
    expect(screen.getByTestId('header-gregorian')).toHaveTextContent('Desember 2026');
    expect(screen.getByRole('region', { name: 'Waktu sholat' })).toBeInTheDocument();
    expect(screen.getByTestId('prayer-locality')).toHaveTextContent('memuat...');

    expect(within(shown()).getByText('Rajab 1448', { selector: 'p' })).toBeInTheDocument();
    expect(
      within(shown())
        .getAllByText(/^(Ahad|Isnin|Selasa|Rabu|Kamis|Jum'at|Sabtu)$/)
        .map((e) => e.textContent),
    ).toEqual(['Ahad', 'Isnin', 'Selasa', 'Rabu', 'Kamis', "Jum'at", 'Sabtu']);
    // 12 Rajab is Monday 21 December, so 1 Rajab is Thursday 10 December. In a week that begins on
    // Ahad, four cells come before it.
    expect(emptyCells()).toBe(4);
    expect(days()).toHaveLength(30);
    expect(
      days()
        .map((b) => b.querySelector('.hijri-day__hijri')?.textContent)
        .slice(0, 12),
    ).toEqual(['١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩', '١٠', '١١', '١٢']);
    const today = day('١٢');
    expect(today).toHaveAttribute('aria-current', 'date');
    expect(today).toHaveAttribute('aria-pressed', 'true');
    expect(today).toHaveClass('hijri-day--selected');
    expect(today.querySelector('.hijri-day__gregorian')).toHaveTextContent('21');

    // 742 month pages, of which only the shown one and its neighbours are built.
    expect(document.querySelectorAll('.hijri-month-picker__page')).toHaveLength(742);
    expect(document.querySelectorAll('.hijri-day-picker')).toHaveLength(3);
  });

  it('next shows Sya’ban 1448 / Januari 2027 and announces it; a tap selects a day', async () => {
    await openPage();
    const next = screen.getByRole('button', { name: 'Next month 01/08/1448' });
    expect(next).toHaveAttribute('title', 'Next month 01/08/1448');
    expect(screen.getByRole('button', { name: 'Previous month 01/06/1448' })).toBeEnabled();
    fireEvent.click(next);
    await waitFor(() => expect(screen.getByTestId('header-hijri')).toHaveTextContent("Sya'ban 1448"));
    expect(screen.getByTestId('header-gregorian')).toHaveTextContent('Januari 2027');
    expect(screen.getByTestId('month-announcement')).toHaveTextContent("Sya'ban 1448");
    // The 30 days of Rajab run from 10 December to 8 January, so 1 Sya'ban is Saturday 9 January,
    // the last column, with six empty cells before it.
    expect(emptyCells()).toBe(6);
    expect(screen.getByRole('button', { name: 'Next month 01/09/1448' })).toBeInTheDocument();

    const fifth = day('٥');
    expect(fifth).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(fifth);
    // The day is looked up again, so the check reads the cell as it stands after the render that
    // followed the tap.
    expect(day('٥')).toHaveAttribute('aria-pressed', 'true');
    expect(day('٥')).toHaveClass('hijri-day--selected');

    fireEvent.click(screen.getByRole('button', { name: 'Previous month 01/07/1448' }));
    await waitFor(() => expect(screen.getByTestId('header-hijri')).toHaveTextContent('Rajab 1448'));
    // Today stays marked, no longer selected.
    expect(day('١٢')).toHaveClass('hijri-day--today');
    // The tap on 5 Sya'ban moved the selection there, and paging back doesn't return it to today.
    expect(day('١٢')).toHaveAttribute('aria-pressed', 'false');
  });
});

// The range runs from Dzulhijjah 1438 to Ramadhan 1500: 1 month, 61 full years of 12 and 9 more
// months, which makes the 742 pages counted above.
describe('the ends of the calendar', () => {
  const pick = (selectedDate: typeof CALENDAR_FIRST_DATE) =>
    render(
      <HijriMonthPicker
        selectedDate={selectedDate}
        onChanged={() => {}}
        firstDate={CALENDAR_FIRST_DATE}
        lastDate={CALENDAR_LAST_DATE}
      />,
    );

  it('Dzulhijjah 1438: previous is off, days 1 to 24 are off', () => {
    pick(CALENDAR_FIRST_DATE);
    expect(screen.getByRole('button', { name: /^Previous month/ })).toBeDisabled();
    const all = days();
    // Index 23 is day 24, the last one too early; index 24 is day 25, the first that can be
    // chosen.
    expect(all.slice(0, 24).every((b) => b.hasAttribute('disabled'))).toBe(true);
    expect(all.slice(24).some((b) => b.hasAttribute('disabled'))).toBe(false);
    expect(all[0]).toHaveClass('hijri-day--disabled');
  });

  it('Ramadhan 1500: next is off on the last page, days after the 25th are off', () => {
    pick({ year: 1500, month: 9, day: 10 });
    expect(screen.getByTestId('header-hijri')).toHaveTextContent('Ramadhan 1500');
    expect(screen.getByRole('button', { name: /^Next month/ })).toBeDisabled();
    const all = days();
    expect(all.slice(0, 25).some((b) => b.hasAttribute('disabled'))).toBe(false);
    // Needed for the next check: every() is true for an empty array, so a month that stopped at
    // day 25 would pass without testing anything.
    expect(all.slice(25).length).toBeGreaterThan(0);
    expect(all.slice(25).every((b) => b.hasAttribute('disabled'))).toBe(true);
  });
});

describe('today’s mark', () => {
  it('from 15:00 it moves on at 00:00:01, not a second before, and the timer ends with the calendar', async () => {
    vi.setSystemTime(new Date('2026-12-21T15:00:00+07:00'));
    const clock = new ManualClock();
    const view = render(
      <ClockContext.Provider value={clock}>
        <HijriMonthPicker
          selectedDate={{ year: 1448, month: 7, day: 1 }}
          onChanged={() => {}}
          firstDate={CALENDAR_FIRST_DATE}
          lastDate={CALENDAR_LAST_DATE}
        />
      </ClockContext.Provider>,
    );
    expect(day('١٢')).toHaveAttribute('aria-current', 'date');
    // One timer waits for the change of day: nine hours and one second from 15:00.
    expect(clock.waiting).toBe(1);

    // The system date and the manual clock move separately. The date is set first, so that a
    // callback run by advance() already sees the new time.
    vi.setSystemTime(new Date('2026-12-22T00:00:00+07:00'));
    // Nine hours from 15:00 reach exactly 00:00:00, one second short of the timer, so the mark is
    // still on the 12th although the date has changed.
    await clock.advance(9 * 3600_000);
    expect(day('١٢')).toHaveAttribute('aria-current', 'date');

    vi.setSystemTime(new Date('2026-12-22T00:00:01+07:00'));
    await clock.advance(1000);
    expect(day('١٣')).toHaveAttribute('aria-current', 'date');
    expect(day('١٢')).not.toHaveAttribute('aria-current');
    // The next renewal waits a whole day and a second.
    expect(clock.waiting).toBe(1);

    view.unmount();
    expect(clock.waiting).toBe(0);
  });
});

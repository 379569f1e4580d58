/*
 * Mounts the month calendar with a fixed today and drives it as a user would, through its
 * Indonesian accessible names. A shared helper renders it with two mock callbacks and hands back
 * lookups for the days, so each test passes only the props it is about. The header helpers search
 * the whole screen, so they need exactly one mounted calendar with its header showing. Tests then
 * compare what is drawn with what was reported to the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { id } from 'date-fns/locale/id';
import { describe, expect, it, vi } from 'vitest';
import { MonthCalendar, type MonthCalendarProps } from './month_calendar';

/**
 * Months count from 0, so 11 is December. The calendar cuts the 9:00 down to midnight before using
 * it as the opening and selected day.
 */
const TODAY = new Date(2026, 11, 21, 9, 0); // a Monday

/**
 * The given props are spread last, so they override the defaults, callbacks included.
 */
function calendar(props: Partial<MonthCalendarProps> = {}) {
  const onMonthChanged = vi.fn<(d: Date) => void>();
  const onDaySelected = vi.fn<(d: Date) => void>();
  const view = render(
    <MonthCalendar
      locale={id}
      firstDay={new Date(2018, 0, 1)}
      lastDay={new Date(2027, 11, 21)}
      height="400px"
      today={TODAY}
      onMonthChanged={onMonthChanged}
      onDaySelected={onDaySelected}
      {...props}
    />,
  );
  // Anchored only at the start, so a label added after the date still matches.
  const day = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
  const days = () =>
    [...view.container.querySelectorAll<HTMLElement>('[data-day]')].map((b) => b.dataset.day);
  return { onMonthChanged, onDaySelected, day, days, view };
}

/**
 * Three letters and a year match the header but not the grid's full month name, which is an
 * attribute and not text.
 */
const title = () => screen.getByText(/^\w{3} \d{4}$/).textContent;
const next = () => fireEvent.click(screen.getByRole('button', { name: 'Bulan berikutnya' }));
const previous = () => fireEvent.click(screen.getByRole('button', { name: 'Bulan sebelumnya' }));

describe('MonthCalendar', () => {
  it('opens on the month of today, in Indonesian, weeks from Monday, without reporting a change', () => {
    const { onMonthChanged, days, day } = calendar();
    expect(title()).toBe('Des 2026');
    expect(screen.getByText('Sen').nextElementSibling?.textContent).toBe('Sel');
    // 30 November (a Monday) to 3 January: the neighbouring months fill the weeks.
    expect(days()[0]).toBe('2026-11-30');
    // From 30 November to 31 December is 32 days, which rounds up to 5 weeks: 35 buttons, the last
    // one 3 January.
    expect(days().at(-1)).toBe('2027-01-03');
    expect(day('Senin, 21 Desember 2026')).toHaveAttribute('aria-pressed', 'true');
    expect(day('Senin, 21 Desember 2026')).toHaveAttribute('aria-current', 'date');
    expect(onMonthChanged).not.toHaveBeenCalled();
  });

  it('reports the first day of each month it moves to, and stops at the ends of its range', () => {
    const { onMonthChanged } = calendar({ lastDay: new Date(2027, 0, 21) });
    next();
    expect(title()).toBe('Jan 2027');
    expect(screen.getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();
    // The button is disabled now, so this click must add no entry to the calls compared below.
    next();
    previous();
    previous();
    // Four clicks, three reports: January, then December and November on the way back.
    expect(onMonthChanged.mock.calls.map(([d]) => d.toDateString())).toEqual([
      new Date(2027, 0, 1).toDateString(),
      new Date(2026, 11, 1).toDateString(),
      new Date(2026, 10, 1).toDateString(),
    ]);
  });

  it('runs from January 2018 to its last day; days after the last one are not taken', () => {
    const first = calendar({ initialDay: new Date(2018, 0, 15) });
    expect(title()).toBe('Jan 2018');
    expect(screen.getByRole('button', { name: 'Bulan sebelumnya' })).toBeDisabled();
    // Two mounted calendars would make the lookups by role find duplicates and throw.
    first.view.unmount();

    const { onDaySelected, day } = calendar({ initialDay: new Date(2027, 11, 1) });
    expect(screen.getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();
    // The 22nd is drawn as an ordinary enabled button; the tap handler itself turns it down for
    // lying after the last day.
    fireEvent.click(day('Rabu, 22 Desember 2027'));
    expect(onDaySelected).not.toHaveBeenCalled();
    expect(day('Rabu, 22 Desember 2027')).toHaveAttribute('aria-pressed', 'false');
    // The range includes its last day: both sides are compared at midnight, and only a later day
    // is refused.
    fireEvent.click(day('Selasa, 21 Desember 2027'));
    expect(onDaySelected).toHaveBeenCalledWith(new Date(2027, 11, 21));
  });

  it('a tapped day becomes the selected one, also a day of the neighbouring month', () => {
    const { onDaySelected, day } = calendar();
    fireEvent.click(day('Sabtu, 2 Januari 2027'));
    expect(onDaySelected).toHaveBeenCalledWith(new Date(2027, 0, 2));
    expect(day('Sabtu, 2 Januari 2027')).toHaveAttribute('aria-pressed', 'true');
    expect(day('Senin, 21 Desember 2026')).toHaveAttribute('aria-pressed', 'false');
    // Selecting a day leaves the shown month alone, even when the day belongs to the next one.
    expect(title()).toBe('Des 2026');
  });

  it.each([
    [false, 'Des 2026', 0],
    [true, 'Jan 2027', 1],
  ])('a horizontal swipe with swiping %s shows %s', (swipe, shown, changes) => {
    const { onMonthChanged, onDaySelected, day } = calendar({ swipe });
    const target = day('Rabu, 16 Desember 2026');
    fireEvent.pointerDown(target, { clientX: 300, clientY: 100 });
    // The move is 120 px left and 10 px down: at least 50, and more than 1.5 times the vertical
    // part, so it counts as a swipe to the next month.
    fireEvent.pointerUp(target, { clientX: 180, clientY: 110 });
    // Fired by hand, since the simulated pointer events bring no click of their own. Without
    // swiping it is a plain tap.
    fireEvent.click(target);
    expect(title()).toBe(shown);
    expect(onMonthChanged).toHaveBeenCalledTimes(changes);
    // The swipe's own tap selects nothing.
    expect(onDaySelected).toHaveBeenCalledTimes(swipe ? 0 : 1);
  });

  it('draws the days its builder returns and the plain day otherwise, naming them for assistive technology', () => {
    calendar({
      dayBuilder: (d, inMonth) =>
        inMonth && d.getDate() === 3 ? { content: <b data-testid="mark">M</b>, label: 'Hadir' } : null,
    });
    expect(screen.getByRole('button', { name: 'Kamis, 3 Desember 2026, Hadir' })).toContainElement(
      screen.getByTestId('mark'),
    );
    // 3 January is also a third, but it lies outside the shown month, so the builder returns null
    // for it.
    expect(screen.getByRole('button', { name: 'Minggu, 3 Januari 2027' })).toHaveTextContent('3');
  });

  it("keeps the selected day's border on a drawn day only when the cell asks for it", () => {
    const { day } = calendar({
      dayBuilder: (d) =>
        d.getDate() <= 22 ? { content: <b>{d.getDate()}</b>, showSelection: d.getDate() === 21 } : null,
    });
    const selectedBorder = (name: string) =>
      day(name).classList.contains('month-calendar__day--custom-selected');
    expect(selectedBorder('Senin, 21 Desember 2026')).toBe(true);
    // Selection moves to the 22nd, whose cell doesn't ask for the border, while the 21st asks but
    // is no longer selected. Neither has it.
    fireEvent.click(day('Selasa, 22 Desember 2026'));
    expect(selectedBorder('Selasa, 22 Desember 2026')).toBe(false);
    expect(selectedBorder('Senin, 21 Desember 2026')).toBe(false);
  });

  it('follows the month the page gives it and hides its header when asked', () => {
    const { view } = calendar({ month: new Date(2026, 1, 10), showHeader: false });
    expect(screen.queryByRole('button', { name: 'Bulan berikutnya' })).toBeNull();
    expect(screen.getByRole('group', { name: 'Februari 2026' })).toBeInTheDocument();
    // The month prop is read on each render and wins over the calendar's own state, so a new prop
    // alone moves the grid.
    view.rerender(
      <MonthCalendar
        locale={id}
        firstDay={new Date(2018, 0, 1)}
        lastDay={TODAY}
        height={300}
        month={new Date(2026, 2, 1)}
      />,
    );
    expect(screen.getByRole('group', { name: 'Maret 2026' })).toBeInTheDocument();
  });
});

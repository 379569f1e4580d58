import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatHijri, hijriOf } from '../../../data/local/islami/hijri';
import {
  Coordinates,
  prayerParameters,
  prayerTimesOn,
  type Prayers,
} from '../../../data/local/islami/prayers';
import { usePrayerCountdown } from './use_prayer_countdown';

const mocks = vi.hoisted(() => ({ permission: vi.fn(), load: vi.fn(), reschedule: vi.fn() }));
vi.mock('../../../platform/location_permission', () => ({ requestLocationPermission: mocks.permission }));
vi.mock('../../../data/local/islami/prayer_time_adzan', () => ({ rescheduleReminders: mocks.reschedule }));
vi.mock('../../../data/local/islami/prayers', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../data/local/islami/prayers')>()),
  loadPrayer: mocks.load,
}));

function jakartaOn(day: number): Prayers {
  const coordinates = new Coordinates(-6.2, 106.8166);
  const date = { year: 2026, month: 12, day };
  return {
    coordinates,
    locality: 'Jakarta',
    params: prayerParameters(),
    prayerTimes: prayerTimesOn(coordinates, date),
    hijri: hijriOf(date),
    date,
  };
}

function Probe() {
  const s = usePrayerCountdown();
  return (
    <p data-testid="header">
      {[
        s.permission,
        s.locality,
        s.nextPrayer ?? '--',
        s.countdown,
        s.hijri ? formatHijri(s.hijri) : '',
      ].join(' | ')}
    </p>
  );
}

const header = () => screen.getByTestId('header').textContent;
/** Lets the permission and the load answer. */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
const tick = (ms = 1000) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-21T09:00:00+07:00'));
  mocks.permission.mockReset().mockResolvedValue(true);
  mocks.load.mockReset().mockResolvedValue(jakartaOn(21));
  mocks.reschedule.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the prayer header’s countdown', () => {
  it('reads "memuat..." until the first tick, a second after the load, then ticks until the page goes', async () => {
    const { unmount } = render(<Probe />);
    await settle();
    expect(header()).toBe('granted | memuat... | memuat... | memuat... | ');
    expect(mocks.reschedule).toHaveBeenCalledTimes(1);

    await tick();
    expect(header()).toBe('granted | Jakarta | dhuhr 11:52 | - 2:51:59 | 12 Rajab 1448 H');
    await tick();
    expect(header()).toBe('granted | Jakarta | dhuhr 11:52 | - 2:51:58 | 12 Rajab 1448 H');

    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('computes the new day’s times and Hijri date at the kept position on a tick past midnight', async () => {
    vi.setSystemTime(new Date('2026-12-21T23:59:58.500+07:00'));
    render(<Probe />);
    await settle();
    await tick();
    expect(header()).toBe('granted | Jakarta | fajr, 04:13 | Besok | 12 Rajab 1448 H');
    await tick();
    expect(header()).toBe('granted | Jakarta | fajr 04:13 | - 4:12:59 | 13 Rajab 1448 H');
    expect(mocks.load).toHaveBeenCalledTimes(1);
    // Each computation moves the reminders to its times.
    expect(mocks.reschedule).toHaveBeenCalledTimes(2);
    expect(mocks.reschedule.mock.calls[1]?.[0]).not.toBe(mocks.reschedule.mock.calls[0]?.[0]);
  });

  it.each([
    ['a refused permission', () => mocks.permission.mockResolvedValue(false), 'denied'],
    ['a failed load', () => mocks.load.mockRejectedValue(new Error('No placemark')), 'granted'],
  ])('with %s keeps "memuat..." and runs no timer', async (_, arrange, permission) => {
    arrange();
    render(<Probe />);
    await settle();
    await tick(5000);
    expect(header()).toBe(`${permission} | memuat... | memuat... | memuat... | `);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no timer when the page goes during the load', async () => {
    let finish!: (p: Prayers) => void;
    mocks.load.mockReturnValue(new Promise<Prayers>((resolve) => (finish = resolve)));
    const { unmount } = render(<Probe />);
    await settle();
    unmount();
    finish(jakartaOn(21));
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });
});

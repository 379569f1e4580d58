import type { ComponentType } from 'react';
import { dayText, type KehadiranEvent } from '../../../../data/remote/akademik/kehadiran_day';
import { cssColor } from '../../../colors';
import type { DayBuilder } from '../../widgets/month_calendar';
import {
  CheckPath,
  CrossPath,
  IcCheckHadir,
  IcCheckLibur,
  IcMusyrifIzin,
  IcMusyrifSakit,
  IcTidakHadir,
} from './kehadiran_icons';

/** The Quran calendar's colour words: their icon and what the legend calls them. */
export type QuranMarkWord = 'hijau' | 'biru' | 'merah' | 'kuning' | 'merah2';

export const QURAN_MARKS: Readonly<
  Record<QuranMarkWord, { Icon: ComponentType<{ label?: string }>; label: string }>
> = {
  hijau: { Icon: IcCheckHadir, label: 'Hadir' },
  biru: { Icon: IcCheckLibur, label: 'Hari Libur' },
  merah: { Icon: IcTidakHadir, label: 'Tidak Hadir' },
  kuning: { Icon: IcMusyrifIzin, label: 'Musyrif Izin' },
  merah2: { Icon: IcMusyrifSakit, label: 'Musyrif Sakit' },
};

function isQuranMarkWord(word: string): word is QuranMarkWord {
  return Object.hasOwn(QURAN_MARKS, word);
}

const COLORS: Record<string, number> = {
  merah: 0xfff44336,
  kuning: 0xffffeb3b,
  ungu: 0xff9c27b0,
  biru: 0xff2196f3,
  hijau: 0xff4caf50,
};

/** The mark colour of a dormitory or school day; white for any other word ("merah2" too) or none. */
export function getColor(word: string | undefined): number {
  return (word !== undefined && Object.hasOwn(COLORS, word) ? COLORS[word] : undefined) ?? 0xffffffff;
}

function SundayCell({ day }: { day: Date }) {
  return (
    <span className="kehadiran-day kehadiran-day--sunday">
      <span className="kehadiran-day__number">{day.getDate()}</span>
      <span className="kehadiran-day__circle" />
    </span>
  );
}

/** A Sunday of the shown month is grey with an empty circle, whatever the data holds. */
function sunday(day: Date, inMonth: boolean) {
  return inMonth && day.getDay() === 0 ? { content: <SundayCell day={day} /> } : null;
}

/**
 * The Quran calendar's days: a marked day shows the icon of its first event's
 * colour word (nothing for an unknown word), on any date. A day whose event
 * list is empty is a plain day.
 */
export function quranDayBuilder(events: ReadonlyMap<string, readonly KehadiranEvent[]>): DayBuilder {
  return (day, inMonth) => {
    const grey = sunday(day, inMonth);
    if (grey) return grey;
    const first = events.get(dayText(day))?.[0];
    if (!first) return null;
    const mark =
      first.warna !== undefined && first.warna !== null && isQuranMarkWord(first.warna)
        ? QURAN_MARKS[first.warna]
        : undefined;
    return {
      label: mark?.label ?? first.nama,
      content: (
        <span className="kehadiran-day" data-mark={first.warna}>
          <span className="kehadiran-day__number">{day.getDate()}</span>
          <span className="kehadiran-day__circle">{mark && <mark.Icon />}</span>
        </span>
      ),
    };
  };
}

/**
 * The dormitory and school calendars' days: a marked day up to today shows a
 * disc in its first event's colour, with a check for "hijau" and a cross
 * otherwise; later days and days whose event list is empty are plain.
 */
export function attendanceDayBuilder(
  events: ReadonlyMap<string, readonly KehadiranEvent[]>,
  now: Date,
): DayBuilder {
  return (day, inMonth) => {
    const grey = sunday(day, inMonth);
    if (grey) return grey;
    const first = events.get(dayText(day))?.[0];
    const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    if (!first || midnight.getTime() >= now.getTime()) return null;
    return {
      label: first.nama ?? first.warna,
      content: (
        <span className="kehadiran-day" data-mark={first.warna}>
          <span className="kehadiran-day__number">{day.getDate()}</span>
          <span className="kehadiran-day__circle">
            <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
              <circle cx="10" cy="10" r="10" fill={cssColor(getColor(first.warna))} />
              {first.warna === 'hijau' ? <CheckPath /> : <CrossPath />}
            </svg>
          </span>
        </span>
      ),
    };
  };
}

/*
 * Checks the Quran builder and the dormitory and school builder against one shared set of entries,
 * so a table row shows how the two treat the same day. The entries are grouped by day once and
 * both builders read that map. The helper renders the cell a builder returns and boils it down to
 * a short text to compare. A last table tests getColor with known and unknown words.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { eventsByDay } from '../../../../data/remote/akademik/kehadiran_day';
import type { DayBuilder } from '../../widgets/month_calendar';
import { attendanceDayBuilder, getColor, quranDayBuilder } from './kehadiran_day_cells';

/**
 * The hour matters: attendanceDayBuilder draws a day only if its midnight is before now. 00:00 on
 * the 21st is before 09:00, so today is marked; with a NOW of exactly midnight it would be plain.
 */
const NOW = new Date(2026, 11, 21, 9, 0); // Monday 21 December 2026, 09:00

const entries = [
  { tanggal: '2026-12-01', warna: 'hijau', nama: 'Hadir', n: 2 },
  { tanggal: '2026-12-02', warna: 'merah2', nama: 'Terlambat', n: 1 },
  { tanggal: '2026-12-03', warna: 'ungu', nama: 'Sakit', n: 1 },
  { tanggal: '2026-12-04', warna: 'abu', nama: 'Lain', n: 1 },
  { tanggal: '2026-12-05', warna: 'hijau', nama: 'Hadir', n: 0 }, // a day without records
  { tanggal: '2026-12-06', warna: 'hijau', nama: 'Hadir', n: 1 }, // a Sunday
  { tanggal: '2026-12-21', warna: 'merah', nama: 'Alpa', n: 1 }, // today
  { tanggal: '2026-12-24', warna: 'biru', nama: 'Libur', n: 1 }, // later than today
  { tanggal: '2026-11-29', warna: 'hijau', nama: 'Hadir', n: 1 }, // a Sunday of the month before
];
const events = eventsByDay(entries, (e) => e.n);

/** What a builder draws for a day: "plain", "sunday", or the mark's word, label and disc colour. */
function drawn(builder: DayBuilder, day: Date, inMonth = true) {
  const cell = builder(day, inMonth);
  if (!cell) return 'plain';
  const { container } = render(<>{cell.content}</>);
  const root = container.firstElementChild as HTMLElement;
  // A Sunday cell has no data-mark, label or disc, so it must be told apart before the text is put
  // together.
  if (root.classList.contains('kehadiran-day--sunday')) return 'sunday';
  // The first circle in the SVG is the disc; the "kuning" icon has a second one for the dot of its
  // "i". The fill is compared as written: capitals from the Quran icons, small letters from
  // cssColor.
  const disc = container.querySelector('circle')?.getAttribute('fill');
  return [root.dataset.mark, cell.label, disc ?? 'no icon'].join(' ');
}

describe('attendance day cells', () => {
  const quran = quranDayBuilder(events);
  const asrama = attendanceDayBuilder(events, NOW);

  it.each([
    ['a present day', new Date(2026, 11, 1), 'hijau Hadir #4CAF50', 'hijau Hadir #4caf50'],
    ['"merah2"', new Date(2026, 11, 2), 'merah2 Musyrif Sakit #E91E63', 'merah2 Terlambat #ffffff'],
    ['"ungu"', new Date(2026, 11, 3), 'ungu Sakit no icon', 'ungu Sakit #9c27b0'],
    ['a word of no table', new Date(2026, 11, 4), 'abu Lain no icon', 'abu Lain #ffffff'],
    ['a day whose entry has no records', new Date(2026, 11, 5), 'plain', 'plain'],
    ['a Sunday of the shown month with an entry', new Date(2026, 11, 6), 'sunday', 'sunday'],
    ['a Sunday without an entry', new Date(2026, 11, 13), 'sunday', 'sunday'],
    ['today', new Date(2026, 11, 21), 'merah Tidak Hadir #F44336', 'merah Alpa #f44336'],
    ['a later day', new Date(2026, 11, 24), 'biru Hari Libur #2196F3', 'plain'],
    ['a weekday without an entry', new Date(2026, 11, 22), 'plain', 'plain'],
  ])('%s: Quran %s, dormitory and school %s', (_, day, onQuran, onAsrama) => {
    expect(drawn(quran, day)).toBe(onQuran);
    expect(drawn(asrama, day)).toBe(onAsrama);
  });

  it('draws a Sunday of the neighbouring month like any other day', () => {
    expect(drawn(quran, new Date(2026, 10, 29), false)).toBe('hijau Hadir #4CAF50');
    expect(drawn(asrama, new Date(2026, 10, 29), false)).toBe('hijau Hadir #4caf50');
    // 22 November is a Sunday without an entry; with inMonth false it is plain, not grey.
    expect(drawn(asrama, new Date(2026, 10, 22), false)).toBe('plain');
  });

  // "toString" exists on every plain object through its prototype, so this row fails if getColor
  // looks words up without Object.hasOwn.
  it.each([
    ['merah', 0xfff44336],
    ['kuning', 0xffffeb3b],
    ['ungu', 0xff9c27b0],
    ['biru', 0xff2196f3],
    ['hijau', 0xff4caf50],
    ['merah2', 0xffffffff],
    ['toString', 0xffffffff],
    [undefined, 0xffffffff],
  ])('getColor(%j)', (word, colour) => {
    expect(getColor(word)).toBe(colour);
  });
});

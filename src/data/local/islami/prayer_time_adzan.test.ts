/*
 * Drives the reminder code against an in-memory notification facility and a clock fixed at 10:00
 * in Jakarta, so the facility's list shows what would be pending. A choice passes through
 * choosePrayerMode, which stores the mode in Caches and then cancels or schedules through
 * PrayerTimeAdzan. Rescheduling starts from computed times instead of the stored texts. Both run
 * in one module-wide queue that outlives a single test, so the tests await every change they
 * start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  InMemoryNotifications,
  type DailyReminder,
  type LocalNotificationFacility,
} from '../../../platform/local_notifications';
import { Caches } from '../shared_prefs/caches';
import { NOTIFIABLE_PRAYERS } from './prayer_notification_rows';
import { PrayerNotificationViewModel } from './prayer_notification_view_model';
import { choosePrayerMode, firstOccurrence, PrayerTimeAdzan, rescheduleReminders } from './prayer_time_adzan';
import { Coordinates, prayerTimesOn } from './prayers';

/**
 * Relies on the list's order; the gap skips the third entry. The expectations below tie these
 * three to the ids 1, 2 and 4.
 */
const [SHUBUH, DZUHUR, , MAGHRIB] = NOTIFIABLE_PRAYERS;
/**
 * The written offset makes the instant the same on any machine: 10:00 here is 03:00 UTC.
 */
const at = (text: string) => new Date(`${text}+07:00`);

let facility: InMemoryNotifications;
let adzan: PrayerTimeAdzan;
let viewModel: PrayerNotificationViewModel;

beforeEach(() => {
  // Modes and prayer times are kept in localStorage, so a mode left by one test would otherwise
  // decide what the next one schedules.
  localStorage.clear();
  facility = new InMemoryNotifications();
  adzan = new PrayerTimeAdzan(facility, () => at('2026-12-21T10:00:00'), 'Asia/Jakarta');
  viewModel = new PrayerNotificationViewModel();
});

describe('the first reminder', () => {
  // The candidate has seconds 0 and moves to tomorrow only when it is strictly earlier than now.
  // At 10:59:30 the candidate 10:59:00 is 30 seconds past, so it moves; at 11:00:00 the two are
  // equal and it stays today.
  it.each([
    ['04:31 chosen at 10:00 comes tomorrow', 4, 31, '2026-12-21T10:00:00', '2026-12-22T04:31:00'],
    ['12:05 chosen at 11:00 comes today', 12, 5, '2026-12-21T11:00:00', '2026-12-21T12:05:00'],
    ['the same minute comes today', 11, 0, '2026-12-21T11:00:00', '2026-12-21T11:00:00'],
    ['a minute just past comes tomorrow', 10, 59, '2026-12-21T10:59:30', '2026-12-22T10:59:00'],
  ])('%s', (_, hour, minute, now, first) => {
    expect(firstOccurrence(hour, minute, at(now), 'Asia/Jakarta')).toEqual(at(first));
  });
});

describe('choosing a mode', () => {
  // choosePrayerMode takes the hour and minute from these stored texts and computes nothing
  // itself, so without them no reminder would be scheduled.
  beforeEach(async () => {
    await Caches.saveValue('shubuh_time', '2026-12-21T04:31:00.000');
    await Caches.saveValue('dzuhur_time', '2026-12-21T12:05:00.000');
    await Caches.saveValue('maghrib_time', '2026-12-21T18:05:00.000');
  });

  it('"Adzan" stores the mode and schedules one daily adzan reminder; again, still one; "Senyap" cancels it', async () => {
    await choosePrayerMode(viewModel, adzan, SHUBUH, 'sound');
    // 04:31 has passed on the 10:00 clock, so the first occurrence falls on the 22nd. The mode
    // "sound" shows up in the list as the channel "prayer_adzan", "default" as "0".
    const expected = {
      id: 1,
      title: 'Shubuh Adhan',
      body: 'Waktunya sholat Shubuh',
      channelId: 'prayer_adzan',
      hour: 4,
      minute: 31,
      first: at('2026-12-22T04:31:00').toISOString(),
      payload: 'PrayerNotification',
    };
    expect(facility.list()).toEqual([expected]);
    expect(await Caches.getValue('shubuh')).toBe('sound');

    await choosePrayerMode(viewModel, adzan, SHUBUH, 'sound');
    expect(facility.list()).toEqual([expected]);

    // Muting returns right after the cancel, before the permission or the stored time is looked
    // at.
    await choosePrayerMode(viewModel, adzan, SHUBUH, 'mute');
    expect(facility.list()).toEqual([]);
    expect(await Caches.getValue('shubuh')).toBe('mute');
  });

  it('words the reminder from the key, not the page title, and gives each prayer its own sound in either order', async () => {
    // Each prayer changes its mode while the other's reminder is pending, so a cancel or a sound
    // that reached the wrong id would show in the list.
    await choosePrayerMode(viewModel, adzan, MAGHRIB, 'default');
    await choosePrayerMode(viewModel, adzan, DZUHUR, 'sound');
    await choosePrayerMode(viewModel, adzan, MAGHRIB, 'sound');
    await choosePrayerMode(viewModel, adzan, DZUHUR, 'default');
    // The hour and minute are plain numbers here, so 12:05 prints as "12:5". The expected rows
    // stand in id order, although Dzuhur was scheduled last.
    expect(facility.list().map((r) => [r.id, r.title, r.body, r.channelId, `${r.hour}:${r.minute}`])).toEqual(
      [
        [2, 'Dzuhur Adhan', 'Waktunya sholat Dzuhur', '0', '12:5'],
        [4, 'Maghrib Adhan', 'Waktunya sholat Maghrib', 'prayer_adzan', '18:5'],
      ],
    );
  });

  // parseLocalIso gives null for both texts. The cancel comes before that result is tested, so the
  // old reminder goes even though no new one replaces it.
  it.each(['', 'not a time'])(
    'with the stored time %j keeps the mode and cancels, scheduling nothing',
    async (stored) => {
      // Puts a reminder in place first; otherwise the empty list at the end would not prove that
      // anything was cancelled.
      await choosePrayerMode(viewModel, adzan, SHUBUH, 'sound');
      await Caches.saveValue('shubuh_time', stored);
      await choosePrayerMode(viewModel, adzan, SHUBUH, 'default');
      expect(await Caches.getValue('shubuh')).toBe('default');
      expect(facility.list()).toEqual([]);
    },
  );

  it('runs quick choices one after another: "Senyap" tapped while "Adzan" is being scheduled leaves nothing pending', async () => {
    // A facility that holds the first schedule until the second tap has come.
    let entered!: () => void;
    // Resolves once the first choice is inside scheduleDaily, which is the moment the second tap
    // has to hit.
    const scheduling = new Promise<void>((resolve) => (entered = resolve));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const slow: LocalNotificationFacility = {
      initialize: () => facility.initialize(),
      requestPermission: () => facility.requestPermission(),
      // Only scheduling is held back. A cancel running out of turn would pass straight through,
      // find nothing, and leave the reminder that is added after the release.
      scheduleDaily: async (r: DailyReminder) => {
        entered();
        await held;
        await facility.scheduleDaily(r);
      },
      cancel: (id) => facility.cancel(id),
      pending: () => facility.pending(),
    };
    const quick = new PrayerTimeAdzan(slow, () => at('2026-12-21T10:00:00'), 'Asia/Jakarta');
    const first = choosePrayerMode(viewModel, quick, SHUBUH, 'sound');
    await scheduling;
    const second = choosePrayerMode(viewModel, quick, SHUBUH, 'mute');
    // Gives the second choice time to run ahead if it were not queued. Without the pause the first
    // could finish in time by luck and the test would pass with no queue at all.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Must come before the await: the second choice waits for the first, and the first waits for
    // this.
    release();
    await Promise.all([first, second]);
    expect(facility.list()).toEqual([]);
    expect(await Caches.getValue('shubuh')).toBe('mute');
  });

  it('tells the page after storing, so it draws the marks again', async () => {
    const seen: string[] = [];
    // The listener reads the store at the moment it is told, so a notice sent before the save
    // would record the old value.
    viewModel.addListener(() => void Caches.getValue('shubuh').then((v) => seen.push(v)));
    await choosePrayerMode(viewModel, adzan, SHUBUH, 'default');
    // Nobody awaits the listener's own read. This later read of the same key is queued behind it,
    // so the list is filled by the time it resolves.
    await Caches.getValue('shubuh');
    expect(seen).toEqual(['default']);
  });
});

describe('fresh times', () => {
  it('move the sounding reminders and leave muted prayers without one', async () => {
    // The modes are written directly, so no reminder exists yet and rescheduling has to create
    // them. A prayer with no stored mode is passed over just like a muted one.
    await Caches.saveValue('shubuh', 'sound');
    await Caches.saveValue('dzuhur', 'default');
    await Caches.saveValue('ashar', 'mute');
    const times = prayerTimesOn(new Coordinates(-6.2, 106.8166), { year: 2026, month: 12, day: 23 });
    await rescheduleReminders(times, adzan, 'Asia/Jakarta');
    // The times come from the calculation for the 23rd, read on the Jakarta clock; no stored time
    // text exists in this test.
    expect(facility.list().map((r) => [r.id, r.channelId, r.hour, r.minute])).toEqual([
      [1, 'prayer_adzan', 4, 14],
      [2, '0', 11, 53],
    ]);
  });
});

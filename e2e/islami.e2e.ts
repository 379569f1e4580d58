/*
 * Browser tests of the Islami tab: the prayer header with its countdown, the day's schedule and
 * its adzan reminders, and the qibla compass. What these pages show depends on the location grant,
 * the clock and, for the compass, Chromium's orientation sensor. Grants and sensor overrides come
 * before openIslami, which signs in and puts the clock back, so the pages find them ready.
 * Reminders are read through a function the page offers on window, and the compass angles from the
 * inline style of the needle and the dial.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, NOW, test } from './fixtures';
import { signIn } from './pages/login_page';

/** Central Jakarta, where the sandbox's parent lives. */
const JAKARTA = { latitude: -6.2, longitude: 106.8166 };
/** The qibla's bearing there. */
const QIBLA = 295.156;

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Menu utama' });
/**
 * The tab and the schedule page each have a region with this name, so the route tells them apart.
 */
const header = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).getByRole('region', { name: 'Waktu sholat' });
const islamiMenu = (page: Page) => page.getByRole('list', { name: 'Menu Islami' });

/**
 * A scheduled reminder as the page reports it: `hour` and `minute` are the local time of the
 * prayer, `first` the moment of the first one as an ISO string in UTC.
 */
type Pending = {
  id: number;
  title: string;
  body: string;
  channelId: string;
  hour: number;
  minute: number;
  first: string;
  payload: string;
};
const pending = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __pendingNotifications: () => Pending[] }).__pendingNotifications(),
  );

/** Grants the location (a grant refuses whatever it doesn't list, so the sensors are listed too). */
async function allowLocation(page: Page, sensors = false): Promise<void> {
  // The position alone is not enough: the page receives it once the permission below is granted.
  await page.context().setGeolocation(JAKARTA);
  await page
    .context()
    .grantPermissions(['geolocation', ...(sensors ? ['accelerometer', 'gyroscope', 'magnetometer'] : [])]);
}

/** Signs in, puts the clock back to 09:00 and opens the Islami tab. */
async function openIslami(page: Page): Promise<void> {
  await signIn(page);
  // The installed clock runs on during the sign-in. Putting it back lets the countdown start from
  // a known time.
  await page.clock.setSystemTime(NOW);
  await tabBar(page).getByRole('button', { name: 'Islami' }).click();
}

/** Chromium's absolute-orientation sensor, overridden through the DevTools protocol. */
async function overrideOrientation(page: Page): Promise<(heading: number) => Promise<void>> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The override speaks Chromium's own protocol, so this helper needs that browser.
  await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation' });
  const setHeading = async (heading: number) => {
    // alpha turns counter-clockwise about the vertical axis: heading = 360 − alpha.
    const alpha = (((360 - heading) % 360) * Math.PI) / 180;
    // A turn about the vertical axis as a quaternion, which takes half the angle. Heading 295.156
    // gives alpha 64.844°, so z = sin(32.422°) ≈ 0.536 and w = cos(32.422°) ≈ 0.844; heading 0
    // gives z 0 and w 1.
    await cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'absolute-orientation',
      reading: { quaternion: { x: 0, y: 0, z: Math.sin(alpha / 2), w: Math.cos(alpha / 2) } },
    });
  };
  // Starts facing north, so the sensor has a known reading before the compass page opens.
  await setHeading(0);
  return setHeading;
}

/** The angle of a `rotate(…deg)` transform, folded into (−180, 180]. */
async function rotation(page: Page, testId: string): Promise<number> {
  const style = (await page.getByTestId(testId).getAttribute('style')) ?? '';
  // The exponent is allowed because a very small angle can be written as 1e-7.
  const match = /rotate\((-?[\d.e+-]+)deg\)/.exec(style);
  if (!match) throw new Error(`no rotation in "${style}"`);
  // 295.156 + 540 = 835.156, which leaves 115.156 after whole turns; minus 180 that is -64.844.
  // Adding 540 keeps the sum positive for negative angles too.
  const folded = (((Number(match[1]) % 360) + 540) % 360) - 180;
  // A half turn comes out as -180 above, so it is given as 180 and has one form.
  return folded === -180 ? 180 : folded;
}

test('the Islami tab: locality, next prayer with a ticking countdown, Hijri date and the menu', async ({
  app,
}) => {
  await allowLocation(app);
  await openIslami(app);
  const tab = header(app, '/home');
  await expect(tab.getByTestId('prayer-locality')).toHaveText('Jakarta');
  await expect(tab.getByTestId('prayer-next')).toHaveText('Dhuhr 11:52');
  const countdown = tab.getByTestId('prayer-countdown');
  // From 09:00:00 to 11:52 is 2:52:00, so a few seconds later the text lies between 2:51:50 and
  // 2:51:59. The check must succeed within about ten seconds of the clock being put back.
  await expect(countdown).toHaveText(/^- 2:51:5\d$/);
  // Keeps one reading and waits for a different one, which proves that the countdown moves.
  const shown = await countdown.textContent();
  await expect(countdown).not.toHaveText(shown ?? '');
  await expect(tab.getByTestId('hijri-date')).toHaveText('12 Rajab 1448 H');

  // Nine built-in items and the server's "Kajian Online".
  await expect(islamiMenu(app).getByRole('listitem')).toHaveCount(10);
  await islamiMenu(app).getByRole('button', { name: 'Al Quran' }).click();
  const sheet = app.getByRole('dialog', { name: 'Baca Al-quran dengan tampilan' });
  await expect(sheet).toBeVisible();
  // Back closes the sheet and leaves the page under it where it was.
  await app.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(app).toHaveURL(/\/home$/);

  await islamiMenu(app).getByRole('button', { name: 'Kajian Online' }).click();
  await expect(app).toHaveURL(/\/other$/);
  await expect(
    app.locator('[data-route="/other"]').getByRole('heading', { name: 'Kajian Online' }),
  ).toBeVisible();
});

test('without the location permission the headers wait and the menu still works', async ({ app }) => {
  // allowLocation is not called here, so the location stays ungranted and both headers report it
  // as denied.
  await openIslami(app);
  const tab = header(app, '/home');
  await expect(tab).toHaveAttribute('data-permission', 'denied');
  await expect(tab.getByText('memuat...')).toHaveCount(3);
  await expect(tab.getByTestId('hijri-date')).toHaveText('');

  await islamiMenu(app).getByRole('button', { name: 'Jadwal Sholat' }).click();
  const schedule = header(app, '/jadwal_sholat');
  await expect(schedule).toHaveAttribute('data-permission', 'denied');
  await expect(schedule.getByTestId('prayer-locality')).toHaveText('Unknown');
  await expect(schedule.getByTestId('prayer-next')).toHaveText('');
  await expect(schedule.getByTestId('prayer-countdown')).toHaveText('');
  await expect(app.getByLabel('Memuat jadwal sholat')).toBeVisible();
});

test("the schedule: the day's times, and an adzan reminder chosen, chosen again and muted", async ({
  app,
}) => {
  await allowLocation(app);
  await openIslami(app);
  await islamiMenu(app).getByRole('button', { name: 'Jadwal Sholat' }).click();
  await expect(app).toHaveURL(/\/jadwal_sholat$/);
  const page = app.locator('[data-route="/jadwal_sholat"]');
  await expect(header(app, '/jadwal_sholat').getByTestId('prayer-next')).toHaveText('Dhuhr 11:52');

  const rows = page.getByRole('list', { name: 'Jadwal sholat hari ini' }).getByRole('listitem');
  // Label and time are separate pieces of text with no space between them, so each row reads as
  // one string.
  await expect(rows).toHaveText([
    'Imsak04:03',
    'Shubuh04:13',
    'Terbit05:36',
    'Dzuhur11:52',
    'Ashar15:18',
    'Maghrib18:05',
    'Isya19:19',
  ]);
  // Imsak and Terbit take no reminder, so their buttons can't be pressed. The five prayers start
  // as "Senyap", with nothing scheduled.
  await expect(page.getByRole('button', { name: 'Imsak: Tanpa notifikasi' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Terbit: Tanpa notifikasi' })).toBeDisabled();
  for (const name of ['Shubuh', 'Dzuhur', 'Ashar', 'Maghrib', 'Isya']) {
    await expect(page.getByRole('button', { name: `${name}: Senyap` })).toBeEnabled();
  }
  expect(await pending(app)).toEqual([]);

  const settings = app.locator('[data-route="/prayer_notification"]');
  // Waits for the radio to be checked, so the steps after it start from a choice the page has
  // taken.
  const choose = async (label: string) => {
    await settings.getByRole('radio', { name: label }).click();
    await expect(settings.getByRole('radio', { name: label })).toBeChecked();
  };

  // Maghrib's page keeps its own spelling.
  await page.getByRole('button', { name: 'Maghrib: Senyap' }).click();
  await expect(settings.getByRole('heading', { name: 'Notifikasi Waktu Magrhib' })).toBeVisible();
  await expect(settings.getByText('Pilih Notifikasi Waktu Magrhib')).toBeVisible();
  await expect(settings.getByRole('radio', { name: 'Senyap' })).toBeChecked();
  await settings.getByRole('button', { name: 'Kembali' }).click();

  await page.getByRole('button', { name: 'Shubuh: Senyap' }).click();
  await expect(settings.getByRole('heading', { name: 'Notifikasi Waktu Shubuh' })).toBeVisible();
  await choose('Adzan');
  // The moment in `first` is 2026-12-21T21:13:00.000Z, as Jakarta is seven hours ahead of UTC.
  const adzan: Pending = {
    id: 1,
    title: 'Shubuh Adhan',
    body: 'Waktunya sholat Shubuh',
    channelId: 'prayer_adzan',
    hour: 4,
    minute: 13,
    // 04:13 has passed at 09:00: tomorrow's, in Jakarta.
    first: new Date('2026-12-22T04:13:00+07:00').toISOString(),
    payload: 'PrayerNotification',
  };
  // Polled because the reminder may be scheduled a little after the radio changes. The whole list
  // is compared, so a second reminder would fail.
  await expect.poll(() => pending(app)).toEqual([adzan]);
  await settings.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('button', { name: 'Shubuh: Adzan' })).toBeVisible();

  // Chosen again: still one reminder. The system's back returns as well.
  await page.getByRole('button', { name: 'Shubuh: Adzan' }).click();
  await choose('Adzan');
  await expect.poll(() => pending(app)).toEqual([adzan]);
  await app.goBack();
  await expect(page.getByRole('button', { name: 'Shubuh: Adzan' })).toBeVisible();

  await page.getByRole('button', { name: 'Shubuh: Adzan' }).click();
  await choose('Senyap');
  // Muting takes the reminder out of the list; it does not leave a silent one behind.
  await expect.poll(() => pending(app)).toEqual([]);
  await app.goBack();
  await expect(page.getByRole('button', { name: 'Shubuh: Senyap' })).toBeVisible();
});

test('the qibla compass turns with the heading', async ({ app }) => {
  await allowLocation(app, true);
  const setHeading = await overrideOrientation(app);
  await openIslami(app);
  await islamiMenu(app).getByRole('button', { name: 'Arah Kiblat' }).click();
  const page = app.locator('[data-route="/arah_kiblat"]');
  await expect(page.getByRole('heading', { name: 'Arah Kiblat' })).toBeVisible();
  // The needle below is compared with QIBLA - 360 because rotation folds its result: 295.156
  // becomes -64.844.
  await expect(page.getByText(`${QIBLA.toFixed(3)}°`)).toBeVisible();
  // Facing north, the needle points to the qibla's bearing.
  expect(Math.abs((await rotation(app, 'qibla-needle')) - (QIBLA - 360))).toBeLessThan(0.1);

  // The dial turns against the heading: -295.156 folds to 64.844, which is -(QIBLA - 360). A
  // precision of 0 digits accepts a difference below 0.5.
  await setHeading(QIBLA);
  // Chromium reads the angle to a tenth of a degree.
  await expect.poll(() => rotation(app, 'qibla-dial')).toBeCloseTo(-(QIBLA - 360), 0);
  // Facing the qibla, the needle points straight up: bearing minus heading is 0.
  await expect.poll(async () => Math.abs(await rotation(app, 'qibla-needle'))).toBeLessThan(0.1);
});

test('the qibla compass without a compass sensor', async ({ app }) => {
  // Location and sensors are granted but no reading is overridden, so the message comes from the
  // absent sensor and not from a refusal.
  await allowLocation(app, true);
  await openIslami(app);
  await islamiMenu(app).getByRole('button', { name: 'Arah Kiblat' }).click();
  await expect(
    app.locator('[data-route="/arah_kiblat"]').getByText('Device not support sensor !'),
  ).toBeVisible();
});

test('the qibla compass with the location refused', async ({ app }) => {
  // The sensor is there and the location is not granted, so the location is the one thing the page
  // lacks.
  await overrideOrientation(app);
  await openIslami(app);
  await islamiMenu(app).getByRole('button', { name: 'Arah Kiblat' }).click();
  const page = app.locator('[data-route="/arah_kiblat"]');
  await expect(page.getByText('Location service Denied Forever !')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
});

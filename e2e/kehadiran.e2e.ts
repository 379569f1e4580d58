import type { Page } from '@playwright/test';
import { calendarOf, summary, type Kind } from '../sandbox/data/attendance';
import { DEMO_CHILDREN } from '../sandbox/data/accounts';
import { control, expect, SCHOOL_URL, test, TODAY } from './fixtures';
import { signIn } from './pages/login_page';

const [AISYAH, FARIS] = DEMO_CHILDREN;

/** From the dashboard: the attendance shortcut, then the child in the dialog. */
async function openKehadiran(page: Page, childName: string): Promise<void> {
  await page.getByRole('list', { name: 'Shortcut' }).getByRole('button', { name: 'Kehadiran' }).click();
  await page.getByRole('dialog', { name: 'Pilih Anak' }).getByRole('button', { name: childName }).click();
  await expect(page).toHaveURL(/\/kehadiran$/);
  await expect(page.getByRole('heading', { name: 'Kehadiran' })).toBeVisible();
}

const attendance = (page: Page) => page.locator('[data-route="/kehadiran"]');
const day = (page: Page, name: string) => attendance(page).getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => attendance(page).getByRole('tab', { name }).click();

/** The summary cards as the sandbox counts the month: label and count of each card id, in order. */
function expectedCards(kind: Kind, childId: string, year: number, month: number, ids: string[]): string[] {
  const kinds = summary(kind, calendarOf(kind, childId, year, month, TODAY));
  return ids.map((id) => {
    const k = kinds.find((x) => x.kehadiran_id === id)!;
    return `${k.kehadiran}${k.jumlah}`;
  });
}

const cards = (page: Page) => attendance(page).locator('.info-event').getByRole('button');

test('the attendance of each child, month by month, with the day details', async ({ app }) => {
  await signIn(app);
  await openKehadiran(app, AISYAH.name);
  await expect(attendance(app).getByText('20240017')).toBeVisible();

  // Quran lessons, this month: marks by the legend's words, the planned holiday after today too.
  await expect(attendance(app).getByText('Des 2026')).toBeVisible();
  await expect(day(app, 'Selasa, 1 Desember 2026, Hadir')).toBeVisible();
  await expect(day(app, 'Rabu, 2 Desember 2026, Tidak Hadir')).toBeVisible();
  await expect(day(app, 'Jumat, 25 Desember 2026, Hari Libur')).toBeVisible();
  await expect(day(app, 'Minggu, 6 Desember 2026')).toBeVisible(); // Sundays carry no mark

  // A Quran day's lessons.
  await day(app, 'Selasa, 1 Desember 2026, Hadir').click();
  const quranDetail = app.locator('[data-route="/detail_calendar"]');
  await expect(quranDetail.getByRole('heading', { name: 'Detail Kehadiran' })).toBeVisible();
  await expect(quranDetail.getByText('2026-12-01')).toBeVisible();
  await expect(quranDetail.getByRole('row').filter({ hasText: "Ba'da Subuh" })).toHaveText(
    "Ba'da SubuhHadirSetoran Surah An-Naba ayat 1-10",
  );
  await expect(quranDetail.getByRole('row')).toHaveCount(3);
  await quranDetail.getByRole('button', { name: 'Kembali' }).click();
  await expect(app).toHaveURL(/\/kehadiran$/);

  // The previous month shows its marks.
  await attendance(app).getByRole('button', { name: 'Bulan sebelumnya' }).click();
  await expect(attendance(app).getByText('Nov 2026')).toBeVisible();
  await expect(day(app, 'Senin, 2 November 2026, Tidak Hadir')).toBeVisible();
  await expect(day(app, 'Kamis, 5 November 2026, Musyrif Izin')).toBeVisible();

  // The dormitory: this month again, its counts in the card order, marks only up to today.
  await tab(app, 'Asrama');
  await expect(attendance(app).getByText('Des 2026')).toBeVisible();
  await expect(cards(app)).toHaveText(
    expectedCards('asrama', AISYAH.id, 2026, 12, ['6', '5', '4', '3', '1']),
  );
  await expect(day(app, 'Senin, 7 Desember 2026, Alpa')).toBeVisible();
  await expect(day(app, 'Jumat, 25 Desember 2026')).toBeVisible();

  await day(app, 'Senin, 7 Desember 2026, Alpa').click();
  const sheet = app.getByRole('dialog', { name: 'Kehadiran asrama 2026-12-07' });
  // "Pagi" present, "Malam" absent without leave.
  await expect(sheet.getByRole('img')).toHaveCount(2);
  await expect(sheet.getByRole('img').first()).toHaveAccessibleName('Hadir');
  await expect(sheet.getByRole('img').last()).toHaveAccessibleName('Tidak Hadir');
  await app.goBack(); // the back press closes the sheet first
  await expect(sheet).toHaveCount(0);
  await expect(app).toHaveURL(/\/kehadiran$/);

  // The previous month of the dormitory, by the header button.
  await attendance(app).getByRole('button', { name: 'Bulan sebelumnya' }).click();
  await expect(cards(app)).toHaveText(
    expectedCards('asrama', AISYAH.id, 2026, 11, ['6', '5', '4', '3', '1']),
  );
  await expect(day(app, 'Senin, 2 November 2026, Hadir')).toBeVisible();

  // School: its counts and a day's subjects.
  await tab(app, 'Sekolah');
  await expect(cards(app)).toHaveText(expectedCards('sekolah', AISYAH.id, 2026, 12, ['1', '4', '5', '6']));
  await day(app, 'Senin, 21 Desember 2026, Hadir').click();
  const schoolDetail = app.locator('[data-route="/detail_calendar_sekolah"]');
  await expect(schoolDetail.getByRole('columnheader')).toHaveText(['Mata Pelajaran', 'Ket']);
  await expect(schoolDetail.getByRole('row')).toHaveCount(5);
  await expect(schoolDetail.getByRole('row').nth(1)).toHaveText(
    /^(Matematika|Bahasa Arab|Fiqih|Bahasa Indonesia|IPA|Sejarah Kebudayaan Islam)Hadir$/,
  );
  await schoolDetail.getByRole('button', { name: 'Kembali' }).click();

  // The other child: back home, the shortcut again, and that child's data.
  await attendance(app).getByRole('button', { name: 'Kembali' }).click();
  await expect(app).toHaveURL(/\/home$/);
  await openKehadiran(app, FARIS.name);
  await expect(attendance(app).getByText('20230042')).toBeVisible();
  await expect(day(app, 'Rabu, 2 Desember 2026, Musyrif Izin')).toBeVisible();
  await tab(app, 'Sekolah');
  await expect(cards(app)).toHaveText(expectedCards('sekolah', FARIS.id, 2026, 12, ['1', '4', '5', '6']));
});

interface Logged {
  path: string;
  json?: { month?: string };
}

/** The months the app asked of an attendance path, oldest first. */
async function askedMonths(path: string): Promise<string[]> {
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await res.json()) as { requests: Logged[] };
  return requests.map((r) => r.json?.month ?? '');
}

test('a quick month change keeps the newer month; a pull-down reloads the shown month', async ({ app }) => {
  await signIn(app);
  await openKehadiran(app, AISYAH.name);
  await tab(app, 'Asrama');
  await expect(day(app, 'Senin, 7 Desember 2026, Alpa')).toBeVisible();

  // November answers late, October at once: October's marks stay.
  await control('fault', { path: '/api/absen/kalender_asrama', kind: 'delay', delayMs: 1500 });
  const previous = attendance(app).getByRole('button', { name: 'Bulan sebelumnya' });
  await previous.click();
  await previous.click();
  await expect(attendance(app).getByText('Okt 2026')).toBeVisible();
  await expect(day(app, 'Rabu, 7 Oktober 2026, Alpa')).toBeVisible();
  await app.waitForTimeout(1800);
  await expect(day(app, 'Rabu, 7 Oktober 2026, Alpa')).toBeVisible();
  expect(await askedMonths('/api/absen/kalender_asrama')).toEqual(['12', '11', '10']);

  // Pull the content down: the school years, then all three kinds for October.
  const content = attendance(app).locator('ion-content');
  const box = (await content.boundingBox())!;
  await app.mouse.move(box.x + box.width / 2, box.y + 20);
  await app.mouse.down();
  for (let y = 40; y <= 320; y += 20) await app.mouse.move(box.x + box.width / 2, box.y + y);
  await app.mouse.up();
  await expect.poll(() => askedMonths('/api/absen/kalender_sekolah')).toEqual(['12', '10']);
  expect(await askedMonths('/api/absen/kalender_alquran')).toEqual(['12', '10']);
  expect(await askedMonths('/api/absen/kalender_asrama')).toEqual(['12', '11', '10', '10']);
  expect(await askedMonths('/api/tahun_ajaran')).toHaveLength(2);
  await expect(day(app, 'Rabu, 7 Oktober 2026, Alpa')).toBeVisible();
});

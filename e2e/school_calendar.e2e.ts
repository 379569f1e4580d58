import type { Locator, Page } from '@playwright/test';
import { DEMO_CHILDREN } from '../sandbox/data/accounts';
import { control, expect, SCHOOL_URL, test } from './fixtures';
import { signIn } from './pages/login_page';

const [AISYAH, FARIS] = DEMO_CHILDREN;

interface Logged {
  path: string;
  query?: string;
  json?: Record<string, unknown>;
}

async function requests(server: string, path: string): Promise<Logged[]> {
  const res = await fetch(
    `${SCHOOL_URL}/__control/requests?server=${server}&path=${encodeURIComponent(path)}`,
  );
  return ((await res.json()) as { requests: Logged[] }).requests;
}

/** The bodies the app sent to a school path, oldest first. */
const bodies = async (path: string) => (await requests('school', path)).map((r) => r.json);

/** From the dashboard: "Lainnya", the menu item, then the child in the dialog. */
async function openMenu(page: Page, item: string, childName: string, route: string): Promise<Locator> {
  await page.getByRole('list', { name: 'Shortcut' }).getByRole('button', { name: 'Lainnya' }).click();
  await page.getByRole('region', { name: 'Akademik' }).getByRole('button', { name: item }).click();
  await page.getByRole('dialog', { name: 'Pilih Anak' }).getByRole('button', { name: childName }).click();
  const host = page.locator(`[data-route="${route}"]`);
  await expect(host.getByRole('heading', { level: 1 })).toBeVisible();
  return host;
}

/** The browser reports each failed load on the console: expected where a test plays a fault. */
function forgiveFailedLoads(consoleErrors: string[]): void {
  for (let i = consoleErrors.length - 1; i >= 0; i--) {
    if (/Failed to load resource|ERR_EMPTY_RESPONSE|ERR_CONNECTION/.test(consoleErrors[i] ?? ''))
      consoleErrors.splice(i, 1);
  }
}

const day = (host: Locator, name: string) => host.getByRole('button', { name, exact: true });
const markOf = (host: Locator, name: string) => day(host, name).locator('[data-mark]');
const entries = (host: Locator) => host.getByRole('list', { name: 'Keterangan' }).getByRole('listitem');

test('"Hari Libur": the month\'s holidays marked and listed, month by month, failures shown', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  const page = await openMenu(app, 'Hari Libur', AISYAH.name, '/hariLibur');
  await expect(page.getByRole('heading', { name: 'Hari Libur' })).toBeVisible();
  await expect(page.getByText('Desember 2026', { exact: true })).toBeVisible();
  await expect(entries(page)).toHaveText([
    'Minggu, 06 Desember 2026Libur Kegiatan Pesantren',
    'Senin, 21 Desember 2026Libur Semester Ganjil',
    'Jumat, 25 Desember 2026Hari Raya Natal',
    'Jumat, 25 Desember 2026Cuti Bersama',
  ]);
  expect(await bodies('/api/holiday')).toEqual([{ siswa_id: AISYAH.id, bulan: '12', tahun: '2026' }]);

  // Holidays and Sundays are red; two holidays on the 25th make one mark (the later one's).
  await expect(markOf(page, 'Senin, 21 Desember 2026, Libur Semester Ganjil')).toHaveCSS(
    'color',
    'rgb(244, 67, 54)',
  );
  await expect(markOf(page, 'Minggu, 13 Desember 2026')).toHaveCount(1);
  await expect(markOf(page, 'Jumat, 25 Desember 2026, Cuti Bersama')).toHaveCount(1);
  await expect(markOf(page, 'Selasa, 22 Desember 2026')).toHaveCount(0);
  // Today is selected: the brand border shows on its mark too.
  await expect(day(page, 'Senin, 21 Desember 2026, Libur Semester Ganjil')).toHaveCSS(
    'border-top-color',
    'rgb(26, 50, 87)',
  );

  // Back a month.
  await page.getByRole('button', { name: 'Bulan sebelumnya' }).click();
  await expect(page.getByText('November 2026', { exact: true })).toBeVisible();
  await expect(entries(page)).toHaveText(['Selasa, 10 November 2026Libur Hari Pahlawan']);
  expect((await bodies('/api/holiday')).at(-1)).toEqual({ siswa_id: AISYAH.id, bulan: '11', tahun: '2026' });
  await expect(markOf(page, 'Selasa, 10 November 2026, Libur Hari Pahlawan')).toHaveCount(1);

  // A month without holidays lists nothing and says nothing; one too far away has no data at all.
  await page.getByRole('button', { name: 'Bulan sebelumnya' }).click();
  await expect(page.getByText('Oktober 2026', { exact: true })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Keterangan' })).toBeVisible();
  await expect(entries(page)).toHaveCount(0);
  await expect(page.getByText('Tidak ada tanggal libur !')).toHaveCount(0);

  // A refusal, a server error and a dropped connection show their message; the next month recovers.
  const next = page.getByRole('button', { name: 'Bulan berikutnya' });
  const failures: [Record<string, unknown>, string][] = [
    [
      { kind: 'status', status: 400, body: { success: false, status: 400, message: 'Bulan ditutup' } },
      'Bulan ditutup',
    ],
    [
      { kind: 'status', status: 500, body: { success: false, status: 500, message: 'Server error' } },
      'Server error',
    ],
    [{ kind: 'drop-mid' }, 'No Connection Internet !'],
  ];
  for (const [fault, message] of failures) {
    await control('fault', { path: '/api/holiday', ...fault });
    await next.click();
    await expect(page.getByRole('alert')).toHaveText(message);
    // No holiday marks while the month failed (Sundays stay red).
    await expect(page.getByRole('group').getByRole('button', { name: /Libur|Natal|Cuti/ })).toHaveCount(0);
  }
  // Three steps on from October: January 2027, a month without entries, then back to December.
  await expect(page.getByText('Januari 2027', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Bulan sebelumnya' }).click();
  await expect(entries(page)).toHaveCount(4);
  await expect(page.getByRole('alert')).toHaveCount(0);

  // Far away: the answer carries no "data".
  for (let i = 0; i < 12; i++) await next.click();
  await expect(page.getByText('Desember 2027', { exact: true })).toBeVisible();
  await expect(page.getByText('Tidak ada tanggal libur !')).toBeVisible();
  forgiveFailedLoads(consoleErrors);
});

test('"Kalender Pendidikan": events over their days, the end excluded, a row per event', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  const page = await openMenu(app, 'Kalender Pendidikan', AISYAH.name, '/kalenderPendidikan');
  await expect(page.getByRole('heading', { name: 'Kalender Pendidikan' })).toBeVisible();
  await expect(page.getByText('Desember 2026', { exact: true })).toBeVisible();
  await expect(entries(page)).toHaveText([
    'Sabtu, 05 Desember 2026 - Senin, 07 Desember 2026Pesantren Kilat - [Kegiatan, Asrama]',
    'Selasa, 15 Desember 2026 - Kamis, 17 Desember 2026Ujian Akhir Semester - [Akademik]',
    'Senin, 21 Desember 2026Pembagian Rapor - []',
    'Selasa, 22 Desember 2026 - Kamis, 24 Desember 2026Libur Semester - null',
    'Senin, 28 Desember 2026Rapat Wali Santri - [Umum]',
  ]);
  expect(await bodies('/api/kaldik')).toEqual([{ siswa_id: AISYAH.id, bulan: '12', tahun: '2026' }]);

  // 15th to 17th: the 15th and 16th filled red, the 17th plain.
  for (const name of ['Selasa, 15 Desember 2026', 'Rabu, 16 Desember 2026']) {
    await expect(day(page, `${name}, Ujian Akhir Semester`).locator('[data-mark="filled"]')).toHaveCSS(
      'background-color',
      'rgb(244, 67, 54)',
    );
  }
  await expect(markOf(page, 'Kamis, 17 Desember 2026')).toHaveCount(0);
  // A Sunday inside an event stays a red number; an event that ends before it starts marks nothing.
  await expect(
    day(page, 'Minggu, 6 Desember 2026, Pesantren Kilat').locator('[data-mark="red"]'),
  ).toHaveCount(1);
  await expect(markOf(page, 'Senin, 28 Desember 2026')).toHaveCount(0);
  await expect(
    day(page, 'Senin, 21 Desember 2026, Pembagian Rapor').locator('[data-mark="filled"]'),
  ).toHaveCount(1);

  // Back a month, and a failure there; forward again recovers.
  await page.getByRole('button', { name: 'Bulan sebelumnya' }).click();
  await expect(entries(page)).toHaveText([
    'Senin, 02 November 2026 - Sabtu, 07 November 2026Penilaian Tengah Semester - [Akademik]',
  ]);
  expect((await bodies('/api/kaldik')).at(-1)).toEqual({ siswa_id: AISYAH.id, bulan: '11', tahun: '2026' });
  await control('fault', { path: '/api/kaldik', kind: 'html', status: 500 });
  await page.getByRole('button', { name: 'Bulan sebelumnya' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await page.getByRole('button', { name: 'Bulan berikutnya' }).click();
  await expect(entries(page)).toHaveCount(1);
  forgiveFailedLoads(consoleErrors);
});

test('"Jadwal Pelajaran": Monday first, a day per card, the gateway asked with the child\'s idsiswa', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  const page = await openMenu(app, 'Jadwal Pelajaran', FARIS.name, '/jadwalPelajaran');
  await expect(page.getByRole('heading', { name: 'Jadwal Pelajaran' })).toBeVisible();
  await expect(page.getByText('Senin, 21 Desember 2026')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Senin' })).toHaveAttribute('aria-selected', 'true');
  const lessons = page.getByRole('list', { name: 'Mata pelajaran' }).getByRole('listitem');
  await expect(lessons).toHaveText(['2 jamFisika', '2 jamBahasa Inggris']);

  await page.getByRole('tab', { name: "Jum'at" }).click();
  await expect(lessons).toHaveText(["2 jamTahfidz Al-Qur'an", '1 jamFiqih']);
  const asked = await requests('chat', '/app-ortu/ak-004-7a//');
  expect(asked.map((r) => r.query)).toEqual([
    `?idsiswa=${FARIS.idsiswa}&day=monday`,
    `?idsiswa=${FARIS.idsiswa}&day=friday`,
  ]);

  // A day without lessons.
  await page.getByRole('tab', { name: 'Sabtu' }).click();
  await expect(page.getByText('Tidak ada data mata pelajaran !')).toBeVisible();

  // A refusal, a server error and a drop show their message; tapping the selected day asks again.
  const failures: [Record<string, unknown>, string][] = [
    [
      { kind: 'status', status: 400, body: { status: 400, message: 'Jadwal belum tersedia', data: null } },
      'Jadwal belum tersedia',
    ],
    [
      { kind: 'status', status: 500, body: { status: 500, message: 'Server error', data: null } },
      'Server error',
    ],
    [{ kind: 'drop-mid' }, 'No Connection Internet !'],
  ];
  for (const [fault, message] of failures) {
    await control('fault', { server: 'chat', path: '/app-ortu/ak-004-7a//', ...fault });
    await page.getByRole('tab', { name: 'Kamis' }).click();
    await expect(page.getByRole('alert')).toHaveText(message);
  }
  await page.getByRole('tab', { name: 'Kamis' }).click();
  await expect(lessons).toHaveText(['2 jamKimia', '1 jamTahsin']);
  forgiveFailedLoads(consoleErrors);
});

/*
 * Checks the E-Raport and Kesiswaan pages for content, for the requests they send to the chat
 * gateway and for the messages they show when it fails. Tests go through the Akademik menu and
 * return to the home route between pages. The control endpoints clear the request log and plant or
 * clear faults, so their order matters: the log is cleared after sign-in and before the steps it
 * should cover, and a fault is planted before the page that meets it opens.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_CHILDREN } from '../sandbox/data/accounts';
import { control, expect, SCHOOL_URL, test } from './fixtures';
import { signIn } from './pages/login_page';

/**
 * The order matters: the first child is the one shown right after sign-in, whose id the gateway
 * calls are expected to carry, and the second is picked by hand later.
 */
const [AISYAH, FARIS] = DEMO_CHILDREN;
const RED = 'rgb(244, 67, 54)';

/**
 * One entry of the request log. The query includes its leading question mark, so path and query
 * join directly into the address, and header names are looked up in lower case.
 */
interface Logged {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
}

/** What the chat gateway received, oldest first. */
async function gatewayLog(): Promise<Logged[]> {
  const res = await fetch(`${SCHOOL_URL}/__control/requests?server=chat`);
  return ((await res.json()) as { requests: Logged[] }).requests;
}
async function schoolPaths(): Promise<string[]> {
  const res = await fetch(`${SCHOOL_URL}/__control/requests?server=school`);
  return ((await res.json()) as { requests: Logged[] }).requests.map((r) => r.path);
}
const gatewayCalls = async () => (await gatewayLog()).map((r) => `${r.method} ${r.path}${r.query}`);

function expectOnly(consoleErrors: string[], expected: RegExp): void {
  // Errors that don't match are written back into the same array, since the caller holds that
  // array and a new one would change nothing for it. For example, [status of 500, other] becomes
  // [other].
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}

const akademik = (page: Page) => page.locator('.akademik-page');
const menu = (page: Page) => akademik(page).getByRole('list', { name: 'Menu Akademik' });
const raport = (page: Page) => page.locator('[data-route="/e_raport"]');
const kesiswaan = (page: Page) => page.locator('[data-route="/kesiswaan"]');

async function openFromMenu(page: Page, item: 'E-Raport' | 'Kesiswaan', path: RegExp): Promise<void> {
  // Starts from the bottom menu each time, so it works from the home route whichever tab is
  // showing.
  await page
    .getByRole('navigation', { name: 'Menu utama' })
    .getByRole('button', { name: 'Akademik' })
    .click();
  await menu(page).getByRole('button', { name: item }).click();
  await expect(page).toHaveURL(path);
}

async function back(page: Page, route: Locator): Promise<void> {
  // Searching inside the given route avoids a back button of another page, and first() settles it
  // if the route has more than one.
  await route.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(page).toHaveURL(/\/home$/);
}

test('E-Raport: a card per semester with its documents; a document in the web page; the other child', async ({
  app,
}) => {
  await signIn(app);
  // Drops what sign-in caused, so the exact comparison of the log below covers just this page.
  await control('requests/clear');
  await openFromMenu(app, 'E-Raport', /\/e_raport$/);
  await expect(raport(app).getByRole('heading', { name: 'E-Raport 3 Semester' })).toBeVisible();
  const cards = raport(app).getByRole('article');
  await expect(cards).toHaveCount(3);
  await expect(cards.locator('.e-raport-card__year')).toHaveText([
    '2026/2027 Semester Ganjil',
    '2025/2026 Semester Genap',
    '2025/2026 Semester Ganjil',
  ]);
  await expect(cards.nth(0).getByRole('button')).toHaveCount(5);
  await expect(cards.nth(1).getByRole('button')).toHaveCount(2);
  await expect(cards.nth(1).locator('li')).toHaveText(['Rapor Sekolah PAS', 'Rapor Pembinaan']);
  await expect(cards.nth(2).getByRole('button')).toHaveCount(0);
  // The label and the dash for a missing class stand in separate elements. toHaveText joins their
  // text without a space.
  await expect(cards.nth(2).locator('.e-raport-card__row').first()).toHaveText('Kelas-');
  await expect(raport(app).locator('.e-raport')).toHaveCSS('font-family', /Inter/);

  // The eye frames the report page; after a link inside, one back returns to the cards.
  await cards.nth(0).getByRole('button', { name: 'Lihat Rapor Quran' }).click();
  await expect(app).toHaveURL(/\/eRaportWebView$/);
  const view = app.locator('[data-route="/eRaportWebView"]');
  await expect(view.getByRole('heading', { name: 'E-Raport' })).toBeVisible();
  const frame = view.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Rapor Quran' })).toBeVisible();
  await frame.getByRole('link', { name: 'Lihat lampiran' }).click();
  await expect(frame.getByRole('heading', { name: 'Lampiran Rapor Quran' })).toBeVisible();
  // A link followed inside a frame adds an entry to the window's shared history, so a plain back
  // would merely undo that link. The app has to leave the web page in this one step.
  await app.evaluate(() => history.back());
  await expect(app).toHaveURL(/\/e_raport$/);
  await expect(cards).toHaveCount(3);

  // Each gateway call carries "apikey" and none of the school backend's keys.
  const log = await gatewayLog();
  // A single call for the whole visit: opening the document and coming back to the cards did not
  // ask for the list again.
  expect(log.map((r) => `${r.method} ${r.path}${r.query}`)).toEqual([
    `GET /xravo/rapor?idsiswa=${AISYAH.idsiswa}`,
  ]);
  for (const { headers } of log) {
    // The fallback turns a missing header into an empty text, so a missing and an empty key fail
    // the same way.
    expect(headers.apikey ?? '').not.toBe('');
    for (const name of ['client-service', 'auth-key', 'authorization'])
      expect(headers).not.toHaveProperty(name);
  }
  await back(app, raport(app));

  // The other child has no report cards: the child card alone.
  await app.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Akademik' }).click();
  await akademik(app).getByRole('button', { name: 'List Anak' }).click();
  await app.getByRole('dialog', { name: 'Pilih Anak' }).getByRole('button', { name: FARIS.name }).click();
  await expect(akademik(app).getByRole('heading', { name: FARIS.name })).toBeVisible();
  await menu(app).getByRole('button', { name: 'E-Raport' }).click();
  await expect(raport(app).getByText(FARIS.name)).toBeVisible();
  // The checks for absence below would also pass before an answer came. Waiting for the request,
  // and then for the loading sign to go, makes them speak of the finished page. The log still
  // holds the first child's call, hence toContain.
  await expect.poll(gatewayCalls).toContain(`GET /xravo/rapor?idsiswa=${FARIS.idsiswa}`);
  await expect(raport(app).getByLabel('Memuat')).toHaveCount(0);
  await expect(raport(app).getByRole('article')).toHaveCount(0);
  await expect(raport(app).getByRole('heading', { name: /Semester/ })).toHaveCount(0);
  await expect(raport(app).getByRole('alert')).toHaveCount(0);
});

test('Kesiswaan: the groups by year; opening, "Pelanggaran" and "Prestasi" ask three times', async ({
  app,
}) => {
  await signIn(app);
  await control('requests/clear');
  await openFromMenu(app, 'Kesiswaan', /\/kesiswaan$/);
  const groups = kesiswaan(app).getByRole('region');
  await expect(groups.getByRole('heading')).toHaveText(['2026/2027', '2025/2026']);
  await expect(groups.nth(0).getByRole('article')).toHaveCount(3);
  await expect(groups.nth(0).getByRole('article').first()).toHaveText(
    'Juara 1 Musabaqah Hifzhil QuranProvinsi2026-11-14',
  );
  // A year without entries keeps its heading and shows no cards, so the group count doesn't depend
  // on the tab.
  await expect(groups.nth(1).getByRole('article')).toHaveCount(0);
  await expect(kesiswaan(app).getByRole('button', { name: 'Prestasi' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(kesiswaan(app).locator('.kesiswaan')).toHaveCSS('font-family', /Inter/);

  await kesiswaan(app).getByRole('button', { name: 'Pelanggaran' }).click();
  await expect(groups.nth(0).getByRole('article').first()).toHaveText(
    'Terlambat kembali ke asramaRingan2026-12-02',
  );
  await expect(groups.nth(1).getByRole('article')).toHaveCount(0);
  await kesiswaan(app).getByRole('button', { name: 'Prestasi' }).click();
  await expect(groups.nth(0).getByRole('article')).toHaveCount(3);
  // Returning to a tab asks again and does not reuse the first answer: prestasi, pelanggaran,
  // prestasi.
  expect(await gatewayCalls()).toEqual([
    `GET /xactivity/prestasi?idsiswa=${AISYAH.idsiswa}`,
    `GET /xactivity/pelanggaran?idsiswa=${AISYAH.idsiswa}`,
    `GET /xactivity/prestasi?idsiswa=${AISYAH.idsiswa}`,
  ]);
  for (const { headers } of await gatewayLog()) {
    expect(headers.apikey ?? '').not.toBe('');
    for (const name of ['client-service', 'auth-key', 'authorization'])
      expect(headers).not.toHaveProperty(name);
  }
});

test('a refusal, a 500 and a drop show their message: the report cards with one snack bar, Kesiswaan in the tab', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  // Each case pairs a fault with the text expected on both pages. The two status faults carry a
  // message in their body that must be shown as it is, while a drop brings no body and gets the
  // app's own text.
  const cases = [
    {
      fault: { kind: 'status', status: 400, body: { status: 400, message: 'Data tidak tersedia' } },
      message: 'Data tidak tersedia',
    },
    {
      fault: { kind: 'status', status: 500, body: { message: 'Gateway sedang sibuk' } },
      message: 'Gateway sedang sibuk',
    },
    // The browser sends a request again a few times when its connection drops before an
    // answer: enough drops fail it whatever it does, and the ones left are cleared after.
    { fault: { kind: 'drop', count: 10 }, message: 'No Connection Internet !' },
  ];
  for (const { fault, message } of cases) {
    // Cleared in every round, because the wait for the school path below would otherwise be met by
    // an earlier round's request.
    await control('requests/clear');
    await control('fault', { server: 'chat', path: '/xravo/rapor', ...fault });
    await openFromMenu(app, 'E-Raport', /\/e_raport$/);
    await expect(raport(app).getByRole('alert')).toHaveText(message);
    const bar = app.getByRole('status');
    // The bar's text ends in its button's label, so the expected text is the message followed
    // directly by OK.
    await expect(bar).toHaveText(`${message}OK`);
    await expect(bar).toHaveCSS('background-color', RED);
    await bar.getByRole('button', { name: 'OK' }).click();
    // The start-up fetch's answers rebuild the page: no second bar.
    await expect.poll(schoolPaths).toContain('/api/absen/kalender_asrama');
    await expect(raport(app).getByRole('alert')).toHaveText(message);
    await expect(app.getByRole('status')).toHaveCount(0);
    // Removes the drops that were not used up, which would otherwise hit the next visit in place
    // of the fault planted for it.
    await control('faults/clear');
    await back(app, raport(app));

    // Opening the page asks for prestasi and the tab asks for pelanggaran, so both need the fault
    // for the message to appear twice.
    await control('fault', { server: 'chat', path: '/xactivity/prestasi', ...fault });
    await control('fault', { server: 'chat', path: '/xactivity/pelanggaran', ...fault });
    await openFromMenu(app, 'Kesiswaan', /\/kesiswaan$/);
    await expect(kesiswaan(app).getByRole('alert')).toHaveText(message);
    await kesiswaan(app).getByRole('button', { name: 'Pelanggaran' }).click();
    await expect(kesiswaan(app).getByRole('alert')).toHaveText(message);
    await expect(app.getByRole('status')).toHaveCount(0);
    await control('faults/clear');
    // Pressing the tab that is already open asks again, which is how the page recovers once the
    // fault is gone: both year groups return.
    await kesiswaan(app).getByRole('button', { name: 'Pelanggaran' }).click();
    await expect(kesiswaan(app).getByRole('region')).toHaveCount(2);
    await back(app, kesiswaan(app));
  }
  expectOnly(consoleErrors, /status of (400|500)|ERR_EMPTY_RESPONSE|Failed to fetch|ERR_CONNECTION/);
});

/*
 * Walks a parent through school bills in a real browser: the list, the choice of channel, the
 * confirmation, the payment page and the bill detail. The tests act through locators tied to one
 * route each, then read the billing backend's request log to see what the app sent. Failures are
 * arranged with `control` just before the step that should meet them, and the console lines they
 * cause are dropped at the end of the test. Exact comparisons of the log need it to hold the
 * current test's requests alone.
 */
import type { Page } from '@playwright/test';
import { DEMO_CHILDREN, DEMO_PARENT } from '../sandbox/data/accounts';
import { BILLS, INVOICE_FILES, OPEN_BILLS } from '../sandbox/data/spp';
import { SPP_MESSAGES } from '../sandbox/routes/spp';
import { control, expect, SCHOOL_URL, test } from './fixtures';
import { signIn } from './pages/login_page';

/**
 * Its `idsiswa` is what the billing requests carry, while its `name` picks it in the dialog.
 */
const [AISYAH] = DEMO_CHILDREN;
/**
 * Written in the rgb() form because toHaveCSS compares computed values, which browsers report that
 * way and not as hex.
 */
const RED = 'rgb(244, 67, 54)';
const AMBER = 'rgb(255, 193, 7)';
const GREEN = 'rgb(76, 175, 80)';

/**
 * `body` is the raw text, for checks where key order and number or string matter; `json` may be
 * absent, so readers use `?.`.
 */
interface Logged {
  body: string;
  json?: Record<string, unknown>;
}

/** What the billing backend was asked at `path`, oldest first. */
async function requests(path: string): Promise<Logged[]> {
  // The path is encoded so that its slashes stay inside the query value; the method filter keeps
  // requests such as a CORS preflight out of the counts.
  const res = await fetch(
    `${SCHOOL_URL}/__control/requests?server=billing&path=${encodeURIComponent(path)}&method=POST`,
  );
  return ((await res.json()) as { requests: Logged[] }).requests;
}
/**
 * The page numbers in the order they were asked, so [1, 2, 3] proves order and absence of repeats
 * as well as the count.
 */
const askedPages = async () => (await requests('/api/bill/all')).map((r) => r.json?.page);

/** Drops the console lines of the failures a test asked for. */
function expectOnly(consoleErrors: string[], expected: RegExp): void {
  // `expected` must not carry the g flag: test() would then remember its position from one line to
  // the next and miss matches.
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  // Changes the caller's own array in place, so lines that don't match stay in it for its other
  // holders.
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}
/**
 * A 401 is not in this pattern, so an unexpected loss of the sign-in stays among the console
 * errors.
 */
const FAILED_LOADS =
  /status of (400|404|500)|ERR_EMPTY_RESPONSE|ERR_CONNECTION|Failed to fetch|Failed to load/;

/**
 * Scoping to the route's element matters because names such as "Bayar" and "Kembali" occur on
 * several of these pages.
 */
const list = (page: Page) => page.locator('[data-route="/spp"]');
const methods = (page: Page) => page.locator('[data-route="/payment_method"]');
const confirm = (page: Page) => page.locator('[data-route="/bayar_spp"]');
const webView = (page: Page) => page.locator('[data-route="/bayar_spp_web_view"]');
const detail = (page: Page) => page.locator('[data-route="/detail_spp"]');
/**
 * The name is the bill's description followed by its period; `exact` keeps a longer name that
 * contains it from matching too.
 */
const tick = (page: Page, name: string) => list(page).getByRole('checkbox', { name, exact: true });

/** The snack bar shown now, with its text and colour; "OK" closes it. */
async function expectBar(page: Page, text: string | RegExp, color: string): Promise<void> {
  // A string matches as a part of the bar's text, and /./ accepts any text that isn't empty.
  const bar = page.getByRole('status').filter({ hasText: text });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', color);
  await bar.getByRole('button', { name: 'OK' }).click();
  // Waiting until the bar is gone keeps the next call from matching this one.
  await expect(bar).toHaveCount(0);
}

/** Scrolls the list's content at once to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const content = document.querySelector('[data-route="/spp"] ion-content') as HTMLIonContentElement;
    // A duration of 0 jumps without an animation, so the position is final when the call returns.
    await content.scrollToBottom(0);
  });
}

async function scrollToTop(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const content = document.querySelector('[data-route="/spp"] ion-content') as HTMLIonContentElement;
    await content.scrollToTop(0);
  });
}

/**
 * Scrolls the list's content up by `steps` steps, then down to its end, a step
 * a frame as a finger would, so the list sees it leave its end and come back.
 */
async function scrollAwayAndBack(page: Page, steps: number): Promise<void> {
  // The function runs in the browser and can't see `steps`, so the number is handed over as its
  // argument.
  await page.evaluate(async (n) => {
    const content = document.querySelector('[data-route="/spp"] ion-content') as HTMLIonContentElement;
    // ion-content scrolls an inner element, and only that element's scrollTop tells the true
    // position.
    const el = await content.getScrollElement();
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    for (let i = 0; i < n; i++) {
      // Each step moves 150 px, so 4 steps leave the end by 600 px, or stop at the top of a
      // shorter list.
      await content.scrollByPoint(0, -150, 0);
      await frame();
    }
    // The limit of 100 steps, 15,000 px at most, ends the loop even if rows keep arriving below.
    for (let i = 0; i < 100; i++) {
      // The 1 px allowance covers fractional positions: with a scrollHeight of 3000 and a
      // clientHeight of 700 it stops from 2299 on.
      if (el.scrollTop >= el.scrollHeight - el.clientHeight - 1) break;
      await content.scrollByPoint(0, 150, 0);
      await frame();
    }
    // Two more frames let the page handle the last scroll before the caller looks at the result.
    await frame();
    await frame();
  }, steps);
}

/** Sign-in, "Tagihan Siswa" among the shortcuts' menu, the child in the dialog. */
async function openBills(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('list', { name: 'Shortcut' }).getByRole('button', { name: 'Lainnya' }).click();
  await page.getByRole('region', { name: 'Akademik' }).getByRole('button', { name: 'Tagihan Siswa' }).click();
  await page.getByRole('dialog', { name: 'Pilih Anak' }).getByRole('button', { name: AISYAH.name }).click();
  await expect(list(page).getByRole('heading', { name: 'Tagihan Siswa' })).toBeVisible();
  // Waiting for a bill and not just the heading means page 1 has been answered and drawn, so
  // callers can read the log or tick at once.
  await expect(tick(page, 'SPP Bulanan Desember 2026')).toBeVisible();
}

/** From the list's "Bayar" to the confirmation through BCA's channel. */
async function chooseChannel(page: Page, group = 'Virtual Account', channel = 'BCA Virtual Account') {
  // Needs at least one ticked bill, since the button is disabled while the sum is zero.
  await list(page).getByRole('button', { name: 'Bayar', exact: true }).click();
  await expect(methods(page).getByRole('heading', { name: 'Pilih Metode Pembayaran' })).toBeVisible();
  const header = methods(page).getByRole('button', { name: group, exact: true });
  // Clicks only a closed group, because a click on an open one would fold it and hide the channel.
  if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
  await methods(page).getByRole('button', { name: channel }).click();
  await expect(confirm(page).getByRole('heading', { name: 'Konfirmasi' })).toBeVisible();
}

test("a parent ticks two bills, pays them on the channel's page and comes back to a list without them", async ({
  app,
  consoleErrors,
}) => {
  await openBills(app);
  // Compared as raw text, which pins the id as a string and the page as a number, in this key
  // order.
  expect((await requests('/api/bill/all')).map((r) => r.body)).toEqual([
    `{"id":"${AISYAH.idsiswa}","page":1,"status":"unpaid"}`,
  ]);
  const band = list(app);
  await expect(band.getByText(AISYAH.name)).toBeVisible();
  await expect(band.getByText('Tagihan yang jatuh tempo')).toBeVisible();
  await expect(band.getByText('Lihat pembayaran mendatang')).toBeVisible();
  await expect(band.getByText('Rp 0,00')).toBeVisible();
  await expect(band.getByRole('button', { name: 'Bayar', exact: true })).toBeDisabled();

  // A bill without a due date shows a blank and its period; the due column is amber.
  const noDue = band.locator('.item-spp').filter({ hasText: 'Infaq Pembangunan' });
  await expect(noDue.locator('.item-spp__value--due')).toHaveText(' November 2026');
  await expect(noDue.locator('.item-spp__value--due')).toHaveCSS('color', 'rgb(255, 160, 0)');

  // 45 bills, 20 a page: the end of the list asks pages 2 and 3, each once.
  await expect(async () => {
    // Each page that arrives moves the end further down, so the whole block, scroll included, is
    // repeated until three requests are logged.
    await scrollToEnd(app);
    expect(await askedPages()).toHaveLength(3);
  }).toPass();
  await expect(band.locator('.item-spp').last()).toContainText(`(${OPEN_BILLS.first})`);
  // The last page holds only 5 of the 45 bills, so one more arrival at the end must not ask for a
  // page 4.
  await scrollToEnd(app);
  expect(await askedPages()).toEqual([1, 2, 3]);

  await scrollToTop(app);
  // Ticked in this order: the comma bill, then the first; the sum is exact.
  await tick(app, 'Uang Makan, Asrama Desember 2026').check();
  await tick(app, 'SPP Bulanan Desember 2026').check();
  await tick(app, 'Kegiatan Pramuka Desember 2026').check();
  // Unticking must take the amount out again: only 1500.50 + 350000 = 351500.50 may remain in the
  // sum below.
  await tick(app, 'Kegiatan Pramuka Desember 2026').uncheck();
  await expect(band.getByText('Rp 351.500,50')).toBeVisible();

  await chooseChannel(app);
  const page = confirm(app);
  // The names are joined with a comma and a space in ticking order, so the first bill's own comma
  // looks just like the separator.
  await expect(page.getByRole('region', { name: 'Tagihan' })).toContainText(
    'Uang Makan, Asrama, SPP Bulanan',
  );
  // One period for each bill, even when both are the same; duplicates are not merged.
  await expect(page.getByRole('region', { name: 'Periode' }).locator('strong')).toHaveText([
    'Desember 2026',
    'Desember 2026',
  ]);
  await expect(page.getByRole('region', { name: 'Metode Pembayaran' })).toContainText('BCA Virtual Account');
  // The description with a comma stays one line beside its amount.
  await expect(page.getByRole('region', { name: 'Ringkasan Transaksi' }).getByRole('listitem')).toHaveText([
    'Uang Makan, AsramaRp 1500.50',
    'SPP BulananRp 350000',
  ]);
  // The total is grouped with points and has a decimal comma, unlike the plain amounts in the
  // lines above.
  await expect(page.getByText('Rp 351.500,50')).toBeVisible();

  // A double tap sends one payment, the bills in ticking order with the stored name and phone.
  await page.getByRole('button', { name: 'Bayar', exact: true }).dblclick();
  // The log is read only once the payment page is open, as by then the payment request has been
  // recorded.
  await expect(webView(app).getByRole('heading', { name: 'Bayar Tagihan' })).toBeVisible();
  const paid = await requests('/api/bill/pay');
  expect(paid.map((r) => r.json)).toEqual([
    {
      bill_id: `${BILLS.comma},${BILLS.first}`,
      payment_method: 'BCAVA',
      payer_name: DEMO_PARENT.name,
      payer_phone: DEMO_PARENT.phone,
    },
  ]);

  // The channel's page is a document of its own inside an iframe, which locators on the app's page
  // don't reach into.
  const frame = webView(app).frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Pembayaran Tagihan' })).toBeVisible();
  await frame.getByRole('button', { name: 'Bayar' }).click();
  // Leaving before this text shows could reload the list while the bills still count as unpaid.
  await expect(frame.getByText('Pembayaran berhasil')).toBeVisible();
  await webView(app).getByRole('button', { name: 'Kembali' }).click();

  // Back on the list: page 1 anew, without the paid bills and their ticks.
  await expect(list(app).getByRole('heading', { name: 'Tagihan Siswa' })).toBeVisible();
  // A count of 0 asks for more than hidden: both pages on the way must have left the document.
  await expect(methods(app)).toHaveCount(0);
  await expect(confirm(app)).toHaveCount(0);
  // Polled because the request goes out after the return; the single 1 at the end shows that pages
  // 2 and 3 are not asked again.
  await expect.poll(askedPages).toEqual([1, 2, 3, 1]);
  // Must come before the two absence checks, which would also pass on a list that is still empty
  // while loading.
  await expect(tick(app, 'Kegiatan Pramuka Desember 2026')).toBeVisible();
  await expect(tick(app, 'SPP Bulanan Desember 2026')).toHaveCount(0);
  await expect(tick(app, 'Uang Makan, Asrama Desember 2026')).toHaveCount(0);
  await expect(band.getByText('Rp 0,00')).toBeVisible();
  await expect(band.getByRole('button', { name: 'Bayar', exact: true })).toBeDisabled();
  // One channel's icon is missing on the static host.
  expectOnly(consoleErrors, FAILED_LOADS);
});

test('failures: the list, a later page and the payment say their message; ticks and the confirmation stay', async ({
  app,
  consoleErrors,
}) => {
  // The first page fails with a 500, then a refusal.
  await control('fault', { server: 'billing', path: '/api/bill/all', kind: 'status', status: 500 });
  // The steps of `openBills` are repeated here because that helper waits for a bill, which the
  // failed first page never shows.
  await signIn(app);
  await app.getByRole('list', { name: 'Shortcut' }).getByRole('button', { name: 'Lainnya' }).click();
  await app.getByRole('region', { name: 'Akademik' }).getByRole('button', { name: 'Tagihan Siswa' }).click();
  await app.getByRole('dialog', { name: 'Pilih Anak' }).getByRole('button', { name: AISYAH.name }).click();
  await expect(list(app).getByRole('alert')).toBeVisible();
  await expect(list(app).getByRole('alert')).not.toHaveText('');
  await list(app).getByRole('button', { name: 'Kembali' }).click();

  // Back on the menu: open it again.
  await app.getByRole('region', { name: 'Akademik' }).getByRole('button', { name: 'Tagihan Siswa' }).click();
  // The fault above gave no count and was used up by the first request, so this load succeeds.
  await app.getByRole('dialog', { name: 'Pilih Anak' }).getByRole('button', { name: AISYAH.name }).click();
  await expect(tick(app, 'SPP Bulanan Desember 2026')).toBeVisible();

  // Page 2 drops; the rows stay and the next arrival at the end asks it again.
  await tick(app, 'SPP Bulanan Desember 2026').check();
  // Ten drops, because the browser's own resend would otherwise get through and hide the failure.
  await control('fault', { server: 'billing', path: '/api/bill/all', kind: 'drop', count: 10 });
  await scrollToEnd(app);
  await expect(list(app).getByRole('alert')).toBeVisible();
  // Cleared before the list is scrolled again, or the repeated request for page 2 could be dropped
  // as well.
  await control('faults/clear');
  await expect(list(app).locator('.item-spp')).not.toHaveCount(0);
  // Remembers how many requests there were, so that only later ones are searched for page 2.
  const before = (await askedPages()).length;
  // The list already rests at its end, so it has to leave it before it can arrive there again.
  await scrollAwayAndBack(app, 4);
  // Chromium may resend a dropped request itself: what counts is that page 2 is asked again.
  await expect.poll(async () => (await askedPages()).slice(before)).toContain(2);
  await expect(list(app).getByRole('alert')).toHaveCount(0);
  await scrollToEnd(app);
  // Two endings are accepted, since page 3 may or may not have come in by now: 40 bills after two
  // pages, 45 after three.
  await expect(list(app).locator('.item-spp').last()).toContainText(/\((40|45)\)/);
  await scrollToTop(app);
  // The tick was set before page 2 failed, so it must outlast both the failure and the rows added
  // later.
  await expect(tick(app, 'SPP Bulanan Desember 2026')).toBeChecked();

  // A paid bill is refused (400): the message in red, the confirmation stays and can pay again.
  await chooseChannel(app);
  await control('fault', {
    server: 'billing',
    path: '/api/bill/pay',
    kind: 'status',
    status: 400,
    body: JSON.stringify({ success: false, status: 400, message: SPP_MESSAGES.alreadyPaid }),
    contentType: 'application/json',
  });
  // A locator is looked up anew at each use, so the later clicks also prove that the confirmation
  // is still there with its button.
  const pay = confirm(app).getByRole('button', { name: 'Bayar', exact: true });
  await pay.click();
  await expectBar(app, SPP_MESSAGES.alreadyPaid, RED);
  await expect(confirm(app).getByRole('heading', { name: 'Konfirmasi' })).toBeVisible();

  // A 500 and a dropped connection: amber.
  await control('fault', { server: 'billing', path: '/api/bill/pay', kind: 'status', status: 500 });
  await pay.click();
  // Any text will do for the 500; the amber colour is what sets it apart from the red refusal.
  await expectBar(app, /./, AMBER);
  await control('fault', { server: 'billing', path: '/api/bill/pay', kind: 'drop', count: 10 });
  await pay.click();
  await expectBar(app, 'No Connection Internet !', AMBER);
  await control('faults/clear');
  // The button has to recover after three failures, or the parent could not try again.
  await expect(pay).toBeEnabled();
  expect(await requests('/api/bill/pay')).not.toHaveLength(0);
  await expect(webView(app)).toHaveCount(0);

  // The arrow goes back to the channels; back again, the tick is still there.
  await confirm(app).getByRole('button', { name: 'Ganti metode pembayaran' }).click();
  await expect(methods(app).getByRole('heading', { name: 'Pilih Metode Pembayaran' })).toBeVisible();
  await methods(app).getByRole('button', { name: 'Kembali' }).click();
  await expect(tick(app, 'SPP Bulanan Desember 2026')).toBeChecked();
  expectOnly(consoleErrors, FAILED_LOADS);
});

test('the bill detail: "Bayar" only while something is owed, invoices downloaded, none, and a missing file', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  // Opens the detail directly through the app's `__nav`. The promise of `pushNamed` is not
  // returned, because evaluate would then wait for it to settle.
  await app.evaluate((id) => {
    const w = window as unknown as { __nav: { pushNamed(n: string, a?: unknown): Promise<unknown> } };
    void w.__nav.pushNamed('/detail_spp', id);
  }, BILLS.paid);
  const page = detail(app);
  await expect(page.getByRole('heading', { name: 'Detail Tagihan Siswa' })).toBeVisible();
  await expect(page.getByRole('row', { name: /Sisa Tunggakan/ })).toContainText('0');
  await expect(
    page.getByRole('row', { name: /Sisa Tunggakan/ }).getByRole('button', { name: 'Bayar' }),
  ).toHaveCount(0);
  await expect(page.getByRole('row', { name: /Status Tagihan/ }).getByText('paid')).toHaveCSS(
    'color',
    'rgb(71, 155, 218)',
  );
  // Looks for a table nested in a cell of the outer one, which lists what the bill is made of.
  await expect(page.getByRole('cell').getByRole('table')).toContainText('Kitab');
  await expect(page.getByRole('heading', { name: 'Riwayat Pembayaran Tagihan' })).toBeVisible();

  // The pattern is tied to the start of the name, so the bill's own tables don't count among the
  // three payments.
  const payments = page.getByRole('table', { name: /^Pembayaran/ });
  await expect(payments).toHaveCount(3);

  // The wait is set up before the click and awaited after it; the other way round, a quick
  // download could be missed.
  const download = app.waitForEvent('download');
  await payments.nth(0).getByRole('button', { name: 'Download Invoice' }).click();
  expect((await download).suggestedFilename()).toBe(INVOICE_FILES[0]);
  // Only the start of the message is given, since the place where the file was saved follows it.
  await expectBar(app, `Download selesai, file tersimpan di `, GREEN);
  await expect(app.getByText('Downloading invoice...')).toHaveCount(0);

  await payments.nth(1).getByRole('button', { name: 'Download Invoice' }).click();
  await expectBar(app, 'Invoice tidak tersedia !', AMBER);

  // Unlike the payment before it, this one does name an invoice, but the file can't be fetched,
  // hence red and not amber.
  await payments.nth(2).getByRole('button', { name: 'Download Invoice' }).click();
  await expectBar(app, /./, RED);
  await expect(app.getByText('Downloading invoice...')).toHaveCount(0);
  expectOnly(consoleErrors, FAILED_LOADS);
});

test('the detail of a bill still owed pays it through the channels and loads anew', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  await app.evaluate((id) => {
    const w = window as unknown as { __nav: { pushNamed(n: string, a?: unknown): Promise<unknown> } };
    void w.__nav.pushNamed('/detail_spp', id);
  }, BILLS.comma);
  const page = detail(app);
  const owed = page.getByRole('row', { name: /Sisa Tunggakan/ });
  // What is still owed, 1000.50, is what goes to the confirmation; ticked in the list, the same
  // bill counts with 1500.50.
  await expect(owed).toContainText('1000.50');
  await owed.getByRole('button', { name: 'Bayar' }).click();
  const header = methods(app).getByRole('button', { name: 'Virtual Account', exact: true });
  // `chooseChannel` can't be used here, because it starts from the list's "Bayar" and not from the
  // detail's.
  if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
  await methods(app).getByRole('button', { name: 'BCA Virtual Account' }).click();
  await expect(confirm(app).getByRole('region', { name: 'Tagihan' })).toContainText('Uang Makan, Asrama');
  await expect(confirm(app).getByText('Rp 1.000,50')).toBeVisible();
  await confirm(app).getByRole('button', { name: 'Bayar', exact: true }).click();
  const frame = webView(app).frameLocator('iframe');
  await frame.getByRole('button', { name: 'Bayar' }).click();
  await expect(frame.getByText('Pembayaran berhasil')).toBeVisible();
  await webView(app).getByRole('button', { name: 'Kembali' }).click();
  await expect(owed).toContainText('0');
  // Retried until the detail has been read anew, since the first answer did show the button.
  await expect(owed.getByRole('button', { name: 'Bayar' })).toHaveCount(0);
  // One request on opening and one on the return from payment; more would mean that the detail
  // loads without need.
  expect((await requests('/api/bill/detail')).length).toBe(2);
  expectOnly(consoleErrors, FAILED_LOADS);
});

test('nothing is asked without an id; a refused, failed or dropped detail says its message', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  // Opens a route by name with any argument. Both values travel as one pair because evaluate
  // passes a single argument to the page.
  const push = (name: string, argument?: unknown) =>
    app.evaluate(
      ([n, a]) => {
        const w = window as unknown as { __nav: { pushNamed(n: string, a?: unknown): Promise<unknown> } };
        void w.__nav.pushNamed(n as string, a);
      },
      [name, argument] as const,
    );

  // A child record without its billing id, and a detail without a bill id.
  await push('/spp', { id: AISYAH.id, name: AISYAH.name });
  await expect(list(app).getByText('Tidak ada data !')).toBeVisible();
  await list(app).getByRole('button', { name: 'Kembali' }).click();
  await push('/detail_spp');
  await expect(detail(app).getByText('Tidak ada data !')).toBeVisible();
  await detail(app).getByRole('button', { name: 'Kembali' }).click();
  // Checked after both pages have shown their empty text, so a request sent on opening would be in
  // the log by now.
  expect(await requests('/api/bill/all')).toEqual([]);
  expect(await requests('/api/bill/detail')).toEqual([]);

  // Another family's child and bill are refused with the backend's message; a 500 and a drop say theirs.
  await push('/spp', { id: '9999', idsiswa: '99999999', name: 'Orang Lain' });
  await expect(list(app).getByRole('alert')).toHaveText(SPP_MESSAGES.unknownChild);
  await list(app).getByRole('button', { name: 'Kembali' }).click();
  await push('/detail_spp', '99999');
  await expect(detail(app).getByRole('alert')).toHaveText(SPP_MESSAGES.notFound);
  await detail(app).getByRole('button', { name: 'Kembali' }).click();
  await control('fault', { server: 'billing', path: '/api/bill/detail', kind: 'html' });
  await push('/detail_spp', BILLS.first);
  // No wording is fixed here, only that the page says something when the answer can't be used.
  await expect(detail(app).getByRole('alert')).not.toHaveText('');
  await detail(app).getByRole('button', { name: 'Kembali' }).click();
  await control('fault', { server: 'billing', path: '/api/bill/detail', kind: 'drop', count: 10 });
  await push('/detail_spp', BILLS.first);
  await expect(detail(app).getByRole('alert')).toHaveText('No Connection Internet !');
  // Removes the drops that were not used up, so they can't hit a later request.
  await control('faults/clear');
  expectOnly(consoleErrors, FAILED_LOADS);
});

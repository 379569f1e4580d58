/*
 * Tests the chat tab, with its child chooser, channel list and poll, and the message bubbles on a
 * separate test page. The tab first loads the children from the school server and then asks the
 * chat server for the chosen child's channels every five seconds. The tests read both servers'
 * request logs to see when and for whom something was asked, and move the page's clock on to bring
 * a tick early. Failures are set per server and path, and a counter in the page shows that a
 * failure which repeats is told only once.
 */
import type { Page } from '@playwright/test';
import { DEMO_CHILDREN } from '../sandbox/data/accounts';
import { control, expect, SCHOOL_URL, test } from './fixtures';
import { signIn } from './pages/login_page';

const [AISYAH, FARIS] = DEMO_CHILDREN;
const RED = 'rgb(244, 67, 54)';
const CHANNELS = '/radaravuvi/api/v1/listchannels';
const CHILDREN = '/api/childerns';

/**
 * `at` is a time stamp that `Date.parse` can read, and `body` is the raw text, which the tests
 * search for a child's id.
 */
interface Logged {
  at: string;
  body: string;
}

/**
 * The school and chat servers are asked for separately, so the caller names the one whose requests
 * it wants.
 */
async function requests(server: string, path: string): Promise<Logged[]> {
  const res = await fetch(
    `${SCHOOL_URL}/__control/requests?server=${server}&path=${encodeURIComponent(path)}`,
  );
  return ((await res.json()) as { requests: Logged[] }).requests;
}
const channelRequests = () => requests('chat', CHANNELS);

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Menu utama' });
const rows = (page: Page) => page.getByRole('list', { name: 'Daftar chat' }).getByRole('listitem');
/**
 * The button's name includes the chosen child, so finding it also proves who is selected.
 */
const chooser = (page: Page, name: string) => page.getByRole('button', { name: `Pilih Anak: ${name}` });

/** Signs in and waits for the dashboard's own children request, so the tab's are its own. */
async function signInToHome(page: Page): Promise<void> {
  await signIn(page);
  // Exactly one request must be logged at this point: later checks rely on index 1 being the tab's
  // own.
  await expect.poll(async () => (await requests('school', CHILDREN)).length).toBe(1);
}

async function openChatTab(page: Page): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Chat' }).click();
  await expect(page.getByRole('heading', { name: 'Chat Group' })).toBeVisible();
}

/** The snack bar with `text` in red; closes it. */
async function expectRed(page: Page, text: string): Promise<void> {
  const bar = page.getByRole('status').filter({ hasText: text });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', RED);
  await bar.getByRole('button', { name: 'OK' }).click();
}

/** Drops the browser's own lines of the failed requests a test asks for. */
function expectOnly(consoleErrors: string[], expected: RegExp): void {
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  // Refilled in place, because the fixture holds this same array; lines that don't match stay in
  // it.
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}

/** Counts the snack bars the page shows from now on (each one is a new element). */
async function countSnackBars(page: Page): Promise<() => Promise<number>> {
  // Has to be called before the failure is provoked, as bars already shown aren't counted. The
  // count lives on `window` and would be lost if the page were loaded anew.
  await page.evaluate(() => {
    const w = window as unknown as { __snackBars: number };
    w.__snackBars = 0;
    // An observer also catches a bar that comes and goes between two checks. It counts a bar when
    // the bar itself is the added node.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('snack-bar')) w.__snackBars += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Hands back a function and not a number, so the count can be read at the end of the test.
  return () => page.evaluate(() => (window as unknown as { __snackBars: number }).__snackBars);
}

/** Moves the page's clock on: the poll's next tick comes at once. */
async function nextTick(page: Page): Promise<void> {
  // Five seconds is the poll's period. `fastForward` fires a due timer at most once, so a call
  // brings one tick and not several.
  await page.clock.fastForward(5000);
}

test('the chat tab lists the channels, keeps them fresh and opens a conversation', async ({ app }) => {
  await signInToHome(app);
  // The children answer slowly, so their loading line can be seen.
  await control('fault', { path: CHILDREN, kind: 'delay', delayMs: 800 });
  // Taken just before the click, to measure the first request against the moment the tab was
  // opened.
  const opened = Date.now();
  await openChatTab(app);
  await expect(app.getByText('Memuat...')).toBeVisible();
  await expect(chooser(app, AISYAH.name)).toBeVisible();
  await expect(app.getByText('Memuat...')).toHaveCount(0);

  await expect(rows(app)).toHaveCount(4);
  await expect(rows(app).nth(0)).toContainText('Wali Kelas 7A');
  await expect(rows(app).nth(0)).toContainText('Jangan lupa membawa buku penghubung');
  // The rows show the four forms of a time: just now, the hour alone for today, "kemarin" with the
  // hour, and the full date.
  await expect(rows(app).nth(0)).toContainText('baru saja');
  await expect(rows(app).nth(1)).toContainText('Pengumuman Pesantren');
  await expect(rows(app).nth(1)).toContainText('07:15');
  await expect(rows(app).nth(2)).toContainText('Asrama Putri Al-Hikmah');
  await expect(rows(app).nth(2)).toContainText('kemarin 20:30');
  await expect(rows(app).nth(3)).toContainText('Ustadz Ahmad Fauzi');
  await expect(rows(app).nth(3)).toContainText('16/11/2026 10:20');

  // Children 1 s after the tab opened, the channels 1 s after their answer (0.8 s late), then every 5 s.
  await expect.poll(async () => (await channelRequests()).length, { timeout: 10_000 }).toBe(2);
  // Index 0 is the dashboard's request, so index 1 is the one sent by the chat tab.
  const children = (await requests('school', CHILDREN))[1];
  const [first, second] = await channelRequests();
  // Milliseconds from `b` to `a`. `b` may be a logged time stamp or a number from `Date.now()`.
  const ms = (a: string, b: string | number) => Date.parse(a) - (typeof b === 'number' ? b : Date.parse(b));
  expect(ms(children!.at, opened)).toBeGreaterThanOrEqual(900);
  expect(ms(children!.at, opened)).toBeLessThan(2500);
  // 800 ms of delayed answer plus the 1,000 ms wait make 1,800, with 100 ms of tolerance below.
  // The upper limits are wider because a busy machine can only be late.
  expect(ms(first!.at, children!.at)).toBeGreaterThanOrEqual(1700);
  expect(ms(first!.at, children!.at)).toBeLessThan(2600);
  expect(ms(second!.at, first!.at)).toBeGreaterThanOrEqual(4800);
  expect(ms(second!.at, first!.at)).toBeLessThan(5600);
  expect(first!.body).toContain(AISYAH.idsiswa);

  // A message from a teacher brings its channel to the top within a poll.
  await control('chat/message', {
    channelid: 'chn-dm-2051',
    username: 'guru2051',
    msg: 'Besok setoran juz 4',
  });
  // Seven seconds cover one full poll period of five, whenever the message arrives within it.
  await expect(rows(app).nth(0)).toContainText('Besok setoran juz 4', { timeout: 7000 });
  await expect(rows(app).nth(0)).toContainText('Ustadz Ahmad Fauzi');
  // Still four rows: the channel has moved up and wasn't added a second time.
  await expect(rows(app)).toHaveCount(4);

  // A read-only channel stays shut; another opens its conversation with the four values.
  await rows(app).filter({ hasText: 'Pengumuman Pesantren' }).click();
  await expect(app).toHaveURL(/\/home$/);
  await rows(app).filter({ hasText: 'Wali Kelas 7A' }).getByRole('button').click();
  await expect(app).toHaveURL(/\/detailHomeChat$/);
  // The argument is read from the app's own navigation stack, since the page doesn't show these
  // values.
  const argument = await app.evaluate(
    () => (window as unknown as { __nav: { top(): { argument: unknown } } }).__nav.top().argument,
  );
  expect(argument).toEqual({
    channelid: 'chn-kelas-7a',
    channel_name: 'Wali Kelas 7A',
    idsiswa: AISYAH.idsiswa,
    selected_children: AISYAH.idsiswa,
  });
  await app.getByRole('button', { name: 'Kembali' }).click();
  await expect(app).toHaveURL(/\/home$/);

  // Leaving the tab ends the poll.
  await tabBar(app).getByRole('button', { name: 'Beranda' }).click();
  await expect(app.getByRole('heading', { name: 'Chat Group' })).toHaveCount(0);
  const asked = (await channelRequests()).length;
  // Twenty seconds span four poll periods, so a timer still alive would have to fire.
  await app.clock.fastForward(20_000);
  // Seeing the dashboard first gives the page time to send a late request before the log is
  // counted.
  await expect(app.getByText(/Selamat Pagi/)).toBeVisible();
  expect((await channelRequests()).length).toBe(asked);
});

test("the second child has no chat: none of the first child's rows stay", async ({ app }) => {
  await signInToHome(app);
  await openChatTab(app);
  await expect(rows(app)).toHaveCount(4);
  await chooser(app, AISYAH.name).click();
  await app.getByRole('dialog', { name: 'Pilih Anak' }).getByRole('button', { name: FARIS.name }).click();
  await expect(chooser(app, FARIS.name)).toBeVisible();
  await expect(app.getByText('Tidak ada chat tersedia')).toBeVisible();
  await expect(rows(app)).toHaveCount(0);
  expect((await channelRequests()).at(-1)?.body).toContain(FARIS.idsiswa);
  // Another tick must still ask for the second child; a timer that had kept the first child's id
  // would show here.
  await nextTick(app);
  await expect.poll(async () => (await channelRequests()).at(-1)?.body).toContain(FARIS.idsiswa);
  await expect(app.getByText('Tidak ada chat tersedia')).toBeVisible();
});

// `as const` keeps each `kind` a literal type, which the comparison with 'drop' below can narrow
// on.
for (const [label, fault, text] of [
  [
    'a refusal',
    { kind: 'status', status: 400, body: { status: 400, message: 'Gateway sedang sibuk' } },
    'Gateway sedang sibuk',
  ],
  ['a server error', { kind: 'status', status: 500, body: { message: 'Server error' } }, 'Server error'],
  ['a dropped connection', { kind: 'drop' }, 'No Connection Internet !'],
] as const) {
  test(`failed channel requests (${label}) are told once; the rows stay and the next tick recovers`, async ({
    app,
    consoleErrors,
  }) => {
    await signInToHome(app);
    await openChatTab(app);
    await expect(rows(app)).toHaveCount(4);
    // The poll has already run, so the checks further down count from this number and not from
    // zero.
    const before = (await channelRequests()).length;
    const snackBars = await countSnackBars(app);
    // Chromium sends a request again once when a reused connection closes without an answer.
    await control('fault', {
      server: 'chat',
      path: CHANNELS,
      count: fault.kind === 'drop' ? 4 : 2,
      ...fault,
    });
    await nextTick(app);
    // The first failure's message is closed here, so if the second failure raised one it would be
    // a new bar and be counted.
    await expectRed(app, text);
    await nextTick(app);
    // A lower bound only, because resends and ticks in real time can add requests.
    await expect
      .poll(async () => (await requests('chat', CHANNELS)).length)
      .toBeGreaterThanOrEqual(before + 2);
    // If the browser didn't resend, some of the four drops are unused and would hit the tick that
    // should recover.
    await control('faults/clear');
    await nextTick(app);
    await expect.poll(async () => (await channelRequests()).length).toBeGreaterThanOrEqual(before + 3);
    await expect(app.getByRole('progressbar', { name: 'Memuat' })).toHaveCount(0);
    await expect(app.getByRole('status')).toHaveCount(0);
    await expect(rows(app)).toHaveCount(4);
    // One bar for all the failed ticks together, although at least two requests failed.
    expect(await snackBars()).toBe(1);
    expectOnly(consoleErrors, /Failed to load resource|ERR_/);
  });
}

test('failed children: one red message, no channels; pull to refresh asks again', async ({
  app,
  consoleErrors,
}) => {
  await signInToHome(app);
  await control('fault', { path: CHILDREN, kind: 'status', status: 500, body: { message: 'Server sibuk' } });
  const snackBars = await countSnackBars(app);
  await openChatTab(app);
  await expectRed(app, 'Server sibuk');
  // Two ticks go by without a channel request: as long as the children are missing, there is no
  // child to ask for.
  await nextTick(app);
  await nextTick(app);
  expect(await channelRequests()).toHaveLength(0);
  await expect(app.getByRole('status')).toHaveCount(0);

  // The refresher's event is fired directly, with an empty `complete` in place of the callback
  // Ionic would pass.
  await app.locator('.home-chat ion-refresher').evaluate((el) => {
    el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
  });
  await expect(chooser(app, AISYAH.name)).toBeVisible();
  await expect(rows(app)).toHaveCount(4);
  // The dashboard's request, the tab's failed one and the one after the pull make three.
  expect(await requests('school', CHILDREN)).toHaveLength(3);
  expect(await snackBars()).toBe(1);
  expectOnly(consoleErrors, /Failed to load resource/);
});

test('no chat tab while the chat feature is off', async ({ app }) => {
  // Switched off before signing in, so the menu is built without the tab from the start.
  await control('features', { '36': '0' });
  await signIn(app);
  // Waits for another tab first; otherwise the missing chat tab could simply mean that the menu
  // wasn't drawn yet.
  await expect(tabBar(app).getByRole('button', { name: 'Profil' })).toBeVisible();
  await expect(tabBar(app).getByRole('button', { name: 'Chat' })).toHaveCount(0);
});

test('message bubbles: own on the right, the menu at the tap, copy, links, the PDF and the picture', async ({
  app,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await expect(app).toHaveURL(/\/splash$/);
  // No sign-in is needed: the bubbles' test page replaces the splash screen as the root.
  await app.evaluate(() => {
    void (window as unknown as { __nav: { replaceRoot(n: string): Promise<unknown> } }).__nav.replaceRoot(
      '/__test/chat_bubbles',
    );
  });
  const bubbles = app.locator('.chat-bubble');
  // The system message is never listed.
  await expect(bubbles).toHaveCount(10);
  await expect(app.getByText('bergabung ke grup')).toHaveCount(0);

  const own = bubbles.filter({ hasText: 'insyaAllah hadir Ustadzah' });
  await expect(own).toHaveCSS('background-color', 'rgb(26, 50, 87)');
  const ownBox = (await own.boundingBox())!;
  const other = bubbles.filter({ hasText: 'terima kasih' });
  await expect(other).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // The left edges are compared, so this holds for bubbles of different widths too.
  expect(ownBox.x).toBeGreaterThan((await other.boundingBox())!.x);
  await expect(own.getByAltText('Guru')).toHaveCount(0);
  await expect(bubbles.filter({ hasText: 'Mohon konfirmasi kehadiran' }).getByAltText('Guru')).toBeVisible();
  // The markup: bold, italic, underlined; the time of the day.
  const invitation = bubbles.filter({ hasText: 'Mohon konfirmasi kehadiran' });
  await expect(invitation.getByText('Pertemuan wali santri', { exact: true })).toHaveCSS(
    'font-weight',
    '700',
  );
  await expect(invitation.getByText('Sabtu', { exact: true })).toHaveCSS('font-style', 'italic');
  await expect(invitation).toContainText('07:30');
  // Here the underscores stay in the text as typed, while the invitation's markup turns into
  // styling.
  await expect(bubbles.filter({ hasText: 'Besok' })).toContainText('Nama berkas pakai _garis bawah_ ya.');

  // The menu opens at the tapped point; a staff member's message offers the private reply.
  const box = (await invitation.boundingBox())!;
  // The click goes to a known point, so the corner of the menu can be compared with it to within 2
  // px.
  await app.mouse.click(box.x + 40, box.y + 20);
  const menu = app.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['Copy Pesan', 'Balas Secara Pribadi', 'Delete']);
  const menuBox = (await menu.boundingBox())!;
  expect(Math.abs(menuBox.x - (box.x + 40))).toBeLessThan(2);
  expect(Math.abs(menuBox.y - (box.y + 20))).toBeLessThan(2);
  await menu.getByRole('menuitem', { name: 'Copy Pesan' }).click();
  await expect(app.getByRole('status')).toHaveText('Berhasil disalin !');
  // The clipboard gets the message as it was written, asterisks included, and not the text as
  // displayed.
  expect(await app.evaluate(() => navigator.clipboard.readText())).toContain('*Pertemuan wali santri*');

  await invitation.click();
  await menu.getByRole('menuitem', { name: 'Balas Secara Pribadi' }).click();
  await expect(app.getByTestId('last')).toHaveText('reply 1024 Ustadzah Halimah Sadiyah');
  // This sender's message lacks the private reply, so the menu has two entries instead of three.
  await other.click();
  await expect(menu.getByRole('menuitem')).toHaveText(['Copy Pesan', 'Delete']);
  await app.keyboard.press('Escape');
  await app.goBack(); // the back press closes the menu first
  await expect(menu).toHaveCount(0);
  await expect(app).toHaveURL(/\/__test\/chat_bubbles$/);

  // Each link opens its own address outside the app.
  const links = bubbles.filter({ hasText: 'Jadwal lengkap' }).getByRole('link');
  await expect(links).toHaveText(['pesantren-kalvo.example/jadwal', /^https:\/\/forms\.kalvo\.example/]);
  // Set on the context because the links open new pages, which a route on `app` would not cover.
  // The answer comes from here, so no network is needed.
  await context.route(/kalvo\.example\//, (route) => route.fulfill({ contentType: 'text/html', body: 'ok' }));
  // The second link goes first, so code that opens the message's first link whichever is clicked
  // fails at once.
  for (const [i, address] of [
    [1, 'https://forms.kalvo.example/izin?kelas=7A&tahun=2026'],
    [0, 'https://pesantren-kalvo.example/jadwal'],
  ] as const) {
    // The wait starts before the click, or the new page could open before anyone listens for it.
    const popup = context.waitForEvent('page');
    await links.nth(i).click();
    const opened = await popup;
    // A new page can still be blank when the event arrives, so its address is polled.
    await expect.poll(() => opened.url()).toBe(address);
    await opened.close();
  }
  // A click elsewhere in a bubble opens the menu; one on a link must not.
  await expect(menu).toHaveCount(0);

  // A picture from the first of two files; none from a single one.
  const picture = bubbles
    .filter({ hasText: 'Foto kegiatan sore' })
    .getByRole('img', { name: 'foto kegiatan sore.svg' });
  // A `blob:` address means that the picture's data was loaded first and is shown from memory.
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await expect(bubbles.filter({ hasText: 'Dokumentasi lomba' }).locator('.chat-bubble__picture')).toHaveCount(
    0,
  );

  // The PDF row opens the document from the gateway.
  await bubbles.getByRole('button', { name: 'Surat Edaran 7A.pdf' }).click();
  await expect(app).toHaveURL(/\/pdf_view$/);
  await expect(app.getByRole('heading', { name: 'Surat Edaran 7A.pdf' })).toBeVisible();
  // The first page gets a longer limit, since the document has to be fetched and drawn before it
  // can appear.
  await expect(app.getByRole('img', { name: 'Halaman 1' })).toBeVisible({ timeout: 15_000 });
  // The path is given with its spaces already encoded, and `requests` encodes it once more for the
  // query, so the server compares it in the encoded form.
  const media = await requests('chat', '/radaravuvi/api/v1/mediacdn/Surat%20Edaran%207A.pdf');
  // Only "at least one" is asked, as a viewer may fetch a document in several requests.
  expect(media.length).toBeGreaterThan(0);
});

/*
 * Checks the video list and its player in a browser, from the menu down to a clip that really
 * plays. `openVideos` leads to the list, `scroll` and `pull` make it ask for pages, and
 * `askedPages` reads from the school backend's log which ones were asked. `standInPlayer` must be
 * in place before a video is opened, because it answers the player's address from the static host.
 * Clearing the log with `requests/clear` starts the count anew, so it comes before the actions
 * whose requests matter.
 */
import type { Page } from '@playwright/test';
import { VIDEO_COUNT, videoId } from '../sandbox/data/videos';
import { control, expect, SCHOOL_URL, test } from './fixtures';
import { signIn } from './pages/login_page';

/**
 * With no `E2E_PORT_BASE` this is port 8600 + 6 = 8606.
 */
const STATIC_URL = `http://127.0.0.1:${Number(process.env.E2E_PORT_BASE ?? 8600) + 6}`;
const VIDEOS = '/api/videos';

async function logged(path: string): Promise<{ json?: unknown }[]> {
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=${encodeURIComponent(path)}&method=POST`);
  return ((await res.json()) as { requests: { json?: unknown }[] }).requests;
}
/**
 * Reads `page` without a check, so each logged request must have a JSON body; one without it
 * throws here.
 */
const askedPages = async () => (await logged(VIDEOS)).map((r) => (r.json as { page: unknown }).page);

function expectOnly(consoleErrors: string[], expected: RegExp): void {
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  // Changes the caller's array in place and asserts nothing itself: lines that don't match
  // `expected` stay in it for whoever reads the array next.
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}

const list = (app: Page) => app.locator('[data-route="/live_streaming_list"]');
const rows = (app: Page) => list(app).getByRole('region', { name: 'Daftar Video' }).getByRole('button');
/** The row of the n-th video (from 1), from the top of the list. */
async function row(app: Page, n: number) {
  await scroll(app, 'top');
  // The name is matched by the number between two spaces and the start of the date: ` 1 2026-`
  // finds video 1 but not 11 or 21. The scroll comes first because the list is virtualised and may
  // not have the row drawn.
  return list(app)
    .getByRole('region', { name: 'Daftar Video' })
    .getByRole('button', { name: new RegExp(` ${n} 2026-`) });
}
const player = (app: Page) => app.locator('[data-route="/live_streaming"]');

/**
 * The public player's host answered by the sandbox's stand-in, which plays our
 * own clip (the page and its clip come from the static host: a public origin
 * may not reach loopback itself); the player addresses asked are collected.
 */
async function standInPlayer(app: Page): Promise<string[]> {
  // The caller gets this same array, so it goes on filling as players open after the return.
  const asked: string[] = [];
  await app.route('https://www.youtube.com/**', async (route) => {
    const url = new URL(route.request().url());
    // The route takes every address of the host; the test on the path keeps other files out of the
    // list.
    if (url.pathname.startsWith('/embed/')) asked.push(url.href);
    // Only the path goes on to the static host; the query with `autoplay` is kept just in `asked`.
    const res = await fetch(`${STATIC_URL}${url.pathname}`);
    await route.fulfill({
      status: res.status,
      contentType: res.headers.get('Content-Type') ?? 'application/octet-stream',
      body: Buffer.from(await res.arrayBuffer()),
    });
  });
  return asked;
}

/** From the dashboard ("Lainnya" first) or from the all-menu page it went back to. */
async function openVideos(app: Page): Promise<void> {
  const islami = app.getByRole('region', { name: 'Islami' });
  // `isVisible` answers at once without waiting. The region is on the all-menu page, so where it's
  // absent "Lainnya" has to be pressed first.
  if (!(await islami.isVisible())) {
    await app.getByRole('list', { name: 'Shortcut' }).getByRole('button', { name: 'Lainnya' }).click();
  }
  await app
    .getByRole('region', { name: 'Islami' })
    .getByRole('button', { name: 'Video', exact: true })
    .click();
  await expect(app).toHaveURL(/\/live_streaming_list$/);
  await expect(list(app).getByRole('heading', { name: 'Video' })).toBeVisible();
}

async function scroll(app: Page, to: 'top' | 'end'): Promise<void> {
  await app.evaluate(async (where) => {
    const content = document.querySelector(
      '[data-route="/live_streaming_list"] ion-content',
    ) as HTMLIonContentElement;
    const el = await content.getScrollElement();
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    // At most 200 steps of 200 px, 40,000 px in one call; a longer list needs further calls, which
    // go on from where this one stopped.
    for (let i = 0; i < 200; i++) {
      const end = el.scrollHeight - el.clientHeight;
      if (where === 'top' ? el.scrollTop <= 0 : el.scrollTop >= end - 1) break;
      await content.scrollByPoint(0, where === 'top' ? -200 : 200, 0);
      await frame();
    }
    await frame();
    await frame();
  }, to);
}

async function pull(app: Page): Promise<void> {
  await app.evaluate(() => {
    const refresher = document.querySelector('[data-route="/live_streaming_list"] ion-refresher');
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
  });
}

/** The player's frame plays: the clip's time moves on. */
async function expectPlaying(app: Page, id: string): Promise<void> {
  const frame = player(app).locator('iframe[title="YouTube"]');
  await expect(frame).toHaveAttribute('src', `https://www.youtube.com/embed/${id}?autoplay=1&playsinline=1`);
  await expect(frame).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
  await expect(frame).toHaveAttribute('allow', /autoplay.*fullscreen/);
  const video = app.frameLocator('[data-route="/live_streaming"] iframe').locator('video');
  await expect(video).toHaveAttribute('data-video-id', id);
  const time = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  // Two readings are needed: a time above 0 could be a clip that stopped after its start, while a
  // second, larger one shows it still moving.
  await expect.poll(time).toBeGreaterThan(0);
  const before = await time();
  await expect.poll(time).toBeGreaterThan(before);
  // The frame is 16:9.
  const box = await frame.boundingBox();
  // A frame of 320 × 180 gives 320 / 180 × 9 = 16. Without a box the value is `null` and the check
  // fails.
  expect(box && Math.round((box.width / box.height) * 9)).toBe(16);
}

test('"Video": the list page by page, a pull, the player for each kind of address, back to the list', async ({
  app,
  consoleErrors,
}) => {
  const asked = await standInPlayer(app);
  await signIn(app);
  // Cleared after sign-in, so that the log begins with the list's own first request.
  await control('requests/clear');
  await openVideos(app);
  await expect(rows(app).first()).toContainText('Kajian Subuh 1');
  await expect(rows(app).first()).toContainText('2026-12-28 08:00:00');
  expect((await logged(VIDEOS)).map((r) => r.json)).toEqual([{ page: '1' }]);
  // Our thumbnail, 120 wide; the fifth video's is missing: a placeholder instead.
  const thumb = rows(app).first().locator('img');
  await expect(thumb).toHaveAttribute('src', /^blob:/);
  expect((await thumb.boundingBox())?.width).toBe(120);
  await expect(rows(app).nth(4).locator('img')).toHaveCount(0);

  // "watch?v=ID": the player plays it; one back press closes it.
  await (await row(app, 1)).click();
  await expect(app).toHaveURL(/\/live_streaming$/);
  await expectPlaying(app, videoId(1));
  await app.goBack();
  await expect(app).toHaveURL(/\/live_streaming_list$/);
  await expect(player(app)).toHaveCount(0);

  // "watch?v=ID&t=10" and "youtu.be/ID": the id alone.
  await (await row(app, 2)).click();
  await expectPlaying(app, videoId(2));
  await app.goBack();
  await expect(app).toHaveURL(/\/live_streaming_list$/);
  await (await row(app, 3)).click();
  await expectPlaying(app, videoId(3));
  await app.goBack();
  await expect(app).toHaveURL(/\/live_streaming_list$/);

  // A channel's address has no id: the tap opens nothing (a later tap's back lands on the list).
  await (await row(app, 4)).click();
  await (await row(app, 1)).click();
  await expect(player(app).locator('iframe')).toBeVisible();
  await app.goBack();
  await expect(app).toHaveURL(/\/live_streaming_list$/);
  // Row 4 left no trace: the four player starts are 1, 2, 3 and again 1.
  expect(asked.map((a) => new URL(a).pathname)).toEqual([1, 2, 3, 1].map((n) => `/embed/${videoId(n)}`));

  // The end asks pages 2 and 3 once each, then nothing more.
  await expect(async () => {
    await scroll(app, 'end');
    expect(await askedPages()).toEqual(['1', '2', '3']);
  }).toPass();
  await scroll(app, 'end');
  await expect(list(app).locator('[data-index]').last()).toHaveAttribute(
    'data-index',
    String(VIDEO_COUNT - 1),
  );
  // Leaving the end and coming back would ask again if the list didn't know that page 3 was the
  // last.
  await scroll(app, 'top');
  await scroll(app, 'end');
  expect(await askedPages()).toEqual(['1', '2', '3']);

  // A pull shows page 1 alone: at its end, the 20th row while page 2 is on its way.
  await scroll(app, 'top');
  await control('requests/clear');
  await pull(app);
  await expect.poll(askedPages).toEqual(['1']);
  // Page 1 must have arrived before the delay is set; the delay is meant for page 2 alone.
  await expect(list(app).getByLabel('Memuat')).toHaveCount(0);
  // Holding page 2 back for 1.5 s leaves time to see index 19, the 20th row, as the last one.
  await control('fault', { path: VIDEOS, kind: 'delay', delayMs: 1500 });
  await scroll(app, 'end');
  await expect(list(app).locator('[data-index]').last()).toHaveAttribute('data-index', '19');
  await expect.poll(askedPages).toEqual(['1', '2']);
  await expect(list(app).getByLabel('Memuat')).toHaveCount(0);

  // Back from the list: the menu again.
  await list(app).getByRole('button', { name: 'Kembali' }).click();
  await expect(list(app)).toHaveCount(0);
  // The missing thumbnail's 404.
  expectOnly(consoleErrors, /status of 404/);
});

test('an answer whose video lacks "description" fails as a whole; an empty list says so', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  await openVideos(app);
  await expect(rows(app).first()).toBeVisible();
  const record = {
    id: '1',
    title: 'Tanpa keterangan',
    thumbnail: '',
    url: 'https://youtu.be/x',
    created_at: '',
  };
  // Here `control` sends a prepared answer with status 200, so the request itself succeeds and
  // only its content is at issue.
  await control('fault', {
    path: VIDEOS,
    kind: 'status',
    status: 200,
    body: {
      success: true,
      status: 200,
      message: 'Berhasil',
      data: { total_records: '1', total_pages: '1', per_pages: '20', records: [record] },
    },
  });
  await pull(app);
  await expect(list(app).getByRole('alert')).toContainText('description');
  // The failed answer replaces nothing: the rows of the first load stay, and its one record isn't
  // shown.
  await expect(rows(app).first()).toContainText('Kajian Subuh 1');
  await expect(list(app).getByText('Tanpa keterangan')).toHaveCount(0);

  await control('fault', {
    path: VIDEOS,
    kind: 'status',
    status: 200,
    body: {
      success: true,
      status: 200,
      message: 'Berhasil',
      data: { total_records: '0', total_pages: '0', per_pages: '20', records: [] },
    },
  });
  await pull(app);
  await expect(list(app).getByText('Tidak ada data video tersedia !', { exact: true })).toBeVisible();
  await expect(rows(app)).toHaveCount(0);
  // The missing thumbnail's 404.
  expectOnly(consoleErrors, /status of 404/);
});

test('a refusal, a 500 and a drop show their message; the rows stay; the next end asks again', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  const cases = [
    {
      fault: { kind: 'status', status: 400, body: { success: false, status: 400, message: 'Akses ditolak' } },
      message: 'Akses ditolak',
    },
    {
      fault: { kind: 'status', status: 500, body: { message: 'Server sedang sibuk' } },
      message: 'Server sedang sibuk',
    },
    { fault: { kind: 'drop', count: 10 }, message: 'No Connection Internet !' },
  ];
  for (const { fault, message } of cases) {
    await control('requests/clear');
    await control('fault', { path: VIDEOS, ...fault });
    // Works from either start: the first round comes from the dashboard, later ones from the
    // all-menu page the list was closed to.
    await openVideos(app);
    await expect(list(app).getByRole('alert')).toHaveText(message);
    await expect(rows(app)).toHaveCount(0);
    await control('faults/clear');
    await pull(app);
    await expect(rows(app)).not.toHaveCount(0);
    await expect(list(app).getByRole('alert')).toHaveCount(0);

    await control('requests/clear');
    // The same fault again, now that page 1 is in place: this time it meets page 2 at the end of
    // the list.
    await control('fault', { path: VIDEOS, ...fault });
    // The rows just came: scroll again until their end is there to reach.
    await expect(async () => {
      await scroll(app, 'end');
      await expect(list(app).getByRole('alert')).toHaveText(message, { timeout: 1000 });
    }).toPass();
    await expect(rows(app).first()).toBeVisible();
    await control('faults/clear');
    await expect(async () => {
      await scroll(app, 'top');
      await scroll(app, 'end');
      // Page 3 in the log means that page 2 was asked again and came: the list goes on only from a
      // page that arrived.
      expect(await askedPages()).toContain('3');
    }).toPass();
    await expect(list(app).getByRole('alert')).toHaveCount(0);
    await list(app).getByRole('button', { name: 'Kembali' }).click();
    await expect(list(app)).toHaveCount(0);
  }
  expectOnly(consoleErrors, /status of (400|404|500)|ERR_EMPTY_RESPONSE|Failed to fetch|ERR_CONNECTION/);
});

test('1,000 videos stay virtualised', async ({ app }) => {
  const records = Array.from({ length: 1000 }, (_, i) => ({
    id: String(i + 1),
    title: `Video ${i + 1}`,
    description: '',
    thumbnail: '',
    url: `https://youtu.be/${videoId(i + 1)}`,
    created_at: '2026-12-01 08:00:00',
  }));
  await signIn(app);
  // One answer carries all 1,000 records and says it's the only page, which separates drawing from
  // paging.
  await control('fault', {
    path: VIDEOS,
    kind: 'status',
    status: 200,
    body: {
      success: true,
      status: 200,
      message: 'Berhasil',
      data: { total_records: '1000', total_pages: '1', per_pages: '1000', records },
    },
  });
  await openVideos(app);
  await expect(rows(app).first()).toContainText('Video 1');
  expect(await rows(app).count()).toBeLessThan(100);
  // One call may stop at its step limit before the last row; the retry goes on from there.
  await expect(async () => {
    await scroll(app, 'end');
    await expect(rows(app).last()).toContainText('Video 1000', { timeout: 500 });
  }).toPass();
  expect(await rows(app).count()).toBeLessThan(100);
  // `total_pages` is 1, so reaching the end asks nothing more.
  expect(await askedPages()).toEqual(['1']);
});

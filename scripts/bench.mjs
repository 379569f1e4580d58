// `npm run bench`: start-up and long lists, measured in Chromium.
//
// Builds the app (a production build aimed at the sandbox), starts the
// sandbox and a plain file server for the build, and measures in headless
// Chromium with the CPU slowed down 4× and 1×, several runs each:
//   - start-up: the splash's first paint, "Login" on the sign-in step (also in
//     its own font, and with the splash's fixed 2 s wait taken off), the
//     dashboard after signing in;
//   - long lists (5,000 rows): the time from the tap to the first rows, then
//     DOM nodes and JS heap after scrolling to the end;
//   - three tours of the main screens: the heap after each, after a forced GC.
// It prints a table (median and range of the runs) and writes JSON to .bench/.
//
// `--baseline REF` also builds the commit REF (from `git archive`, sharing
// node_modules) and measures both in the same run, runs interleaved, so the
// two can be compared as ratios on one machine at one time.
//
// Options: --runs N (start-up runs per app and CPU rate, default 5),
// --list-runs N (default 3), --tour-runs N (default 3), --rows N (default 5000),
// --cpu 4,1, --only startup,lists,tours, --lists notifications,wallet,…,
// --baseline REF, --json FILE. BENCH_PORT_BASE (or E2E_PORT_BASE) moves the
// ports: the app on BASE, the sandbox on BASE+1 … BASE+6, the baseline on BASE+7.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { cpus } from 'node:os';
import { extname, join, relative, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { ensureChromium, ensureDependencies, findChromium } from './lib.mjs';

/**
 * Control runs from `main`: build each app, start the sandbox and one file server per app, launch
 * Chromium, repeat the runs, then print and write the figures. Each run resets the sandbox, opens
 * a fresh browser context and returns a flat record of numbers; a failed run becomes null, so the
 * others still count. Times come from `window.__bench`, a probe loaded into the page, which keeps
 * them on the page's own clock. The records gather in `results`, which the table reads through
 * dotted keys such as `startup.4.login`.
 */
const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.bench');

/**
 * Every option arrives as text, hence the defaults in quotes; the numbers and lists are converted
 * below.
 */
const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'list-runs': { type: 'string', default: '3' },
    'tour-runs': { type: 'string', default: '3' },
    rows: { type: 'string', default: '5000' },
    cpu: { type: 'string', default: '4,1' },
    only: { type: 'string', default: 'startup,lists,tours' },
    lists: { type: 'string', default: 'notifications,wallet,tickets,announcements' },
    baseline: { type: 'string' },
    json: { type: 'string' },
  },
});
const RUNS = Number(opts.runs);
const LIST_RUNS = Number(opts['list-runs']);
const TOUR_RUNS = Number(opts['tour-runs']);
const ROWS = Number(opts.rows);
/**
 * '4,1' becomes [4, 1]. The rates apply to start-up only; lists and tours run at 1×.
 */
const CPU_RATES = opts.cpu.split(',').map(Number);
const ONLY = new Set(opts.only.split(','));

/**
 * With the default base of 8620 the school backend is on 8621 and the baseline app on 8627.
 */
const BASE = Number(process.env.BENCH_PORT_BASE ?? process.env.E2E_PORT_BASE ?? 8620);
const url = (n) => `http://127.0.0.1:${BASE + n}`;
const SCHOOL = url(1);

/** The splash's fixed wait after the app information (SPLASH_DELAY_MS of the splash page). */
const SPLASH_WAIT_MS = 2000;
/** The sandbox's demo parent and one of the children. */
const DEMO_PHONE = '081234567890';
const DEMO_PIN = '123456';
/**
 * Must match the name on the button in the child picker, as the attendance tour clicks it by this
 * text.
 */
const DEMO_CHILD = 'Aisyah Nur Pranata';
/** How long one step may take before the run counts as failed. */
const STEP_TIMEOUT_MS = 60_000;

/**
 * The balance cards serve twice: their appearance means the dashboard is ready, and the first one
 * is the way into the wallet history.
 */
const CARDS = '[data-route="/home"] [aria-label="Kartu saldo"] [role="listitem"]';

// ---------------------------------------------------------------- builds

function readEnvFile(file) {
  // A missing file gives an empty object, so the addresses set by this script still apply.
  const out = {};
  if (!existsSync(file)) return out;
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    // Quotes go only when the same mark stands at both ends: "a b" gives a b. A # after a value
    // stays part of it.
    if (m && !line.trim().startsWith('#')) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return out;
}

/** The sandbox's keys and our ports: what both the build and the sandbox read. */
const SANDBOX_ENV = {
  ...readEnvFile(join(ROOT, '.env.sandbox')),
  VITE_SCHOOL_BACKEND_URL: url(1),
  VITE_BILLING_BACKEND_URL: url(2),
  VITE_CHAT_GATEWAY_URL: url(3),
  VITE_QURAN_API_URL: url(4),
  VITE_HADITH_API_URL: url(5),
  VITE_MUSHAF_IMAGE_URL: `${url(6)}/mushaf`,
  VITE_STATIC_HOST_URL: url(6),
};

function build(sourceDir, outDir) {
  // Vite always comes from this tree's node_modules, also for the baseline, and SANDBOX_ENV is
  // spread last so that it wins over the shell's variables.
  const r = spawnSync(
    join(ROOT, 'node_modules/.bin/vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    { cwd: sourceDir, stdio: 'inherit', env: { ...process.env, ...SANDBOX_ENV } },
  );
  if (r.status !== 0) throw new Error(`the build in ${relative(ROOT, sourceDir) || '.'} failed`);
}

/** The sources of commit `ref`, unpacked under .bench/ with this tree's node_modules. */
function checkout(ref) {
  // `^{commit}` turns a tag or branch into its commit, so the folder is named after the code and
  // not after a name that can move.
  const sha = execFileSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], {
    cwd: ROOT,
    encoding: 'utf8',
  }).trim();
  const dir = join(OUT, `src-${sha.slice(0, 10)}`);
  // A folder with a package.json is reused as it is. Anything else there is removed first, so that
  // files of a broken unpacking do not mix with the new ones.
  if (!existsSync(join(dir, 'package.json'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    // The archive comes back through memory, so the limit is raised to 1 GiB; Node's default of 1
    // MiB would stop a larger one with an error.
    const tar = execFileSync('git', ['archive', '--format=tar', sha], { cwd: ROOT, maxBuffer: 1 << 30 });
    spawnSync('tar', ['-x', '-C', dir], { input: tar });
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  }
  return { sha, dir };
}

/** Gzip size of the JavaScript the first screen loads: the entry and the splash's chunk, with their static imports. */
function firstScreenKb(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const seen = new Set();
  // Follows static imports only, so chunks loaded on demand do not count. `seen` holds file names,
  // which counts a shared chunk once and ends circular imports.
  const walk = (chunk) => {
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const key of chunk.imports ?? []) walk(manifest[key]);
  };
  walk(Object.values(manifest).find((c) => c.isEntry));
  // The manifest is keyed by source path. If the page moves, this lookup gives undefined, `walk`
  // returns at once, and the figure silently covers the entry alone.
  walk(manifest['src/ui/page/splash/splash_screen_page.tsx']);
  // Each file is compressed on its own and the sizes are added up, as files are sent separately.
  return [...seen].reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0) / 1024;
}

/** Gzip sizes of the build's files by address path, for what a run loaded. */
function gzipSizes(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const sizes = new Map();
  for (const chunk of Object.values(manifest)) {
    for (const f of [chunk.file, ...(chunk.css ?? [])]) {
      // The key has a leading slash to match the pathname of a loaded resource, which is how
      // `startupRun` looks sizes up.
      if (!sizes.has(`/${f}`)) sizes.set(`/${f}`, gzipSync(readFileSync(join(dist, f))).length);
    }
  }
  return sizes;
}

// ---------------------------------------------------------------- servers

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves `dir` as the app's host does: a file when there is one, index.html for any other address. */
function serve(dir, port) {
  const server = createServer((req, res) => {
    // `req.url` holds only the path and query; the host is there just so that URL can parse it.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    let file = join(dir, path);
    // The separator matters: without it a path leading to a neighbour such as dist-current-2 would
    // also start with `dir`. A folder, including the root address, gets index.html too.
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    // The fallback to index.html also answers 200, as the app does its own routing. With no-store
    // the browser keeps no copy that could shorten a later load.
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    // A port already in use arrives as an error event, and this turns it into a rejected promise.
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

async function startSandbox() {
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['sandbox/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...SANDBOX_ENV },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Asks the static host every 200 ms for up to 30 s. If the process exits first, the loop ends at
  // once and does not wait out the time.
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error('the sandbox did not start');
    try {
      if ((await fetch(`${url(6)}/__echo`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error('the sandbox did not answer within 30 s');
}

/**
 * A refusal gives false and does not throw, so a list can try another control or report that there
 * is nothing to fill.
 */
async function control(name, body = {}) {
  const res = await fetch(`${SCHOOL}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.ok;
}

// ---------------------------------------------------------------- the page

let browser;

/** A fresh phone-sized page (nothing cached, nothing stored) at `rate`× CPU, with the probe loaded. */
async function openPage(rate) {
  // A new context has its own empty cache and storage, which makes each run a cold, signed-out
  // start.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  // Must come before the page loads: an init script runs ahead of the page's own scripts, so the
  // probe is there for the earliest marks.
  await context.addInitScript({ path: join(ROOT, 'scripts/bench_probe.js') });
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  const cdp = await context.newCDPSession(page);
  // The session belongs to this one page, so the slowdown ends with it. A rate of 4 means a
  // quarter of the speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // `memory` reads its figures with Performance.getMetrics, which needs this switched on first.
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/**
 * The losing promise is not cancelled, only ignored. The timer is cleared either way; left
 * running, it would keep Node alive for up to a minute.
 */
function withTimeout(promise, what) {
  let timer;
  const timeout = new Promise((_, fail) => {
    timer = setTimeout(
      () => fail(new Error(`${what}: no answer within ${STEP_TIMEOUT_MS / 1000} s`)),
      STEP_TIMEOUT_MS,
    );
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Waits for a mark and gives its time on the page's clock, so it can be subtracted from
 * `lastClick`.
 */
const when = (page, name) =>
  withTimeout(
    page.evaluate((n) => window.__bench.when(n), name),
    `mark "${name}"`,
  );
/**
 * Sets up a mark for when `selector` appears. Call it before the tap being measured, or a fast
 * screen could be there already.
 */
const watch = (page, name, selector, options = {}) =>
  page.evaluate(([n, s, o]) => window.__bench.watch(n, s, o), [name, selector, options]);
const lastClick = (page) => page.evaluate(() => window.__bench.lastClick());

/** Heap and DOM after a forced garbage collection. */
async function memory(page, cdp) {
  // Gives late timers and requests half a second to finish, so their memory is not caught halfway.
  await page.waitForTimeout(500);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value;
  // `querySelectorAll` does not look into shadow trees, so each one is entered and counted in
  // turn. `nodes` comes from Chromium's own counter, which includes text nodes, so the two figures
  // differ.
  const elements = await page.evaluate(() => {
    let n = 0;
    const count = (root) => {
      for (const el of root.querySelectorAll('*')) {
        n += 1;
        if (el.shadowRoot) count(el.shadowRoot);
      }
    };
    count(document);
    return n;
  });
  return { heapMb: metric('JSHeapUsedSize') / 2 ** 20, nodes: metric('Nodes'), elements };
}

/** From the sign-in step to the dashboard; gives the tap-to-dashboard times. */
async function signIn(page) {
  await page.locator('[data-route="/stepLogin"]').getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByPlaceholder('Masukan Nomor Telepon').fill(DEMO_PHONE);
  await page.getByRole('button', { name: 'Lanjutkan' }).click();
  await page.getByPlaceholder('Masukan PIN Login').fill(DEMO_PIN);
  // Both watches are set before the tap, as the screens they wait for follow from it.
  await watch(page, 'home', '[data-route="/home"]');
  await watch(page, 'dashboard', CARDS);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The tap's time is taken in the page, so the delay between this script and the browser stays
  // out. A tap at 5200 and cards at 5950 give 750 ms.
  const tap = await lastClick(page);
  const [home, dashboard] = await Promise.all([when(page, 'home'), when(page, 'dashboard')]);
  return { home: home - tap, dashboard: dashboard - tap };
}

/** One cold start to the sign-in step, then signing in. */
async function startupRun(app, rate) {
  // Undoes what earlier runs changed in the sandbox, so that each start meets the same data.
  await control('reset');
  const { context, page } = await openPage(rate);
  try {
    // Returns as soon as the navigation is committed; the marks below do the waiting, not the load
    // event.
    await page.goto(app.url, { waitUntil: 'commit' });
    const login = await when(page, 'login');
    const loginFont = await when(page, 'loginFont');
    // Read in one go and before signing in, so the resource list holds start-up requests only.
    const seen = await page.evaluate(() => ({
      marks: { ...window.__bench.marks },
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      resources: performance.getEntriesByType('resource').map((e) => ({
        path: new URL(e.name).pathname,
        origin: new URL(e.name).origin,
        end: e.responseEnd,
      })),
    }));
    const { splashArt, splashPage } = seen.marks;
    const apps = seen.resources.find((r) => r.path.endsWith('/api/apps'));
    const own = seen.resources.filter((r) => r.origin === new URL(app.url).origin);
    // Adds up scripts from the app's own address that had fully arrived when the splash page
    // showed. The server sends them uncompressed, so the gzip sizes come from the build; a file
    // not in the manifest counts as 0.
    const jsBeforeSplash =
      own
        .filter((r) => r.path.endsWith('.js') && r.end <= splashPage)
        .reduce((n, r) => n + (app.sizes.get(r.path) ?? 0), 0) / 1024;
    const signedIn = await signIn(page);
    // `afterWait` is what is left once the app information and the fixed wait are over: with the
    // answer at 900 ms and "Login" at 3100 ms it is 3100 − 2900 = 200. Without such a request it
    // is undefined, and the table leaves it out.
    return {
      splashArt,
      fcp: seen.fcp,
      splashPage,
      login,
      loginMinusWait: login - SPLASH_WAIT_MS,
      loginFontMinusWait: loginFont - SPLASH_WAIT_MS,
      afterWait: apps ? login - (apps.end + SPLASH_WAIT_MS) : undefined,
      jsBeforeSplash,
      signInHome: signedIn.home,
      signInDashboard: signedIn.dashboard,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- long lists

const tabBar = (page) => page.getByRole('navigation', { name: 'Menu utama' });

/**
 * Each entry fills its list through `seed`, which gives false if the sandbox cannot, and reaches
 * it through `open`. The last tap in `open` is the start of the measured time. `rows` is needed
 * only where the route alone does not single out the list.
 */
const LISTS = [
  {
    key: 'notifications',
    label: 'notifications',
    seed: () => control('rows', { list: 'notifications', rows: ROWS }),
    route: '/notification',
    open: (page) => page.getByRole('button', { name: 'Notifikasi' }).click(),
  },
  {
    key: 'wallet',
    label: 'wallet balance history',
    // The wallet's own control fills the demo parent's pocket history.
    seed: async () =>
      (await control('rows', { list: 'balance', rows: ROWS })) ||
      control('wallet/balance-rows', { count: ROWS }),
    route: '/history_transaction',
    // The first card is the parent's own, the same pocket that the seeding fills.
    open: (page) => page.locator(CARDS).first().getByRole('button').first().click(),
  },
  {
    key: 'tickets',
    label: 'help-desk tickets',
    seed: () => control('pengaduan/tickets', { count: ROWS }),
    route: '/layanan_bantuan',
    // Two taps, of which only the second is timed, because `lastClick` is read after `open` is
    // done.
    open: async (page) => {
      await tabBar(page).getByRole('button', { name: 'Profil' }).click();
      await page.getByRole('button', { name: 'Layanan Pengaduan' }).click();
    },
  },
  {
    key: 'announcements',
    label: 'announcements (academic tab)',
    seed: () => control('rows', { list: 'pengumuman', rows: ROWS }),
    route: '/home',
    rows: '[data-route="/home"] [data-tab="akademik"] [data-item-index]',
    // The tab opens inside the dashboard and the route stays /home, so the rows are picked by tab
    // above.
    open: (page) => tabBar(page).getByRole('button', { name: 'Akademik' }).click(),
  },
].filter((l) => opts.lists.split(',').includes(l.key));

/** Scrolls the list holding `selector` to its end until row `total` is drawn (or nothing comes for 10 s). */
function scrollToEnd(page, selector, total) {
  return page.evaluate(
    async ([sel, last]) => {
      // Climbs out of shadow trees as well: first the slot an element is shown in, then its
      // parent, then the host of its shadow root.
      const parentOf = (el) => el.assignedSlot ?? el.parentElement ?? el.getRootNode()?.host ?? null;
      const scrollerOf = (el) => {
        for (let node = el; node; node = parentOf(node)) {
          // The style alone is not enough; an element that has nothing to scroll is passed over,
          // up to the document itself if need be.
          const s = getComputedStyle(node);
          if (/(auto|scroll)/.test(s.overflowY) && node.scrollHeight > node.clientHeight) return node;
        }
        return document.scrollingElement;
      };
      // Uses the highest index and not the number of rows, so it also works when only rows near
      // the view are in the DOM. It gives −1 when there are none.
      const maxIndex = () => {
        let m = -1;
        for (const r of document.querySelectorAll(sel))
          m = Math.max(m, Number(r.getAttribute('data-item-index')));
        return m;
      };
      const first = document.querySelector(sel);
      if (!first) return { reached: 0, ms: 0 };
      const scroller = scrollerOf(first);
      const started = performance.now();
      let seen = -1;
      let changed = started;
      for (;;) {
        const m = maxIndex();
        // Indexes start at 0: of 5,000 rows the last is 4999.
        if (m >= last - 1) break;
        // Each new highest row restarts the 10 s, so a slow list may take longer in total as long
        // as it moves on.
        if (m !== seen) {
          seen = m;
          changed = performance.now();
        } else if (performance.now() - changed > 10_000) break;
        // Set again on every pass, because the height grows as more rows arrive.
        scroller.scrollTop = scroller.scrollHeight;
        // Waits for the next frame and then for a fresh task, which lets the page draw and load
        // between two jumps.
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      }
      return { reached: maxIndex() + 1, ms: performance.now() - started };
    },
    [selector, total],
  );
}

async function listRun(app, list, rate) {
  await control('reset');
  // A list that cannot be filled is an answer with a reason, unlike a failed run, which ends up as
  // null.
  if (!(await list.seed())) return { na: `the sandbox has no ${list.label} to fill` };
  const { context, page, cdp } = await openPage(rate);
  try {
    await page.goto(app.url, { waitUntil: 'commit' });
    await when(page, 'login');
    await signIn(page);
    const selector = list.rows ?? `[data-route="${list.route}"] [data-item-index]`;
    // Set after signing in and before opening the list, so the first rows cannot be missed.
    await watch(page, 'rows', selector);
    await list.open(page);
    const tap = await lastClick(page);
    let firstRows;
    try {
      firstRows =
        (await withTimeout(
          page.evaluate(() => window.__bench.when('rows')),
          'rows',
        )) - tap;
    } catch {
      // Without rows the run still tells two cases apart: the screen is there but empty, or it
      // never opened.
      const shown = await page.locator(`[data-route="${list.route}"]`).count();
      return {
        na: shown ? `"${list.route}" shows no list rows (not built yet?)` : `"${list.route}" did not open`,
      };
    }
    const scrolled = await scrollToEnd(page, selector, ROWS);
    // Memory is read after the scrolling, so it covers what the list keeps once its end is
    // reached.
    return { firstRows, reached: scrolled.reached, scrollMs: scrolled.ms, ...(await memory(page, cdp)) };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- tours

/** Opens a screen from the dashboard, waits for it, goes back and waits for the dashboard again. */
async function visit(page, route, open, ready) {
  // Puts the route and the stage in front of an error, of which only the first line is kept; the
  // full one stays in `cause`.
  const step = async (what, run) => {
    try {
      await run();
    } catch (error) {
      const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
      throw new Error(`${route}, ${what}: ${message}`, { cause: error });
    }
  };
  await step('opening', open);
  await step('showing', () => page.locator(`[data-route="${route}"]`).first().waitFor({ state: 'visible' }));
  if (ready) await step('loading', ready);
  await page.waitForTimeout(300);
  await page.evaluate(() => history.back());
  // The screen has to leave the DOM, not just be hidden. One that stays behind fails here by
  // timeout.
  await step('closing', () => page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' }));
  await step('back on the dashboard', () => page.locator(CARDS).first().waitFor({ state: 'visible' }));
}

async function tour(page) {
  await visit(
    page,
    '/kehadiran',
    async () => {
      // The shortcut first asks which child is meant; the attendance screen opens only after the
      // choice.
      await page.getByRole('list', { name: 'Shortcut' }).getByRole('button', { name: 'Kehadiran' }).click();
      await page
        .getByRole('dialog', { name: 'Pilih Anak' })
        .getByRole('button', { name: DEMO_CHILD })
        .click();
    },
    () => page.locator('[data-route="/kehadiran"] .kehadiran-legend').first().waitFor({ state: 'visible' }),
  );
  await visit(
    page,
    '/notification',
    () => page.getByRole('button', { name: 'Notifikasi' }).click(),
    () =>
      page.locator('[data-route="/notification"] [data-item-index]').first().waitFor({ state: 'visible' }),
  );
  // The pocket: the parent's own card.
  await visit(page, '/history_transaction', () =>
    page.locator(CARDS).first().getByRole('button').first().click(),
  );
}

async function tourRun(app, rate) {
  await control('reset');
  const { context, page, cdp } = await openPage(rate);
  try {
    await page.goto(app.url, { waitUntil: 'commit' });
    await when(page, 'login');
    await signIn(page);
    const heaps = [];
    // The three tours share one page without a reload, so memory that is not released adds up.
    // Heaps of 40, 42 and 44 MB give a ratio of 1.10.
    for (let i = 0; i < 3; i++) {
      await tour(page);
      heaps.push((await memory(page, cdp)).heapMb);
    }
    return { tour1: heaps[0], tour2: heaps[1], tour3: heaps[2], ratio: heaps[2] / heaps[0] };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- report

const median = (xs) => {
  // Sorts a copy, as the callers still need their order, and compares as numbers. [1, 2, 3, 10]
  // gives 2.5; an empty list gives NaN, which the ratio column checks for.
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The rows of the table: [key, label, unit, digits]. */
function tableRows() {
  // The size of the first screen is listed whatever `--only` says, as it comes from the build and
  // not from a run. Each key must be a path that `lookup` understands.
  const rows = [['firstScreenKb', 'first-screen JS (entry + splash)', 'KB gz', 1]];
  for (const rate of ONLY.has('startup') ? CPU_RATES : []) {
    rows.push(
      [`startup.${rate}.jsBeforeSplash`, `${rate}× JS loaded before the splash shows`, 'KB gz', 1],
      [`startup.${rate}.splashArt`, `${rate}× splash: first paint`, 'ms', 0],
      [`startup.${rate}.fcp`, `${rate}× first contentful paint`, 'ms', 0],
      [`startup.${rate}.splashPage`, `${rate}× splash page shown`, 'ms', 0],
      [`startup.${rate}.login`, `${rate}× "Login" visible`, 'ms', 0],
      [`startup.${rate}.loginMinusWait`, `${rate}× "Login" visible − 2 s wait`, 'ms', 0],
      [`startup.${rate}.loginFontMinusWait`, `${rate}× "Login" in its font − 2 s wait`, 'ms', 0],
      [`startup.${rate}.afterWait`, `${rate}× "Login" after the wait ends`, 'ms', 0],
      [`startup.${rate}.signInHome`, `${rate}× sign-in tap → home page`, 'ms', 0],
      [`startup.${rate}.signInDashboard`, `${rate}× sign-in tap → dashboard cards`, 'ms', 0],
    );
  }
  for (const list of ONLY.has('lists') ? LISTS : []) {
    rows.push(
      [`lists.${list.key}.firstRows`, `1× ${list.label}: tap → first rows`, 'ms', 0],
      [`lists.${list.key}.reached`, `   ${list.label}: rows reached`, 'rows', 0],
      [`lists.${list.key}.scrollMs`, `   ${list.label}: scrolling to the end`, 'ms', 0],
      [`lists.${list.key}.nodes`, `   ${list.label}: DOM nodes at the end`, '', 0],
      [`lists.${list.key}.elements`, `   ${list.label}: elements at the end`, '', 0],
      [`lists.${list.key}.heapMb`, `   ${list.label}: JS heap at the end`, 'MB', 1],
    );
  }
  if (!ONLY.has('tours')) return rows;
  // The second tour has no row of its own; its figure is in the JSON.
  rows.push(
    ['tours.tour1', '1× heap after the first tour', 'MB', 1],
    ['tours.tour3', '1× heap after the third tour', 'MB', 1],
    ['tours.ratio', '   third tour / first tour', '×', 2],
  );
  return rows;
}

/** A cell: median (min–max) of the runs, or why there is none. */
function cell(values, digits) {
  // A text is already the reason for having no figures and passes through unchanged.
  if (typeof values === 'string') return values;
  // Leaves out failed runs and fields without a value, so 812, 790 and 845 next to a null still
  // give 812 (790–845).
  const xs = (values ?? []).filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (xs.length === 0) return 'n/a';
  const f = (v) => v.toFixed(digits);
  const m = f(median(xs));
  return xs.length === 1 ? m : `${m} (${f(Math.min(...xs))}–${f(Math.max(...xs))})`;
}

function lookup(result, key) {
  const [group, ...rest] = key.split('.');
  if (group === 'firstScreenKb') return [result.firstScreenKb];
  if (group === 'startup') {
    const [rate, name] = rest;
    // A failed run is null, hence the `?.`; its place stays as undefined and `cell` filters it
    // out.
    return result.startup[rate]?.map((r) => r?.[name]);
  }
  if (group === 'lists') {
    const [list, name] = rest;
    const runs = result.lists[list];
    if (!runs) return undefined;
    const na = runs.find((r) => r?.na)?.na;
    // The reason replaces the figures only if no run produced any. One good run is enough to show
    // numbers.
    if (na && runs.every((r) => r?.na || r === null)) return `n/a: ${na}`;
    return runs.map((r) => r?.[name]);
  }
  if (group === 'tours') return result.tours?.map((r) => r?.[rest[0]]);
  return undefined;
}

function printTable(results) {
  const rows = tableRows();
  const names = results.map((r) => r.label);
  const said = new Set();
  const lines = rows.map(([key, label, unit, digits]) => {
    const cells = results.map((r, i) => {
      // The app's position is part of the key, so each column states its reason once.
      const text = cell(lookup(r, key), digits);
      // Why a list has no figures is said once, on its first row.
      const why = `${i} ${text}`;
      if (!text.startsWith('n/a:')) return text;
      if (said.has(why)) return 'n/a';
      said.add(why);
      return text;
    });
    let ratio = '';
    // Only two apps can be compared. The baseline comes first in `results`, so 800 ms before and
    // 600 ms now give 0.75×: below 1 means less than the baseline.
    if (results.length === 2) {
      const [a, b] = results.map((r) => lookup(r, key));
      const ma = Array.isArray(a) ? median(a.filter(Number.isFinite)) : NaN;
      const mb = Array.isArray(b) ? median(b.filter(Number.isFinite)) : NaN;
      if (Number.isFinite(ma) && Number.isFinite(mb) && ma !== 0) ratio = `${(mb / ma).toFixed(2)}×`;
    }
    return [`${label}${unit ? ` (${unit})` : ''}`, ...cells, ...(results.length === 2 ? [ratio] : [])];
  });
  const head = ['measure', ...names, ...(results.length === 2 ? [`${names[1]} / ${names[0]}`] : [])];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cols) => `| ${cols.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(fmt(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const l of lines) console.log(fmt(l));
}

// ---------------------------------------------------------------- main

async function attempt(what, run) {
  // Keeps one bad run from ending a long session: its error goes to the console, and null takes
  // its place in the results.
  try {
    return await run();
  } catch (error) {
    console.error(`  ${what} failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
    return null;
  }
}

async function main() {
  ensureDependencies();
  if (!ensureChromium()) process.exit(1);
  mkdirSync(OUT, { recursive: true });

  const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
  const dirty = execFileSync('git', ['status', '--porcelain'], { cwd: ROOT, encoding: 'utf8' }).trim() !== '';
  const apps = [];
  // The baseline is added before this tree, which fixes the order of the columns and the direction
  // of the ratio.
  if (opts.baseline) {
    const { sha, dir } = checkout(opts.baseline);
    console.log(`bench: building the baseline ${opts.baseline} (${sha.slice(0, 10)}) …`);
    const dist = join(OUT, `dist-${sha.slice(0, 10)}`);
    build(dir, dist);
    apps.push({ label: opts.baseline, commit: sha.slice(0, 10), dist, port: BASE + 7 });
  }
  console.log(`bench: building this tree (${head}${dirty ? ', with changes' : ''}) …`);
  const currentDist = join(OUT, 'dist-current');
  build(ROOT, currentDist);
  apps.push({
    label: opts.baseline ? 'now' : head,
    commit: `${head}${dirty ? '+' : ''}`,
    dist: currentDist,
    port: BASE,
  });
  // Possible only now, as the sizes are read from the finished builds.
  for (const app of apps) {
    app.url = `http://127.0.0.1:${app.port}/`;
    app.sizes = gzipSizes(app.dist);
  }

  const sandbox = await startSandbox();
  const servers = await Promise.all(apps.map((a) => serve(a.dist, a.port)));
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const chromiumVersion = browser.version();
  const results = apps.map((a) => ({
    label: a.label,
    commit: a.commit,
    firstScreenKb: firstScreenKb(a.dist),
    startup: {},
    lists: {},
    tours: [],
  }));
  /** Runs `run` for every app, `times` times, the apps' order swapped every round. */
  const rounds = async (times, what, run) => {
    for (let i = 0; i < times; i++) {
      // The first round runs the apps in order, the second backwards, and so on, so a machine that
      // slowly warms up does not always burden the same app.
      const order = i % 2 === 0 ? apps.keys() : [...apps.keys()].reverse();
      for (const k of order) {
        process.stdout.write(`  ${what} ${i + 1}/${times} ${apps[k].label}\n`);
        await run(k, apps[k]);
      }
    }
  };

  try {
    if (ONLY.has('startup')) {
      for (const rate of CPU_RATES) {
        console.log(`bench: start-up at ${rate}× CPU`);
        await rounds(RUNS, `start-up ${rate}×`, async (k, app) => {
          // The list for a rate is created on its first run. Nulls are stored too, so the number
          // of attempts stays visible in the JSON.
          (results[k].startup[rate] ??= []).push(await attempt('start-up', () => startupRun(app, rate)));
        });
      }
    }
    if (ONLY.has('lists')) {
      for (const list of LISTS) {
        console.log(`bench: ${ROWS} rows of ${list.label}`);
        await rounds(LIST_RUNS, list.key, async (k, app) => {
          (results[k].lists[list.key] ??= []).push(await attempt(list.key, () => listRun(app, list, 1)));
        });
      }
    }
    if (ONLY.has('tours')) {
      console.log('bench: three tours of the main screens');
      await rounds(TOUR_RUNS, 'tours', async (k, app) => {
        results[k].tours.push(await attempt('tours', () => tourRun(app, 1)));
      });
    }
  } finally {
    // Runs after a failure as well, or the sandbox would go on holding its ports. The browser goes
    // first, because closing a server waits for its open connections.
    await browser.close();
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
    sandbox.kill('SIGTERM');
  }

  console.log('');
  printTable(results);
  const report = {
    date: new Date().toISOString(),
    machine: { cpu: cpus()[0]?.model, cores: cpus().length, chromium: chromiumVersion },
    options: { runs: RUNS, listRuns: LIST_RUNS, tourRuns: TOUR_RUNS, rows: ROWS, cpu: CPU_RATES },
    results,
  };
  // Colons and dots of the time are replaced, as not every file system takes a colon in a name.
  // Without `--json` each session therefore gets its own file.
  const file = opts.json ? resolve(opts.json) : join(OUT, `bench-${report.date.replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  // Overwritten each time, so the newest figures are always found under one name.
  writeFileSync(join(OUT, 'latest.json'), `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\nbench: figures in ${relative(ROOT, file)}`);
}

await main();

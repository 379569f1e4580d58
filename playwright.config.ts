/*
 * Runs the browser tests one at a time in Chromium with a phone's profile. Before them, the
 * sandbox and a Vite preview of the built app must answer; outside CI, servers that already run
 * are reused. One base port gives both addresses and the results folder: 8600 puts the app on 8600
 * and the sandbox's polled address on 8606.
 */
import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';

/**
 * A path from the environment is taken without checking that it exists; undefined leaves the
 * choice to Playwright's own browser.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/lib/chromium/chromium', '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(p)) return p;
  }
  return undefined;
}

const BASE = Number(process.env.E2E_PORT_BASE ?? 8600);
const APP_URL = `http://127.0.0.1:${BASE}`;
/**
 * `vite preview` only serves this folder, so the build has to be there beforehand.
 */
const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist-sandbox';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/${BASE}`,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: APP_URL,
    timezoneId: 'Asia/Jakarta',
    locale: 'id-ID',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: './node_modules/.bin/tsx sandbox/main.ts',
      env: { SANDBOX_PORT_BASE: String(BASE) },
      url: `http://127.0.0.1:${BASE + 6}/__echo`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `./node_modules/.bin/vite preview --mode sandbox --outDir ${OUT_DIR} --port ${BASE} --bypass-lock`,
      url: APP_URL,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});

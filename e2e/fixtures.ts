import { test as base, expect, type Page } from '@playwright/test';

export const SCHOOL_URL = `http://127.0.0.1:${Number(process.env.E2E_PORT_BASE ?? 8600) + 1}`;
/** The day every browser test lives on (a Monday), 09:00 in Jakarta. */
export const TODAY = '2026-12-21';
export const NOW = new Date(`${TODAY}T09:00:00+07:00`);

export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${SCHOOL_URL}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return res.json();
}

type Fixtures = { consoleErrors: string[]; app: Page };

/**
 * `app`: a page with the sandbox reset, the clock fixed on TODAY and the app
 * opened at its start; the test fails on any console error it did not expect.
 */
export const test = base.extend<Fixtures>({
  consoleErrors: async ({}, use) => {
    await use([]);
  },
  app: async ({ page, consoleErrors }, use) => {
    await control('reset', { today: TODAY });
    page.on('console', (msg) => {
      if (msg.type() === 'error') consoleErrors.push(msg.text());
    });
    page.on('pageerror', (err) => consoleErrors.push(String(err)));
    await page.clock.install({ time: NOW });
    await page.goto('/');
    await use(page);
    expect(consoleErrors, 'console errors').toEqual([]);
  },
});

export { expect };

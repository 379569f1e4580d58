import { expect, type Page } from '@playwright/test';

/** The demo parent of the sandbox. */
export const DEMO_PHONE = '081234567890';
export const DEMO_PIN = '123456';

/** The first sign-in screen, the one the splash opens when nobody is signed in. */
export async function openStepLogin(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/stepLogin$/, { timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
}

/** From the first sign-in screen to the PIN step of the login page. */
export async function enterPhone(page: Page, phone: string = DEMO_PHONE): Promise<void> {
  await openStepLogin(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByPlaceholder('Masukan Nomor Telepon').fill(phone);
  await page.getByRole('button', { name: 'Lanjutkan' }).click();
  await expect(page.getByPlaceholder('Masukan PIN Login')).toBeVisible();
}

/**
 * Signs a parent in through the app's own pages, from a fresh start (the app
 * opened at "/" with nothing stored) to the home page.
 */
export async function signIn(page: Page, phone: string = DEMO_PHONE, pin: string = DEMO_PIN): Promise<void> {
  await enterPhone(page, phone);
  await page.getByPlaceholder('Masukan PIN Login').fill(pin);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
}

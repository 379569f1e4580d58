import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/**
 * Picks a day of December 2026 (the tests' month) for one field of the open filter sheet.
 * The calendar scrolls itself into place after it opens: a tap before it settles can land
 * on another day, so the pick waits for it, taps until the day is chosen and checks the field.
 */
export async function pickDay(page: Page, label: string, day: number): Promise<void> {
  const field = page.locator('ion-modal.bottom-sheet-filter').getByLabel(label);
  await field.click();
  const picker = page.locator('ion-modal.date-picker-dialog');
  await expect(picker.getByText('December 2026')).toBeVisible();
  await expect(picker.locator('ion-datetime')).toHaveClass(/datetime-ready/);
  const button = picker.locator(`ion-datetime button[data-day="${day}"][data-month="12"][data-year="2026"]`);
  // A tap while the calendar still settles can pick a neighbouring day: tap again until it is ours.
  await expect(async () => {
    await button.click();
    await expect(button).toHaveClass(/calendar-day-active/, { timeout: 1000 });
  }).toPass();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  await expect(field).toHaveValue(`2026/12/${String(day).padStart(2, '0')}`);
}

/*
 * Checks the Hijri calendar page: its prayer header, the month grid, and moving between months by
 * button and by swipe. Both tests reach it through the Islami menu and then compare the header's
 * two month lines with the month page on show. The geolocation permission has to be settled before
 * the page opens, since one test expects a locality and the other a denied state. The fixed dates
 * rely on the app's clock standing at 21 December 2026, which is 12 Rajab 1448.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './pages/login_page';

const JAKARTA = { latitude: -6.2, longitude: 106.8166 };
/**
 * The same colour serves as background for a selected day and as text colour for today when it
 * isn't selected.
 */
const SELECTED = 'rgb(26, 50, 87)';

const page = (app: Page) => app.locator('[data-route="/calendar_hijr"]');
/** The month page on show. */
const shown = (app: Page) => page(app).locator('.hijri-month-picker__page:not([aria-hidden="true"])');
/**
 * The anchors matter: without them "٣" would also match ١٣ and ٢٣, and the locator would no longer
 * point at a single day.
 */
const day = (app: Page, arabic: string) =>
  shown(app)
    .locator('.hijri-day')
    .filter({ has: app.locator('.hijri-day__hijri', { hasText: new RegExp(`^${arabic}$`) }) });

async function openCalendar(app: Page): Promise<void> {
  await signIn(app);
  await app.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Islami' }).click();
  await app
    .getByRole('list', { name: 'Menu Islami' })
    .getByRole('button', { name: 'Kalender Hijriah' })
    .click();
  await expect(app).toHaveURL(/\/calendar_hijr$/);
}

test('the Hijri calendar opens on Rajab 1448 with today marked; next, a tap and a swipe', async ({ app }) => {
  // Position and permission are both set before the calendar opens, so they are there when the
  // header first needs them.
  await app.context().setGeolocation(JAKARTA);
  await app.context().grantPermissions(['geolocation']);
  await openCalendar(app);
  await expect(page(app).getByRole('heading', { level: 1 })).toHaveText('Kalender Hijriah');
  await expect(page(app).getByTestId('prayer-locality')).toHaveText('Jakarta');
  await expect(page(app).getByTestId('header-hijri')).toHaveText('Rajab 1448');
  // The second line names the Gregorian month in which the Hijri month begins: 1 Rajab falls on 10
  // December 2026, eleven days before the 21st.
  await expect(page(app).getByTestId('header-gregorian')).toHaveText('Desember 2026');
  await expect(page(app).getByTestId('header-gregorian')).toHaveCSS('color', 'rgb(71, 155, 218)');

  const today = day(app, '١٢');
  await expect(today).toHaveAttribute('aria-current', 'date');
  await expect(today).toHaveAttribute('aria-pressed', 'true');
  await expect(today).toHaveCSS('background-color', SELECTED);
  await expect(today.locator('.hijri-day__gregorian')).toHaveText('21');
  // 1 Rajab is a Thursday, so in a week that starts on Sunday four cells stay empty before it.
  await expect(shown(app).getByTestId('empty-cell')).toHaveCount(4);
  await expect(shown(app).locator('.hijri-day')).toHaveCount(30);
  // Each row at most 42 high.
  const box = await today.boundingBox();
  // Without a box the value is null, which the matcher rejects, so a day that isn't rendered fails
  // here too.
  expect(box && box.height).toBeLessThanOrEqual(42);

  const next = page(app).getByRole('button', { name: 'Next month 01/08/1448' });
  await expect(next).toHaveAttribute('title', 'Next month 01/08/1448');
  await next.click();
  await expect(page(app).getByTestId('header-hijri')).toHaveText("Sya'ban 1448");
  await expect(page(app).getByTestId('header-gregorian')).toHaveText('Januari 2027');
  await expect(page(app).getByTestId('month-announcement')).toHaveText("Sya'ban 1448");
  // Thirty days after 10 December comes Saturday, 9 January 2027, which leaves six empty cells.
  await expect(shown(app).getByTestId('empty-cell')).toHaveCount(6);
  // The month page spells the name differently from the header above it, so the two texts can't
  // share one constant.
  await expect(shown(app).getByText("Sha'ban 1448")).toBeVisible();

  const third = day(app, '٣');
  await third.click();
  await expect(third).toHaveAttribute('aria-pressed', 'true');
  await expect(third).toHaveCSS('background-color', SELECTED);
  await expect(third).toHaveCSS('color', 'rgb(255, 255, 255)');

  // A swipe to the right brings Rajab back, both header lines with it; today is marked, no longer selected.
  const viewport = await page(app).locator('.hijri-month-picker__viewport').boundingBox();
  // `boundingBox` gives null for an element that isn't visible; stopping here also narrows the
  // type for the arithmetic below.
  if (!viewport) throw new Error('no viewport');
  const y = viewport.y + viewport.height / 2;
  await app.mouse.move(viewport.x + 40, y);
  await app.mouse.down();
  // The drag is cut into sixteen small moves, from 40 px inside the left edge to 20 px before the
  // right one, so the picker can follow it as a swipe.
  await app.mouse.move(viewport.x + viewport.width / 2, y, { steps: 8 });
  await app.mouse.move(viewport.x + viewport.width - 20, y, { steps: 8 });
  await app.mouse.up();
  await expect(page(app).getByTestId('header-hijri')).toHaveText('Rajab 1448');
  await expect(page(app).getByTestId('header-gregorian')).toHaveText('Desember 2026');
  await expect(day(app, '١٢')).toHaveAttribute('aria-current', 'date');
  await expect(day(app, '١٢')).toHaveAttribute('aria-pressed', 'false');
  // The tap on 3 Sya'ban moved the selection away, and swiping back doesn't restore it.
  await expect(day(app, '١٢')).toHaveCSS('color', SELECTED);
});

test('without the location the header waits and the calendar works all the same', async ({ app }) => {
  // No permission is granted in this test, so the header has no position to work with.
  await openCalendar(app);
  await expect(page(app).getByRole('region', { name: 'Waktu sholat' })).toHaveAttribute(
    'data-permission',
    'denied',
  );
  await expect(page(app).getByText('memuat...')).toHaveCount(3);
  // The label carries the first day of the target month: from Rajab, the seventh month, back to
  // the sixth.
  await page(app).getByRole('button', { name: 'Previous month 01/06/1448' }).click();
  await expect(page(app).getByTestId('header-hijri')).toHaveText('Jumadil Akhir 1448');
  await expect(page(app).getByTestId('header-gregorian')).toHaveText('November 2026');
});

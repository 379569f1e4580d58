/*
 * Checks the guide pages as a signed-in parent uses them: tabs changed by tap or swipe, the guides
 * listed under them, and the page of one guide. The tests open the list through the navigator
 * hook, then look things up inside one page by its `data-route`, so a heading of the list isn't
 * taken for one of the detail page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './pages/login_page';

/**
 * Written as rgb() because toHaveCSS compares the computed colour.
 */
const BRAND = 'rgb(26, 50, 87)';

const guides = (page: Page) => page.locator('[data-route="/panduan_ibadah"]');
const detail = (page: Page) => page.locator('[data-route="/detail_panduan_ibadah"]');
/**
 * Role queries skip hidden elements, and the text check on this locator needs a single match, so
 * just the selected tab's panel may be exposed.
 */
const panel = (page: Page) => guides(page).getByRole('tabpanel');

async function openGuides(page: Page): Promise<void> {
  await signIn(page);
  await page.evaluate(() => {
    const w = window as unknown as { __nav: { pushNamed(n: string, a?: unknown): Promise<unknown> } };
    // Returning this promise would make evaluate wait for it; the heading below shows that the
    // page has come.
    void w.__nav.pushNamed('/panduan_ibadah');
  });
  await expect(guides(page).getByRole('heading', { level: 1 })).toHaveText('Panduan Ibadah');
}

/** Drags the tab views sideways by `dx` px with the pointer, as a finger swipes them. */
async function swipe(page: Page, area: Locator, dx: number): Promise<void> {
  const box = (await area.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts half the distance off centre so the drag is centred: in a box 400 wide at 0, a dx of
  // -250 runs from 325 to 75.
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves, 25 px each for 250, give the page a drag to follow instead of one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

test('tabs switch by tap and by swipe; "Lainnya" is empty', async ({ app }) => {
  await openGuides(app);
  const tab = (name: string) => guides(app).getByRole('tab', { name });
  await expect(tab('Wajib')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('Wajib')).toHaveCSS('color', BRAND);
  await expect(tab('Sunnah')).not.toHaveCSS('color', BRAND);
  await expect(panel(app).getByRole('button')).toHaveText([
    'Bacaan Sholat Wajib dan Niatnya',
    'Tata Cara Ibadah Haji',
  ]);

  const views = guides(app).locator('.panduan-ibadah__viewport');
  await swipe(app, views, -250);
  await expect(tab('Sunnah')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(app).getByRole('button')).toHaveCount(5);
  // The attribute alone could change while the views stay put; this proves that the panel slid
  // into sight.
  await expect(panel(app).getByRole('button').first()).toBeInViewport();

  await swipe(app, views, -250);
  await expect(tab('Lainnya')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(app)).toHaveText('');
  // The other two tabs both list this guide, so finding it here would mean a neighbouring panel is
  // exposed.
  await expect(guides(app).getByRole('button', { name: 'Tata Cara Ibadah Haji' })).toHaveCount(0);

  await swipe(app, views, 250);
  await expect(tab('Sunnah')).toHaveAttribute('aria-selected', 'true');
  await tab('Wajib').click();
  await expect(tab('Wajib')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(app).getByRole('button').first()).toBeInViewport();
});

test('"Tata Cara Ibadah Haji" opens its title alone from either tab', async ({ app }) => {
  await openGuides(app);
  for (const name of ['Wajib', 'Sunnah']) {
    await guides(app).getByRole('tab', { name }).click();
    await panel(app).getByRole('button', { name: 'Tata Cara Ibadah Haji' }).click();
    await expect(app).toHaveURL(/\/detail_panduan_ibadah$/);
    await expect(detail(app).getByRole('heading', { level: 1 })).toHaveText('Panduan Ibadah');
    const article = detail(app).locator('article');
    await expect(article.getByRole('heading', { level: 2 })).toHaveText('Tata Cara Ibadah Haji');
    // One child, the heading: a guide without text must not leave an empty paragraph.
    await expect(article.locator('> *')).toHaveCount(1);
    await detail(app).getByRole('button', { name: 'Kembali' }).click();
    await expect(app).toHaveURL(/\/panduan_ibadah$/);
    // The list keeps its tab while the detail page is open.
    await expect(guides(app).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }
});

test('a guide shows its text with its line breaks, justified', async ({ app }) => {
  await openGuides(app);
  await guides(app).getByRole('tab', { name: 'Sunnah' }).click();
  await panel(app).getByRole('button', { name: 'Tata Cara Shalat Tahajud' }).click();
  const article = detail(app).locator('article');
  await expect(article.getByRole('heading', { level: 2 })).toHaveText('Tata Cara Shalat Tahajud');
  const content = article.locator('p');
  await expect(content).toHaveCSS('white-space', 'pre-line');
  await expect(content).toHaveCSS('text-align', 'justify');
  // innerText follows the rendered line breaks, so this fails if the style stops keeping them;
  // textContent would not notice.
  const lines = (await content.innerText()).split('\n');
  expect(lines.slice(0, 2)).toEqual(['Tata Cara sholat Tahajud', '']);
  expect(lines).toContain('1. Atur Untuk Bangun Pada Dini Hari Saat Sholat Tahajud');
  expect(lines).toContain('3. Usahakan untuk melakukan sholat tahajud di tempat yang suci dan tenang');
  expect(lines.find((l) => l.includes('- membasuh wajah'))).toContain('- membasuh kedua kaki');
});

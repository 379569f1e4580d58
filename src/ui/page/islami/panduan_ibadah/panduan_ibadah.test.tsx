/*
 * Drives the guides pages through the real routes and checks the text of the guides. The page
 * cases open a route over a small home page, then look at the visible panel or at the navigator's
 * top entry. The last case needs no page: it takes the joined text of the first "Wajib" guide
 * apart again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../../../tests/page_env';
import type { Navigator } from '../../../navigation/navigator';
import { Arg, registerRoutes } from '../../../navigation/route_registry';
import { installRoutes } from '../../../routes';
import { SUNNAH, WAJIB } from './item_ibadah';

/**
 * Replaced by each call of open, so a case sees only its own navigator.
 */
let nav: Navigator;

beforeAll(() => {
  installRoutes();
  registerRoutes([
    { name: '/__guides_home', argument: Arg.none, load: async () => ({ default: () => <p>home</p> }) },
  ]);
});

/**
 * Puts the home page at the root and waits for it before pushing the route under test. The pushes
 * are started without being awaited; the wait on nav.top() tells when the route has arrived.
 */
async function open(name: string, argument?: unknown): Promise<void> {
  nav = renderNavigator();
  await act(async () => {
    void nav.replaceRootRoute('/__guides_home');
  });
  await screen.findByText('home');
  await act(async () => {
    void nav.pushRoute(name, argument);
  });
  await waitFor(() => expect(nav.top()?.name).toBe(name));
}

/**
 * Role queries skip aria-hidden elements, so this finds the selected view alone. If the other
 * panels were not hidden, getByRole would throw on several matches.
 */
const panel = () => screen.getByRole('tabpanel');
/**
 * Uses queryAllByRole because it returns an empty list for a panel without buttons, where
 * getAllByRole would throw.
 */
const rows = () =>
  within(panel())
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('the guides page', () => {
  it('opens on "Wajib"; a tap on a tab shows its guides; "Lainnya" is empty', async () => {
    await open('/panduan_ibadah');
    expect(await screen.findByRole('heading', { level: 1, name: 'Panduan Ibadah' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Wajib', 'Sunnah', 'Lainnya']);
    expect(screen.getByRole('tab', { name: 'Wajib' })).toHaveAttribute('aria-selected', 'true');
    expect(rows()).toEqual(['Bacaan Sholat Wajib dan Niatnya', 'Tata Cara Ibadah Haji']);

    fireEvent.click(screen.getByRole('tab', { name: 'Sunnah' }));
    expect(screen.getByRole('tab', { name: 'Sunnah' })).toHaveAttribute('aria-selected', 'true');
    expect(rows()).toEqual([
      'Tata Cara Shalat Tahajud',
      'Tata Cara Ibadah Haji',
      'Fadhilah Sholat Tarawih',
      'Fadhilah Berqurban',
      'Tata Cara Shalat Dhuha',
    ]);

    // The key event bubbles from the tab to the tab bar's handler: from index 1 a step right gives
    // (1 + 1 + 3) % 3 = 2, "Lainnya".
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Sunnah' }), { key: 'ArrowRight' });
    expect(screen.getByRole('tab', { name: 'Lainnya' })).toHaveAttribute('aria-selected', 'true');
    expect(rows()).toEqual([]);
    expect(panel()).toHaveTextContent(/^$/);
  });

  it.each([
    ['Wajib', WAJIB],
    ['Sunnah', SUNNAH],
  ])('"Tata Cara Ibadah Haji" of "%s" opens its title alone', async (tab, items) => {
    await open('/panduan_ibadah');
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    fireEvent.click(within(panel()).getByRole('button', { name: 'Tata Cara Ibadah Haji' }));
    await waitFor(() => expect(nav.top()?.name).toBe('/detail_panduan_ibadah'));
    expect(nav.top()?.argument).toEqual({ title: 'Tata Cara Ibadah Haji', content: '' });
    expect(items.filter((i) => i.title === 'Tata Cara Ibadah Haji')).toHaveLength(1);
    const title = await screen.findByRole('heading', { level: 2, name: 'Tata Cara Ibadah Haji' });
    // The heading is the article's only child, as empty content draws no paragraph.
    expect(title.parentElement!.children).toHaveLength(1);
  });
});

describe('a guide', () => {
  it('shows its content as plain text: markup stays text, line breaks stay', async () => {
    const content = 'Baris satu\n<b>tebal?</b><img src=x onerror="window.__probe=1">\n\n\nBaris akhir';
    await open('/detail_panduan_ibadah', { title: 'Uji', content });
    const text = (await screen.findByRole('heading', { level: 2, name: 'Uji' })).nextElementSibling!;
    expect(text).toHaveClass('detail-panduan__content');
    // Compared through textContent because toHaveTextContent collapses whitespace by default and
    // would miss a lost line break.
    expect(text.textContent).toBe(content);
    expect(text.children).toHaveLength(0);
  });

  it('the intentions of the five prayers, a section each, three line breaks apart', () => {
    const content = WAJIB[0]!.content;
    expect(content.startsWith('Berikut bacaan niat sholat 5 waktu lengkap :\n')).toBe(true);
    // The opening sentence is followed by two breaks only, so it stays in the first section and
    // the count is five.
    const sections = content.split('\n\n\n');
    expect(sections.map((s) => s.split('\n').filter((l) => /^[a-e]\. /.test(l))[0])).toEqual([
      'a. Niat Sholat Subuh',
      'b. Niat Sholat Dzuhur',
      'c. Niat Sholat Ashar',
      'd. Niat Sholat Maghrib',
      'e. Niat Sholat Isya',
    ]);
    // Pairs each section with its number of rakaat by position: Subuh "dua", Maghrib "tiga", the
    // other three "empat".
    for (const [section, rakaat] of sections.map((s, i) => [
      s,
      ['dua', 'empat', 'empat', 'tiga', 'empat'][i],
    ])) {
      // Without the m flag, $ matches only at the section's end, so nothing may follow the quoted
      // meaning.
      expect(section).toMatch(/\nLatin\n"[^"]+"\nArtinya\n"[^"]+"$/);
      expect(section).toContain(` ${rakaat} rakaat`);
    }
  });
});

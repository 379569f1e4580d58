/*
 * Checks that a favourite whose feature is switched off disappears from the grid but not from the
 * stored list. Each test stores the feature statuses first, then opens the page on its own route,
 * edits through the buttons and reads the saved names back from the cache. The page reads the
 * statuses while it loads, so they have to be stored before it opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandbox } from '../../../../sandbox/control';
import { renderNavigator } from '../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { Caches, KEY_FAVORITE_MENU, KEY_FEATURES } from '../../../data/local/shared_prefs/caches';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import { clearMessages } from '../alert/show_message';
import { AllMenuPage } from './all_menu_page';

registerRoutes([
  {
    name: '/__all_menu',
    argument: Arg.none,
    load: async () => ({ default: () => <AllMenuPage onChangeTab={() => {}} /> }),
  },
]);

const sb = appSandbox();

beforeEach(async () => {
  localStorage.clear();
  // The snack bar queue lives in its module and outlasts a test; a leftover success message would
  // end the wait in `storedNames` too early.
  clearMessages();
  await resetSandbox(sb.urls.school);
  await storeToken(sb);
});

/** The stored feature list: every id given, with its status. */
function storeFeatures(statuses: Record<string, string>): Promise<void> {
  const data = Object.entries(statuses).map(([id, status]) => ({ id, status }));
  return Caches.saveValue(KEY_FEATURES, JSON.stringify({ success: true, data }));
}

async function open(): Promise<HTMLElement> {
  const nav = renderNavigator({ snackBars: true });
  await act(async () => {
    void nav.replaceRootRoute('/__all_menu');
  });
  // Resolves to the favourites grid itself. The tests keep this element and query it again after
  // each change.
  return screen.findByRole('list', { name: 'Menu Favorit' });
}

const tiles = (grid: HTMLElement) =>
  within(grid)
    .queryAllByRole('listitem')
    .map((t) => t.textContent);

/**
 * Saving is asynchronous, so the success message is awaited before the cache is read. The names
 * come back in stored order.
 */
async function storedNames(): Promise<string[]> {
  await waitFor(() => expect(screen.getByText('Menu favorit berhasil disimpan !')).toBeInTheDocument());
  return (JSON.parse((await Caches.getRaw(KEY_FAVORITE_MENU)) ?? '[]') as { name: string }[]).map(
    (f) => f.name,
  );
}

// The seven defaults: Jadwal Sholat (15), Al Quran (19), Kehadiran (1), Aktifitas (2), Rekam Medis (6),
// Kalender Pendidikan (34), Tagihan Siswa (4). Feature 19 is switched off for a while.
const DEFAULTS = [
  'Jadwal Sholat',
  'Al Quran',
  'Kehadiran',
  'Aktifitas',
  'Rekam Medis',
  'Kalender\nPendidikan',
  'Tagihan Siswa',
];

describe('a favourite whose feature is off', () => {
  it('is hidden from the grid and kept by "Simpan"', async () => {
    await storeFeatures({ '19': '0' });
    const grid = await open();
    // Seven defaults less the hidden one leave six tiles.
    await waitFor(() => expect(tiles(grid)).toHaveLength(6));
    expect(tiles(grid)).not.toContain('Al Quran');

    // Both clicks hit the same button, whose label changes with the edit mode; the second one
    // saves.
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await storedNames()).toEqual(DEFAULTS);
  });

  it('leaves the others in place: removing a tile after it removes that tile, not the one at its place', async () => {
    await storeFeatures({ '19': '0' });
    const grid = await open();
    await waitFor(() => expect(tiles(grid)).toHaveLength(6));

    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // With "Al Quran" hidden, "Kehadiran" is at place 1 in the grid but at place 2 in the list.
    // Removing by grid place would drop "Al Quran" instead.
    fireEvent.click(within(grid).getByRole('button', { name: 'Kehadiran' }));
    await waitFor(() => expect(tiles(grid)).toHaveLength(5));
    expect(tiles(grid)).not.toContain('Kehadiran');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await storedNames()).toEqual(DEFAULTS.filter((name) => name !== 'Kehadiran'));
  });
});

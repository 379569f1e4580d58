import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator, stubPages } from '../../../../tests/page_env';
import { hijriOf } from '../../../data/local/islami/hijri';
import {
  Coordinates,
  prayerParameters,
  prayerTimesOn,
  type Prayers,
} from '../../../data/local/islami/prayers';
import { Caches } from '../../../data/local/shared_prefs/caches';
import { browserNotifications } from '../../../platform/local_notifications';
import type { Navigator } from '../../navigation/navigator';
import { installRoutes } from '../../routes';

const mocks = vi.hoisted(() => ({ permission: vi.fn(), load: vi.fn() }));
vi.mock('../../../platform/location_permission', () => ({ requestLocationPermission: mocks.permission }));
vi.mock('../../../data/local/islami/prayers', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../data/local/islami/prayers')>()),
  loadPrayer: mocks.load,
}));

installRoutes();
stubPages(['/arah_kiblat']);

function jakarta(): Prayers {
  const coordinates = new Coordinates(-6.2, 106.8166);
  const date = { year: 2026, month: 12, day: 21 };
  return {
    coordinates,
    locality: 'Jakarta',
    params: prayerParameters(),
    prayerTimes: prayerTimesOn(coordinates, date),
    hijri: hijriOf(date),
    date,
  };
}

let nav: Navigator;

beforeEach(() => {
  localStorage.clear();
  browserNotifications.clear();
  mocks.permission.mockReset().mockResolvedValue(true);
  mocks.load.mockReset().mockResolvedValue(jakarta());
});

const host = (route: string) =>
  waitFor(() => {
    const el = document.querySelector<HTMLElement>(`[data-route="${route}"]`);
    if (!el) throw new Error(`${route} is not open`);
    return within(el);
  });

async function openSchedule() {
  nav = renderNavigator();
  await act(async () => {
    void nav.replaceRoot('/jadwal_sholat');
  });
  return host('/jadwal_sholat');
}

describe('the prayer schedule', () => {
  it('lists the day’s seven times, stores them, and shows each prayer’s mode', async () => {
    await Caches.saveValue('dzuhur', 'default');
    await Caches.saveValue('isya', 'something else');
    const page = await openSchedule();
    const rows = await page.findAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Imsak04:03',
      'Shubuh04:13',
      'Terbit05:36',
      'Dzuhur11:52',
      'Ashar15:18',
      'Maghrib18:05',
      'Isya19:19',
    ]);
    expect(await Caches.getValue('imsak_time')).toBe('2026-12-21T04:03:00.000');
    expect(await Caches.getValue('isya_time')).toBe('2026-12-21T19:19:00.000');
    const modes = await waitFor(() => {
      const buttons = page.getAllByRole('button', { name: /: / });
      expect(buttons).toHaveLength(7);
      return buttons;
    });
    expect(modes.map((b) => [b.getAttribute('aria-label'), (b as HTMLButtonElement).disabled])).toEqual([
      ['Imsak: Tanpa notifikasi', true],
      ['Shubuh: Senyap', false],
      ['Terbit: Tanpa notifikasi', true],
      ['Dzuhur: Notifikasi Bawaan', false],
      ['Ashar: Senyap', false],
      ['Maghrib: Senyap', false],
      ['Isya: Tanpa notifikasi', false],
    ]);
  });

  it('opens a prayer’s settings with its map and reads the modes again when they close with true', async () => {
    const page = await openSchedule();
    fireEvent.click(await page.findByRole('button', { name: 'Maghrib: Senyap' }));
    const settings = await host('/prayer_notification');
    expect(settings.getByRole('heading', { name: 'Notifikasi Waktu Magrhib' })).toBeTruthy();
    expect(nav.top()?.argument).toEqual({ key: 'maghrib', title: 'Notifikasi Waktu Magrhib', id: 4 });

    fireEvent.click(await settings.findByRole('radio', { name: 'Adzan' }));
    await waitFor(() => expect(browserNotifications.list().map((r) => r.title)).toEqual(['Maghrib Adhan']));
    await act(async () => {
      await nav.handleBack(); // the system's back
    });
    expect(await page.findByRole('button', { name: 'Maghrib: Adzan' })).toBeTruthy();
  });

  it('links to the qibla', async () => {
    const page = await openSchedule();
    fireEvent.click(page.getByRole('button', { name: 'Arah Kiblat' }));
    expect((await screen.findByTestId('target')).textContent).toBe('/arah_kiblat none');
  });

  it('without the permission names no place and keeps the list loading', async () => {
    mocks.permission.mockResolvedValue(false);
    const page = await openSchedule();
    await waitFor(() => expect(page.getByTestId('prayer-locality').textContent).toBe('Unknown'));
    expect([
      page.getByTestId('prayer-next').textContent,
      page.getByTestId('prayer-countdown').textContent,
    ]).toEqual(['', '']);
    expect(page.getByLabelText('Memuat jadwal sholat')).toBeTruthy();
    expect(mocks.load).not.toHaveBeenCalled();
  });
});

describe('the reminder settings', () => {
  it.each(['arrow', 'system back'])('close with true by the %s', async (way) => {
    nav = renderNavigator();
    await act(async () => {
      void nav.replaceRoot('/jadwal_sholat');
    });
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = nav.pushNamed('/prayer_notification', {
        key: 'shubuh',
        title: 'Notifikasi Waktu Shubuh',
        id: 1,
      });
    });
    const settings = await host('/prayer_notification');
    expect(settings.getByText('Pilih Notifikasi Waktu Shubuh')).toBeTruthy();
    // Nothing stored yet reads as "Senyap".
    expect(((await settings.findByRole('radio', { name: 'Senyap' })) as HTMLInputElement).checked).toBe(true);
    await act(async () => {
      if (way === 'arrow') fireEvent.click(settings.getByRole('button', { name: 'Kembali' }));
      else await nav.handleBack();
    });
    expect(await closed).toBe(true);
  });

  it('refuses a map that is not one of the five prayers’', async () => {
    nav = renderNavigator();
    await act(async () => {
      void nav.replaceRoot('/jadwal_sholat');
    });
    const refused: string[] = [];
    nav.onRefusal((error) => refused.push(error.message));
    await expect(
      nav.pushRoute('/prayer_notification', { key: 'imsak', title: 'Notifikasi Waktu Imsak', id: 6 }),
    ).resolves.toBeUndefined();
    expect(refused).toEqual([expect.stringContaining('takes one of the five prayers')]);
    expect(nav.getStack().map((e) => e.name)).toEqual(['/jadwal_sholat']);
  });
});

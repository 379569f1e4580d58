/*
 * Checks the qibla page with the compass, location and permission modules mocked, so each test
 * chooses the heading and the status it needs. The setup grants the permission and fixes the
 * position, which makes the expected bearing a constant. A test must arrange the compass before
 * open(), since the page asks for it on mount; open() then returns queries limited to that page's
 * element.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { Coordinates, Qibla } from 'adhan';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../tests/page_env';
import type { Compass } from '../../../platform/compass';
import type { LocationStatus } from '../../../platform/location';
import type { Navigator } from '../../navigation/navigator';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import ArahKilbatPage from './arah_kilbat_page';
import { formatBearing, qiblaEvent } from './qiblah_compass';

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must be
 * created by vi.hoisted; ordinary constants would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({ open: vi.fn(), status: vi.fn(), position: vi.fn(), request: vi.fn() }));
vi.mock('../../../platform/compass', () => ({ openCompass: mocks.open }));
vi.mock('../../../platform/location', () => ({
  locationStatus: mocks.status,
  getCurrentPosition: mocks.position,
}));
vi.mock('../../../platform/location_permission', () => ({ requestLocationPermission: mocks.request }));

registerRoutes([
  { name: '/__qibla_home', argument: Arg.none, load: async () => ({ default: () => <p>home</p> }) },
  { name: '/arah_kiblat', argument: Arg.none, load: async () => ({ default: ArahKilbatPage }) },
]);

/** A compass the test turns; it records its listeners and whether it was closed. */
function fakeCompass(heading: number) {
  const listeners = new Set<(h: number) => void>();
  const compass = {
    heading,
    closed: false,
    subscribe: (l: (h: number) => void) => {
      listeners.add(l);
      // A new listener hears the current heading at once, so the compass can be drawn before the
      // first turn().
      l(compass.heading);
      return () => listeners.delete(l);
    },
    close: () => {
      compass.closed = true;
      listeners.clear();
    },
    turn: (h: number) => {
      compass.heading = h;
      listeners.forEach((l) => l(h));
    },
    listeners,
  };
  return compass;
}

const GRANTED: LocationStatus = { enabled: true, permission: 'whileInUse' };
let nav: Navigator;

beforeEach(() => {
  // Left without a default: openCompass returns undefined until a test gives it a result, and the
  // page's then() on that would throw.
  mocks.open.mockReset();
  mocks.status.mockReset().mockResolvedValue(GRANTED);
  mocks.position.mockReset().mockResolvedValue({ latitude: -6.2, longitude: 106.8166 });
  // A permission request is refused unless a test says otherwise; the "undecided permission" case
  // relies on this.
  mocks.request.mockReset().mockResolvedValue(false);
});

async function open() {
  nav = renderNavigator();
  await act(async () => {
    void nav.replaceRootRoute('/__qibla_home');
  });
  await act(async () => {
    void nav.pushRoute('/arah_kiblat');
  });
  // waitFor runs the callback again for as long as it throws, so this error only means that the
  // route's element is not in the document yet.
  return waitFor(() => {
    const el = document.querySelector<HTMLElement>('[data-route="/arah_kiblat"]');
    if (!el) throw new Error('not open');
    return within(el);
  });
}

/**
 * Reads the degrees from the inline rotate(). Without a match the result is NaN, which fails
 * toBeCloseTo, so a missing transform can't pass as 0.
 */
const angle = (el: HTMLElement) => Number(/rotate\((-?[\d.]+)deg\)/.exec(el.style.transform)?.[1]);

describe('the qibla compass', () => {
  it('turns the dial by the heading and the needle to the qibla, and lets the compass go with the page', async () => {
    const compass = fakeCompass(0);
    mocks.open.mockResolvedValue(compass as unknown as Compass);
    const page = await open();
    expect(await page.findByText('295.156°')).toBeTruthy();
    // At heading 0 the needle is turned 360 - 295.156 = 64.844 degrees anticlockwise, hence the
    // minus sign.
    expect(angle(page.getByTestId('qibla-needle'))).toBeCloseTo(-(360 - 295.156), 3);

    // Facing the qibla, the needle stands upright.
    const qibla = Qibla(new Coordinates(-6.2, 106.8166));
    act(() => compass.turn(qibla));
    expect(angle(page.getByTestId('qibla-dial'))).toBeCloseTo(-295.156, 3);
    // The needle may stand at a full turn, such as -360, and still point upright, so the angle is
    // compared modulo 360.
    expect(angle(page.getByTestId('qibla-needle')) % 360).toBeCloseTo(0, 9);

    await act(async () => {
      nav.pop();
    });
    // The compass is closed by the cleanup of the page's effect, which runs once the route has
    // been unmounted, so the test has to wait for it.
    await waitFor(() => expect(compass.closed).toBe(true));
    expect(compass.listeners.size).toBe(0);
  });

  it.each([
    ['no compass', () => mocks.open.mockResolvedValue(null), 'Device not support sensor !'],
    ['a failed check', () => mocks.open.mockRejectedValue(new Error('sensor busy')), 'Error : sensor busy'],
  ])('with %s says so', async (_, arrange, text) => {
    // Must come before open(): the page calls openCompass once, on mount, and would miss a later
    // arrangement.
    arrange();
    const page = await open();
    expect(await page.findByText(text)).toBeTruthy();
  });

  it.each<[string, LocationStatus, boolean, string]>([
    [
      'the service off, even with the permission',
      { enabled: false, permission: 'whileInUse' },
      false,
      'Please enable Location service',
    ],
    [
      'an undecided permission that is then refused',
      { enabled: true, permission: 'denied' },
      true,
      'Location service permission denied',
    ],
    [
      'a permission refused for good',
      { enabled: true, permission: 'deniedForever' },
      false,
      'Location service Denied Forever !',
    ],
  ])('with %s shows the reason and "Retry"', async (_, status, asks, text) => {
    mocks.open.mockResolvedValue(fakeCompass(0) as unknown as Compass);
    mocks.status.mockResolvedValue(status);
    const page = await open();
    expect(await page.findByText(text)).toBeTruthy();
    // Only an undecided permission is asked for, before anything is shown.
    if (asks) expect(mocks.request).toHaveBeenCalled();
    else expect(mocks.request).not.toHaveBeenCalled();

    // "Retry" reads the status again: granted now, the compass shows.
    mocks.status.mockResolvedValue(GRANTED);
    fireEvent.click(page.getByRole('button', { name: 'Retry' }));
    expect(await page.findByText('295.156°')).toBeTruthy();
  });

  it('shows nothing for a permission state it doesn’t know', async () => {
    mocks.open.mockResolvedValue(fakeCompass(0) as unknown as Compass);
    mocks.status.mockResolvedValue({ enabled: true, permission: 'unableToDetermine' });
    const page = await open();
    await waitFor(() => expect(mocks.status).toHaveBeenCalled());
    // The check has to be over before the two absences below mean anything; during loading they
    // would hold as well.
    await waitFor(() => expect(page.queryByLabelText('Memeriksa lokasi')).toBeNull());
    expect(page.queryByRole('alert')).toBeNull();
    expect(page.queryByTestId('qibla-needle')).toBeNull();
  });

  it('writes the bearing with three decimals', () => {
    expect(formatBearing(295.12345)).toBe('295.123°');
    // 75 is 10 + 360 - 295, the same sum that gives 64.844 at heading 0 in the first test.
    expect(qiblaEvent(10, 295)).toEqual({ needle: 75, heading: 10, qibla: 295 });
  });
});

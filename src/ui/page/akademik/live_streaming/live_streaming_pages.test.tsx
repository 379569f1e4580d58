/*
 * Drives the video list and the player through the real navigator against a sandbox school server,
 * and checks which screen orientation each asks for. The orientation plugin is replaced by one
 * shared mock, so its recorded calls form a single history across both pages. Before each test the
 * mock, local storage, server and token are set up afresh, and the navigator then starts on a
 * plain home route that the pages are pushed onto and popped from.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog, resetSandbox } from '../../../../../sandbox/control';
import { renderNavigator } from '../../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../../tests/sandbox_env';
import type { Navigator } from '../../../navigation/navigator';
import { Arg, registerRoutes } from '../../../navigation/route_registry';
import { installRoutes } from '../../../routes';

/**
 * Vitest moves `vi.mock` above the other statements, so the mock its factory reads has to be
 * hoisted too; an ordinary const would not be initialised yet.
 */
const lock = vi.hoisted(() => vi.fn<(o: { orientation: string }) => Promise<void>>());
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));
vi.mock('../../widgets/use_cached_image', () => ({ useCachedImage: () => ({ status: 'loading' }) }));

const sb = appSandbox({ today: '2026-12-21' });
installRoutes();
registerRoutes([{ name: '/__home', argument: Arg.none, load: async () => ({ default: () => <p>home</p> }) }]);

let nav: Navigator;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  lock.mockReset();
  // A bare reset mock returns undefined; this makes every lock a promise again, and undoes the
  // rejection the second test sets.
  lock.mockResolvedValue(undefined);
  await resetSandbox(sb.urls.school, { today: '2026-12-21' });
  await storeToken(sb);
  nav = renderNavigator();
  await act(async () => {
    void nav.replaceRootRoute('/__home');
  });
});

/**
 * Orientations in the order they were asked for, so `at(-1)` is the one last requested.
 */
const sides = () => lock.mock.calls.map(([o]) => o.orientation);
const frame = () => document.querySelector('[data-route="/live_streaming"] iframe');

describe('the orientation of the video pages', () => {
  it('portrait after the list asks its first page, landscape on the player, portrait again as it closes', async () => {
    await act(async () => {
      void nav.pushNamed('/live_streaming_list');
    });
    await screen.findByRole('heading', { name: 'Video' });
    await waitFor(() => expect(sides()).toEqual(['portrait']));
    await waitFor(async () =>
      expect(await requestLog(sb.urls.school, { path: '/api/videos' })).toHaveLength(1),
    );

    await act(async () => {
      void nav.pushNamed('/live_streaming', 'kalvoVid001');
    });
    await waitFor(() => expect(frame()).not.toBeNull());
    expect(frame()?.getAttribute('src')).toBe(
      'https://www.youtube.com/embed/kalvoVid001?autoplay=1&playsinline=1',
    );
    expect(sides().at(-1)).toBe('landscape');

    act(() => nav.pop());
    await waitFor(() => expect(document.querySelector('[data-route="/live_streaming"]')).toBeNull());
    expect(frame()).toBeNull();
    expect(sides().at(-1)).toBe('portrait');

    // Closing the list changes nothing.
    const before = lock.mock.calls.length;
    act(() => nav.pop());
    await waitFor(() => expect(document.querySelector('[data-route="/live_streaming_list"]')).toBeNull());
    expect(lock.mock.calls.length).toBe(before);
  });

  it('a refused lock is swallowed; an id that is no video id makes no frame', async () => {
    // Every lock in this test rejects: the landscape on opening and the portrait on closing.
    lock.mockRejectedValue(new Error('not supported'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await act(async () => {
        void nav.pushNamed('/live_streaming', 'ID&t');
      });
      await waitFor(() => expect(document.querySelector('[data-route="/live_streaming"]')).not.toBeNull());
      // A missing frame proves something only once loading is over, since there is none before
      // that either.
      await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
      expect(frame()).toBeNull();
      act(() => nav.pop());
      await waitFor(() => expect(sides().at(-1)).toBe('portrait'));
      // Node reports an unhandled rejection only after pending promise work has run, so the test
      // waits a little before it looks.
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

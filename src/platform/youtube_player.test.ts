/*
 * Exercises the embedded player in a real document body and the orientation helpers against a
 * mocked Capacitor plugin. One mock function stands behind every lock call; the hook after each
 * test resets it and empties the body, so no recorded call or leftover frame reaches the next
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allowOrientation, lockLandscape, lockPortrait } from './screen_orientation';
import { isVideoId, YoutubePlayerController } from './youtube_player';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be created in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const lock = vi.hoisted(() => vi.fn<(o: { orientation: string }) => Promise<void>>());
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));

afterEach(() => {
  lock.mockReset();
  document.body.innerHTML = '';
});

describe('YoutubePlayerController', () => {
  it('makes the frame of the public player from a checked id, and removes it on close', () => {
    const player = YoutubePlayerController.create('kalvoVid001')!;
    const host = document.createElement('div');
    document.body.appendChild(host);
    player.mount(host);
    // The frame already sits in this host, so the second mount neither creates nor appends one.
    player.mount(host);
    const frames = host.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    const frame = frames[0]!;
    expect(frame.src).toBe('https://www.youtube.com/embed/kalvoVid001?autoplay=1&playsinline=1');
    expect(frame.referrerPolicy).toBe('strict-origin-when-cross-origin');
    expect(frame.allow).toMatch(/autoplay.*fullscreen/);
    player.close();
    expect(host.querySelector('iframe')).toBeNull();
    expect(player.isClosed).toBe(true);
    // A closed player makes no frame again.
    player.mount(host);
    expect(host.querySelector('iframe')).toBeNull();
  });

  // The first three fail on length (0, 10 and 12 characters); the next three have exactly 11 but
  // contain a character outside the allowed set.
  it.each(['', 'kalvoVid00', 'kalvoVid0011', 'kalvoVid00/', '../embed/x1', 'kalvoVid00&', 'ID&t'])(
    'makes nothing of %j',
    (id) => {
      expect(isVideoId(id)).toBe(false);
      expect(YoutubePlayerController.create(id)).toBeUndefined();
    },
  );
});

describe('the orientation locks', () => {
  it('asks both portrait or both landscape sides and says whether the lock held', async () => {
    lock.mockResolvedValue(undefined);
    expect(await lockPortrait()).toBe(true);
    expect(await lockLandscape()).toBe(true);
    expect(lock.mock.calls).toEqual([[{ orientation: 'portrait' }], [{ orientation: 'landscape' }]]);
  });

  it('swallows a refusal (the browser refuses every lock)', async () => {
    lock.mockRejectedValue(new DOMException('not supported', 'NotSupportedError'));
    await expect(allowOrientation('portrait')).resolves.toBe(false);
    // Throws before a promise exists; the call stands inside the `try`, so this too becomes false.
    lock.mockImplementation(() => {
      throw new Error('sync');
    });
    await expect(lockLandscape()).resolves.toBe(false);
  });
});

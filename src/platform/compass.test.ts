/*
 * Tests openCompass with a sensor driven by hand, the alpha conversion with a table, and the
 * browser source with events dispatched on window. An opening is decided once, by the first
 * reading, the timeout or a failed start, whichever comes first; later readings only update an
 * open compass. The stopped count shows that a sensor is released even when no compass opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { headingOfAlpha, openCompass, platformHeadingSource, type HeadingSource } from './compass';

/** A sensor the test drives: `emit` sends a reading; `stopped` tells whether it was stopped. */
function fakeSource() {
  let emit: (heading: number | null) => void = () => {};
  const state = { started: 0, stopped: 0 };
  const source: HeadingSource = async (onReading) => {
    state.started += 1;
    emit = onReading;
    return () => {
      state.stopped += 1;
    };
  };
  // Calls through the variable, since source replaces emit when it starts; returning emit itself
  // would hand out the initial no-op.
  return { source, state, emit: (h: number | null) => emit(h) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the compass', () => {
  it('opens on a first reading with a heading, replays the latest to each listener and stops the sensor on close', async () => {
    const sensor = fakeSource();
    const opening = openCompass(sensor.source);
    // Lets the source's promise settle, so openCompass already holds the stop function when the
    // reading arrives.
    await Promise.resolve();
    sensor.emit(10);
    const compass = await opening;
    expect(compass?.heading).toBe(10);

    const seen: number[] = [];
    const unsubscribe = compass?.subscribe((h) => seen.push(h));
    sensor.emit(20);
    sensor.emit(null); // a reading without a heading changes nothing
    unsubscribe?.();
    sensor.emit(30);
    expect(seen).toEqual([10, 20]);

    compass?.close();
    expect(sensor.state.stopped).toBe(1);
  });

  it('is missing when the first reading has no heading', async () => {
    const sensor = fakeSource();
    const opening = openCompass(sensor.source);
    await Promise.resolve();
    sensor.emit(null);
    expect(await opening).toBeNull();
    expect(sensor.state.stopped).toBe(1);
  });

  it('is missing when no reading comes within a second', async () => {
    vi.useFakeTimers();
    const sensor = fakeSource();
    const opening = openCompass(sensor.source);
    await vi.advanceTimersByTimeAsync(999);
    sensor.emit(5); // still in time
    expect(await opening).not.toBeNull();

    const late = fakeSource();
    const tooLate = openCompass(late.source);
    // The clock has already moved on 999 ms, but this opening has its own timer, which needs its
    // full 1000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await tooLate).toBeNull();
    expect(late.state.stopped).toBe(1);
  });

  it('fails when the sensor fails to start', async () => {
    await expect(openCompass(() => Promise.reject(new Error('sensor busy')))).rejects.toThrow('sensor busy');
  });

  // A full turn wraps to zero: alpha 0 gives 360 − 0 = 360, and 360 % 360 = 0.
  it.each([
    [0, 0],
    [90, 270],
    [64.8, 295.2],
    [360, 0],
    [null, null],
    [Number.NaN, null],
  ])('reads the browser’s alpha %s as the heading %s', (alpha, heading) => {
    const h = headingOfAlpha(alpha);
    if (heading === null) expect(h).toBeNull();
    else expect(h).toBeCloseTo(heading, 9);
  });

  it('in the browser listens to absolute orientation and lets go of it on close', async () => {
    const win = window as unknown as { ondeviceorientationabsolute?: unknown };
    // The browser source checks for the property with 'in', so a null value is enough.
    win.ondeviceorientationabsolute = null;
    const removed = vi.spyOn(window, 'removeEventListener');
    try {
      const opening = openCompass(platformHeadingSource());
      await Promise.resolve();
      window.dispatchEvent(Object.assign(new Event('deviceorientationabsolute'), { alpha: 90 }));
      const compass = await opening;
      expect(compass?.heading).toBe(270);
      compass?.close();
      expect(removed).toHaveBeenCalledWith('deviceorientationabsolute', expect.any(Function));
    } finally {
      removed.mockRestore();
      // Setting it to undefined would still satisfy 'in', and the next test needs it absent.
      delete win.ondeviceorientationabsolute;
    }
  });

  it('counts a browser without absolute orientation as having no compass', async () => {
    expect(await openCompass(platformHeadingSource())).toBeNull();
  });
});

import { Capacitor } from '@capacitor/core';

/** The phone's compass, open until `close`. */
export interface Compass {
  /** The latest heading in degrees clockwise from north (0 ≤ h < 360). */
  readonly heading: number;
  /** Calls back at once with the latest heading, then on every change; returns the removal. */
  subscribe(listener: (heading: number) => void): () => void;
  /** Stops the sensor and drops every listener. */
  close(): void;
}

/** Starts a sensor; `onReading` gets a heading, or null for a reading without one. Resolves with its stop. */
export type HeadingSource = (onReading: (heading: number | null) => void) => Promise<() => void>;

/** How long the first reading may take before the phone counts as having no compass. */
export const FIRST_READING_MS = 1000;

function normalize(degrees: number): number {
  const h = degrees % 360;
  return h < 0 ? h + 360 : h;
}

/** The browser: absolute orientation events; alpha turns counter-clockwise, so the heading is 360 − alpha. */
export function headingOfAlpha(alpha: number | null | undefined): number | null {
  return typeof alpha === 'number' && Number.isFinite(alpha) ? normalize(360 - alpha) : null;
}

/** The platform has no compass interface at all. */
export class NoCompassError extends Error {
  constructor() {
    super('No compass');
    this.name = 'NoCompassError';
  }
}

const browserSource: HeadingSource = async (onReading) => {
  if (typeof window === 'undefined' || !('ondeviceorientationabsolute' in window)) throw new NoCompassError();
  const handler = (event: DeviceOrientationEvent) => onReading(headingOfAlpha(event.alpha));
  window.addEventListener('deviceorientationabsolute', handler);
  return () => window.removeEventListener('deviceorientationabsolute', handler);
};

const nativeSource: HeadingSource = async (onReading) => {
  const { CapgoCompass } = await import('@capgo/capacitor-compass');
  const handle = await CapgoCompass.addListener('headingChange', (event) =>
    onReading(
      typeof event.value === 'number' && Number.isFinite(event.value) ? normalize(event.value) : null,
    ),
  );
  try {
    await CapgoCompass.startListening({ minInterval: 100, minHeadingChange: 0.5 });
  } catch (error) {
    await handle.remove();
    throw error;
  }
  return () => {
    void handle.remove().catch(() => undefined);
    void CapgoCompass.stopListening().catch(() => undefined);
  };
};

export function platformHeadingSource(): HeadingSource {
  return Capacitor.isNativePlatform() ? nativeSource : browserSource;
}

/**
 * Opens the compass. Resolves with it when the first reading comes within a
 * second and carries a heading; with null when the phone has no compass (no
 * sensor, no reading in time, a first reading without a heading). Fails only
 * when starting the sensor fails for another reason.
 */
export function openCompass(
  source: HeadingSource = platformHeadingSource(),
  waitMs: number = FIRST_READING_MS,
): Promise<Compass | null> {
  return new Promise<Compass | null>((resolve, reject) => {
    const listeners = new Set<(heading: number) => void>();
    let heading: number | undefined;
    let settled = false;
    let closed = false;
    let stop: (() => void) | undefined;

    const close = () => {
      closed = true;
      listeners.clear();
      clearTimeout(timer);
      stop?.();
      stop = undefined;
    };
    const compass: Compass = {
      get heading() {
        return heading ?? 0;
      },
      subscribe(listener) {
        if (closed) return () => {};
        listeners.add(listener);
        if (heading !== undefined) listener(heading);
        return () => listeners.delete(listener);
      },
      close,
    };
    const settle = (value: Compass | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (value === null) close();
      resolve(value);
    };
    const timer = setTimeout(() => settle(null), waitMs);

    source((reading) => {
      if (closed) return;
      if (!settled) {
        if (reading === null) settle(null);
        else {
          heading = reading;
          settle(compass);
        }
        return;
      }
      if (reading === null) return;
      heading = reading;
      for (const listener of [...listeners]) listener(reading);
    }).then(
      (stopSource) => {
        if (closed) stopSource();
        else stop = stopSource;
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        close();
        // No sensor interface at all counts as no compass.
        if (error instanceof NoCompassError) resolve(null);
        else reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

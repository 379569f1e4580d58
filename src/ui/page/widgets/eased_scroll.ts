import type { EmblaCarouselType } from 'embla-carousel';

/**
 * The CSS cubic-bezier timing function through (0,0), (x1,y1), (x2,y2), (1,1):
 * given the share of time gone, the share of the way travelled.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coord = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s ** 2;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t (Newton, then bisection when the slope is flat).
    let s = t;
    for (let i = 0; i < 8; i++) {
      const dx = coord(x1, x2, s) - t;
      if (Math.abs(dx) < 1e-6) return coord(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= dx / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 30; i++) {
      const x = coord(x1, x2, s);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return coord(y1, y2, s);
  };
}

/** The standard ease curve of the slides. */
export const standardEase = cubicBezier(0.4, 0, 0.2, 1);

/**
 * Moves the carousel to slide `target` over `durationMs`, following `ease`.
 * Embla's own animation is a spring without a fixed duration, so the move is
 * stepped here frame by frame with its instant scrolls. `direction` is embla's
 * (-1 forwards, 1 backwards; it matters in a loop). Returns a cancel function
 * (a drag or another move takes over from where the move stopped).
 */
export function easedScrollTo(
  api: EmblaCarouselType,
  target: number,
  durationMs: number,
  ease: (t: number) => number = standardEase,
  direction: number = target > api.internalEngine().index.get() ? -1 : 1,
): () => void {
  const engine = api.internalEngine();
  const total = engine.scrollTarget.byIndex(target, direction).distance;
  const win = engine.ownerWindow;
  let travelled = 0;
  let start: number | undefined;
  let frame = 0;
  let cancelled = false;

  const step = (now: number) => {
    if (cancelled) return;
    start ??= now;
    const progress = Math.min(1, (now - start) / durationMs);
    const wanted = total * ease(progress);
    engine.scrollBody.useBaseFriction().useDuration(0);
    if (progress < 1) {
      engine.scrollTo.distance(wanted - travelled, false);
      travelled = wanted;
      frame = win.requestAnimationFrame(step);
    } else {
      // Land exactly on the slide, whatever rounding the steps left.
      engine.scrollTo.index(target, 0);
      engine.scrollBody.useBaseDuration();
    }
  };
  frame = win.requestAnimationFrame(step);

  return () => {
    if (cancelled) return;
    cancelled = true;
    win.cancelAnimationFrame(frame);
    engine.scrollBody.useBaseDuration();
  };
}

/** Moves the carousel one slide on over `durationMs` (see `easedScrollTo`). */
export function easedScrollNext(
  api: EmblaCarouselType,
  durationMs: number,
  ease: (t: number) => number = standardEase,
): () => void {
  return easedScrollTo(api, api.internalEngine().index.add(1).get(), durationMs, ease, -1);
}

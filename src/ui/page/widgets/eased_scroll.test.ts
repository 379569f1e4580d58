// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cubicBezier, standardEase } from './eased_scroll';

describe('cubicBezier', () => {
  it('the standard curve starts slow, runs fast and settles, always within 0..1', () => {
    // The ends can be compared exactly, since inputs at or beyond 0 and 1 return early without
    // solving the curve.
    expect(standardEase(0)).toBe(0);
    expect(standardEase(1)).toBe(1);
    // Values of cubic-bezier(0.4, 0, 0.2, 1) found by bisection of the curve.
    expect(standardEase(0.25)).toBeCloseTo(0.2366, 3);
    expect(standardEase(0.5)).toBeCloseTo(0.7756, 3);
    expect(standardEase(0.75)).toBeCloseTo(0.9594, 3);
    const samples = Array.from({ length: 101 }, (_, i) => standardEase(i / 100));
    // Dropping the first sample shifts the index, so each value is compared with the one before
    // it.
    samples.slice(1).forEach((y, i) => expect(y).toBeGreaterThanOrEqual(samples[i]!));
  });

  it('the straight curve is the identity', () => {
    // With these points x and y follow the same polynomial, so solving x for t gives y = t.
    const linear = cubicBezier(0, 0, 1, 1);
    for (const t of [0.1, 0.33, 0.9]) expect(linear(t)).toBeCloseTo(t, 5);
  });
});

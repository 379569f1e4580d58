// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { colorPrimary, createMaterialColor, primaryThemeVariables, SHADE_KEYS } from './colors';

describe('createMaterialColor', () => {
  // Built once while the tests are collected and shared by them, which works because they only
  // read it.
  const swatch = createMaterialColor(colorPrimary);

  it('keeps the brand colour as the primary value and as shade 500', () => {
    expect(swatch.primary).toBe(0xff1a3257);
    expect(swatch.shades[500]).toBe(0xff1a3257);
    // Object keys come back as strings, and integer-like ones in ascending order whatever order
    // they were written in, hence the conversion and the ascending list.
    expect(Object.keys(swatch.shades).map(Number)).toEqual([...SHADE_KEYS]);
  });

  // Each channel of 0x1A3257 (26, 50, 87) plus the shade's delta, low 8 bits kept:
  // from 600 on the deltas are negative and the red channel wraps below 0.
  it.each([
    [50, 63, 0xff597196],
    [100, 61, 0xff576f94],
    [200, 54, 0xff50688d],
    [300, 41, 0xff435b80],
    [400, 23, 0xff31496e],
    [500, 0, 0xff1a3257],
    [600, -28, 0xfffe163b],
    [700, -61, 0xffddf51a],
    [800, -99, 0xffb7cff4],
    [900, -143, 0xff8ba3c8],
  ] as const)('shade %i is the base plus %i on each channel, wrapped', (key, _delta, expected) => {
    // Shade 600, for example: ds = 0.5 − 0.6 = −0.1, and 1.1 × −0.1 × 255 rounds to −28. Red 26 −
    // 28 = −2 wraps to 0xfe, green becomes 22 (0x16) and blue 59 (0x3b). Comparing hex text makes
    // a failing channel readable.
    expect(swatch.shades[key].toString(16)).toBe(expected.toString(16));
  });

  it('wraps rather than clamps on a light colour too', () => {
    // White plus 63 wraps each channel to 62.
    expect(createMaterialColor(0xffffffff).shades[50]).toBe(0xff3e3e3e);
  });
});

describe('primaryThemeVariables', () => {
  it('feeds Ionic only shade 500, also for the pressed and highlighted variants', () => {
    // `toEqual` compares the whole record, so an added or dropped variable fails here as well.
    expect(primaryThemeVariables(createMaterialColor(colorPrimary))).toEqual({
      '--ion-color-primary': '#1a3257',
      '--ion-color-primary-rgb': '26, 50, 87',
      '--ion-color-primary-contrast': '#ffffff',
      '--ion-color-primary-contrast-rgb': '255, 255, 255',
      '--ion-color-primary-shade': '#1a3257',
      '--ion-color-primary-tint': '#1a3257',
    });
  });
});

/*
 * Checks the scaling arithmetic, the upload limit and the flow of `compressImage` without decoding
 * or drawing a real picture. The size functions are called directly with plain numbers. For the
 * flow, a fake codec reports a 4000 × 3000 picture and records how it is encoded and closed, and
 * single steps are overridden to make them fail.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  compressedSize,
  compressImage,
  compressScale,
  isWithinUploadLimit,
  MAX_UPLOAD_BYTES,
  type ImageCodec,
} from './image_compress';

describe('compressing a picture for the chat', () => {
  it.each([
    // width, height, scale, size
    [4000, 3000, 0.48, [1920, 1440]], // the width needs more
    [3000, 4000, 0.64, [1920, 2560]], // portrait: still the width
    [6000, 1500, 0.72, [4320, 1080]], // a panorama: the height needs more
    [1920, 1080, 1, [1920, 1080]],
    [1280, 720, 1, [1280, 720]], // never enlarged
    [2500, 900, 1, [2500, 900]], // one side already under: kept whole
    [3841, 2161, 1920 / 3841, [1920, 1080]],
    [0, 100, 1, [1, 100]], // no size: drawn as it is
  ] as const)('%d × %d is drawn at %d, %j', (width, height, scale, size) => {
    // The larger of the two ratios wins, capped at 1: 2500 × 900 gives 0.768 and 1.2, so it stays
    // at 1. For 3841 × 2161 the width's ratio wins and the height of about 1080.2 rounds to 1080.
    expect(compressScale(width, height)).toBeCloseTo(scale, 10);
    const out = compressedSize(width, height);
    expect([out.width, out.height]).toEqual(size);
  });

  it('takes a file of exactly 10 MiB and refuses one byte more', () => {
    expect(MAX_UPLOAD_BYTES).toBe(10_485_760);
    expect(isWithinUploadLimit(10_485_760)).toBe(true);
    expect(isWithinUploadLimit(10_485_761)).toBe(false);
  });

  const file = { path: '/storage/DCIM/IMG_01.png', data: new Blob(['png']) };

  // Overrides are spread last, so when `encodeJpeg` is overridden the returned spy of that name is
  // not the one called. `close` still works then, as it belongs to the default `decode`.
  function codec(overrides: Partial<ImageCodec> = {}) {
    const close = vi.fn();
    const encodeJpeg = vi.fn<ImageCodec['encodeJpeg']>(
      async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
    );
    const c: ImageCodec = {
      decode: async () => ({ width: 4000, height: 3000, source: {} as CanvasImageSource, close }),
      encodeJpeg,
      ...overrides,
    };
    return { c, close, encodeJpeg };
  }

  it('writes a JPEG of quality 0.7 at the scaled size under the path with "_compressed.jpg"', async () => {
    const { c, close, encodeJpeg } = codec();
    const out = await compressImage(file, c);
    expect(out?.path).toBe('/storage/DCIM/IMG_01.png_compressed.jpg');
    expect(await out?.data.text()).toBe('jpeg');
    // 4000 × 3000 at the factor 0.48 is 1920 × 1440.
    expect(encodeJpeg).toHaveBeenCalledWith(expect.anything(), 1920, 1440, 0.7);
    expect(close).toHaveBeenCalledOnce();
  });

  it('gives nothing for a file it cannot read or encode, and lets the picture go either way', async () => {
    // A failed decode yields no picture, so there is nothing to close in this case.
    expect(
      await compressImage(file, codec({ decode: () => Promise.reject(new Error('no image')) }).c),
    ).toBeNull();
    const empty = codec({ encodeJpeg: async () => null });
    expect(await compressImage(file, empty.c)).toBeNull();
    expect(empty.close).toHaveBeenCalledOnce();
    const broken = codec({ encodeJpeg: () => Promise.reject(new Error('canvas too large')) });
    expect(await compressImage(file, broken.c)).toBeNull();
    // The picture is released even when encoding throws, because `compressImage` closes it in a
    // `finally` block.
    expect(broken.close).toHaveBeenCalledOnce();
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxForTests, send } from './testing';

/**
 * Checks that the tried pages from 001 to 604 are drawn, and that names with another number, width
 * or ending are 404.
 */
const sb = sandboxForTests();

describe('the mushaf image host', () => {
  it.each([
    ['001b.jpg', '>1<'],
    ['045b.jpg', '>45<'],
    ['604b.jpg', '>604<'],
  ])('draws %s as SVG, sent as SVG', async (file, number) => {
    const r = await send(`${sb.urls.static}/mushaf/${file}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/svg+xml');
    expect(r.text).toMatch(/^<svg /);
    // The angle brackets pin the whole text of an element, so '>1<' cannot be satisfied by a 10 or
    // a 21.
    expect(r.text).toContain(number);
  });

  it.each(['000b.jpg', '605b.jpg', '1b.jpg', '0001b.jpg', '001.jpg', '001b.png'])(
    'has no page %s',
    async (file) => {
      expect((await send(`${sb.urls.static}/mushaf/${file}`)).status).toBe(404);
    },
  );
});

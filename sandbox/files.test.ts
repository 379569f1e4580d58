// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CHAT_KEY, sandboxForTests } from './testing';

/**
 * Fetches files over HTTP from the sandbox's static host and chat gateway and checks the headers a
 * download relies on: length, type, ETag, chunked transfer, revalidation and redirect. One sandbox
 * serves the whole file. The tests only read from it, so nothing is reset between them.
 */
const sb = sandboxForTests({ today: '2026-03-02' });

describe('download files', () => {
  it('serves a file with its length and ETag, and chunked without a length', async () => {
    const whole = await fetch(`${sb.urls.static}/files/foto-kegiatan.svg`);
    expect(whole.status).toBe(200);
    // Content-Length counts bytes, so the body is measured as a buffer and not as text. The same
    // buffer is the reference for the chunked copy below.
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(whole.headers.get('content-length')).toBe(String(bytes.length));
    expect(whole.headers.get('content-type')).toBe('image/svg+xml');
    expect(whole.headers.get('etag')).toMatch(/^"[0-9a-f]+"$/);

    const chunked = await fetch(`${sb.urls.static}/files/chunked/foto-kegiatan.svg`);
    expect(chunked.headers.get('content-length')).toBeNull();
    expect(chunked.headers.get('transfer-encoding')).toBe('chunked');
    expect(Buffer.from(await chunked.arrayBuffer())).toEqual(bytes);
  });

  it('answers 304 to its own ETag, 301 from the moved path and 404 for an unknown name', async () => {
    const first = await fetch(`${sb.urls.static}/files/catatan.txt`);
    const etag = first.headers.get('etag')!;
    const again = await fetch(`${sb.urls.static}/files/catatan.txt`, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    // A validator that matches nothing must bring the full answer, which shows that the 304 above
    // comes from comparing the ETag and not from the header being present.
    const other = await fetch(`${sb.urls.static}/files/catatan.txt`, {
      headers: { 'If-None-Match': '"other"' },
    });
    expect(other.status).toBe(200);

    // fetch follows redirects by default, which would hide the 301 and its Location behind the
    // final answer.
    const moved = await fetch(`${sb.urls.static}/files/moved/catatan.txt`, { redirect: 'manual' });
    expect(moved.status).toBe(301);
    expect(moved.headers.get('location')).toBe('/files/catatan.txt');
    expect((await fetch(`${sb.urls.static}/files/tidak-ada.pdf`)).status).toBe(404);
  });

  it('asks the chat gateway\'s "apikey"', async () => {
    expect((await fetch(`${sb.urls.chat}/files/foto-kegiatan.svg`)).status).toBe(401);
    const keyed = await fetch(`${sb.urls.chat}/files/foto-kegiatan.svg`, { headers: { apikey: CHAT_KEY } });
    expect(keyed.status).toBe(200);
  });
});

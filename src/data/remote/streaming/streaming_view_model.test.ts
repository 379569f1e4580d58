/*
 * Runs the video list's view model with its default repository against the sandbox server, and
 * checks the id extraction as a plain function. Before each test the stored state and the sandbox
 * are reset and a token is stored, so the exact request lists and row counts expected here don't
 * depend on test order. Failures are made by queueing one prepared reply for the videos path,
 * which the next request there receives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox, type FaultOptions } from '../../../../sandbox/control';
import { VIDEO_COUNT } from '../../../../sandbox/data/videos';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { StreamingResponse } from './streaming_response';
import { StreamingViewModel } from './streaming_view_model';
import { videoIdOf } from './video_id';

const sb = appSandbox({ today: '2026-12-21' });
const fault = (f: Omit<FaultOptions, 'path'>) => queueFault(sb.urls.school, { path: '/api/videos', ...f });
const bodies = async () => (await requestLog(sb.urls.school, { path: '/api/videos' })).map((r) => r.json);

// The token is stored last, so that neither the clearing nor the reset can undo it.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  await resetSandbox(sb.urls.school, { today: '2026-12-21' });
  await storeToken(sb);
});

/**
 * Holds all the members the strict record schema requires, so a copy with one member removed or
 * nulled fails for that member alone.
 */
const video = {
  id: '1',
  title: 'Kajian',
  description: 'Keterangan',
  thumbnail: 'https://example.org/t.png',
  url: 'https://youtu.be/abcdefghijk',
  created_at: '2026-12-01',
};
/**
 * The counts are texts, as the schema demands; "total" is free so that a test can answer with no
 * pages.
 */
const page = (records: unknown[], total = '1') => ({
  success: true,
  status: 200,
  message: 'Berhasil',
  data: { total_records: String(records.length), total_pages: total, per_pages: '20', records },
});
const ok = (body: unknown) => ({ kind: 'status', status: 200, body }) as const;
const { description: _d, ...withoutDescription } = video;

describe('the videos, page by page', () => {
  it('asks {"page": "1"} as text; the end asks 2 and 3 once each; a pull shows page 1 alone', async () => {
    const vm = new StreamingViewModel();
    expect(await vm.getStreamingList(1)).toBe('completed');
    expect(vm.listStreaming).toHaveLength(20);
    expect(vm.totalPages).toBe(3);
    expect(await vm.loadNextPage()).toBe('completed');
    expect(await vm.loadNextPage()).toBe('completed');
    // Page 3 of 3 is placed, so this call sends nothing; the request log below ends at page 3.
    expect(await vm.loadNextPage()).toBe('ignored');
    expect(await bodies()).toEqual([{ page: '1' }, { page: '2' }, { page: '3' }]);
    expect(new Set(vm.listStreaming.map((r) => r.id)).size).toBe(VIDEO_COUNT);
    expect(await vm.getStreamingList(1)).toBe('completed');
    // Ids "1" to "20" alone show that page 1 replaced the rows of all three pages instead of being
    // appended.
    expect(vm.listStreaming.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    vm.dispose();
  });

  it.each([
    [
      'a refusal shows its message, not a decoding error',
      { kind: 'status', status: 400, body: { success: false, message: 'Ditolak' } },
      'Ditolak',
    ],
    ['a 500', { kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    ['a record without "description"', ok(page([withoutDescription])), 'description'],
    ['a null title', ok(page([{ ...video, title: null }])), 'title'],
    [
      'no "per_pages"',
      ok({ ...page([video]), data: { total_pages: '1', total_records: '1', records: [video] } }),
      'per_pages',
    ],
    ['no envelope flag', ok({ status: 200, message: 'x', data: page([video]).data }), 'success'],
    ['HTML', { kind: 'html', status: 200 }, ''],
  ] as const)('a failed page 1 (%s) keeps the rows', async (_, f, message) => {
    const vm = new StreamingViewModel();
    await vm.getStreamingList(1);
    // Queued only after the first load has succeeded, so the fault meets the second request and
    // there are 20 rows to keep.
    await fault(f);
    expect(await vm.getStreamingList(1)).toBe('error');
    expect(vm.streamingResponse.message).toContain(message);
    expect(vm.listStreaming).toHaveLength(20);
    vm.dispose();
  });

  it('an empty page is an empty list; every member is written back', async () => {
    const vm = new StreamingViewModel();
    await fault(ok(page([], '0')));
    expect(await vm.getStreamingList(1)).toBe('completed');
    expect(vm.listStreaming).toEqual([]);
    const body = page([video]);
    // Decoding and encoding again must give back an equal body, so no member may be dropped or
    // renamed on the way.
    expect(StreamingResponse.toJson(StreamingResponse.fromJson(body))).toEqual(body);
    vm.dispose();
  });
});

describe('videoIdOf', () => {
  it.each([
    ['https://www.youtube.com/watch?v=kalvoVid001', 'kalvoVid001'],
    // The id alone, not the "&t" that follows it.
    ['https://www.youtube.com/watch?v=kalvoVid002&t=10', 'kalvoVid002'],
    ['https://www.youtube.com/watch?t=10&v=kalvoVid002', 'kalvoVid002'],
    ['https://youtu.be/kalvoVid003', 'kalvoVid003'],
    ['https://youtu.be/kalvoVid003?t=5', 'kalvoVid003'],
    ['youtube.com/watch?v=A-b_C1d2E3f', 'A-b_C1d2E3f'],
    ['https://m.youtube.com/watch?v=kalvoVid001', 'kalvoVid001'],
    ['https://www.youtube.com/@pesantrentunaskalvo', undefined],
    ['https://www.youtube.com/watch?v=short', undefined],
    ['https://www.youtube.com/watch?v=kalvoVid001x', undefined],
    ['https://www.youtube.com/watch?v=kalvo%2F..%2F01', undefined],
    ['https://youtu.be/', undefined],
    ['javascript:alert(1)//?v=kalvoVid001', undefined],
    ['', undefined],
  ])('%j gives %j', (address, id) => {
    expect(videoIdOf(address)).toBe(id);
  });
});

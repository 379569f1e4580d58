/*
 * Runs HaditsViewModel against the sandbox's hadith server: the book list, the hadiths of one
 * book, and the ways a request can fail. An answer comes from the sandbox's recordings or from a
 * fault queued beforehand, passes through repository and decoding, and ends in a response that
 * listeners are told about. Console output is caught in `lines`, so tests can check the developer
 * log too, and `requestLog` shows what was really sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox, setUpstreamCache } from '../../../../sandbox/control';
import { allBackends, appSandbox } from '../../../../tests/sandbox_env';
import { FetchDataException } from '../api/api_exceptions';
import { HaditsResponse } from './hadits_response';
import { HaditsViewModel } from './hadits_view_model';
import { ListHaditsResponse } from './list_hadits_response';

const sb = appSandbox({}, allBackends);
let lines: string[];

// The mock looks up `lines` at each call, so it writes to the array of the current test even
// though the variable is assigned anew.
beforeEach(async () => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => void lines.push(String(text)));
  await resetSandbox(sb.urls.school);
});

/**
 * Reads the response at the moment of each notification and keeps it as text, so a later response
 * can't change what was seen. Notifications sent before the call are missed.
 */
function watch(vm: HaditsViewModel, read: (vm: HaditsViewModel) => unknown): string[] {
  const seen: string[] = [];
  vm.addListener(() => seen.push(String(read(vm))));
  return seen;
}

/**
 * A valid book list; the failure cases below each spoil one member of it.
 */
const okBooks = {
  code: 200,
  message: '1 books sent.',
  data: [{ name: 'HR. Malik', id: 'malik', available: 1587 }],
  error: false,
};

describe('the recorded answers', () => {
  it('the book list: nine books in the service order, LOADING first', async () => {
    const vm = new HaditsViewModel();
    const seen = watch(vm, (m) => m.listHaditsResponse);
    // Before any request the response already counts as completed but has no data, so
    // `isCompleted` alone doesn't prove that there are books.
    expect(vm.listHaditsResponse.isCompleted).toBe(true);
    expect(vm.listHaditsResponse.data).toBeUndefined();

    expect(await vm.listHadits()).toBe('completed');
    expect(seen).toEqual(['Status.LOADING', 'Status.COMPLETED']);
    const books = vm.listHaditsResponse.data?.data ?? [];
    expect(books.map((b) => b.id)).toEqual([
      'abu-daud',
      'ahmad',
      'bukhari',
      'darimi',
      'ibnu-majah',
      'malik',
      'muslim',
      'nasai',
      'tirmidzi',
    ]);
    expect(books[5]).toEqual({ name: 'HR. Malik', id: 'malik', available: 1587 });
    expect(lines).toContain('SET LIST HADITS : Status.COMPLETED (9 books)');
  });

  // The last number isn't the count: malik's 300 hadiths end at 301 because one number is skipped,
  // and darimi's 300 run up to 443.
  it.each([
    ['malik', 301, 'HR. Malik'],
    ['darimi', 443, 'HR. Darimi'],
  ])('%s: 300 hadiths, numbered by the book up to %i', async (id, last, name) => {
    const vm = new HaditsViewModel();
    expect(await vm.getHadits(id)).toBe('completed');
    const data = vm.haditsResponse.data?.data;
    expect(data?.id).toBe(id);
    expect(data?.name).toBe(name);
    expect(data?.hadiths).toHaveLength(300);
    expect(data?.hadiths.at(-1)?.number).toBe(last);
    expect(typeof data?.hadiths[0]?.id).toBe('string'); // the translation, not an id
    expect(lines).toContain('SET HADITS  Status.COMPLETED (300 hadiths)');
    // The hadith server is steered and inspected through the school URL; the `server` field
    // selects it.
    const log = await requestLog(sb.urls.school, { server: 'hadith' });
    // Comparing the whole list also proves that just one request was sent.
    expect(log.map((r) => r.path + r.query)).toEqual([`/books/${id}?range=1-300`]);
    expect(log[0]?.headers['authorization']).toBeUndefined();
  });

  it('malik skips number 9', async () => {
    const vm = new HaditsViewModel();
    await vm.getHadits('malik');
    const numbers = vm.haditsResponse.data?.data.hadiths.map((h) => h.number) ?? [];
    // Ten entries reach number 11, as 9 is left out; code that takes a number for a position would
    // be off by one from there on.
    expect(numbers.slice(0, 10)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10, 11]);
  });

  it('the two records write the same keys back in the same order', async () => {
    const vm = new HaditsViewModel();
    await vm.listHadits();
    await vm.getHadits('malik');
    const list = vm.listHaditsResponse.data;
    const book = vm.haditsResponse.data;
    // Comparing arrays of keys checks their order as well, which comparing the objects wouldn't.
    expect(list && Object.keys(ListHaditsResponse.toJson(list))).toEqual([
      'code',
      'message',
      'data',
      'error',
    ]);
    expect(book && Object.keys(HaditsResponse.toJson(book).data as object)).toEqual([
      'name',
      'id',
      'available',
      'requested',
      'hadiths',
    ]);
  });
});

describe('failures', () => {
  it('a book without a recording answers 404: ERROR with the service message, and a CATCH line', async () => {
    const vm = new HaditsViewModel();
    expect(await vm.getHadits('bukhari')).toBe('error');
    // The message is taken from the body of the 404, and the repository logs the same text before
    // passing the error on.
    expect(vm.haditsResponse.message).toBe('Bukhari not available.');
    expect(lines).toContain('CATCH DETAIL HADITS : Bukhari not available.');
  });

  it('the warm cache repeats the 404 body as a 200 text/html answer: still ERROR', async () => {
    await setUpstreamCache(sb.urls.school, true);
    const vm = new HaditsViewModel();
    // Asked twice so that the second answer is the repeated one. With status 200 the body is
    // decoded like a book and fails for want of "data", which is why the message differs from that
    // of a plain 404.
    expect(await vm.getHadits('bukhari')).toBe('error');
    expect(await vm.getHadits('bukhari')).toBe('error');
    expect(vm.haditsResponse.message).toBe('data: missing');
    // The recorded book repeats unchanged, whatever its content type.
    expect(await vm.getHadits('malik')).toBe('completed');
    expect(await vm.getHadits('malik')).toBe('completed');
  });

  it('the book id is percent-encoded before the range', async () => {
    const vm = new HaditsViewModel();
    // Unencoded, the "?" in the id would start the query early and the "/" would add a path
    // segment. Only the address sent matters here, not the outcome.
    await vm.getHadits('a/b?c d');
    const log = await requestLog(sb.urls.school, { server: 'hadith' });
    expect(log.map((r) => r.path + r.query)).toEqual(['/books/a%2Fb%3Fc%20d?range=1-300']);
  });

  // An undefined "error" is dropped when the body is written as JSON, so the member is truly
  // absent. The 400 ends with a decoding message about "data", whereas the 500 shows the message
  // from its body.
  it.each([
    [
      'without "error"',
      { kind: 'status', status: 200, body: { ...okBooks, error: undefined } },
      'error: missing',
    ],
    [
      '"available" as text',
      { kind: 'status', status: 200, body: { ...okBooks, data: [{ name: 'a', id: 'a', available: '1' }] } },
      'data[0].available: expected number, got string',
    ],
    [
      'a 400',
      { kind: 'status', status: 400, body: { code: 400, message: 'Bad', error: true } },
      'data: missing',
    ],
    [
      'a 500',
      { kind: 'status', status: 500, body: { code: 500, message: 'Server down', error: true } },
      'Server down',
    ],
    ['a dropped connection', { kind: 'drop' }, FetchDataException.text],
    ['an HTML page', { kind: 'html', status: 200 }, expect.stringContaining('JSON')],
  ])('the book list %s ends in ERROR', async (_, fault, message) => {
    await queueFault(sb.urls.school, { server: 'hadith', path: '/books', ...(fault as { kind: 'status' }) });
    const vm = new HaditsViewModel();
    expect(await vm.listHadits()).toBe('error');
    expect(vm.listHaditsResponse.message).toEqual(message);
    // A failed answer leaves no partly decoded books behind.
    expect(vm.listHaditsResponse.data).toBeUndefined();
  });

  it('nothing is published after dispose', async () => {
    const vm = new HaditsViewModel();
    const seen = watch(vm, (m) => m.listHaditsResponse);
    // Not awaited yet: LOADING is published at once, and `dispose` must come before the answer.
    // The answer is then dropped without a second notification.
    const load = vm.listHadits();
    vm.dispose();
    expect(await load).toBe('dropped');
    expect(seen).toEqual(['Status.LOADING']);
  });
});

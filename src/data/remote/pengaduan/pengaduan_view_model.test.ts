/*
 * Runs the view model through the real repository against a sandbox server, then checks both ends:
 * what the view model holds and what the server logged as received. Each test starts from a reset
 * sandbox and a fresh view model or repository, so request counts and row counts are exact. Faulty
 * answers are queued on one path just before the call that should meet them. Merging rules that
 * need no network are tested by handing decoded answers straight to the view model. The last group
 * compares the console output line by line, because it must stay free of what the parent typed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { TICKETS } from '../../../../sandbox/data/pengaduan';
import { PENGADUAN_MESSAGES } from '../../../../sandbox/routes/pengaduan';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { FetchDataException } from '../api/api_exceptions';
import { ApiResponse } from '../api/api_response';
import type { RequestOutcome } from '../base/request';
import { ListPengaduanResponse } from './list_pengaduan_response';
import { PengaduanRepository } from './pengaduan_repository';
import { PengaduanViewModel } from './pengaduan_view_model';

const sb = appSandbox();

// The token is stored last, so that neither the cleared storage nor the reset sandbox can undo it.
// Console output is muted here; the console test installs its own spy to read the lines.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  await resetSandbox(sb.urls.school);
  await storeToken(sb);
});

/** The bodies the sandbox received on `path`, as sent (key order and JSON types kept). */
async function sentBodies(path: string): Promise<string[]> {
  // The path is matched whole: asking for "/api/pengaduan" does not bring back the requests sent
  // to "/api/pengaduan/baru". Bodies stay raw strings, because parsing them would hide the key
  // order and the difference between 1 and "1".
  return (await requestLog(sb.urls.school, { path, method: 'POST' })).map((r) => r.body);
}

function page(ids: string[], total?: string): Record<string, unknown> {
  const data: Record<string, unknown> = { records: ids.map((id) => ({ id, judul: `T${id}` })) };
  // Without a total the key is left out altogether, which is the case `totalPagesOf` turns into 1.
  // The total is a free text so that a test can also pass a malformed one such as "dua".
  if (total !== undefined) data.total_pages = total;
  return { success: true, status: 200, message: 'ok', data };
}

/**
 * Built with the same `fromJson` decoding class the repository hands to its requests, so the merge
 * tests work on decoded records rather than hand-made ones.
 */
const answer = (ids: string[], total?: string) =>
  ApiResponse.completed(ListPengaduanResponse.fromJson(page(ids, total)));

describe('a new view model', () => {
  // COMPLETED is also the state before any request, so a caller must look at `data` as well to
  // know whether an answer has arrived.
  it('starts on page 0 of 1 with empty texts and every response COMPLETED without data', () => {
    const vm = new PengaduanViewModel();
    expect([vm.totalPages, vm.page, vm.id, vm.departemenId, vm.statusPengaduan]).toEqual([1, 0, '', '', '']);
    expect(vm.listPengaduan).toEqual([]);
    for (const r of [
      vm.listPengaduanResponse,
      vm.listDepartemenResponse,
      vm.buatPengaduanResponse,
      vm.chatResponse,
      vm.replyChatResponse,
      vm.selesaiResponse,
    ])
      expect([r.isCompleted, r.data]).toEqual([true, undefined]);
  });

  it('the three setters store their text and notify', () => {
    const vm = new PengaduanViewModel();
    const heard = vi.fn();
    vm.addListener(heard);
    vm.setId('6101');
    vm.setDepartemenId('12');
    vm.setStatusPengaduan('selesai');
    expect([vm.id, vm.departemenId, vm.statusPengaduan]).toEqual(['6101', '12', 'selesai']);
    expect(heard).toHaveBeenCalledTimes(3);
  });
});

describe('the bodies as sent', () => {
  it('carry their members in order, with the page and the rating as JSON integers', async () => {
    const vm = new PengaduanViewModel();
    await vm.getListPengaduan(1);
    await vm.getListDepartemen();
    // The blank title and the line break must arrive untouched: nothing on the way trims, refuses
    // or rewrites them.
    await vm.buatPengaduan({ id: '', departemen_id: '11', judul: '  ', deskripsi: 'Baris 1\nBaris 2' });
    await vm.getChat(TICKETS.waiting);
    await vm.replyChat(TICKETS.waiting, ' apa adanya ');
    // 3.5 is cut to 3 by `wholeNumber`; rounding would have sent 4. Closing comes last because the
    // calls before it still use the same ticket as an open one.
    await vm.doneChat(TICKETS.waiting, 3.5);
    expect(await sentBodies('/api/pengaduan')).toEqual(['{"page":1}']);
    expect(await sentBodies('/api/pengaduan/departemen')).toEqual(['{}']);
    expect(await sentBodies('/api/pengaduan/baru')).toEqual([
      '{"id":"","departemen_id":"11","judul":"  ","deskripsi":"Baris 1\\nBaris 2"}',
    ]);
    expect(await sentBodies('/api/pengaduan/percakapan')).toEqual([`{"pengaduan_id":"${TICKETS.waiting}"}`]);
    expect(await sentBodies('/api/pengaduan/balas')).toEqual([
      `{"pengaduan_id":"${TICKETS.waiting}","deskripsi":" apa adanya "}`,
    ]);
    expect(await sentBodies('/api/pengaduan/selesai')).toEqual([
      `{"pengaduan_id":"${TICKETS.waiting}","rating":3}`,
    ]);
    // All six were answers: the ticket was filed, replied to and closed.
    expect(vm.selesaiResponse.data?.message).toBe(PENGADUAN_MESSAGES.closed);
  });

  // JSON text follows the order in which an object's keys were added, so the repository copies the
  // members into a new object. Passing the caller's object through would send "deskripsi" first
  // here.
  it('the body of a new ticket goes out in its order whatever order the caller built it in', async () => {
    const body = { deskripsi: 'd', judul: 'j', departemen_id: '11', id: '6102' };
    await new PengaduanRepository().buatPengaduan(body);
    expect(await sentBodies('/api/pengaduan/baru')).toEqual([
      '{"id":"6102","departemen_id":"11","judul":"j","deskripsi":"d"}',
    ]);
  });
});

describe('the ticket list', () => {
  // With 20 rows to a page, 45 tickets give 20 + 20 + 5 over three pages. The fourth
  // `loadNextPage` is ignored without a request, which the log confirms by going from page 3
  // straight to the refresh of page 1.
  it('pages through 45 tickets: page 1 replaces, later pages append, nothing past the last', async () => {
    const vm = new PengaduanViewModel();
    expect(await vm.getListPengaduan(1)).toBe('completed');
    expect([vm.listPengaduan.length, vm.totalPages, vm.page]).toEqual([20, 3, 1]);
    expect(await vm.loadNextPage()).toBe('completed');
    expect(await vm.loadNextPage()).toBe('completed');
    expect(await vm.loadNextPage()).toBe('ignored');
    expect(vm.listPengaduan).toHaveLength(45);
    expect(vm.listPengaduan[0]?.id).toBe(TICKETS.waiting);
    await vm.getListPengaduan(1);
    expect(vm.listPengaduan).toHaveLength(20);
    expect(await sentBodies('/api/pengaduan')).toEqual([
      '{"page":1}',
      '{"page":2}',
      '{"page":3}',
      '{"page":1}',
    ]);
  });

  it('merges by the page each answer answers; an answer without "total_pages" counts as one page', () => {
    const vm = new PengaduanViewModel();
    vm.setListPengaduan(answer(['a', 'b'], '3'), 1);
    expect(vm.totalPages).toBe(3);
    vm.setListPengaduan(answer(['c'], '3'), 2);
    expect(vm.listPengaduan.map((t) => t.id)).toEqual(['a', 'b', 'c']);
    // Page 1 replaces the three rows instead of adding a fourth, and the missing total brings the
    // known 3 back to 1.
    vm.setListPengaduan(answer(['d']), 1);
    expect(vm.listPengaduan.map((t) => t.id)).toEqual(['d']);
    expect(vm.totalPages).toBe(1);
    // A loading state carries no records, so storing it must leave the rows on screen alone.
    vm.setListPengaduan(ApiResponse.loading());
    expect(vm.listPengaduan.map((t) => t.id)).toEqual(['d']);
  });

  // Every body comes with HTTP 200, so it is the decoding that fails. The message names the path
  // to the offending member, down to the row's index. "1.5" fails because a total may hold digits
  // only, and the id 7 fails because numbers are not converted to texts.
  it.each([
    ['without "data"', { success: true, status: 200, message: 'ok' }, 'data: missing'],
    ['with "data" null', { success: true, status: 200, data: null }, 'data: expected object, got null'],
    ['without "records"', { success: true, data: { total_pages: '1' } }, 'data.records: missing'],
    [
      'with "total_pages" "dua"',
      page(['x'], 'dua'),
      'data.total_pages: expected text of a whole number, got string',
    ],
    ['with "total_pages" "1.5"', page(['x'], '1.5'), expect.stringContaining('total_pages')],
    [
      'with a number for an id',
      { data: { records: [{ id: 7 }] } },
      'data.records[0].id: expected string, got number',
    ],
  ])('an answer %s fails and leaves the tickets as they were, also for page 1', async (_, body, message) => {
    const vm = new PengaduanViewModel();
    // Twenty rows are loaded first so that there is something to lose: a good page 1 would replace
    // them, a failed one must not.
    await vm.getListPengaduan(1);
    await queueFault(sb.urls.school, { path: '/api/pengaduan', kind: 'status', status: 200, body });
    expect(await vm.getListPengaduan(1)).toBe('error');
    expect(vm.listPengaduanResponse.message).toEqual(message);
    expect(vm.listPengaduan).toHaveLength(20);
  });

  it('a lenient answer: missing envelope and record members read as absent', async () => {
    const vm = new PengaduanViewModel();
    await queueFault(sb.urls.school, {
      path: '/api/pengaduan',
      kind: 'status',
      status: 200,
      body: { data: { records: [{}, { id: '1', status: null }] } },
    });
    expect(await vm.getListPengaduan(1)).toBe('completed');
    expect(vm.listPengaduan).toHaveLength(2);
    // An explicit null stays null and does not become undefined, so readers of a record have to
    // allow for both. The empty record still counts as a row.
    expect(vm.listPengaduan[1]?.status).toBeNull();
    expect(vm.totalPages).toBe(1);
  });

  it('a failed page 2 is asked again at the next end of the list', async () => {
    const vm = new PengaduanViewModel();
    await vm.getListPengaduan(1);
    // A queued fault is used up by one request, so the second attempt gets a normal answer. The
    // failure does not move the list past page 1, hence page 2 is asked twice and the rows end at
    // 20 + 20 = 40.
    await queueFault(sb.urls.school, { path: '/api/pengaduan', kind: 'drop' });
    expect(await vm.loadNextPage()).toBe('error');
    expect(vm.listPengaduanResponse.message).toBe(FetchDataException.text);
    expect(await vm.loadNextPage()).toBe('completed');
    expect(vm.listPengaduan).toHaveLength(40);
    expect(await sentBodies('/api/pengaduan')).toEqual(['{"page":1}', '{"page":2}', '{"page":2}']);
  });
});

type Call = [name: string, path: string, run: (vm: PengaduanViewModel) => Promise<RequestOutcome>];

/**
 * The order matters: the send-once test below skips the first two entries by position.
 */
const SIX: Call[] = [
  ['getListPengaduan', '/api/pengaduan', (vm) => vm.getListPengaduan(1)],
  ['getListDepartemen', '/api/pengaduan/departemen', (vm) => vm.getListDepartemen()],
  [
    'buatPengaduan',
    '/api/pengaduan/baru',
    (vm) => vm.buatPengaduan({ id: '', departemen_id: '11', judul: 'j', deskripsi: 'd' }),
  ],
  ['getChat', '/api/pengaduan/percakapan', (vm) => vm.getChat(TICKETS.waiting)],
  ['replyChat', '/api/pengaduan/balas', (vm) => vm.replyChat(TICKETS.waiting, 'x')],
  ['doneChat', '/api/pengaduan/selesai', (vm) => vm.doneChat(TICKETS.waiting, 4)],
];

/**
 * Each entry holds a title, the fault to queue and the message expected in the slot. A refusal is
 * recognised by "success" false even under HTTP 200.
 */
const FAULTS = [
  [
    'a refusal',
    { kind: 'status', status: 400, body: { success: false, status: 400, message: 'Ditolak' } },
    'Ditolak',
  ],
  [
    '"success" false with 200',
    { kind: 'status', status: 200, body: { success: false, message: 'Tidak bisa' } },
    'Tidak bisa',
  ],
  ['a 500', { kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
  ['a dropped connection', { kind: 'drop' }, FetchDataException.text],
  ['an HTML page', { kind: 'html', status: 200 }, expect.stringContaining('JSON')],
] as const;

describe('every request on the common road', () => {
  // Crosses six calls with five faults into 30 cases. Name and fault come first in each row
  // because the title's two placeholders take the leading values.
  it.each(
    SIX.flatMap(([name, path, run]) =>
      FAULTS.map(([fault, f, message]) => [name, fault, path, run, f, message] as const),
    ),
  )('%s: %s ends in ERROR with its message', async (_, __, path, run, fault, message) => {
    const vm = new PengaduanViewModel();
    const seen: string[] = [];
    vm.addListener(() => seen.push(String(vm.listPengaduanResponse)));
    await queueFault(sb.urls.school, { path, ...(fault as { kind: 'status' }) });
    expect(await run(vm)).toBe('error');
    const slots = [
      vm.listPengaduanResponse,
      vm.listDepartemenResponse,
      vm.buatPengaduanResponse,
      vm.chatResponse,
      vm.replyChatResponse,
      vm.selesaiResponse,
    ];
    // Exactly one slot may be in error, so a failure that spilled into another request's slot
    // would be caught as well.
    const failed = slots.filter((r) => r.isError);
    expect(failed).toHaveLength(1);
    // `toEqual` is needed because some expected messages are `stringContaining` matchers, which
    // `toBe` would compare by identity.
    expect(failed[0]?.message).toEqual(message);
  });

  // Leaves the three calls that change something on the server: filing, replying and closing.
  // There a double tap must not send twice.
  it.each(SIX.slice(2).filter(([name]) => name !== 'getChat'))(
    '%s is sent once while one is on its way',
    async (_, path, run) => {
      const vm = new PengaduanViewModel();
      await queueFault(sb.urls.school, { path, kind: 'delay', delayMs: 100 });
      // Both calls start before either is awaited, and the delay keeps the first one open, so the
      // second finds it on its way and resolves to "ignored".
      const [first, second] = await Promise.all([run(vm), run(vm)]);
      expect([first, second]).toEqual(['completed', 'ignored']);
      expect(await sentBodies(path)).toHaveLength(1);
    },
  );
});

describe('the conversation', () => {
  it('keeps the messages of the last answer while it loads again; an answer without "data" has none', async () => {
    const vm = new PengaduanViewModel();
    await vm.getChat(TICKETS.closed);
    const shown = vm.messages;
    expect(shown.length).toBeGreaterThan(1);
    expect(shown.some((m) => m.me === undefined)).toBe(true);
    // Deliberately not awaited: the loading state is set before the call returns, and the messages
    // must then still be the very same array, not a copy.
    const again = vm.getChat(TICKETS.closed);
    expect(vm.chatResponse.isLoading).toBe(true);
    expect(vm.messages).toBe(shown);
    await again;
    await queueFault(sb.urls.school, {
      path: '/api/pengaduan/percakapan',
      kind: 'status',
      status: 200,
      body: {},
    });
    expect(await vm.getChat(TICKETS.closed)).toBe('completed');
    expect(vm.messages).toEqual([]);
  });
});

describe('the console lines', () => {
  it('carry statuses and counts, never what the parent wrote', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Drops whatever was logged during setup, so the list below starts with this test's own calls.
    log.mockClear();
    const vm = new PengaduanViewModel();
    await vm.getListPengaduan(1);
    await vm.buatPengaduan({ id: '', departemen_id: '11', judul: 'Rahasia judul', deskripsi: 'Rahasia isi' });
    await queueFault(sb.urls.school, { path: '/api/pengaduan/balas', kind: 'drop' });
    await vm.replyChat(TICKETS.waiting, 'Rahasia balasan');
    const lines = log.mock.calls.map((c) => c.join(' '));
    // The whole list is compared, so an extra line fails too. For the dropped reply the
    // repository's CATCH line precedes the view model's ERROR line, since the repository logs the
    // error before passing it on.
    expect(lines).toEqual([
      'SET LIST PENGADUAN : Status.LOADING',
      'SET LIST PENGADUAN : Status.COMPLETED (20)',
      'TOTAL PAGE : 3',
      'SET BUAT PENGADUAN Status.LOADING',
      'SET BUAT PENGADUAN Status.COMPLETED',
      'SET REPLY CHAT : Status.LOADING',
      `CATCH REPLY CHAT : ${FetchDataException.text}`,
      `SET REPLY CHAT : Status.ERROR: ${FetchDataException.text}`,
    ]);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FetchDataException } from '../api/api_exceptions';
import { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from './change_notifier';
import type { RequestOutcome } from './request';

interface Page {
  rows: string[];
  total: string;
}

/** A view model with two paged lists, as a page showing two histories has. */
class TwoListsViewModel extends ChangeNotifier {
  /**
   * The total goes through toCount, so a bad total throws inside the list's placing step and not
   * in the test.
   */
  readonly first = this.paged<Page, string>({ records: (p) => p.rows, totalPages: (p) => toCount(p.total) });
  readonly second = this.paged<Page, string>({ records: (p) => p.rows, totalPages: (p) => toCount(p.total) });
}

function toCount(text: string): number {
  // Accepts digits only: "5" gives 5, while "tiga" and an empty text throw. Number alone would
  // turn an empty text into 0.
  if (!/^\d+$/.test(text)) throw new Error(`total_pages: "${text}" is no number`);
  return Number(text);
}

/** Requests the test answers one by one: `held[i]` is the i-th request made, of either list. */
class Server {
  readonly held: {
    list: 'first' | 'second';
    page: number;
    answer: (p: Page) => void;
    fail: (e: unknown) => void;
  }[] = [];
  fetch = (list: 'first' | 'second') => (page: number) =>
    new Promise<Page>((answer, fail) => this.held.push({ list, page, answer, fail }));
  /**
   * The default total of 3 leaves pages to ask after page 1 or 2. The scripts answer right after
   * `load`, so the fetch must have been made within that call, or `held[i]` would be undefined.
   */
  answer(i: number, rows: string[], total = '3'): void {
    this.held[i]!.answer({ rows, total });
  }
}

/**
 * A script runs without awaiting and returns its calls' promises; the outcomes are compared in the
 * order of that array, not in the order of the answers.
 */
type Script = (vm: TwoListsViewModel, server: Server) => Promise<RequestOutcome>[];

/** name, what happens, each call's outcome, then the first list's rows, loaded page and total. */
const cases: [string, Script, RequestOutcome[], string[], number, number][] = [
  [
    'pages are appended in order and nothing is asked past the last one',
    (vm, s) => {
      const page1 = vm.first.load(1, s.fetch('first'));
      s.answer(0, ['a']);
      // Page 2 has to wait for page 1 to be placed: until then `loadNext` finds no next page and
      // would return "ignored".
      const page2 = page1.then(() => {
        const next = vm.first.loadNext(s.fetch('first'));
        // The total falls from 3 to 2 with this answer, so after page 2 is placed (2 < 2 is false)
        // the third call asks nothing.
        s.answer(1, ['b'], '2');
        return next;
      });
      return [page1, page2, page2.then(() => vm.first.loadNext(s.fetch('first')))];
    },
    ['completed', 'completed', 'ignored'],
    ['a', 'b'],
    2,
    2,
  ],
  [
    'interleaved lists keep their own counters and rows',
    (vm, s) => {
      const calls = [vm.first.load(1, s.fetch('first')), vm.second.load(1, s.fetch('second'))];
      // Index 1 is the second list's request, answered first to show that the order of arrival
      // doesn't mix the lists.
      s.answer(1, ['x', 'y'], '5');
      s.answer(0, ['a'], '2');
      return calls;
    },
    ['completed', 'completed'],
    ['a'],
    1,
    2,
  ],
  [
    "a refresh while page 2 is on its way drops page 2's answer, however late it comes",
    (vm, s) => {
      // `set` places rows without a request, so the first request made below is still `held[0]`.
      vm.first.set(answered(['a', 'b']), 1);
      const page2 = vm.first.loadNext(s.fetch('first'));
      // Page 1 goes out although page 2 is still on its way; only later pages are held back. It
      // becomes `held[1]`.
      const refresh = vm.first.load(1, s.fetch('first'));
      s.answer(1, ['a2', 'b2']);
      s.answer(0, ['c', 'd']);
      return [page2, refresh];
    },
    ['dropped', 'completed'],
    ['a2', 'b2'],
    1,
    3,
  ],
  [
    'a stale page 1 of the earlier round is dropped too',
    (vm, s) => {
      const round1 = vm.first.load(1, s.fetch('first'));
      const round2 = vm.first.load(1, s.fetch('first'));
      s.answer(1, ['new']);
      s.answer(0, ['old']);
      return [round1, round2];
    },
    ['dropped', 'completed'],
    ['new'],
    1,
    3,
  ],
  [
    'a failed page keeps the rows and the counter, and the next end of list asks it again',
    (vm, s) => {
      vm.first.set(answered(['a']), 1);
      // The failure leaves the placed page at 1, although page 2 was asked, so the retry computes
      // 1 + 1 and asks page 2 again.
      const failed = vm.first.loadNext(s.fetch('first'));
      s.held[0]!.fail(new FetchDataException());
      const again = failed.then(() => {
        const retry = vm.first.loadNext(s.fetch('first'));
        s.answer(1, ['b']);
        return retry;
      });
      return [failed, again];
    },
    ['error', 'completed'],
    ['a', 'b'],
    2,
    3,
  ],
  [
    'the end reached twice asks the next page once',
    (vm, s) => {
      vm.first.set(answered(['a']), 1);
      // The first call puts the slot in flight, so `nextPage` is undefined for the second.
      const calls = [vm.first.loadNext(s.fetch('first')), vm.first.loadNext(s.fetch('first'))];
      s.answer(0, ['b']);
      return calls;
    },
    ['completed', 'ignored'],
    ['a', 'b'],
    2,
    3,
  ],
  [
    'an answer is placed by the page it answers, not by what the counter says when it comes',
    (vm, s) => {
      vm.first.set(answered(['a']), 1);
      const page2 = vm.first.load(2, s.fetch('first'));
      // Sets the counter back while page 2 is on its way. If placing went by it, "b" would count
      // as page 1 and replace "a".
      vm.first.currentPage = 1;
      s.answer(0, ['b']);
      return [page2];
    },
    ['completed'],
    ['a', 'b'],
    2,
    3,
  ],
  [
    'a total that is no number fails the page and places none of its rows',
    (vm, s) => {
      vm.first.set(answered(['a']), 1);
      const page2 = vm.first.loadNext(s.fetch('first'));
      // The total is read before the rows are touched, so the throw leaves "a", page 1 and the
      // earlier total of 3 in place.
      s.answer(0, ['b'], 'tiga');
      return [page2];
    },
    ['error'],
    ['a'],
    1,
    3,
  ],
  [
    'nothing is placed or published after dispose',
    (vm, s) => {
      const page1 = vm.first.load(1, s.fetch('first'));
      vm.dispose();
      s.answer(0, ['a']);
      // The first call was already out and its answer is dropped; this one stops at the disposed
      // check, so its fetch is not called.
      return [page1, vm.first.load(1, s.fetch('first'))];
    },
    ['dropped', 'ignored'],
    [],
    0,
    1,
  ],
];

function answered(rows: string[], total = '3'): ApiResponse<Page> {
  return ApiResponse.completed({ rows, total });
}

describe('a paged list', () => {
  it.each(cases)('%s', async (_, script, outcomes, rows, loaded, total) => {
    const vm = new TwoListsViewModel();
    const server = new Server();
    expect(await Promise.all(script(vm, server))).toEqual(outcomes);
    expect(vm.first.items).toEqual(rows);
    expect([vm.first.loadedPage, vm.first.totalPages]).toEqual([loaded, total]);
    // The table's columns describe the first list, so the second is checked here, for the case
    // picked by the first word of its name.
    if (_.startsWith('interleaved')) {
      expect(vm.second.items).toEqual(['x', 'y']);
      expect([vm.second.loadedPage, vm.second.totalPages]).toEqual([1, 5]);
    }
  });

  it('publishes LOADING over the rows it holds, then the answer', async () => {
    const vm = new TwoListsViewModel();
    const server = new Server();
    const seen: string[] = [];
    // Records state and rows together at each notification; trim removes the space left when there
    // are no rows.
    vm.addListener(() => seen.push(`${String(vm.first.response)} ${vm.first.items.join(',')}`.trim()));
    const page1 = vm.first.load(1, server.fetch('first'));
    server.answer(0, ['a']);
    await page1;
    const page2 = vm.first.loadNext(server.fetch('first'));
    server.held[1]!.fail(new FetchDataException());
    await page2;
    expect(seen).toEqual([
      'Status.LOADING',
      'Status.COMPLETED a',
      'Status.LOADING a',
      'Status.ERROR: No Connection Internet ! a',
    ]);
  });
});

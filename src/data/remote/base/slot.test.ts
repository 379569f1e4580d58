// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import * as v from 'valibot';
import { ErrorExceptions, FetchDataException, isTokenRefused, RefusalException } from '../api/api_exceptions';
import { Status } from '../api/api_response';
import { responseClass, strict } from '../api/decode';
import { ChangeNotifier } from './change_notifier';
import { decodeAnswer, gatewayRefused, successIsFalse, type RequestOutcome } from './request';
import type { RunOptions, Slot } from './slot';

const Item = responseClass(strict({ success: v.boolean(), data: strict({ id: v.string() }) }));
/**
 * Derived from `fromJson`, so the type follows the schema when a member is added.
 */
type Item = ReturnType<typeof Item.fromJson>;

/** A view model with two slots that records what each slot showed, in order. */
class ExampleViewModel extends ChangeNotifier {
  /**
   * Two slots with the same default options, so a test can show that a run on one leaves the other
   * alone.
   */
  readonly itemSlot = this.slot<Item>();
  readonly otherSlot = this.slot<Item>();
  /**
   * These are the slot's defaults; options given to a single `run` are spread over them and win.
   */
  readonly submitSlot = this.slot<Item>({ once: true, fallback: 'Something wrong!' });
  readonly seen: string[] = [];

  constructor() {
    super();
    this.addListener(() =>
      this.seen.push(`${String(this.itemSlot.response)} | ${String(this.otherSlot.response)}`),
    );
  }
}

/**
 * A call that the test settles by hand, which lets it choose the order in which overlapping runs
 * finish. The promise executor runs synchronously, so `resolve` and `reject` are set before the
 * function returns.
 */
function deferred() {
  let resolve!: (value: Item) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<Item>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { resolve, reject, call: () => promise };
}

const answer = (id: string): Item => ({ success: true, data: { id } });
type Held = ReturnType<typeof deferred>;

describe('a slot', () => {
  it('publishes LOADING before the call answers, then COMPLETED with the answer; reset puts it to rest', async () => {
    const vm = new ExampleViewModel();
    const reply = deferred();
    const done = vm.itemSlot.run(reply.call);
    // `run` goes synchronously as far as awaiting the call, so LOADING and `inFlight` can be seen
    // before any reply exists.
    expect(vm.itemSlot.response.status).toBe(Status.LOADING);
    expect(vm.itemSlot.inFlight).toBe(true);
    reply.resolve(answer('7'));
    expect(await done).toBe('completed');
    // The running count drops in a `finally` block, which has finished by the time the run's
    // promise resolves.
    expect(vm.itemSlot.inFlight).toBe(false);
    expect(vm.itemSlot.response.data).toEqual(answer('7'));
    vm.itemSlot.reset();
    expect(vm.itemSlot.response).toMatchObject({ status: Status.COMPLETED, data: undefined });
    // One line per notification: LOADING, the answer, the reset. The last two read alike because
    // the text of a COMPLETED state doesn't show its data.
    expect(vm.seen).toEqual([
      'Status.LOADING | Status.COMPLETED',
      'Status.COMPLETED | Status.COMPLETED',
      'Status.COMPLETED | Status.COMPLETED',
    ]);
  });

  // Not an Error, so `failureText` tries `String()` on it; that throws, and the fallback is used.
  class Unprintable {
    toString(): string {
      throw new Error('no text');
    }
  }

  // Each row holds a label, the failure, the run's fallback and the text to show. An undefined
  // fallback still ends as "Something wrong !", since the destructuring default in `run` replaces
  // undefined. The 502 row shows its fallback because an exception made without a message has an
  // empty one.
  it.each([
    ['no connection', new FetchDataException(), undefined, 'No Connection Internet !'],
    ['server message', new ErrorExceptions('Token tidak valid', 401), undefined, 'Token tidak valid'],
    [
      'server error without message',
      new ErrorExceptions(undefined, 502),
      'Something wrong',
      'Something wrong',
    ],
    ['parse failure', new SyntaxError("Unexpected token '<'"), undefined, "Unexpected token '<'"],
    ['thrown text', 'boom', undefined, 'boom'],
    ['failure without any text', new Unprintable(), undefined, 'Something wrong !'],
    ['failure without any text, own fallback', new Unprintable(), 'Something wrong!', 'Something wrong!'],
  ])(
    'publishes ERROR with the failure text and keeps the failure: %s',
    async (_, failure, fallback, text) => {
      const vm = new ExampleViewModel();
      expect(await vm.itemSlot.run(() => Promise.reject(failure), { fallback })).toBe('error');
      expect(vm.itemSlot.response).toMatchObject({ status: Status.ERROR, message: text, data: undefined });
      // Compared by identity: the slot keeps the thrown value itself, not a copy or a wrapper.
      expect(vm.itemSlot.error).toBe(failure);
      expect(String(vm.itemSlot.response)).toBe(`Status.ERROR: ${text}`);
    },
  );

  it('a call that throws at once, and an onData that throws, end in ERROR too', async () => {
    const vm = new ExampleViewModel();
    // Throws before there is a promise. The call is made inside the `try` of `run`, so this ends
    // like a rejection.
    await vm.itemSlot.run(() => {
      throw new TypeError('Invalid URL');
    });
    expect(vm.itemSlot.response.message).toBe('Invalid URL');
    const seenInCallback: string[] = [];
    await vm.itemSlot.run(async () => answer('9'), {
      onData: (data) => {
        seenInCallback.push(`${data.data.id} ${vm.itemSlot.response.status}`);
        throw new Error('balance is not a number');
      },
    });
    // `onData` gets the answer while the slot still shows LOADING, so its failure replaces a
    // COMPLETED that was never published.
    expect(seenInCallback).toEqual(['9 Status.LOADING']);
    expect(String(vm.itemSlot.response)).toBe('Status.ERROR: balance is not a number');
  });

  it('keeps a refused token on the error, so a page can tell it from a lost connection', async () => {
    const vm = new ExampleViewModel();
    await vm.itemSlot.run(() => Promise.reject(new ErrorExceptions('Unauthorized', 401)));
    expect(isTokenRefused(vm.itemSlot.error)).toBe(true);
    // The second failure replaces the first, because `error` reads from the slot's current state.
    await vm.itemSlot.run(() => Promise.reject(new FetchDataException()));
    expect(isTokenRefused(vm.itemSlot.error)).toBe(false);
  });
});

/**
 * Overlapping runs. Each case starts runs in order (a name says which slot and
 * options), then settles them in `settle` order; the table states each run's
 * outcome and what the item slot shows in the end.
 */
type Run = { slot?: 'item' | 'other' | 'submit'; options?: RunOptions<Item> };
/**
 * The columns are a label, the runs to start, how to settle them, each run's outcome in starting
 * order, and the item id shown at the end. `held[i]` belongs to `runs[i]`, also when that run is
 * ignored and its reply is never used.
 */
const overlaps: [
  string,
  Run[],
  (held: Held[], vm: ExampleViewModel) => void,
  RequestOutcome[],
  string | undefined,
][] = [
  [
    'a newer run supersedes: the older answer that comes late is dropped',
    [{}, {}],
    (h) => {
      // The newer run (ticket 2) settles first. The older one holds ticket 1 while the latest is
      // 2, so "old" is dropped.
      h[1]!.resolve(answer('new'));
      h[0]!.resolve(answer('old'));
    },
    ['dropped', 'completed'],
    'new',
  ],
  [
    "a superseded run's late failure is dropped too",
    [{}, {}],
    (h) => {
      h[1]!.resolve(answer('new'));
      // The failure branch checks for staleness before it publishes, so no ERROR covers "new".
      h[0]!.reject(new FetchDataException());
    },
    ['dropped', 'completed'],
    'new',
  ],
  [
    'another slot is not superseded',
    [{}, { slot: 'other' }],
    (h) => {
      // Each slot counts its own tickets: both runs hold ticket 1 of their slot, and neither is
      // stale.
      h[1]!.resolve(answer('other'));
      h[0]!.resolve(answer('mine'));
    },
    ['completed', 'completed'],
    'mine',
  ],
  [
    'keepLateAnswers: the last to finish wins',
    [{ options: { keepLateAnswers: true } }, { options: { keepLateAnswers: true } }],
    (h) => {
      // With `keepLateAnswers` the ticket isn't compared, so both answers are published and the
      // one settled last, "old", stays.
      h[1]!.resolve(answer('new'));
      h[0]!.resolve(answer('old'));
    },
    ['completed', 'completed'],
    'old',
  ],
  [
    'a shared slot: the once run ignores a run while the polling run is in flight, and its late answer still counts',
    [{ options: { keepLateAnswers: true } }, { options: { once: true } }],
    (h) => h[0]!.resolve(answer('poll')),
    ['completed', 'ignored'],
    'poll',
  ],
  [
    'a shared slot: a polling run started after a once run drops nothing of its own',
    [{ options: { once: true } }, { options: { keepLateAnswers: true } }],
    (h) => {
      // Both options belong to the run, not to the slot. The polling run lacks `once`, so it
      // starts while the login is in flight and takes ticket 2. The login run lacks
      // `keepLateAnswers`, so its ticket 1 is stale and it is dropped.
      h[1]!.resolve(answer('poll'));
      h[0]!.resolve(answer('login'));
    },
    ['dropped', 'completed'],
    'poll',
  ],
  [
    'dispose: nothing is published after it, and no run starts after it',
    [{}],
    (h, vm) => {
      // Disposal makes the waiting run stale, whatever its ticket. The slot stays at LOADING,
      // which has no data, hence the undefined id.
      vm.dispose();
      h[0]!.resolve(answer('late'));
    },
    ['dropped'],
    undefined,
  ],
];

describe('overlapping runs', () => {
  it.each(overlaps)('%s', async (_, runs, settle, outcomes, shown) => {
    const vm = new ExampleViewModel();
    const held: Held[] = [];
    const slotOf = (run: Run): Slot<Item> =>
      run.slot === 'other' ? vm.otherSlot : run.slot === 'submit' ? vm.submitSlot : vm.itemSlot;
    // Started in one synchronous pass, so every run that isn't ignored is in flight before the
    // first one settles.
    const done = runs.map((run) => {
      const reply = deferred();
      held.push(reply);
      return slotOf(run).run(reply.call, run.options);
    });
    settle(held, vm);
    expect(await Promise.all(done)).toEqual(outcomes);
    expect(vm.itemSlot.response.data?.data.id).toBe(shown);
    // A recorded line begins with the item slot's state, so this finds an ERROR that was shown
    // only for a moment, which the final state would hide.
    expect(vm.seen.filter((line) => line.startsWith('Status.ERROR'))).toEqual([]);
  });

  it('once, given where the slot is declared: presses while in flight are ignored and never called', async () => {
    const vm = new ExampleViewModel();
    const first = deferred();
    const second = vi.fn(async () => answer('second'));
    const pending = vm.submitSlot.run(first.call);
    expect(await vm.submitSlot.run(second)).toBe('ignored');
    expect(second).not.toHaveBeenCalled();
    first.resolve(answer('first'));
    // The first run must be over before the next press: only then is the running count back at 0
    // and `once` lets `second` through.
    expect(await pending).toBe('completed');
    expect(await vm.submitSlot.run(second)).toBe('completed');
  });

  it('makes no call once the view model is disposed', async () => {
    const vm = new ExampleViewModel();
    vm.dispose();
    const call = vi.fn(async () => answer('x'));
    expect(await vm.itemSlot.run(call)).toBe('ignored');
    expect(call).not.toHaveBeenCalled();
  });
});

describe('refusals, checked before the class decodes', () => {
  // None of these bodies has the "data" that `Item` requires. Decoding first would report the
  // missing member instead of the server's message, so the rows also prove the order of the two
  // steps.
  it.each([
    ['success false', successIsFalse, { success: false, status: 400, message: 'PIN salah' }, 'PIN salah'],
    ['success false, no message', successIsFalse, { success: false }, ''],
    ['gateway status', gatewayRefused, { status: 400, message: 'Pesan gagal', data: null }, 'Pesan gagal'],
  ])('%s fails with RefusalException and its message', (_, refusal, body, text) => {
    // Stays undefined when nothing is thrown, and the `instanceof` check then fails.
    let failure: unknown;
    try {
      decodeAnswer(body, Item, refusal);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(RefusalException);
    expect((failure as RefusalException).message).toBe(text);
    expect((failure as RefusalException).answer).toBe(body);
  });

  it('lets accepted answers through to the class', () => {
    expect(decodeAnswer(answer('1'), Item, successIsFalse)).toEqual(answer('1'));
    // The gateway's "status" isn't part of `Item`; the extra member doesn't stop the class from
    // decoding.
    expect(decodeAnswer({ ...answer('2'), status: 200 }, Item, gatewayRefused).data.id).toBe('2');
    // "success" is true, so the refusal check passes and the decoder's own error, with the path of
    // the member, comes through.
    expect(() => decodeAnswer({ success: true, data: {} }, Item, successIsFalse)).toThrow('data.id: missing');
  });
});

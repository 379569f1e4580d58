// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import * as v from 'valibot';
import { ErrorExceptions, FetchDataException, RefusalException } from '../api/api_exceptions';
import { ApiResponse, Status } from '../api/api_response';
import { responseClass, strict } from '../api/decode';
import { ChangeNotifier } from './change_notifier';
import { gatewayRefused, request, successIsFalse, type RequestOptions } from './request';

/**
 * Every key is required, but unknown ones are let through and left out of the result, as the
 * `extra` key in the first test shows.
 */
const Item = responseClass(strict({ success: v.boolean(), data: strict({ id: v.string() }) }));
type Item = ReturnType<typeof Item.fromJson>;

/** A view model with two slots that records what each slot showed, in order. */
class ExampleViewModel extends ChangeNotifier {
  /**
   * Starts as COMPLETED without data, so a slot that has not been loaded shows no spinner and no
   * error.
   */
  item: ApiResponse<Item> = ApiResponse.completed();
  other: ApiResponse<Item> = ApiResponse.completed();
  readonly seen: string[] = [];

  constructor() {
    super();
    // Writes both slots on each notification, so a line also shows that the other slot stayed as
    // it was. The field must be set before the listeners run, or the line would show the old
    // state.
    this.addListener(() => this.seen.push(`${this.item.toString()} | ${this.other.toString()}`));
  }

  load(call: () => Promise<unknown>, options: Partial<RequestOptions<Item>> = {}) {
    // `options` is spread last, so a test can replace any of the defaults, `set` and `decode`
    // included.
    return request(this, {
      slot: 'item',
      set: (r) => {
        this.item = r;
      },
      call,
      decode: Item.fromJson,
      ...options,
    });
  }

  loadOther(call: () => Promise<unknown>) {
    return request(this, { slot: 'other', set: (r) => (this.other = r), call, decode: Item.fromJson });
  }
}

function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, so `resolve` and `reject` are assigned before the function returns;
  // the `!` marks above rely on that.
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject, call: () => promise };
}

const answer = (id: string) => ({ success: true, data: { id } });

describe('request road', () => {
  it('publishes LOADING before the call answers, then COMPLETED with the decoded object', async () => {
    const vm = new ExampleViewModel();
    const reply = deferred();
    const done = vm.load(reply.call);
    // Checked before anything is awaited, so LOADING has to be published within the call itself.
    expect(vm.item.status).toBe(Status.LOADING);
    reply.resolve({ ...answer('7'), extra: 1 });
    expect(await done).toBe('completed');
    expect(vm.item.data).toEqual(answer('7'));
    expect(vm.seen).toEqual(['Status.LOADING | Status.COMPLETED', 'Status.COMPLETED | Status.COMPLETED']);
  });

  class Unprintable {
    toString(): string {
      // Even reading this failure's text throws, so the request has to fall back to the given text
      // instead of failing a second time.
      throw new Error('no text');
    }
  }

  // The columns are the failure, the fallback passed in and the text expected. Where the failure
  // has its own text, that wins over the fallback; the two rows without any text expect the
  // fallback exactly as it is spelled in the row.
  it.each([
    ['no connection', new FetchDataException(), 'Something wrong !', 'No Connection Internet !'],
    [
      'server message',
      new ErrorExceptions('Token tidak valid', 401),
      'Something wrong !',
      'Token tidak valid',
    ],
    [
      'server error without message',
      new ErrorExceptions(undefined, 502),
      'Something wrong',
      'Something wrong',
    ],
    ['parse failure', new SyntaxError("Unexpected token '<'"), 'Something wrong !', "Unexpected token '<'"],
    ['thrown text', 'boom', 'Something wrong !', 'boom'],
    ['failure without any text', new Unprintable(), 'Something wrong!', 'Something wrong!'],
  ])('publishes ERROR with the failure text: %s', async (_, failure, fallback, text) => {
    const vm = new ExampleViewModel();
    expect(await vm.load(() => Promise.reject(failure), { fallback })).toBe('error');
    expect(vm.item).toMatchObject({ status: Status.ERROR, message: text, data: undefined });
  });

  it('publishes ERROR naming the member when the answer does not decode, and for a throwing call', async () => {
    const vm = new ExampleViewModel();
    await vm.load(async () => ({ success: true, data: {} }));
    expect(vm.item.message).toBe('data.id: missing');
    // Throws before there is a promise to reject; this must end as ERROR too, not as an exception
    // in the caller.
    await vm.load(() => {
      throw new TypeError('Invalid URL');
    });
    expect(vm.item.message).toBe('Invalid URL');
  });
});

describe('refusals', () => {
  // None of these bodies would decode as Item, since "data" is missing or null. Seeing the
  // server's message, and not one naming a member, proves that the refusal check ran first.
  it.each([
    ['success false', successIsFalse, { success: false, status: 400, message: 'PIN salah' }, 'PIN salah'],
    ['success false, no message', successIsFalse, { success: false }, 'Something wrong !'],
    ['gateway status', gatewayRefused, { status: 400, message: 'Pesan gagal', data: null }, 'Pesan gagal'],
  ])('turns %s into ERROR with its message, before the class decodes', async (_, refusal, body, text) => {
    const vm = new ExampleViewModel();
    const onFailure = vi.fn();
    await vm.load(async () => body, { refusal, onFailure });
    expect(vm.item).toMatchObject({ status: Status.ERROR, message: text });
    expect(onFailure.mock.calls[0]?.[0]).toBeInstanceOf(RefusalException);
  });

  it('lets accepted answers through', async () => {
    const vm = new ExampleViewModel();
    await vm.load(async () => answer('1'), { refusal: successIsFalse });
    expect(vm.item.status).toBe(Status.COMPLETED);
    // The gateway check reads "status", so the body needs 200 here; the other keys are still
    // required by Item.
    await vm.load(async () => ({ ...answer('2'), status: 200 }), { refusal: gatewayRefused });
    expect(vm.item.data?.data.id).toBe('2');
  });
});

describe('overlapping requests', () => {
  it('once: ignores a call while the slot is in flight, takes the next one after', async () => {
    const vm = new ExampleViewModel();
    const first = deferred();
    const second = vi.fn(async () => answer('second'));
    const pending = vm.load(first.call, { once: true });
    // The first call is still unanswered, so this returns without calling `second`. Once the first
    // has completed, the same call goes through.
    expect(await vm.load(second, { once: true })).toBe('ignored');
    expect(second).not.toHaveBeenCalled();
    first.resolve(answer('first'));
    await pending;
    expect(vm.item.data?.data.id).toBe('first');
    expect(await vm.load(second, { once: true })).toBe('completed');
  });

  it.each([
    ['answer', (d: ReturnType<typeof deferred>) => d.resolve(answer('old'))],
    ['failure', (d: ReturnType<typeof deferred>) => d.reject(new FetchDataException())],
  ])("drops the older request's late %s; the other slot is not affected", async (_, settleOld) => {
    const vm = new ExampleViewModel();
    const old = deferred();
    const newer = deferred();
    const other = deferred();
    // Three requests are open: two on the slot "item" and one on "other". Only the older one on
    // "item" is superseded.
    const oldDone = vm.load(old.call);
    const otherDone = vm.loadOther(other.call);
    const newerDone = vm.load(newer.call);
    newer.resolve(answer('new'));
    await newerDone;
    // Settles the older request after the newer one was published, the moment at which it could
    // overwrite the newer result.
    settleOld(old);
    expect(await oldDone).toBe('dropped');
    other.resolve(answer('other'));
    await otherDone;
    expect(vm.item.data?.data.id).toBe('new');
    expect(vm.other.data?.data.id).toBe('other');
    // Each line begins with the item slot, so this shows that the late failure was never published
    // there.
    expect(vm.seen.filter((line) => line.startsWith('Status.ERROR'))).toEqual([]);
  });

  it('keeps a late answer when asked to (the last to finish wins)', async () => {
    const vm = new ExampleViewModel();
    const old = deferred();
    const oldDone = vm.load(old.call, { keepLateAnswers: true });
    // The newer request finishes while the older one is still waiting. The older answer then
    // replaces "new" with "old", which the default would have dropped.
    await vm.load(async () => answer('new'), { keepLateAnswers: true });
    old.resolve(answer('old'));
    expect(await oldDone).toBe('completed');
    expect(vm.item.data?.data.id).toBe('old');
  });

  it('publishes nothing once the view model is disposed, and makes no call after', async () => {
    const vm = new ExampleViewModel();
    const reply = deferred();
    // Takes the place of the setter that writes `vm.item`, so its calls count what is published:
    // one for LOADING and none for the late answer.
    const set = vi.fn();
    const done = vm.load(reply.call, { set });
    vm.dispose();
    reply.resolve(answer('late'));
    expect(await done).toBe('dropped');
    expect(set).toHaveBeenCalledTimes(1); // LOADING only
    const call = vi.fn(async () => answer('x'));
    expect(await vm.load(call)).toBe('ignored');
    expect(call).not.toHaveBeenCalled();
  });

  it('hands the decoded object to onData before COMPLETED is published', async () => {
    const vm = new ExampleViewModel();
    const statusAtCallback: string[] = [];
    await vm.load(async () => answer('9'), {
      // Notes the slot's status at the moment of the callback. PagedList places its rows in
      // `onData`, so this order lets the rows be there by the time COMPLETED is seen.
      onData: (data) => statusAtCallback.push(`${data.data.id} ${vm.item.status}`),
    });
    expect(statusAtCallback).toEqual(['9 Status.LOADING']);
    expect(vm.item.status).toBe(Status.COMPLETED);
  });
});

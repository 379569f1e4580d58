/*
 * Checks how the chat view model merges, sorts and publishes, without any network. The merge tests
 * feed ready-made responses straight into the setters; the request tests replace single repository
 * methods with spies. Where the order of arrival matters, the spies return promises that the test
 * settles by hand, so overlapping calls can finish in a chosen order. List contents are compared
 * by id, through `names` and `ids`.
 */
import { describe, expect, it, vi } from 'vitest';
import { RefusalException } from '../api/api_exceptions';
import { ApiResponse, Status } from '../api/api_response';
import { ChatRepository } from './chat_repository';
import { ChatViewModel } from './chat_view_model';
import { ListChannelResponse } from './list_channel_response';
import { ListChatResponse } from './list_chat_response';

/**
 * `extra` is spread last, so a test can override any of the defaults, such as the name or the last
 * message.
 */
const channel = (channelid: string, updatedat: string | null, extra: object = {}) => ({
  channelid,
  updatedat,
  channel_name: `Kanal ${channelid}`,
  readonly: false,
  lastMessage: { msg: `terakhir ${channelid}` },
  ...extra,
});
/**
 * Rows go through `fromJson`, as a real answer would, so members left out arrive as null. Called
 * without arguments it gives a completed answer with an empty list.
 */
const channels = (...data: object[]) => ApiResponse.completed(ListChannelResponse.fromJson({ data }));

const message = (msgid: string, createdat: string | null, extra: object = {}) => ({
  msgid,
  createdat,
  msg: `pesan ${msgid}`,
  ...extra,
});
/**
 * Spreading false adds nothing, so "total" is absent from the JSON, rather than undefined, when a
 * test gives none.
 */
const chat = (messages: object[], total?: number) =>
  ApiResponse.completed(
    ListChatResponse.fromJson({ data: { messages, ...(total !== undefined && { total }) } }),
  );

const names = (vm: ChatViewModel) => vm.channels.map((c) => c.channelid);
const ids = (vm: ChatViewModel) => vm.messages.map((m) => m.msgid);

/** A promise the test settles by hand. */
function held<T>() {
  // The "!" is sound because a Promise runs its executor at once: both functions are assigned
  // before `held` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the channel list', () => {
  it('takes the first answer whole, then puts unknown channels in front and updates known ones', () => {
    const vm = new ChatViewModel();
    vm.setListChannelResponse(
      channels(channel('a', '2026-12-20T01:00:00Z'), channel('b', '2026-12-21T01:00:00Z')),
    );
    // The answer listed "a" first; the later `updatedat` of "b" puts it on top.
    expect(names(vm)).toEqual(['b', 'a']);

    // "a" moves to 05:00 and "c" enters at 03:00, both ahead of "b" at 01:00, which gives a, c, b.
    vm.setListChannelResponse(
      channels(
        channel('a', '2026-12-21T05:00:00Z', { channel_name: 'Nama baru', lastMessage: { msg: 'baru' } }),
        channel('c', '2026-12-21T03:00:00Z'),
      ),
    );
    // "b" is no longer in the answer and stays; "a" keeps the name it was first listed with.
    expect(names(vm)).toEqual(['a', 'c', 'b']);
    expect(vm.channels[0]).toMatchObject({ channel_name: 'Kanal a', lastMessage: { msg: 'baru' } });
    expect(vm.channels[0]?.updatedat).toBe('2026-12-21T05:00:00Z');
  });

  // Times run newest first, so the greater text leads. In the first row "a" (0x61) is greater than
  // "B" (0x42) by code unit, whereas a comparison by locale would rank "B" above "a".
  it.each([
    ['code units, not the locale', ['a', 'B'], ['a', 'B']],
    [
      'the longer of two where one begins the other first',
      ['2026-12-21', '2026-12-21T09'],
      ['2026-12-21T09', '2026-12-21'],
    ],
    ['a missing time as "" (last)', [null, '2026-01-01'], ['2026-01-01', null]],
  ])('sorts newest first by %s', (_, times, expected) => {
    const vm = new ChatViewModel();
    vm.setListChannelResponse(channels(...times.map((t, i) => channel(String(i), t))));
    expect(vm.channels.map((c) => c.updatedat)).toEqual(expected);
  });

  it('keeps its rows through LOADING, ERROR, an empty list and an answer without "data"', () => {
    const vm = new ChatViewModel();
    vm.setListChannelResponse(channels(channel('a', '1')));
    // None of these four brings a channel, so the merge is skipped each time. The response itself
    // is still stored, which the identity check on `listChannelResponse` confirms.
    for (const response of [
      ApiResponse.loading<ListChannelResponse>(),
      ApiResponse.error<ListChannelResponse>('x'),
      channels(),
      ApiResponse.completed(ListChannelResponse.fromJson({})),
    ]) {
      vm.setListChannelResponse(response);
      expect(vm.listChannelResponse).toBe(response);
      expect(names(vm)).toEqual(['a']);
    }
  });

  it('calls onLoadingCompleted while the slot still shows LOADING, on an answer and on a failure', async () => {
    const repository = new ChatRepository();
    const vm = new ChatViewModel(repository);
    const spy = vi.spyOn(repository, 'getListChannel');
    const seen: string[] = [];
    // Records the status at the moment of the callback; LOADING proves that it ran before the
    // answer or the error was published.
    const onLoadingCompleted = () => seen.push(vm.listChannelResponse.status);

    // The repository resolves with the bare answer, so `.data!` takes it out of the response that
    // the helper wraps around it.
    spy.mockResolvedValueOnce(channels(channel('a', '1')).data!);
    expect(await vm.getListChannel('s1', { onLoadingCompleted })).toBe('completed');
    // An error with an empty text makes the view model use its fallback for channels, checked
    // below.
    spy.mockRejectedValueOnce(new Error(''));
    expect(await vm.getListChannel('s1', { onLoadingCompleted })).toBe('error');

    expect(seen).toEqual([Status.LOADING, Status.LOADING]);
    expect(vm.listChannelResponse.message).toBe('Someting wrong');
    expect(spy).toHaveBeenCalledWith('s1');
    expect(names(vm)).toEqual(['a']);
  });

  it('merges overlapping answers as they arrive; another child drops the answers still due', async () => {
    const repository = new ChatRepository();
    const vm = new ChatViewModel(repository);
    const first = held<ListChannelResponse>();
    const second = held<ListChannelResponse>();
    const previous = held<ListChannelResponse>();
    const forFaris = held<ListChannelResponse>();
    // The mocked promises are handed out in call order: two overlapping requests, the one left
    // pending across the switch, then the one for the new child.
    vi.spyOn(repository, 'getListChannel')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
      .mockReturnValueOnce(previous.promise)
      .mockReturnValueOnce(forFaris.promise);

    const a = vm.getListChannel('aisyah');
    const b = vm.getListChannel('aisyah');
    // The later request is answered first. Neither answer replaces the other: both are merged, and
    // "2" sorts before "1".
    second.resolve(channels(channel('b', '2')).data!);
    first.resolve(channels(channel('a', '1')).data!);
    expect([await a, await b]).toEqual(['completed', 'completed']);
    expect(names(vm)).toEqual(['b', 'a']);

    // This request notes round 0 when it starts. `resetChannels` raises the round to 1, so its
    // answer no longer matches, while the request for "faris" starts in round 1 and is accepted.
    const late = vm.getListChannel('aisyah');
    vm.resetChannels();
    expect(names(vm)).toEqual([]);
    const faris = vm.getListChannel('faris');
    forFaris.resolve(channels(channel('f', '3')).data!);
    expect(await faris).toBe('completed');
    // The answer for the previous child arrives after the switch: dropped.
    previous.resolve(channels(channel('a', '9')).data!);
    expect(await late).toBe('dropped');
    expect(names(vm)).toEqual(['f']);
  });
});

describe('the message list', () => {
  it('fills from the first answer, then adds only unknown msgids; system messages never enter', () => {
    const vm = new ChatViewModel();
    const indexes: number[] = [];
    const onLastIndex = (i: number) => indexes.push(i);
    // The system message is filtered out before the list is filled, so of three messages two
    // remain and the last index is 1, not 2.
    vm.setListChat(
      chat(
        [
          message('m3', '2026-12-21T03:00:00Z'),
          message('sys', '2026-12-21T00:00:00Z', { isSystemMessage: true }),
          message('m1', '2026-12-21T01:00:00Z'),
        ],
        37,
      ),
      { onLastIndex },
    );
    expect(ids(vm)).toEqual(['m1', 'm3']);
    expect(vm.messageTotal).toBe(37);
    expect(indexes).toEqual([1]);

    // A repeat adds nothing and calls nothing; the total stays that of the first answer.
    vm.setListChat(chat([message('m3', '2026-12-21T03:00:00Z'), message('m1', '2026-12-21T01:00:00Z')], 99), {
      onLastIndex,
    });
    expect(ids(vm)).toEqual(['m1', 'm3']);
    expect(indexes).toEqual([1]);
    expect(vm.messageTotal).toBe(37);

    // Each new message reports the last index as the list grows: "m4" makes three entries (index
    // 2), "m2" makes four (index 3), and "sys2" adds no call.
    vm.setListChat(
      chat([
        message('m4', '2026-12-21T04:00:00Z'),
        message('m2', '2026-12-21T02:00:00Z'),
        message('sys2', '2026-12-21T05:00:00Z', { isSystemMessage: true }),
      ]),
      { onLastIndex },
    );
    expect(ids(vm)).toEqual(['m1', 'm2', 'm3', 'm4']);
    expect(indexes).toEqual([1, 2, 3]);
  });

  it('sets the total from a first answer without messages and calls nothing; ERROR and LOADING add nothing', () => {
    const vm = new ChatViewModel();
    const onLastIndex = vi.fn();
    vm.setListChat(chat([], 5), { onLastIndex });
    expect(vm.messageTotal).toBe(5);
    // With the list still empty, any response takes the first-answer path. An error has no total,
    // so the 5 set before becomes 0.
    vm.setListChat(ApiResponse.error('x'), { onLastIndex });
    expect(vm.messageTotal).toBe(0);
    // No callback is passed from here on, so the final check on `onLastIndex` covers the two calls
    // above.
    vm.setListChat(chat([message('m1', '1')]));
    vm.setListChat(ApiResponse.loading());
    vm.setListChat(ApiResponse.error('x'));
    expect(ids(vm)).toEqual(['m1']);
    expect(onLastIndex).not.toHaveBeenCalled();
  });

  it('sorts by code units, a missing time first, equal times keeping the newest arrival in front', () => {
    const vm = new ChatViewModel();
    vm.setListChat(chat([message('b', 'b'), message('B', 'B')]));
    // New messages go in front one by one, giving b2, none, B, b before the sort. The missing time
    // counts as "" and leads, "B" comes before "b", and the stable sort leaves "b2" ahead of "b",
    // whose time is equal.
    vm.setListChat(chat([message('none', null), message('b2', 'b')]));
    expect(ids(vm)).toEqual(['none', 'B', 'b2', 'b']);
  });

  it('a deletion takes out the first message with the id; a later answer may bring it back', () => {
    const vm = new ChatViewModel();
    vm.setListChat(chat([message('m1', '1'), message('m2', '2')]));
    // Removal also forgets the id. If it stayed among the listed ids, the answer further down that
    // holds "m1" again would be skipped as already known.
    expect(vm.removeMessage('m1')).toBe(true);
    expect(vm.removeMessage('m1')).toBe(false);
    expect(ids(vm)).toEqual(['m2']);
    vm.setListChat(chat([message('m1', '1')]));
    expect(ids(vm)).toEqual(['m1', 'm2']);
  });

  it('asks from offset 0 and hands the last index on; a failure publishes nothing but resolves with it', async () => {
    const repository = new ChatRepository();
    const vm = new ChatViewModel(repository);
    const spy = vi.spyOn(repository, 'getListChat').mockResolvedValueOnce(chat([message('m1', '1')]).data!);
    const indexes: number[] = [];
    const response = await vm.getListChat('c1', 's1', (i) => indexes.push(i), 20);
    // The view model hands over just the channel, the child and the count; the offset is filled in
    // by the repository.
    expect(spy).toHaveBeenCalledWith('c1', 's1', 20);
    expect(response?.isCompleted).toBe(true);
    expect(indexes).toEqual([0]);

    spy.mockRejectedValueOnce(new Error(''));
    const failed = await vm.getListChat('c1', 's1', () => {}, 20);
    // The text comes from the message fallback, since the error had none, and "m1" from the
    // earlier answer stays listed.
    expect(failed?.message).toBe('Something wrong !');
    expect(ids(vm)).toEqual(['m1']);
  });
});

describe('sending, deleting and direct messages', () => {
  // A row holds the title, the call, the getter of its response, the repository method behind it
  // and the fallback. The fallbacks are compared exactly, trailing space included, and
  // `sendChatMedia` maps to the repository's `sendMediaChat`.
  it.each([
    [
      'sendChat',
      (vm: ChatViewModel) => vm.sendChat('c', 's', 'x'),
      (vm: ChatViewModel) => vm.sendChatResponse,
      'sendChat',
      'Something wrong ',
    ],
    [
      'sendChatMedia',
      (vm: ChatViewModel) => vm.sendChatMedia('c', 's', '', { path: 'a.jpg', data: new Blob([]) }),
      (vm: ChatViewModel) => vm.sendChatMediaResponse,
      'sendMediaChat',
      'Something wrong',
    ],
    [
      'createDM',
      (vm: ChatViewModel) => vm.createDM('s', '2051'),
      (vm: ChatViewModel) => vm.createDMResponse,
      'createDM',
      'Something wrong',
    ],
  ] as const)(
    '%s publishes ERROR with its fallback, and ignores a second call while one is on its way',
    async (_, call, slot, method, fallback) => {
      const repository = new ChatRepository();
      const vm = new ChatViewModel(repository);
      // Typed as never because this promise is only ever rejected, which also lets it stand for
      // the result of all three methods.
      const answer = held<never>();
      const spy = vi.spyOn(repository, method).mockReturnValue(answer.promise);
      // Left unawaited on purpose: the promise is still pending, and LOADING must show as soon as
      // the call returns. The second call resolves at once with "ignored" instead of waiting for
      // the first.
      const first = call(vm);
      expect(slot(vm).isLoading).toBe(true);
      expect(await call(vm)).toBe('ignored');
      answer.reject(new Error(''));
      expect(await first).toBe('error');
      expect(slot(vm).message).toBe(fallback);
      // Counts the repository's calls: the ignored one must not have sent a request.
      expect(spy).toHaveBeenCalledTimes(1);
    },
  );

  it("createDM asks with the digits and the child in the repository's order", async () => {
    const repository = new ChatRepository();
    const spy = vi
      .spyOn(repository, 'createDM')
      .mockResolvedValue({ status: 200, message: null, data: 'dm' });
    const vm = new ChatViewModel(repository);
    vm.setDmName('Ustadz Ahmad');
    await vm.createDM('24010017', '2051');
    // The view model takes the child first and the repository takes the digits first, so this
    // catches the two strings being swapped, which the type checker would not.
    expect(spy).toHaveBeenCalledWith('2051', '24010017');
    expect(vm.createDMResponse.data?.data).toBe('dm');
    expect(vm.dmName).toBe('Ustadz Ahmad');
  });

  it("a deletion reports its own outcome: the callback on success, the refusal's text otherwise", async () => {
    const repository = new ChatRepository();
    const vm = new ChatViewModel(repository);
    const spy = vi.spyOn(repository, 'deleteChat').mockResolvedValueOnce(undefined);
    const done = vi.fn();
    const failed = vi.fn();
    expect(await vm.deleteChat(null, 'm1', done, failed)).toBe('completed');
    expect(spy).toHaveBeenCalledWith(null, 'm1');
    expect(done).toHaveBeenCalledTimes(1);

    // A refusal carries its own text, so `onError` gets that text rather than the fallback, and
    // the success callback stays at its one earlier call.
    spy.mockRejectedValueOnce(new RefusalException('Pesan hanya dapat dihapus oleh pengirimnya', {}));
    expect(await vm.deleteChat('s', 'm2', done, failed)).toBe('error');
    expect(done).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledWith('Pesan hanya dapat dihapus oleh pengirimnya');
    // Never reported as a failed direct-message request.
    expect(vm.createDMResponse.status).toBe(Status.COMPLETED);
    expect(vm.createDMResponse.data).toBeUndefined();
  });

  it('overlapping deletions each get their answer', async () => {
    const repository = new ChatRepository();
    const vm = new ChatViewModel(repository);
    const first = held<void>();
    vi.spyOn(repository, 'deleteChat').mockReturnValueOnce(first.promise).mockResolvedValueOnce(undefined);
    const done: string[] = [];
    const a = vm.deleteChat('s', 'm1', () => done.push('m1'));
    // The second deletion is awaited while the first is still pending, so "m2" is reported first;
    // the first still completes and runs its own callback once it is resolved.
    await vm.deleteChat('s', 'm2', () => done.push('m2'));
    first.resolve();
    await a;
    expect(done).toEqual(['m2', 'm1']);
  });

  it('the button switch and the DM name notify', () => {
    const vm = new ChatViewModel();
    const heard = vi.fn();
    vm.addListener(heard);
    vm.setDisableButton(true);
    vm.setDmName('x');
    expect(vm.disableButton).toBe(true);
    // One notification for each of the two setters.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks how chat messages become gallery items and how the gallery cubit publishes them. The
 * repository is a stub, so no request leaves the test, and the recorded states show the order of
 * LOADING, COMPLETED and ERROR. Media addresses are built from the configured gateway, so that is
 * set before each test and reset afterwards. The model functions are tested first, then the cubit
 * that combines them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConfig, setConfig } from '../../../constant/config';
import { FetchDataException } from '../api/api_exceptions';
import { ChatGalleryCubit, ChatGalleryState, GALLERY_COUNT } from './chat_gallery_cubit';
import { ChatGalleryModel } from './chat_gallery_model';
import type { ChatRepository } from './chat_repository';
import type { ListChatResponse, Messages } from './list_chat_response';

const GATEWAY = 'https://chat.example';

/**
 * `files` mirrors `file`, but the gallery reads only `file`.
 */
function message(file: Messages['file'], msgid = 'm'): Messages {
  return {
    isSystemMessage: false,
    systemMessageText: null,
    msgid,
    msg: 'x',
    createdat: '2026-12-21T01:00:00.000Z',
    name: 'Ustadzah',
    username: 'guru1024',
    file,
    files: file ? [file] : [],
  };
}

/**
 * The space in the id shows that the address escapes it; the odd name shows that names are passed
 * on unchanged.
 */
const photo = { _id: 'f 1', name: '../x.jpg', type: 'image/jpeg', size: 120, format: 'jpg' };
const pdf = { _id: 'f2', name: 'Surat.pdf', type: 'application/pdf', size: 900, format: null };
/**
 * Four messages give two items: "b" has no file and the file of "c" has no name, so only "a" and
 * "d" count.
 */
const answer: ListChatResponse = {
  status: 200,
  message: 'OK',
  data: {
    messages: [
      message(photo, 'a'),
      message(null, 'b'),
      message({ ...photo, _id: 'f3', name: null }, 'c'),
      message(pdf, 'd'),
    ],
    count: 4,
    offset: 0,
    total: 4,
  },
};

beforeEach(() => setConfig({ chatGatewayUrl: GATEWAY }));
afterEach(() => resetConfig());

describe('the gallery items', () => {
  it('come from the messages whose file has a name, in their order, without an address yet', () => {
    const items = ChatGalleryModel.fromResponse(answer.data?.messages);
    expect(items.map((i) => i.name)).toEqual(['../x.jpg', 'Surat.pdf']);
    expect(ChatGalleryModel.toJson(items[0]!)).toEqual({
      id: 'f 1',
      url: null,
      type: 'image/jpeg',
      name: '../x.jpg',
      format: 'jpg',
      size: 120,
    });
    // `toEqual` on objects ignores the order of keys, so the order is checked on the list of keys.
    expect(Object.keys(ChatGalleryModel.toJson(items[1]!))).toEqual([
      'id',
      'url',
      'type',
      'name',
      'format',
      'size',
    ]);
    expect(ChatGalleryModel.fromResponse(undefined)).toEqual([]);
  });

  // Starts with every field null, so a row states only what matters to it.
  const item = (fields: Partial<ChatGalleryModel>): ChatGalleryModel => ({
    id: null,
    url: null,
    type: null,
    name: null,
    format: null,
    size: null,
    ...fields,
  });

  // One matching field is enough: the sixth row is a PDF only because its address contains "pdf".
  // Absent fields count as no match, so the empty item is none.
  it.each([
    [{ name: 'Surat.pdf' }, true],
    [{ name: 'Surat.pdf.zip' }, true], // "contains", as the test is written
    [{ name: 'SURAT.PDF' }, false], // case counts
    [{ format: 'application/pdf' }, true],
    [{ format: 'PDF' }, false],
    [{ url: 'https://chat.example/mediacdn/x?fileid=pdf-1' }, true],
    [{ name: 'foto.jpg', format: 'jpg', url: 'https://chat.example/a.jpg' }, false],
    [{}, false],
  ] as const)('%j is a PDF: %s', (fields, expected) => {
    expect(ChatGalleryModel.isPdf(item(fields))).toBe(expected);
  });
});

describe('the gallery cubit', () => {
  // Only `getListChat` is stubbed, hence the cast. The listener is added after construction, and
  // the state the cubit starts with isn't among the recorded ones.
  function cubitWith(getListChat: ChatRepository['getListChat']) {
    const repository = { getListChat: vi.fn(getListChat) } as unknown as ChatRepository;
    const cubit = new ChatGalleryCubit({ chatRepository: repository });
    const states: ChatGalleryState[] = [];
    cubit.subscribe((s) => states.push(s));
    return { cubit, states, repository };
  }

  it('starts empty; copyWith replaces what is given and keeps what is null or left out', () => {
    const initial = new ChatGalleryState();
    expect([initial.chatResponse, initial.chatList, initial.channelId, initial.studentId]).toEqual([
      null,
      [],
      '',
      '',
    ]);
    // The null in the second call keeps "c1" rather than clearing it, so `copyWith` can't set a
    // field back to null.
    const next = initial.copyWith({ channelId: 'c1' }).copyWith({ channelId: null, studentId: '24' });
    expect([next.channelId, next.studentId, next.chatResponse]).toEqual(['c1', '24', null]);
    expect(next.copyWith({ chatList: null }).chatList).toBe(next.chatList);
  });

  it('emits the ids, LOADING, then COMPLETED with the items and their addresses, in one request of 50', async () => {
    const { cubit, states, repository } = cubitWith(async () => answer);
    // Both ids are set before fetching, because the cubit takes them from its state when the
    // request starts.
    cubit.setChannelId('chn 7a');
    cubit.setStudentId('24010017');
    await cubit.fetchGalleryChat();
    // The repository gets the ids unescaped; escaping happens only in the addresses.
    expect(repository.getListChat).toHaveBeenCalledExactlyOnceWith('chn 7a', '24010017', GALLERY_COUNT);
    expect(GALLERY_COUNT).toBe(50);
    expect(
      states.map((s) => [s.channelId, s.studentId, s.chatResponse?.status ?? null, s.chatList.length]),
    ).toEqual([
      ['chn 7a', '', null, 0],
      ['chn 7a', '24010017', null, 0],
      ['chn 7a', '24010017', 'Status.LOADING', 0],
      ['chn 7a', '24010017', 'Status.COMPLETED', 2],
    ]);
    const done = states.at(-1)!;
    expect(done.chatResponse?.data).toBe(answer);
    // "chn 7a" becomes "chn%207a" and "f 1" becomes "f%201", while ":filename" stays in the path
    // as it is.
    expect(done.chatList.map((i) => i.url)).toEqual([
      `${GATEWAY}/radaravuvi/api/v1/mediacdn/:filename?channelid=chn%207a&idsiswa=24010017&fileid=f%201`,
      `${GATEWAY}/radaravuvi/api/v1/mediacdn/:filename?channelid=chn%207a&idsiswa=24010017&fileid=f2`,
    ]);
  });

  it('keeps the earlier items through a failure, with its message', async () => {
    // Read at each call, so the same cubit first succeeds and then fails.
    let fail = false;
    const { cubit, states } = cubitWith(async () => {
      if (fail) throw new FetchDataException();
      return answer;
    });
    await cubit.fetchGalleryChat();
    fail = true;
    await cubit.fetchGalleryChat();
    const failed = states.at(-1)!;
    expect(failed.chatResponse?.isError).toBe(true);
    expect(failed.chatResponse?.message).toBe('No Connection Internet !');
    // The error state is copied with only a new `chatResponse`, so the two items of the first
    // fetch remain.
    expect(failed.chatList).toHaveLength(2);
  });

  it('emits nothing once closed, also when the answer comes later', async () => {
    // The empty function is only a starting value. `fetchGalleryChat` calls the repository before
    // its first wait, so `release` is the real resolver by the time the cubit is closed.
    let release: (a: ListChatResponse) => void = () => {};
    const { cubit, states } = cubitWith(() => new Promise((resolve) => (release = resolve)));
    const asked = cubit.fetchGalleryChat();
    cubit.close();
    release(answer);
    await asked;
    // The answer arrives after `close`, so LOADING remains the only recorded state.
    expect(states.map((s) => s.chatResponse?.status)).toEqual(['Status.LOADING']);
  });
});

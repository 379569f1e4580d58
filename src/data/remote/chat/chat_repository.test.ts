/*
 * Runs the chat repository against a sandbox of the backends and checks both directions of the
 * traffic: the multipart form that reached the chat server, and what the answer classes make of
 * the JSON that comes back. A request test makes its call, then `sent` finds it in the sandbox's
 * log and parses the form again. That lookup takes the first entry for a path, so it relies on the
 * reset before each test. The decoding and address tests at the end need no request at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { parseMultipart } from '../../../../sandbox/core/request';
import { allBackends, appSandbox } from '../../../../tests/sandbox_env';
import { getConfig } from '../../../constant/config';
import { RefusalException } from '../api/api_exceptions';
import { chatMediaAddress } from './chat_media';
import { ChatRepository } from './chat_repository';
import { CreateDMResponse } from './create_dm_response';
import { ListChannelResponse } from './list_channel_response';
import { ListChatResponse } from './list_chat_response';

const sb = appSandbox({}, allBackends);
const API = '/radaravuvi/api/v1';
const AISYAH = '24010017';
const KELAS = 'chn-kelas-7a';

beforeEach(async () => {
  // The sandbox's day is pinned, so expected values such as the message total do not hang on the
  // day the tests run.
  await resetSandbox(sb.urls.school, { today: '2026-12-21' });
});

/** The one request the gateway saw on `path`: its headers and its form parts in order. */
async function sent(path: string) {
  // The first log entry for the path wins; a test that posts twice to one path would have to look
  // at the later entries itself.
  const [logged] = await requestLog(sb.urls.school, { server: 'chat', path });
  if (!logged) throw new Error(`nothing sent to ${path}`);
  // The log holds the body as text, so it is turned back into bytes for the parser. This works for
  // bodies that are valid UTF-8, as the sample PDF is, "…" included.
  const parts = parseMultipart(Buffer.from(logged.body, 'utf8'), logged.contentType);
  return { headers: logged.headers, parts };
}

const repo = new ChatRepository();
/**
 * The directories and the space in the path matter: the file name test expects "Surat Izin.pdf"
 * from it, without the directories and with the space intact.
 */
const pdf = { path: '/data/user/0/cache/Surat Izin.pdf', data: new Blob(['%PDF-1.4 …']) };

describe('the six requests', () => {
  // A row holds the title, the call, the last segment of the path and the expected fields. The
  // fields are pairs in an array, not an object, so that their order is compared too.
  it.each([
    ['getListChannel', () => repo.getListChannel(AISYAH), 'listchannels', [['idsiswa', AISYAH]]],
    [
      'getListChat',
      () => repo.getListChat(KELAS, AISYAH, 25),
      'getmessages',
      [
        ['channelid', KELAS],
        ['idsiswa', AISYAH],
        ['offset', '0'],
        ['count', '25'],
      ],
    ],
    [
      'sendChat',
      () => repo.sendChat(KELAS, AISYAH, '  dua spasi  '),
      'sendMessage',
      [
        ['channelid', KELAS],
        ['idsiswa', AISYAH],
        ['message', '  dua spasi  '],
      ],
    ],
    [
      'sendMediaChat',
      () => repo.sendMediaChat(KELAS, AISYAH, '', pdf),
      'sendMediaMessage',
      [
        ['channelid', KELAS],
        ['idsiswa', AISYAH],
        ['message', ''],
        ['file', '%PDF-1.4 …'],
      ],
    ],
    [
      'createDM',
      () => repo.createDM('2051', AISYAH),
      'createDM',
      [
        ['idsiswa', AISYAH],
        ['gid', '2051'],
      ],
    ],
    ['deleteChat without idsiswa', () => repo.deleteChat(null, 'm-1'), 'deleteMessage', [['msgid', 'm-1']]],
    [
      'deleteChat without msgid',
      () => repo.deleteChat(AISYAH, undefined),
      'deleteMessage',
      [['idsiswa', AISYAH]],
    ],
  ] as const)('%s sends its fields in order, as text, with "apikey" only', async (_, call, path, fields) => {
    // A rejection is swallowed because this test looks at what was sent, not at the outcome; a row
    // whose answer is a refusal still has its request to inspect.
    await call().catch(() => undefined);
    const { headers, parts } = await sent(`${API}/${path}`);
    // Comparing the whole list also catches surplus fields: `deleteChat(null, 'm-1')` must give
    // exactly one pair, not an "idsiswa" holding "" or "null".
    expect(parts.map((p) => [p.name, p.data.toString('utf8')])).toEqual(fields);
    expect(headers.apikey).toBe(getConfig().chatApiKey);
    // Matches header names in any letter case, so "Authorization" would be caught as well; the
    // empty list means no such header went out.
    expect(Object.keys(headers).filter((h) => /auth|client-service/i.test(h))).toEqual([]);
  });

  it('sends a PDF as the part "file" of type image/*, named by its last path segment', async () => {
    await repo.sendMediaChat(KELAS, AISYAH, 'Surat izin', pdf);
    const file = (await sent(`${API}/sendMediaMessage`)).parts.find((p) => p.name === 'file');
    expect(file?.filename).toBe('Surat Izin.pdf');
    expect(file?.contentType).toBe('image/*');
  });

  it('decodes the answers of the sandbox', async () => {
    const channels = await repo.getListChannel(AISYAH);
    expect(channels.data?.map((c) => c.channel_name)).toEqual([
      'Wali Kelas 7A',
      'Pengumuman Pesantren',
      'Asrama Putri Al-Hikmah',
      'Ustadz Ahmad Fauzi',
    ]);
    // `count` limits the messages returned while "total" is independent of it: 3 messages here out
    // of 11.
    const chat = await repo.getListChat(KELAS, AISYAH, 3);
    expect(chat.data?.messages).toHaveLength(3);
    expect(chat.data?.total).toBe(11);
    expect((await repo.createDM('2051', AISYAH)).data).toBe('chn-dm-2051');
  });

  it.each([
    ['getListChannel', () => repo.getListChannel(AISYAH), 'listchannels'],
    ['getListChat', () => repo.getListChat(KELAS, AISYAH, 10), 'getmessages'],
    ['sendChat', () => repo.sendChat(KELAS, AISYAH, 'x'), 'sendMessage'],
    ['sendMediaChat', () => repo.sendMediaChat(KELAS, AISYAH, '', pdf), 'sendMediaMessage'],
    ['deleteChat', () => repo.deleteChat(AISYAH, 'x'), 'deleteMessage'],
    ['createDM', () => repo.createDM('1', AISYAH), 'createDM'],
  ] as const)("%s fails on the gateway's refusal (HTTP 400) with its message", async (_, call, path) => {
    // The fault has to be queued before the call, since the call's own request is the one meant to
    // receive it.
    await queueFault(sb.urls.school, {
      server: 'chat',
      path: `${API}/${path}`,
      kind: 'status',
      status: 400,
      body: { status: 400, message: 'Permintaan ditolak', data: null },
    });
    // Turns the rejection into a value. A call that succeeds yields undefined, which then fails
    // the `toBeInstanceOf` check instead of passing unnoticed.
    const failure = await call().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(RefusalException);
    expect((failure as Error).message).toBe('Permintaan ditolak');
  });
});

describe('the answer classes', () => {
  it('read absent members as null and write every key back in order', () => {
    const channels = ListChannelResponse.fromJson({
      data: [{ channelid: 'c1', readonly: false, lastMessage: { msg: 'Halo' } }],
    });
    // `toEqual` overlooks members that are undefined but not ones that are null, so each null
    // written here must really be in the result, down to those inside "lastMessage".
    expect(ListChannelResponse.toJson(channels)).toEqual({
      status: null,
      message: null,
      data: [
        {
          endpoint_id: null,
          channelid: 'c1',
          channel_name: null,
          updatedat: null,
          readonly: false,
          lastMessage: { msgid: null, msg: 'Halo', createdat: null, name: null, username: null },
        },
      ],
    });
    const chat = ListChatResponse.fromJson({
      status: 200,
      data: { messages: [{ msgid: 'm', systemMessageText: { t: 'uj' }, files: [{ _id: 'f', size: 12 }] }] },
    });
    const back = ListChatResponse.toJson(chat);
    // `toEqual` ignores the order of keys, so the order is checked on the key list. Only
    // "messages" was in the input, yet all four keys come back.
    expect(Object.keys(back.data as object)).toEqual(['messages', 'count', 'offset', 'total']);
    // "systemMessageText" passes through as the object it was, an absent "file" becomes null, and
    // the entry in "files" gets its missing members filled with null.
    expect((back.data as { messages: object[] }).messages[0]).toEqual({
      isSystemMessage: null,
      systemMessageText: { t: 'uj' },
      msgid: 'm',
      msg: null,
      createdat: null,
      name: null,
      username: null,
      file: null,
      files: [{ _id: 'f', name: null, type: null, size: 12, format: null }],
    });
  });

  it.each([
    ['a text "status"', () => ListChannelResponse.fromJson({ status: '200' }), 'status'],
    ['a text "readonly"', () => ListChannelResponse.fromJson({ data: [{ readonly: 'false' }] }), 'readonly'],
    [
      'a "lastMessage" that is text',
      () => ListChannelResponse.fromJson({ data: [{ lastMessage: 'x' }] }),
      'lastMessage',
    ],
    ['a fractional "total"', () => ListChatResponse.fromJson({ data: { total: 1.5 } }), 'total'],
    [
      'a text "size"',
      () => ListChatResponse.fromJson({ data: { messages: [{ file: { size: '9' } }] } }),
      'size',
    ],
    ['a "data" object for a DM', () => CreateDMResponse.fromJson({ data: { id: 'c' } }), 'data'],
  ])('fail on %s', (_, decode, member) => {
    // `decode` is handed over uncalled so that `toThrow` can catch the error. A string argument
    // matches part of the message, so the error has to mention the offending member.
    expect(decode).toThrow(member);
  });
});

describe('media addresses', () => {
  it('encode each value once and keep the key of the gateway only', () => {
    // Each value carries a character that would break the address if left raw: "/" becomes %2F,
    // "#" %23 and "&" %26. A raw "#" would begin the fragment and cut off the whole query; a raw
    // "&" would end "fileid" after "f".
    const address = chatMediaAddress({
      name: 'foto kegiatan/sore#1.jpg',
      fileId: 'f&1',
      channelId: KELAS,
      idsiswa: AISYAH,
    });
    expect(address).toBe(
      `${sb.urls.chat}${API}/mediacdn/foto%20kegiatan%2Fsore%231.jpg?channelid=${KELAS}&idsiswa=${AISYAH}&fileid=f%261`,
    );
    // Without any values the three parameters remain, each with an empty value.
    expect(chatMediaAddress({})).toBe(`${sb.urls.chat}${API}/mediacdn/?channelid=&idsiswa=&fileid=`);
  });
});

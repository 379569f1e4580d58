// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { addChatChannel, addChatMessage } from './control';
import { CHAT_KEY, sandboxForTests, send } from './testing';

const sb = sandboxForTests({ today: '2026-12-21' });
const API = '/radaravuvi/api/v1';
/**
 * The first child's `idsiswa`. The seeded channels belong to this child; '23010042', used in the
 * tests below, is the second child, who has none.
 */
const AISYAH = '24010017';
const KELAS = 'chn-kelas-7a';

// Tests add and delete messages and channels, and fixed numbers such as the total of 11 hold only
// on fresh data.
beforeEach(() => sb.state.reset({ today: '2026-12-21' }));

/** A multipart form to the gateway, with its key. */
function form(path: string, fields: Record<string, string>, file?: { name: string; bytes: string }) {
  // The multipart Content-Type needs a boundary that is made from this body, so the headers carry
  // the key alone and leave that type to be set on sending.
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  // The type is a wildcard, so it can't be the source of the type that comes back: 'rapor.pdf'
  // goes up this way and is expected as 'application/pdf'.
  if (file) body.append('file', new Blob([file.bytes], { type: 'image/*' }), file.name);
  return send(`${sb.urls.chat}${API}/${path}`, { method: 'POST', headers: { apikey: CHAT_KEY }, body });
}

/**
 * A count of 50 is more than the seeded 11 messages, so one page holds the whole channel, newest
 * first.
 */
const messagesOf = async (channelid = KELAS) =>
  (await form('getmessages', { channelid, idsiswa: AISYAH, offset: '0', count: '50' })).body.data;

describe('the chat gateway', () => {
  it('asks its "apikey" and refuses with HTTP 400 and its envelope', async () => {
    const bare = await send(`${sb.urls.chat}${API}/listchannels`, { method: 'POST' });
    expect(bare.status).toBe(401);
    // The key is right here but the child isn't in the channel. The answer is the one for a
    // channel that doesn't exist, with `data` present as null.
    const refused = await form('getmessages', {
      channelid: KELAS,
      idsiswa: '23010042',
      offset: '0',
      count: '10',
    });
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ status: 400, message: 'Channel tidak ditemukan', data: null });
  });

  it("lists the first child's four channels, none for the second; messages newest first with the total", async () => {
    const mine = await form('listchannels', { idsiswa: AISYAH });
    expect(mine.body.data.map((c: { readonly: boolean }) => c.readonly)).toEqual([false, true, false, false]);
    expect((await form('listchannels', { idsiswa: '23010042' })).body.data).toEqual([]);
    const page = (await form('getmessages', { channelid: KELAS, idsiswa: AISYAH, offset: '0', count: '3' }))
      .body.data;
    expect(page.messages).toHaveLength(3);
    expect(page.messages[0].msg).toMatch(/^Jangan lupa/);
    // The total counts the whole channel, not the three messages of this page.
    expect(page.total).toBe(11);
  });

  it('appends what is sent after everything held, and a control message moves its channel up', async () => {
    const sent = await form('sendMessage', { channelid: KELAS, idsiswa: AISYAH, message: 'Terima kasih' });
    expect(sent.body.data).toMatchObject({ msg: 'Terima kasih', username: `ortu${AISYAH}` });
    expect((await messagesOf()).messages[0].msgid).toBe(sent.body.data.msgid);

    const media = await form(
      'sendMediaMessage',
      { channelid: KELAS, idsiswa: AISYAH, message: '' },
      {
        name: 'foto.png',
        bytes: 'png!',
      },
    );
    const [newest] = (await messagesOf()).messages;
    expect(newest.msgid).toBe(media.body.data.msgid);
    // A picture gets a second entry for its thumbnail, after the original.
    expect(newest.files.map((f: { name: string }) => f.name)).toEqual(['foto.png', 'thumb-foto.png']);

    // Goes in through the school host and is read back from the chat host, so both must work on
    // the same state.
    await addChatMessage(sb.urls.school, { channelid: 'chn-dm-2051', msg: 'Baik' });
    const channels = (await form('listchannels', { idsiswa: AISYAH })).body.data;
    // Finds the latest channel by its `updatedat` without assuming that the list is sorted. The
    // values are compared as text, so their format has to sort in time order.
    const top = channels.reduce((a: { updatedat: string }, b: { updatedat: string }) =>
      a.updatedat > b.updatedat ? a : b,
    );
    expect(top).toMatchObject({
      channelid: 'chn-dm-2051',
      lastMessage: { msg: 'Baik', username: 'guru1024' },
    });
  });

  it("deletes only the parent's own messages", async () => {
    const { messages } = await messagesOf();
    // The sender's name tells the two kinds apart: 'ortu' and the child's id for the parent,
    // 'guru' and a number for staff.
    const own = messages.find((m: { username: string }) => m.username === `ortu${AISYAH}`);
    const staff = messages.find((m: { username: string }) => m.username.startsWith('guru'));
    const refused = await form('deleteMessage', { idsiswa: AISYAH, msgid: staff.msgid });
    expect(refused.body).toEqual({
      status: 400,
      message: 'Pesan hanya dapat dihapus oleh pengirimnya',
      data: null,
    });
    expect((await form('deleteMessage', { idsiswa: AISYAH, msgid: own.msgid })).status).toBe(200);
    expect((await messagesOf()).messages.map((m: { msgid: string }) => m.msgid)).not.toContain(own.msgid);
  });

  it('opens a direct-message channel once per teacher', async () => {
    // Teacher 2051 has a channel from the start and gets that one back. Teacher 1024 has none: the
    // first call creates it, and the second must return the same id.
    expect((await form('createDM', { idsiswa: AISYAH, gid: '2051' })).body.data).toBe('chn-dm-2051');
    const created = (await form('createDM', { idsiswa: AISYAH, gid: '1024' })).body.data;
    expect((await form('createDM', { idsiswa: AISYAH, gid: '1024' })).body.data).toBe(created);
    const channels = (await form('listchannels', { idsiswa: AISYAH })).body.data;
    expect(channels.find((c: { channelid: string }) => c.channelid === created)).toMatchObject({
      channel_name: 'Ustadzah Halimah Sadiyah',
      lastMessage: null,
    });
    expect((await form('createDM', { idsiswa: AISYAH, gid: '9' })).status).toBe(400);
  });

  it('serves an upload back under its own name, its thumbnail too', async () => {
    const sent = await form(
      'sendMediaMessage',
      { channelid: KELAS, idsiswa: AISYAH, message: 'Rapor' },
      { name: 'rapor.pdf', bytes: '%PDF-1.4 rapor' },
    );
    const file = sent.body.data.file;
    // The size is the byte count of the upload: eight for '%PDF-1.4', one for the space and five
    // for 'rapor' make 14.
    expect(file).toMatchObject({ name: 'rapor.pdf', type: 'application/pdf', format: 'pdf', size: 14 });
    const [newest] = (await messagesOf()).messages;
    // A document comes alone; a picture with its thumbnail (above).
    expect(newest.files).toHaveLength(1);
    const address = `${sb.urls.chat}${API}/mediacdn/rapor.pdf?channelid=${KELAS}&idsiswa=${AISYAH}&fileid=${file._id}`;
    const answer = await fetch(address, { headers: { apikey: CHAT_KEY } });
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    expect(await answer.text()).toBe('%PDF-1.4 rapor');
  });

  it('makes numbered channels of any size on control, listed for the first child', async () => {
    const { channelid, channel_name } = await addChatChannel(sb.urls.school, 35);
    expect(channel_name).toBe('Arsip 35 Pesan');
    const ten = (await form('getmessages', { channelid, idsiswa: AISYAH, offset: '0', count: '10' })).body
      .data;
    // The messages are numbered from the oldest, so with 35 of them the first page of ten starts
    // at 35 and goes down.
    expect(ten.total).toBe(35);
    expect(ten.messages.map((m: { msg: string }) => m.msg).slice(0, 2)).toEqual([
      'Pesan ke-35',
      'Pesan ke-34',
    ]);
    expect(ten.messages[0].username).toBe(`ortu${AISYAH}`);
    // Asking for the same size again must not add a second channel with the same id to the list.
    await addChatChannel(sb.urls.school, 35);
    const channels = (await form('listchannels', { idsiswa: AISYAH })).body.data;
    expect(channels.filter((c: { channelid: string }) => c.channelid === channelid)).toHaveLength(1);
  });

  // The file id is the same in each row, so only the name and the child decide. '%2520' decodes
  // once to a literal '%20', not to a space, and therefore matches no file.
  it.each([
    ['by its name', 'foto%20kegiatan%20sore.svg', AISYAH, 200],
    ['by the gallery\'s ":filename"', ':filename', AISYAH, 200],
    ['a name encoded twice', 'foto%2520kegiatan%2520sore.svg', AISYAH, 404],
    ['for another child', 'foto%20kegiatan%20sore.svg', '23010042', 404],
  ])('serves a message file %s', async (_, name, idsiswa, status) => {
    const address = `${sb.urls.chat}${API}/mediacdn/${name}?channelid=${KELAS}&idsiswa=${idsiswa}&fileid=f-foto-sore`;
    const answer = await fetch(address, { headers: { apikey: CHAT_KEY } });
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect(answer.headers.get('content-type')).toBe('image/svg+xml');
      // Sends the ETag back as a browser's cache would; an unchanged file is then answered with
      // 304.
      const again = await fetch(address, {
        headers: { apikey: CHAT_KEY, 'If-None-Match': answer.headers.get('etag') ?? '' },
      });
      expect(again.status).toBe(304);
    }
    // Runs for the 404 rows too: without the key the answer is 401 whether or not the file could
    // be found.
    expect((await fetch(address)).status).toBe(401);
  });
});

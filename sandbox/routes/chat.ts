/*
 * Runs parent and staff conversations on the chat data in the shared state: it lists channels,
 * pages through messages, stores texts and files, deletes messages and opens direct chats. Reading
 * and sending need a channel that matches both the channel id and the child's "idsiswa". An upload
 * is split in two: its bytes go into a file map, while the message carries only a description with
 * the file id, which a later media request uses to fetch them. The control functions at the end
 * change the same data, so their messages appear in later listings.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  addChatMessage,
  addNumberedChannel,
  CHAT_STAFF,
  lastMessageOf,
  newChatId,
  nextChatTime,
  PARENT_CHAT_NAME,
  parentUsername,
  type ChatChannel,
  type ChatData,
  type ChatFile,
  type ChatMessage,
  type StoredChatFile,
} from '../data/chat';
import { fields, parseMultipart, textField } from '../core/request';
import { chatOk, json } from '../core/reply';
import type { Reply, RouteContext, RouteModule, SandboxRequest } from '../core/router';

const API = '/radaravuvi/api/v1';

/** The gateway turns a request down with HTTP 400 and its envelope. */
export function chatRefuse(message: string): Reply {
  return json(400, { status: 400, message, data: null });
}

export const CHAT_MESSAGES = {
  idsiswaMissing: 'idsiswa tidak boleh kosong',
  channelMissing: 'Channel tidak ditemukan',
  countInvalid: 'count harus berupa angka',
  messageEmpty: 'Pesan tidak boleh kosong',
  fileMissing: 'File tidak boleh kosong',
  messageMissing: 'Pesan tidak ditemukan',
  notSender: 'Pesan hanya dapat dihapus oleh pengirimnya',
  userMissing: 'Pengguna tidak ditemukan',
} as const;

const chatOf = (ctx: RouteContext): ChatData => ctx.state.data.chat;

/**
 * Both values must match, so a channel id sent with another child's "idsiswa" looks the same as an
 * unknown channel.
 */
function channelOf(ctx: RouteContext, channelid: string | undefined, idsiswa: string | undefined) {
  return chatOf(ctx).channels.find((c) => c.channelid === channelid && c.idsiswa === idsiswa);
}

/** A channel as "listchannels" sends it. */
function channelRecord(c: ChatChannel): Record<string, unknown> {
  // A channel that has no message yet is sent with "lastMessage" null; a last message without text
  // is sent with "msg" as "".
  const last = lastMessageOf(c);
  return {
    endpoint_id: c.endpoint_id,
    channelid: c.channelid,
    channel_name: c.channel_name,
    updatedat: c.updatedat,
    readonly: c.readonly,
    lastMessage: last
      ? {
          msgid: last.msgid,
          msg: last.msg ?? '',
          createdat: last.createdat,
          name: last.name,
          username: last.username,
        }
      : null,
  };
}

/** A message as "getmessages" sends it. */
function messageRecord(m: ChatMessage): Record<string, unknown> {
  // Absent values get a default, except "msg": when undefined, the key is left out altogether,
  // because spreading false adds nothing.
  return {
    isSystemMessage: m.isSystemMessage ?? false,
    systemMessageText: m.systemMessageText ?? null,
    msgid: m.msgid,
    ...(m.msg !== undefined && { msg: m.msg }),
    createdat: m.createdat,
    name: m.name,
    username: m.username,
    file: m.file ?? null,
    files: m.files ?? [],
  };
}

/**
 * Also decides which uploads get a thumbnail, since sendMedia tests the type found here for the
 * "image/" prefix.
 */
const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
};

function extensionOf(name: string): string {
  // "Foto.JPG" gives "jpg" and "a.tar.gz" gives "gz"; a name without a dot, or ending in one,
  // gives "".
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The bytes of a stored file, with a strong validator. */
function bytesOf(file: StoredChatFile, ctx: RouteContext): Buffer {
  // Uploads are held in memory, while other files are read from the static directory on each call,
  // so a file missing there throws.
  return file.source.kind === 'bytes'
    ? file.source.bytes
    : readFileSync(path.join(ctx.config.staticDir, file.source.path));
}

/** The message a parent sends: "ortu" and the child's idsiswa, with the parent's name. */
function fromParent(idsiswa: string) {
  // The username also marks ownership: deleteMessage compares it with the same parentUsername
  // result.
  return { username: parentUsername(idsiswa), name: PARENT_CHAT_NAME };
}

function sendMedia(req: SandboxRequest, ctx: RouteContext): Reply {
  const body = fields(req);
  const idsiswa = textField(body, 'idsiswa');
  const channel = channelOf(ctx, textField(body, 'channelid'), idsiswa);
  if (!channel || idsiswa === undefined) return chatRefuse(CHAT_MESSAGES.channelMissing);
  // A form field named "file" without a filename is not taken as an upload.
  const upload = parseMultipart(req.raw, req.contentType).find((p) => p.name === 'file' && p.filename);
  if (!upload?.filename) return chatRefuse(CHAT_MESSAGES.fileMissing);
  const chat = chatOf(ctx);
  const name = upload.filename;
  const ext = extensionOf(name);
  // The type follows from the file name, not from what the upload declares: "Foto.JPG" is
  // image/jpeg, while "notes.txt" falls back to application/octet-stream.
  const contentType = MEDIA_TYPES[ext] ?? 'application/octet-stream';
  const entry = (id: string, entryName: string): ChatFile => ({
    _id: id,
    name: entryName,
    type: contentType,
    size: upload.data.length,
    format: ext,
  });
  // Stores the bytes under the id that the message entry carries, together with the channel and
  // child that serveMedia later compares. Buffer.from copies the data, so the stored file does not
  // share memory with the request.
  const keep = (f: ChatFile) =>
    chat.files.set(f._id, {
      fileId: f._id,
      name: f.name,
      contentType,
      channelid: channel.channelid,
      idsiswa,
      source: { kind: 'bytes', bytes: Buffer.from(upload.data) },
    });
  const main = entry(newChatId(chat, 'file'), name);
  keep(main);
  // A picture comes with its thumbnail as a second entry; a document alone.
  const files = [main];
  if (contentType.startsWith('image/')) {
    // The thumbnail is not scaled down: "a.png" is stored a second time as "thumb-a.png", with the
    // same bytes and size but its own id.
    const thumb = entry(newChatId(chat, 'file'), `thumb-${name}`);
    keep(thumb);
    files.push(thumb);
  }
  // The caption is optional here, unlike the text in sendMessage. "file" holds the main entry
  // alone, while "files" holds it again with any thumbnail.
  const stored = addChatMessage(chat, channel, {
    msg: textField(body, 'message') ?? '',
    createdat: nextChatTime(chat),
    ...fromParent(idsiswa),
    file: main,
    files,
  });
  // The sender's name is renamed because "name" already holds the file name in this function.
  const { msgid, msg, createdat, name: sender, username } = stored;
  return chatOk({ msgid, msg, createdat, name: sender, username, file: main });
}

function serveMedia(req: SandboxRequest, ctx: RouteContext): Reply {
  // File id, channel, child and name must all agree with the stored file; a mismatch in any of
  // them gives the same 404 as an unknown id.
  const file = chatOf(ctx).files.get(req.query.get('fileid') ?? '');
  const name = req.params.filename ?? '';
  if (
    !file ||
    file.channelid !== req.query.get('channelid') ||
    file.idsiswa !== req.query.get('idsiswa') ||
    // The gallery's addresses keep ":filename" in the place of the name.
    (name !== file.name && name !== ':filename')
  ) {
    return json(404, { status: 404, message: 'File tidak ditemukan', data: null });
  }
  const bytes = bytesOf(file, ctx);
  // Derived from the content alone, so the same bytes always give the same tag and changed bytes a
  // new one. With "no-cache" a client may keep its copy but has to ask again before using it,
  // which is what makes the 304 below useful.
  const etag = `"${createHash('sha1').update(bytes).digest('hex').slice(0, 20)}"`;
  const headers = {
    'Content-Type': file.contentType,
    'Cache-Control': 'no-cache',
    ETag: etag,
    'Access-Control-Expose-Headers': 'ETag',
  };
  if (req.headers['if-none-match'] === etag) return { status: 304, headers };
  return { status: 200, headers, body: bytes };
}

/**
 * The chat gateway: six multipart POSTs behind "apikey" and the media files.
 * Refusals are HTTP 400 {"status": 400, "message"}.
 */
export const chatRoutes: RouteModule = {
  name: 'chat',
  routes: [
    {
      server: 'chat',
      method: 'POST',
      path: `${API}/listchannels`,
      handle: (req, ctx) => {
        // A child without channels, or none at all (""), has an empty list.
        const idsiswa = textField(fields(req), 'idsiswa') ?? '';
        const mine = chatOf(ctx).channels.filter((c) => c.idsiswa === idsiswa);
        return chatOk(mine.map(channelRecord));
      },
    },
    {
      server: 'chat',
      method: 'POST',
      path: `${API}/getmessages`,
      handle: (req, ctx) => {
        const body = fields(req);
        const channel = channelOf(ctx, textField(body, 'channelid'), textField(body, 'idsiswa'));
        if (!channel) return chatRefuse(CHAT_MESSAGES.channelMissing);
        // "count" is required: when missing it becomes "" and fails the digit test. "offset" may
        // be left out and then starts at 0. Signs and decimals are refused in both.
        const count = textField(body, 'count') ?? '';
        const offset = textField(body, 'offset') ?? '0';
        if (!/^\d+$/.test(count) || !/^\d+$/.test(offset)) return chatRefuse(CHAT_MESSAGES.countInvalid);
        // Newest first, as the gateway pages them.
        const newest = [...channel.messages].sort((a, b) =>
          a.createdat < b.createdat ? 1 : a.createdat > b.createdat ? -1 : 0,
        );
        // With 25 messages, offset 20 and count 20, the slice holds the 5 oldest; the answer then
        // says count 5 and total 25. An offset past the end gives an empty page, not a refusal.
        // The slice is taken from a sorted copy, so the channel's own order stays as it was.
        const page = newest.slice(Number(offset), Number(offset) + Number(count));
        return chatOk({
          messages: page.map(messageRecord),
          count: page.length,
          offset: Number(offset),
          total: channel.messages.length,
        });
      },
    },
    {
      server: 'chat',
      method: 'POST',
      path: `${API}/sendMessage`,
      handle: (req, ctx) => {
        const body = fields(req);
        const idsiswa = textField(body, 'idsiswa');
        const channel = channelOf(ctx, textField(body, 'channelid'), idsiswa);
        if (!channel || idsiswa === undefined) return chatRefuse(CHAT_MESSAGES.channelMissing);
        const text = textField(body, 'message') ?? '';
        if (text === '') return chatRefuse(CHAT_MESSAGES.messageEmpty);
        const chat = chatOf(ctx);
        const stored = addChatMessage(chat, channel, {
          msg: text,
          createdat: nextChatTime(chat),
          ...fromParent(idsiswa),
        });
        // The stored message is spread last, so its own system fields, if it has any, replace the
        // two defaults.
        return chatOk({ isSystemMessage: false, systemMessageText: null, ...stored });
      },
    },
    { server: 'chat', method: 'POST', path: `${API}/sendMediaMessage`, handle: sendMedia },
    {
      server: 'chat',
      method: 'POST',
      path: `${API}/deleteMessage`,
      handle: (req, ctx) => {
        const body = fields(req);
        const idsiswa = textField(body, 'idsiswa');
        const msgid = textField(body, 'msgid');
        // The request names no channel, so all are searched. A message found under another child
        // is passed over and ends as "not found", not as "not the sender".
        for (const channel of chatOf(ctx).channels) {
          const at = channel.messages.findIndex((m) => m.msgid === msgid);
          if (at === -1 || channel.idsiswa !== idsiswa) continue;
          if (channel.messages[at]?.username !== parentUsername(channel.idsiswa)) {
            return chatRefuse(CHAT_MESSAGES.notSender);
          }
          // Removing from the list during the loop does no harm, since the function returns right
          // after it.
          channel.messages.splice(at, 1);
          return chatOk({ msgid });
        }
        return chatRefuse(CHAT_MESSAGES.messageMissing);
      },
    },
    {
      server: 'chat',
      method: 'POST',
      path: `${API}/createDM`,
      handle: (req, ctx) => {
        const body = fields(req);
        const idsiswa = textField(body, 'idsiswa') ?? '';
        const gid = textField(body, 'gid') ?? '';
        if (idsiswa === '') return chatRefuse(CHAT_MESSAGES.idsiswaMissing);
        // A "gid" of "1024" looks up the key "guru1024"; an id without a staff entry is refused
        // before any channel is made.
        const staff = (CHAT_STAFF as Record<string, string>)[`guru${gid}`];
        if (!staff) return chatRefuse(CHAT_MESSAGES.userMissing);
        const chat = chatOf(ctx);
        // A second call for the same child and staff member finds the channel through "dmWith" and
        // returns its id, so repeated calls do not open duplicates.
        let channel = chat.channels.find((c) => c.idsiswa === idsiswa && c.dmWith === gid);
        if (!channel) {
          // The id joins the "gid" and the first 8 characters of a new chat id. "dmWith" must be
          // set, or the lookup above would not find this channel next time.
          channel = {
            channelid: `chn-dm-${gid}-${newChatId(chat, 'dm').slice(0, 8)}`,
            endpoint_id: 'ep-dm',
            channel_name: staff,
            readonly: false,
            idsiswa,
            updatedat: nextChatTime(chat),
            messages: [],
            dmWith: gid,
          };
          chat.channels.push(channel);
        }
        return chatOk(channel.channelid);
      },
    },
    {
      server: 'chat',
      method: ['GET', 'HEAD'],
      path: `${API}/mediacdn/:filename`,
      handle: serveMedia,
    },
  ],
};

/**
 * The control call that adds a message to a channel as if someone else sent
 * it (staff by default), for the tests of the polls.
 */
export function controlChatMessage(body: Record<string, unknown>, ctx: RouteContext): Reply {
  const chat = chatOf(ctx);
  // Found by channel id alone, as this call does not ask for the child.
  const channel = chat.channels.find((c) => c.channelid === body.channelid);
  if (!channel) return json(400, { ok: false, error: 'no such channel' });
  // A value that is not text counts as absent, so the defaults below apply to it.
  const text = (key: string): string | undefined => (typeof body[key] === 'string' ? body[key] : undefined);
  // The shown name falls back in steps: the "name" sent, then the staff name of this username,
  // then the username itself.
  const username = text('username') ?? 'guru1024';
  const message = addChatMessage(chat, channel, {
    msg: text('msg') ?? 'Pesan baru dari sekolah.',
    createdat: text('createdat') ?? nextChatTime(chat),
    username,
    name: text('name') ?? (CHAT_STAFF as Record<string, string>)[username] ?? username,
  });
  return json(200, { ok: true, message });
}

/**
 * The control call that gives the first child a channel of `messages`
 * numbered messages (1 to 5000), for the tests of long conversations.
 */
export function controlChatChannel(body: Record<string, unknown>, ctx: RouteContext): Reply {
  const count = body.messages;
  // The type is tested first, so the text "10" is refused, as are 0, 2.5 and 5001. The upper limit
  // bounds how many messages one call can create.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 5000) {
    return json(400, { ok: false, error: 'messages must be a whole number from 1 to 5000' });
  }
  const channel = addNumberedChannel(chatOf(ctx), ctx.state.today, count);
  return json(200, { ok: true, channelid: channel.channelid, channel_name: channel.channel_name });
}

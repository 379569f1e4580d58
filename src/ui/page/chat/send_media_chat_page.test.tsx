/*
 * Drives the media preview page through a real navigator and checks what the sandbox's chat server
 * received. Each test pushes the page over a small first page, acts on it as a user would, then
 * looks at three things: the result the push settles with, the messages shown and the logged
 * requests. The sandbox is reset before each test, and the request counts rely on that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFaults, queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { renderNavigator } from '../../../../tests/page_env';
import { allBackends, appSandbox } from '../../../../tests/sandbox_env';
import type { FormFile } from '../../../data/remote/api/base_service';
import { messageColors } from '../../colors';
import type { Navigator } from '../../navigation/navigator';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import { appRoutes } from '../../routes';
import * as messages from '../alert/show_message';
import { CAPTION_HINT } from './send_media_chat_page';
import { SendMediaChatRequest } from './send_media_chat_request';

registerRoutes(appRoutes.filter((r) => r.name === '/sendMediaChat'));
// The page under the preview, so that closing the preview has somewhere to return to.
registerRoutes([
  { name: '/__conversation', argument: Arg.none, load: async () => ({ default: () => <p>chat</p> }) },
]);

const sb = appSandbox({}, allBackends);
const SEND_MEDIA = '/radaravuvi/api/v1/sendMediaMessage';
const CHILD = '24010017';
const KELAS = 'chn-kelas-7a';
let nav: Navigator;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  messages.clearMessages();
  await resetSandbox(sb.urls.school, { today: '2026-12-21' });
});

afterEach(() => {
  // Takes the spies off URL and showMessage again, so their call counts start fresh in the next
  // test.
  vi.restoreAllMocks();
});

/**
 * Looks the field up anew at each call, so the value read is the one on the page at that moment.
 */
const caption = () => screen.getByRole('textbox', { name: CAPTION_HINT }) as HTMLTextAreaElement;
const sent = async () => requestLog(sb.urls.school, { path: SEND_MEDIA });

/** Opens the preview over a first page; `closed` settles with its result. */
async function open(file: FormFile, text = 'Izin sakit') {
  nav = renderNavigator({ snackBars: true });
  await act(async () => {
    void nav.replaceRootRoute('/__conversation');
  });
  // The first page must be drawn before the preview is pushed over it.
  await screen.findByText('chat');
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The promise is kept, not awaited: it settles only when the page closes, which the tests do
    // later.
    closed = nav.pushNamed('/sendMediaChat', new SendMediaChatRequest(KELAS, CHILD, text, file));
  });
  await screen.findByRole('textbox', { name: CAPTION_HINT });
  // Wrapped in an object on purpose. An async function that returned the bare promise would wait
  // for it, and open() would then not finish until the page had closed.
  return { closed };
}

describe('the media preview', () => {
  it('shows a picture from its own address, released when the page closes without a result', async () => {
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview-1');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const { closed } = await open({ path: 'IMG_01.png_compressed.jpg', data: new Blob(['jpg']) });
    // Awaited because the page makes the address in an effect, so the first render has no picture
    // yet.
    expect(await screen.findByRole('img', { name: 'Pratinjau gambar' })).toHaveAttribute(
      'src',
      'blob:preview-1',
    );
    expect(caption().value).toBe('Izin sakit');

    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // The close button pops without a value, which tells it apart from the true of a finished
    // sending.
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(revoked).toHaveBeenCalledWith('blob:preview-1'));
    // StrictMode's second mount makes one more and releases it too.
    expect(revoked).toHaveBeenCalledTimes(created.mock.calls.length);
    expect(await sent()).toHaveLength(0);
  });

  it('shows a PDF named in capitals as its symbol; an emptied caption goes as "", the answer closes with true', async () => {
    const created = vi.spyOn(URL, 'createObjectURL');
    const { closed } = await open({ path: '/cache/SURAT IZIN.PDF', data: new Blob(['%PDF-1.4']) });
    expect(screen.getByRole('img', { name: 'PDF' })).toBeInTheDocument();
    // For a PDF the page passes null instead of the bytes, so no address is made that would need
    // releasing.
    expect(created).not.toHaveBeenCalled();

    fireEvent.change(caption(), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await expect(closed).resolves.toBe(true);
    const [request] = await sent();
    // The first line break ends the header, the second is the blank line after it, and the third
    // ends the value. With nothing between the last two, the field was sent and is empty, not left
    // out.
    expect(request?.body).toMatch(/name="message"\r\n\r\n\r\n/);
    expect(request?.body).toMatch(/filename="SURAT IZIN.PDF"/);
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 } as const],
    [
      'a refusal',
      { kind: 'status', status: 400, body: { status: 400, message: 'File ditolak', data: null } } as const,
    ],
  ])('after %s: red, the caption kept, the next tap sends again', async (_, fault) => {
    const told = vi.spyOn(messages, 'showMessage');
    await queueFault(sb.urls.school, { server: 'chat', path: SEND_MEDIA, ...fault });
    const { closed } = await open({ path: 'jadwal.pdf', data: new Blob(['%PDF-1.4']) });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    expect(told.mock.calls[0]?.[0]).toBe(messageColors.red);
    // The page falls back to "" when an answer has no message, so this proves that the user gets a
    // text to read.
    expect(told.mock.calls[0]?.[1]).not.toBe('');
    expect(caption().value).toBe('Izin sakit');
    expect(screen.queryByRole('dialog')).toBeNull();

    // Any fault still queued is removed, so the second tap meets a normal answer.
    await clearFaults(sb.urls.school);
    fireEvent.change(caption(), { target: { value: 'Izin sakit, hari Senin' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await expect(closed).resolves.toBe(true);
    const requests = await sent();
    // The failed request is logged as well: one for each tap, so nothing was sent again without a
    // tap.
    expect(requests).toHaveLength(2);
    expect(requests[1]?.body).toMatch(/name="message"\r\n\r\nIzin sakit, hari Senin\r\n/);
  });
});

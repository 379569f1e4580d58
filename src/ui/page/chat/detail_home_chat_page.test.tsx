import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog, resetSandbox } from '../../../../sandbox/control';
import { ManualClock } from '../../../../tests/manual_clock';
import { renderNavigator, stubPages } from '../../../../tests/page_env';
import { allBackends, appSandbox } from '../../../../tests/sandbox_env';
import type { FormFile } from '../../../data/remote/api/base_service';
import { RefusalException } from '../../../data/remote/api/api_exceptions';
import { ChatRepository } from '../../../data/remote/chat/chat_repository';
import type { SendChatResponse } from '../../../data/remote/chat/send_chat_response';
import { compressImage } from '../../../platform/image_compress';
import { mediaPicker } from '../../../platform/media_picker';
import { messageColors } from '../../colors';
import type { Navigator } from '../../navigation/navigator';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import { appRoutes } from '../../routes';
import * as messages from '../alert/show_message';
import { TOO_LARGE_TEXT } from './detail_home_chat_page';
import { SendMediaChatRequest } from './send_media_chat_request';

vi.mock('../../../platform/media_picker', () => ({
  mediaPicker: { pickImage: vi.fn(), takePhoto: vi.fn(), pickPdf: vi.fn() },
}));
vi.mock('../../../platform/image_compress', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/image_compress')>()),
  compressImage: vi.fn(),
}));

registerRoutes(
  appRoutes.filter((r) => ['/detailHomeChat', '/sendMediaChat', '/chatGallery'].includes(r.name)),
);
stubPages(['/sendMediaChat', '/chatGallery']);
registerRoutes([
  { name: '/__channels', argument: Arg.none, load: async () => ({ default: () => <p>channels</p> }) },
]);

const sb = appSandbox({}, allBackends);
const MESSAGES = '/radaravuvi/api/v1/getmessages';
const SEND = '/radaravuvi/api/v1/sendMessage';
const CHILD = '24010017';
const KELAS = {
  channelid: 'chn-kelas-7a',
  channel_name: 'Wali Kelas 7A',
  idsiswa: CHILD,
  selected_children: CHILD,
};
let nav: Navigator;

beforeEach(async () => {
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  messages.clearMessages();
  await resetSandbox(sb.urls.school, { today: '2026-12-21' });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const asked = async (path: string) => requestLog(sb.urls.school, { path });
const field = () => screen.getByRole('textbox', { name: 'Ketik Pesan' }) as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

/**
 * Opens the conversation and waits for its first request; `closed` settles with
 * the page's result (wrapped, so that awaiting `open` doesn't wait for it).
 */
async function open(clock: ManualClock, argument: Record<string, string | null> = KELAS) {
  nav = renderNavigator({ snackBars: true, clock });
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    void nav.replaceRootRoute('/__channels');
  });
  await screen.findByText('channels');
  await act(async () => {
    closed = nav.pushNamed('/detailHomeChat', argument);
  });
  await screen.findByRole('heading', { name: argument.channel_name ?? '' });
  await waitFor(async () => expect(await asked(MESSAGES)).toHaveLength(1));
  return { closed };
}

describe('the conversation page', () => {
  it('asks 10 at once and every 5 s, also under a private conversation; nothing once closed, with true', async () => {
    const clock = new ManualClock();
    const { closed } = await open(clock);
    const [first] = await asked(MESSAGES);
    expect(first?.body).toMatch(/name="count"\r\n\r\n10\r\n/);
    await clock.advance(4999);
    expect(await asked(MESSAGES)).toHaveLength(1);
    await clock.advance(1);
    await waitFor(async () => expect(await asked(MESSAGES)).toHaveLength(2));

    // A direct-message conversation over it: both ask.
    await act(async () => {
      void nav.pushNamed('/detailHomeChat', {
        ...KELAS,
        channelid: 'chn-dm-2051',
        channel_name: 'Ustadz Ahmad Fauzi',
      });
    });
    await screen.findByRole('heading', { name: 'Ustadz Ahmad Fauzi' });
    await clock.advance(5000);
    await waitFor(async () => {
      const bodies = (await asked(MESSAGES)).map((r) => r.body);
      expect(bodies.filter((b) => b.includes('chn-kelas-7a'))).toHaveLength(3);
      expect(bodies.filter((b) => b.includes('chn-dm-2051'))).toHaveLength(2);
    });

    await act(async () => nav.pop());
    await act(async () => nav.pop(true));
    await expect(closed).resolves.toBe(true);
    const count = (await asked(MESSAGES)).length;
    await clock.advance(20_000);
    expect(await asked(MESSAGES)).toHaveLength(count);
    expect(clock.waiting).toBe(0);
  });

  it('sends blanks as typed and nothing from an empty field; "Memuat..." until the answer, then asks again', async () => {
    const clock = new ManualClock();
    await open(clock);
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    expect(await asked(SEND)).toHaveLength(0);
    type('   ');
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    expect(field().value).toBe('');
    expect(screen.getByText('Memuat...')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Memuat...')).toBeNull());
    const [sent] = await asked(SEND);
    expect(sent?.body).toMatch(/name="message"\r\n\r\n {3}\r\n/);
    await waitFor(async () => expect(await asked(MESSAGES)).toHaveLength(2));
  });

  it('puts a failed text back before what was typed since, in red; an answer never empties the field', async () => {
    const clock = new ManualClock();
    await open(clock);
    const told = vi.spyOn(messages, 'showMessage');
    let answer: { resolve: (r: SendChatResponse) => void; reject: (e: unknown) => void } | undefined;
    vi.spyOn(ChatRepository.prototype, 'sendChat').mockImplementation(
      () => new Promise((resolve, reject) => (answer = { resolve, reject })),
    );

    type('Halo Ustadzah');
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    type(', apa kabar?');
    expect(screen.getByRole('button', { name: 'Kirim' })).toBeDisabled();
    await act(async () => answer?.reject(new RefusalException('Pesan ditolak', {})));
    expect(field().value).toBe('Halo Ustadzah, apa kabar?');
    expect(told).toHaveBeenCalledExactlyOnceWith(messageColors.red, 'Pesan ditolak');

    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    type('Terima kasih');
    await act(async () => answer?.resolve({ status: 200, message: 'OK', data: null }));
    expect(field().value).toBe('Terima kasih');
    await waitFor(async () => expect(await asked(MESSAGES)).toHaveLength(2));
  });
});

describe('files from the conversation', () => {
  const pdf: FormFile = { path: '/cache/Surat Izin.pdf', data: new Blob(['%PDF']) };
  const photo: FormFile = { path: 'IMG_01.png', data: new Blob(['png']) };
  const compressed = (bytes: number): FormFile => ({
    path: 'IMG_01.png_compressed.jpg',
    data: new Blob([new Uint8Array(bytes)]),
  });

  const attach = (choice: 'Gambar' | 'PDF') => {
    fireEvent.click(screen.getByRole('button', { name: 'Lampirkan berkas' }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'Lampiran' })).getByRole('button', { name: choice }),
    );
  };

  it('opens the preview with the field as caption; true empties the field and asks, no result keeps it', async () => {
    const clock = new ManualClock();
    await open(clock);
    vi.mocked(mediaPicker.pickPdf).mockResolvedValue(pdf);
    type('Izin sakit');
    attach('PDF');
    expect(screen.queryByRole('dialog', { name: 'Lampiran' })).toBeNull();
    await screen.findByTestId('target');
    const request = nav.top()?.argument;
    expect(request).toBeInstanceOf(SendMediaChatRequest);
    expect(request).toEqual(new SendMediaChatRequest('chn-kelas-7a', CHILD, 'Izin sakit', pdf));
    await act(async () => nav.pop());
    expect(field().value).toBe('Izin sakit');

    attach('PDF');
    await screen.findByTestId('target');
    await act(async () => nav.pop(true));
    await waitFor(() => expect(field().value).toBe(''));
    await waitFor(async () => expect(await asked(MESSAGES)).toHaveLength(2));
  });

  it.each([
    ['exactly 10 MiB goes to the preview', compressed(10_485_760), true],
    ['one byte more is refused in amber', compressed(10_485_761), false],
    ['a picture that gives no file is refused in amber', null, false],
  ])('a gallery picture: %s', async (_, result, previewed) => {
    const clock = new ManualClock();
    await open(clock);
    const told = vi.spyOn(messages, 'showMessage');
    vi.mocked(mediaPicker.pickImage).mockResolvedValue(photo);
    vi.mocked(compressImage).mockResolvedValue(result);
    attach('Gambar');
    await waitFor(() => expect(compressImage).toHaveBeenCalledWith(photo));
    if (previewed) {
      await screen.findByTestId('target');
      expect((nav.top()?.argument as SendMediaChatRequest).file).toBe(result);
      expect(told).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(told).toHaveBeenCalledExactlyOnceWith(messageColors.amber, TOO_LARGE_TEXT));
      expect(nav.top()?.name).toBe('/detailHomeChat');
    }
  });

  it('a camera photo goes uncompressed; a cancelled pick opens nothing, also after an earlier one', async () => {
    const clock = new ManualClock();
    await open(clock);
    vi.mocked(mediaPicker.takePhoto).mockResolvedValueOnce(photo).mockResolvedValueOnce(null);
    fireEvent.click(screen.getByRole('button', { name: 'Kamera' }));
    await screen.findByTestId('target');
    expect((nav.top()?.argument as SendMediaChatRequest).file).toBe(photo);
    expect(compressImage).not.toHaveBeenCalled();
    await act(async () => nav.pop());

    const push = vi.spyOn(nav, 'pushNamed');
    fireEvent.click(screen.getByRole('button', { name: 'Kamera' }));
    vi.mocked(mediaPicker.pickPdf).mockResolvedValue(null);
    attach('PDF');
    await waitFor(() => expect(mediaPicker.pickPdf).toHaveBeenCalled());
    await act(async () => {});
    expect(push).not.toHaveBeenCalled();
  });
});

/*
 * Opens the full-screen picture route in a real navigator view, with the cache hook replaced by a
 * map lookup and the download replaced by a spy. A test first puts its answer for an address into
 * the map, then opens the route with a request and reads the screen and the recorded hook calls.
 * The order matters: changing the map later does not make the page render again. The map, the
 * record and the configuration are shared, so they are reset around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConfig, setConfig } from '../../../constant/config';
import { CHAT_DOWNLOAD_FOLDER, Downloader, PERMISSION_REFUSED_TEXT } from '../../../platform/downloader';
import { Navigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator_view';
import { registerRoutes } from '../../navigation/route_registry';
import { appRoutes } from '../../routes';
import { clearToast, ToastHost } from '../alert/show_toast';
import type { CachedImage } from '../widgets/use_cached_image';
import { ImageViewRequest } from './image_view_request';
import { SAVED_TEXT, SAVE_LABEL, SAVING_TEXT } from './image_view_page';

// The image cache stands in: each address answers as the test says.
const images = new Map<string, CachedImage>();
const asked: { address: string; headers?: Readonly<Record<string, string>> }[] = [];
// Vitest hoists this call above the imports. The factory may still name the two constants above,
// because they are read only when the hook runs during a render.
vi.mock('../widgets/use_cached_image', () => ({
  useCachedImage: (address: string, headers?: Readonly<Record<string, string>>): CachedImage => {
    asked.push({ address, headers });
    return images.get(address) ?? { status: 'loading' };
  },
}));

registerRoutes(appRoutes.filter((r) => r.name === '/imageView'));

const GATEWAY = 'https://gateway.example';
const PICTURE = `${GATEWAY}/radaravuvi/api/v1/mediacdn/x.jpg?channelid=c&idsiswa=1&fileid=f`;

beforeEach(() => {
  setConfig({ chatGatewayUrl: GATEWAY, chatApiKey: 'k-test' });
  images.clear();
  asked.length = 0;
});
afterEach(() => {
  resetConfig();
  clearToast();
  vi.restoreAllMocks();
});

async function open(request: ImageViewRequest) {
  const nav = new Navigator();
  render(
    <>
      <NavigatorView navigator={nav} />
      <ToastHost />
    </>,
  );
  // The route is set after the view is mounted, inside act, so that the resulting render is
  // flushed before the caller goes on.
  await act(async () => {
    void nav.replaceRootRoute('/imageView', request);
  });
  return nav;
}

describe('the full-screen picture', () => {
  it('asks with the key only on the gateway; a failed picture shows its icon; no "Simpan" unless asked', async () => {
    images.set('https://elsewhere.example/a.jpg', { status: 'error', message: 'HTTP 500' });
    await open(new ImageViewRequest('https://elsewhere.example/a.jpg', 'a.jpg', false));
    expect(await screen.findByRole('img', { name: 'Gambar gagal dimuat' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: SAVE_LABEL })).toBeNull();
    // Passes both for no headers at all and for headers without a key.
    expect(asked.at(-1)?.headers?.apikey).toBeUndefined();
  });

  it('saves into the chat folder: "Menyimpan...." once started, closed with "Berhasil disimpan !"', async () => {
    images.set(PICTURE, { status: 'ready', url: 'blob:x' });
    let finish: (() => void) | undefined;
    // Spied on the prototype because the page makes a new Downloader for each save. The mock stops
    // halfway, keeping onSuccess in "finish", so the dialog can be seen before the download ends.
    const download = vi
      .spyOn(Downloader.prototype, 'download')
      .mockImplementation(async (_address, _name, _folder, dialog, onStart, callbacks) => {
        onStart();
        dialog.setValue(40);
        finish = () => callbacks.onSuccess('/Download/x.jpg');
      });
    await open(new ImageViewRequest(PICTURE, '../x.jpg', true));
    expect(asked.at(-1)?.headers?.apikey).toBe('k-test');
    fireEvent.click(await screen.findByRole('button', { name: SAVE_LABEL }));

    expect(await screen.findByRole('dialog', { name: SAVING_TEXT })).toBeInTheDocument();
    const [address, name, folder, , , { headers }] = download.mock.calls[0]!;
    // The page hands the name over unchanged, "../" included.
    expect([address, name, folder]).toEqual([PICTURE, '../x.jpg', CHAT_DOWNLOAD_FOLDER]);
    expect(headers?.apikey).toBe('k-test');

    act(() => finish?.());
    // The dialog closes first and the toast follows in an animation frame, so both checks wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByText(SAVED_TEXT)).toBeInTheDocument();
  });

  it('a refused permission shows no dialog, only the toast', async () => {
    images.set(PICTURE, { status: 'ready', url: 'blob:x' });
    // onStart is not called here, and it is the call that shows the dialog; onError alone leads to
    // the toast.
    vi.spyOn(Downloader.prototype, 'download').mockImplementation(async (_a, _n, _f, _d, _s, callbacks) => {
      callbacks.onError(PERMISSION_REFUSED_TEXT);
    });
    await open(new ImageViewRequest(PICTURE, 'x.jpg', true));
    fireEvent.click(await screen.findByRole('button', { name: SAVE_LABEL }));
    expect(await screen.findByText(PERMISSION_REFUSED_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

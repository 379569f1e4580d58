/*
 * Renders one message bubble from raw JSON and checks whose message it is, what its menu offers
 * and does, and which attachments it draws. The bubble is rendered without a navigator view, so
 * its navigation arrives at the app's navigator, where a spy catches the route and its argument.
 * Picture tests replace the cache manager but keep the real image hook, so the request headers and
 * the loading states are covered too. Menu lookups search the whole screen, because the menu is
 * drawn outside the bubble's container.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConfig, setConfig } from '../../../constant/config';
import { Messages } from '../../../data/remote/chat/list_chat_response';
import * as clipboard from '../../../platform/clipboard';
import { CustomCacheManager, type CacheManager } from '../../../platform/custom_cache_manager';
import { appNavigator } from '../../navigation/navigator';
import { clearToast, ToastHost } from '../alert/show_toast';
import { ImageViewRequest } from './image_view_request';
import { isOwnMessage, ItemDetailChatHome } from './item_detail_chat_home';

const GATEWAY = 'https://gateway.example';

// Media addresses and the key header are built from this configuration while rendering, so it must
// be set before a bubble is drawn.
beforeEach(() => setConfig({ chatGatewayUrl: GATEWAY, chatApiKey: 'k' }));
afterEach(() => {
  resetConfig();
  clearToast();
  vi.restoreAllMocks();
});

/**
 * The spaces in the id and the name are there for the encoding check: "f 1" has to arrive as
 * "f%201", not as "f%25201".
 */
const pdf = { _id: 'f 1', name: 'Surat Edaran 7A.pdf', type: 'application/pdf', size: 10, format: 'pdf' };
const photo = { _id: 'p1', name: 'foto sore.jpg' };

/**
 * The test's JSON is spread last, so it can override the default id and time. The default child
 * number makes "ortu24010017" an own message and other numbers someone else's.
 */
function renderBubble(json: object, selectedChildren = '24010017') {
  const onReplyPrivately = vi.fn();
  const onDelete = vi.fn();
  const view = render(
    <>
      <ItemDetailChatHome
        message={Messages.fromJson({ msgid: 'm1', createdat: '2026-12-21T01:00:00Z', ...json })}
        channelid="chn 7a"
        selectedChildren={selectedChildren}
        onReplyPrivately={onReplyPrivately}
        onDelete={onDelete}
      />
      <ToastHost />
    </>,
  );
  const bubble = view.container.querySelector<HTMLElement>('.chat-bubble')!;
  return { ...view, bubble, onReplyPrivately, onDelete };
}

/**
 * Gives the texts in screen order, so a comparison checks the order of the entries as well as
 * their presence.
 */
const menuItems = () =>
  within(screen.getByRole('menu'))
    .getAllByRole('menuitem')
    .map((i) => i.textContent);

describe('own or other', () => {
  it.each([
    ['ortu0042', '0042', true],
    ['ortu42', '0042', false],
    ['ortu0042', '42', false],
    ['guru7ortu0042', '0042', false], // only the first run of digits counts
    ['admin', '', false], // no digits is never own, not even against ""
    [null, '', false],
    ['ortu24010017', '24010017', true],
  ])('"%s" against "%s": %s', (username, child, own) => {
    // Traced: "ortu0042" yields "0042" and matches, while "guru7ortu0042" yields "7" and does not.
    // Comparing as numbers would wrongly make "ortu42" match "0042".
    expect(isOwnMessage(username, child)).toBe(own);
  });

  it('puts own messages on the right in the brand colour', () => {
    const { container } = renderBubble({ username: 'ortu24010017', name: 'Yusuf', msg: 'Halo' });
    expect(container.querySelector('.chat-bubble-row--own .chat-bubble--own')).not.toBeNull();
    expect(container.querySelector('.link-text--own')).not.toBeNull();
  });
});

describe('the menu', () => {
  it('offers "Copy Pesan" and "Delete" on every message, and the private reply on a staff member\'s', () => {
    const parent = renderBubble({ username: 'ortu24010023', name: 'Sri', msg: 'x' });
    fireEvent.click(parent.bubble, { clientX: 40, clientY: 60 });
    expect(menuItems()).toEqual(['Copy Pesan', 'Delete']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(parent.onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();
    // Unmounted before the second bubble is drawn, so the lookups that follow can find only one
    // menu.
    parent.unmount();

    const staff = renderBubble({ username: 'guru1024x7', name: 'Ustadzah Halimah', msg: 'x' });
    expect(staff.getByAltText('Guru')).toBeInTheDocument();
    fireEvent.click(staff.bubble);
    expect(menuItems()).toEqual(['Copy Pesan', 'Balas Secara Pribadi', 'Delete']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Balas Secara Pribadi' }));
    // "guru1024x7" yields "1024": the digits end at the "x", and the later 7 is dropped.
    expect(staff.onReplyPrivately).toHaveBeenCalledWith('1024', 'Ustadzah Halimah');
  });

  it('closes on a tap outside without a choice', () => {
    const { bubble, onDelete } = renderBubble({ username: 'ortu1', msg: 'x' });
    fireEvent.click(bubble);
    // The click lands on the backdrop itself, which is what counts as outside; a click within the
    // panel would not dismiss the menu.
    fireEvent.click(document.querySelector('.chat-bubble-menu')!);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('copies the text and says so; a failed copy says nothing', async () => {
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    const { bubble } = renderBubble({ username: 'guru1', msg: '*Penting* a.example' });
    fireEvent.click(bubble);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Copy Pesan' }));
    // The copy takes the message as written, asterisks included, not the text as it is drawn.
    expect(copy).toHaveBeenCalledWith('*Penting* a.example');
    expect(await screen.findByRole('status')).toHaveTextContent('Berhasil disalin !');

    // Removes the first copy's toast, so the last check speaks only of the failed copy.
    clearToast();
    copy.mockResolvedValueOnce(false);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fireEvent.click(bubble);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Copy Pesan' }));
    // Lets the copy's promise and its handler run first. Without these turns the check below would
    // pass before a toast had any chance to appear.
    await Promise.resolve();
    await Promise.resolve();
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('attachments', () => {
  it('shows the PDF row for a ".pdf" file, opening it at its media address, encoded once', () => {
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    const { getByRole } = renderBubble({ username: 'guru1', msg: 'Surat', file: pdf, files: [pdf] });
    fireEvent.click(getByRole('button', { name: 'Surat Edaran 7A.pdf' }));
    expect(push).toHaveBeenCalledWith('/pdf_view', {
      url: `${GATEWAY}/radaravuvi/api/v1/mediacdn/Surat%20Edaran%207A.pdf?channelid=chn%207a&idsiswa=24010017&fileid=f%201`,
      title: 'Surat Edaran 7A.pdf',
    });
    // The row's tap is the row's: no menu.
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // Each case misses one condition: the ending is compared with case, and "files" must hold at
  // least one entry even when "file" itself names a PDF.
  it.each([
    ['".PDF" in capitals', { file: { ...pdf, name: 'SURAT.PDF' }, files: [pdf] }],
    ['an empty "files"', { file: pdf, files: [] }],
    ['no "files"', { file: pdf }],
  ])('shows no PDF row for %s', (_, json) => {
    const { container } = renderBubble({ username: 'guru1', msg: 'x', ...json });
    expect(container.querySelector('.chat-bubble__pdf')).toBeNull();
  });

  it('shows a picture from the first of two or more "files", none from a single one', async () => {
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    const getFileUrl = vi.fn(async () => ({
      url: 'blob:foto',
      contentType: 'image/jpeg',
      release: () => {},
    }));
    // Only the one method the image hook needs is given; the cast below covers the rest of the
    // type.
    const cache: Pick<CacheManager, 'getFileUrl'> = { getFileUrl };
    vi.spyOn(CustomCacheManager, 'getCacheManager').mockReturnValue(cache as CacheManager);
    const one = renderBubble({ username: 'guru1', msg: 'x', file: photo, files: [photo] });
    expect(one.container.querySelector('.chat-bubble__picture')).toBeNull();
    one.unmount();

    // The second entry only brings the count to two; the picture drawn and opened is the first.
    const two = renderBubble({
      username: 'guru1',
      msg: 'x',
      file: photo,
      files: [photo, { _id: 't1', name: 'thumb.jpg' }],
    });
    // The address arrives through a promise, so the image is awaited; until then the bubble shows
    // a spinner.
    expect(await two.findByRole('img', { name: 'foto sore.jpg' })).toHaveAttribute('src', 'blob:foto');
    // The thumbnail offers no save button; the gateway's key goes with its request.
    expect(two.queryByRole('button', { name: 'Simpan' })).toBeNull();
    expect(getFileUrl).toHaveBeenCalledWith(expect.stringContaining('/mediacdn/foto%20sore.jpg?'), {
      apikey: 'k',
    });
    fireEvent.click(two.getByRole('button', { name: 'Gambar foto sore.jpg' }));
    const [route, request] = push.mock.calls[0]!;
    expect(route).toBe('/imageView');
    expect(request).toEqual(
      new ImageViewRequest(
        `${GATEWAY}/radaravuvi/api/v1/mediacdn/foto%20sore.jpg?channelid=chn%207a&idsiswa=24010017&fileid=p1`,
        'foto sore.jpg',
        true,
      ),
    );
    // toEqual compares fields and ignores the class, so the class is checked separately.
    expect(request).toBeInstanceOf(ImageViewRequest);
  });

  it('shows the error icon for a picture that cannot be had', async () => {
    const failing: Pick<CacheManager, 'getFileUrl'> = {
      getFileUrl: async () => {
        throw new Error('Gagal memuat file: 404');
      },
    };
    vi.spyOn(CustomCacheManager, 'getCacheManager').mockReturnValue(failing as CacheManager);
    // The same photo twice is enough to reach the count of two, and no "file" is needed for a
    // picture.
    const { findByRole } = renderBubble({ username: 'guru1', msg: 'x', files: [photo, photo] });
    expect(await findByRole('img', { name: 'Gambar gagal dimuat' })).toBeInTheDocument();
  });
});

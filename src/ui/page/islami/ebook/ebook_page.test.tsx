/*
 * Exercises the e-book page and its single row through a navigator, with the school server
 * answered by a sandbox and the cover cache replaced by a map. A test first sets its inputs,
 * either the module-level `held`, `shown` and `covers` or a queued server fault, and only then
 * calls `open`, because the routes registered below read those variables when they render. `open`
 * puts a home page at the root and pushes the tested route over it. The page tests cover an empty
 * list and failures of page 1; the row tests render `ItemEbook` without the list around it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, resetSandbox } from '../../../../../sandbox/control';
import { renderNavigator, stubPages } from '../../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../../tests/sandbox_env';
import type { Records } from '../../../../data/remote/islami/ebook_response';
import type { Navigator } from '../../../navigation/navigator';
import { Arg, registerRoutes } from '../../../navigation/route_registry';
import { installRoutes } from '../../../routes';
import { IslamiRepository } from '../../../../data/remote/islami/islami_repository';
import { IslamiViewModel } from '../../../../data/remote/islami/islami_view_model';
import type { CachedImage } from '../../widgets/use_cached_image';
import EbookPage, { EMPTY_TEXT } from './ebook_page';
import { ItemEbook, NO_FILE_TEXT } from './item_ebook';

// The image cache stands in: each cover address answers as the test says.
const covers = new Map<string, CachedImage>();
// Vitest hoists this call above the imports, but `covers` is read only when a component calls the
// hook, and by then the map exists. An address missing from the map stays at 'loading', for which
// the row draws no picture at all.
vi.mock('../../widgets/use_cached_image', () => ({
  useCachedImage: (address: string): CachedImage => covers.get(address) ?? { status: 'loading' },
}));

/** A repository whose first answer waits until the test releases it. */
class HeldRepository extends IslamiRepository {
  /**
   * Does nothing until `getEbook` has been called; from then on it is the resolver of the latest
   * call's promise.
   */
  release: () => void = () => {};
  /**
   * The request itself starts only after the release, since `super.getEbook` sits inside the
   * `then`. A fault queued beforehand is therefore still unused while the page shows its spinner.
   */
  override getEbook(page: number) {
    return new Promise<void>((resolve) => (this.release = resolve)).then(() => super.getEbook(page));
  }
}
let held: HeldRepository;

const sb = appSandbox();
let nav: Navigator;
let shown: Records[] = [];

installRoutes();
// The stub prints the route's name and argument as text, which is what the "Baca" test reads.
stubPages(['/pdf_view']);
registerRoutes([
  { name: '/__home', argument: Arg.none, load: async () => ({ default: () => <p>home</p> }) },
  {
    name: '/__ebook_held',
    argument: Arg.none,
    load: async () => ({ default: () => <EbookPage viewModel={() => new IslamiViewModel(held)} /> }),
  },
  {
    name: '/__rows',
    argument: Arg.none,
    // Gives the rows a place under the navigator, which `ItemEbook` needs for `useNavigator`.
    load: async () => ({
      default: () => (
        <div>
          {shown.map((record, i) => (
            <ItemEbook key={i} record={record} />
          ))}
        </div>
      ),
    }),
  },
]);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  await resetSandbox(sb.urls.school);
  await storeToken(sb);
});

async function open(name: string): Promise<void> {
  nav = renderNavigator();
  await act(async () => {
    void nav.replaceRootRoute('/__home');
  });
  await screen.findByText('home');
  await act(async () => {
    // The promise of `pushRoute` settles when the pushed page closes, so awaiting it here would
    // hang the test. The wait below watches the top of the stack instead.
    void nav.pushRoute(name);
  });
  await waitFor(() => expect(nav.top()?.name).toBe(name));
}

/**
 * The counts travel as text: `answer([], '0')` gives `total_records: '0'` and `total_pages: '0'`.
 */
const answer = (records: unknown[], totalPages = '1') => ({
  kind: 'status' as const,
  status: 200,
  body: {
    success: true,
    status: 200,
    message: 'ok',
    data: { total_records: String(records.length), total_pages: totalPages, per_pages: '20', records },
  },
});

describe('the e-book page', () => {
  it('is titled "E-book Islami"; a list that comes back empty says so, only once it has come', async () => {
    await queueFault(sb.urls.school, { path: '/api/islami/ebook', ...answer([], '0') });
    held = new HeldRepository();
    await open('/__ebook_held');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^E-book Islami$/);
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
    // While the answer is held there are no rows either, so an empty text tied to the row count
    // alone would already show here.
    expect(screen.queryByText(EMPTY_TEXT)).not.toBeInTheDocument();
    act(() => held.release());
    expect(await screen.findByText(EMPTY_TEXT)).toBeInTheDocument();
  });

  // Two of the failures carry a message in the body, which must reach the screen. The dropped
  // connection has no body, so its text comes from the app itself.
  it.each([
    ['a 500', { kind: 'status' as const, status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    ['a dropped connection', { kind: 'drop' as const }, 'No Connection Internet !'],
    [
      'a refusal',
      {
        kind: 'status' as const,
        status: 400,
        body: { success: false, status: 400, message: 'Akses ditolak' },
      },
      'Akses ditolak',
    ],
  ])('%s on page 1 shows its message, not the empty text', async (_, fault, message) => {
    await queueFault(sb.urls.school, { path: '/api/islami/ebook', ...fault });
    await open('/ebook');
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // A failed page 1 also leaves the list without rows, so the message has to win over the empty
    // text.
    expect(screen.queryByText(EMPTY_TEXT)).not.toBeInTheDocument();
  });
});

describe('one e-book row', () => {
  const base: Records = {
    id: '1',
    judul: 'Adab Penuntut Ilmu',
    penulis: 'Ustadzah Nur Aini',
    url_file: 'http://127.0.0.1:1/ebooks/a.pdf',
  };

  it('"Baca" opens the PDF page with the file and the title', async () => {
    shown = [base];
    await open('/__rows');
    expect(screen.getByText('Oleh : Ustadzah Nur Aini')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Baca' }));
    expect(await screen.findByTestId('target')).toHaveTextContent(
      '/pdf_view {"url":"http://127.0.0.1:1/ebooks/a.pdf","title":"Adab Penuntut Ilmu"}',
    );
  });

  it('without a title, an author or a file: empty title, "Oleh : " alone, and "Baca" off, saying why', async () => {
    shown = [{ id: '2' }];
    await open('/__rows');
    const row = screen.getByRole('article');
    // Testing Library trims the text before matching, so the pattern can't insist on the space
    // after the colon.
    expect(within(row).getByText(/^Oleh :\s*$/)).toBeInTheDocument();
    const read = within(row).getByRole('button', { name: 'Baca' });
    expect(read).toBeDisabled();
    expect(read).toHaveAccessibleDescription(NO_FILE_TEXT);
    fireEvent.click(read);
    expect(screen.queryByTestId('target')).not.toBeInTheDocument();
  });

  it('shows the cover through the image cache; no "image", a failed load or a broken picture show the e-book icon', async () => {
    covers.set('http://covers/ok.svg', { status: 'ready', url: 'blob:ok' });
    covers.set('http://covers/missing.svg', { status: 'error', message: 'HTTP 404' });
    covers.set('http://covers/broken.svg', { status: 'ready', url: 'blob:broken' });
    shown = ['ok', undefined, 'missing', 'broken'].map((name, i) => ({
      ...base,
      id: String(i),
      image: name && `http://covers/${name}.svg`,
    }));
    await open('/__rows');
    const boxes = [...document.querySelectorAll('.item-ebook__box')];
    // The fourth cover is 'ready' in the cache and so is drawn as a picture first. The error event
    // fired by hand then sets the row's own `broken` flag, which brings up the icon.
    fireEvent.error(boxes[3]!.querySelector('img.item-ebook__cover')!);
    const kinds = boxes.map((box) => box.querySelector('img')?.className);
    expect(kinds).toEqual(['item-ebook__cover', 'item-ebook__icon', 'item-ebook__icon', 'item-ebook__icon']);
    expect(boxes[0]!.querySelector('img')).toHaveAttribute('src', 'blob:ok');
  });
});

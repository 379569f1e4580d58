import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../../sandbox/control';
import { renderNavigator } from '../../../../../tests/page_env';
import { allBackends, appSandbox } from '../../../../../tests/sandbox_env';
import { Caches, KEY_LAST_SURAH } from '../../../../data/local/shared_prefs/caches';
import type { Navigator } from '../../../navigation/navigator';
import { usePop } from '../../../navigation/navigator_view';
import { Arg, getRoute, registerRoutes } from '../../../navigation/route_registry';
import { installRoutes } from '../../../routes';
import { arabicForDisplay } from './arabic_text';
import DetailSurahPage from './detail_surah_page';
import QuranPage, { EMPTY_TEXT } from './quran_page';

const sb = appSandbox({}, allBackends);
/**
 * Fields in order: name, number, type, Arabic name, verse count and the marked verse, here verse
 * 12 of surah 36. The card shows the first and the last of them.
 */
const YASIN_12 = 'Yasin,36,Makkiyyah,يس,83,36:12';

// The routes have to be installed before the lookup below, which takes the app's own argument
// check for the surah page. The tests reuse that check when they register the route with another
// component.
installRoutes();
const surahCheck = getRoute('/detail_surah')?.argument ?? Arg.map;

/** Stands in for the surah page: shows its argument; "Tandai" marks 36:12, "Tutup" closes with true. */
function SurahStandIn({ argument }: { argument: unknown }) {
  const pop = usePop();
  return (
    <div>
      <p data-testid="surah">{JSON.stringify(argument)}</p>
      <button type="button" onClick={() => void Caches.saveValue(KEY_LAST_SURAH, YASIN_12)}>
        Tandai
      </button>
      <button type="button" onClick={() => pop(true)}>
        Tutup
      </button>
    </div>
  );
}

let nav: Navigator;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  localStorage.clear();
  await resetSandbox(sb.urls.school);
});

/**
 * Leaves a page beneath the list, so the list is pushed and not the root. The promise of
 * `pushRoute` settles when the pushed page closes, so waiting for it here would hang. The rows may
 * still be loading when this returns.
 */
async function openList(): Promise<void> {
  registerRoutes([
    { name: '/__home', argument: Arg.none, load: async () => ({ default: () => <p>home</p> }) },
    { name: '/quran', argument: Arg.none, load: async () => ({ default: QuranPage }) },
    { name: '/detail_surah', argument: surahCheck, load: async () => ({ default: SurahStandIn }) },
  ]);
  nav = renderNavigator();
  await act(async () => {
    void nav.replaceRootRoute('/__home');
  });
  await screen.findByText('home');
  await act(async () => {
    void nav.pushRoute('/quran');
  });
}

const rows = () => within(screen.getByRole('list', { name: 'Daftar Surat' })).queryAllByRole('listitem');
const card = () => screen.getByRole('button', { name: /Terakhir dibaca/ });

describe('the surah list page', () => {
  it('shows the loading state first, then the 114 surahs', async () => {
    await queueFault(sb.urls.school, { server: 'quran', path: '/surah', kind: 'delay', delayMs: 2000 });
    await openList();
    expect(await screen.findByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(114));
    expect(rows()[111]).toHaveTextContent(/^112Al-IkhlasMakkiyyah 4 ayatالإخلاص$/);
  });

  it.each([
    ['an HTML page', { kind: 'html', status: 200 }],
    ['a 500', { kind: 'status', status: 500, body: { message: 'down' } }],
  ] as const)('%s shows "Maaf data tidak tersedia !" and no message of its own', async (_, fault) => {
    await queueFault(sb.urls.school, { server: 'quran', path: '/surah', ...fault });
    await openList();
    expect(await screen.findByText(EMPTY_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('down')).not.toBeInTheDocument();
    expect(card()).toHaveTextContent('Mulai membaca');
  });

  it('shows the search results while the field has the focus, all surahs after, the text kept', async () => {
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(114));
    const field = screen.getByPlaceholderText('Cari Surat');
    fireEvent.focus(field);
    expect(rows()).toHaveLength(0);
    fireEvent.change(field, { target: { value: 'ALI' } });
    // Matching ignores case, and the one-element array also proves that no other surah matches.
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining("Ali 'Imran")]);
    fireEvent.blur(field);
    expect(rows()).toHaveLength(114);
    expect(field).toHaveValue('ALI');
  });

  it('a row opens its surah with numbers for "id" and "ayat"; the card then shows the verse marked meanwhile', async () => {
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(114));
    fireEvent.click(within(rows()[35]!).getByRole('button'));
    expect(JSON.parse((await screen.findByTestId('surah')).textContent ?? '')).toEqual({
      name: 'Yasin',
      id: 36,
      type: 'Makkiyyah',
      asma: 'يس',
      ayat: 83,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Tandai' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // No visibility event is sent in this test: coming back from the surah page is enough to
    // refresh the card.
    await waitFor(() => expect(card()).toHaveTextContent(/^Yasin36:12Terakhir dibaca$/));
  });

  it('the card opens the stored surah; with nothing stored, or a corrupt text, it opens nothing', async () => {
    await openList();
    await waitFor(() => expect(card()).toHaveTextContent(/^Mulai membacaTerakhir dibaca$/));
    fireEvent.click(card());
    // `3x` is no number, so the surah cannot be opened, yet the card still shows the mark as plain
    // text.
    await Caches.saveValue(KEY_LAST_SURAH, 'Yasin,3x,Makkiyyah,يس,83,3x:12');
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(card()).toHaveTextContent('3x:12'));
    await act(async () => fireEvent.click(card()));
    expect(screen.queryByTestId('surah')).not.toBeInTheDocument();
    // One error is logged in total over both clicks, the one with an empty store and the one with
    // the corrupt text.
    expect(errors).toHaveBeenCalledTimes(1);

    // Back from the background, the card reads the store again; the list is not asked again.
    await Caches.saveValue(KEY_LAST_SURAH, YASIN_12);
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(card()).toHaveTextContent(/^Yasin36:12Terakhir dibaca$/));
    fireEvent.click(card());
    expect(JSON.parse((await screen.findByTestId('surah')).textContent ?? '')).toMatchObject({
      id: 36,
      ayat: 83,
    });
    // Two visibility events have passed by now, but they refresh only the card.
    expect(await requestLog(sb.urls.school, { server: 'quran' })).toHaveLength(1);
  });
});

describe('the surah page', () => {
  const ALI_IMRAN = { name: "Ali 'Imran", id: 3, type: 'Madaniyyah', asma: 'آل عمران', ayat: 200 };

  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it. It settles only when the page closes, so the test could never get to the back
  // press.
  async function openSurah(argument: unknown): Promise<{ closed: Promise<unknown> }> {
    registerRoutes([
      { name: '/__home', argument: Arg.none, load: async () => ({ default: () => <p>home</p> }) },
      { name: '/detail_surah', argument: surahCheck, load: async () => ({ default: DetailSurahPage }) },
    ]);
    nav = renderNavigator();
    await act(async () => {
      void nav.replaceRootRoute('/__home');
    });
    await screen.findByText('home');
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = nav.pushRoute('/detail_surah', argument);
    });
    return { closed };
  }

  // The ways back are functions because the button and `nav` exist only once the page is open.
  it.each([
    ['the arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' }))],
    ['the system back', () => void nav.handleBack()],
  ])(
    'a surah the service lacks shows the header strip alone; %s closes the page with true',
    async (_, back) => {
      const { closed } = await openSurah(ALI_IMRAN);
      expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
      const strip = await screen.findByRole('group', { name: "Surat Ali 'Imran" });
      expect(strip).toHaveTextContent(/^Madaniyyahآل عمران200 Ayat$/);
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
      expect(screen.queryByText('Maaf data tidak tersedia')).not.toBeInTheDocument();
      expect(screen.queryByRole('contentinfo')).not.toBeInTheDocument();
      await act(async () => back());
      expect(await closed).toBe(true);
    },
  );
});

describe('the Arabic as drawn', () => {
  // The pairs cover a leading byte order mark, which is dropped; the space before a small pause
  // sign, which goes while the space after it stays; and a verse number in ornate brackets, which
  // is left alone.
  it.each([
    ['\uFEFFبِسْمِ اللَّهِ', 'بِسْمِ اللَّهِ'],
    ['وَآثَارَهُمْ ۚ وَكُلَّ', 'وَآثَارَهُمْۚ وَكُلَّ'],
    ['لَا رَيْبَ ۛ فِيهِ ۛ هُدًى', 'لَا رَيْبَۛ فِيهِۛ هُدًى'],
    ['عَلِيمٌ ﴿١﴾', 'عَلِيمٌ ﴿١﴾'],
  ])('%s is drawn as %s', (text, drawn) => {
    expect(arabicForDisplay(text)).toBe(drawn);
  });
});

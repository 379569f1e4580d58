/*
 * Drives the doa and dhikr pages through the installed routes and a rendered navigator, then
 * checks the screen and the asset paths that were read. The asset source is replaced before each
 * test by one that logs each path and answers with the test's own text or the packaged file. A
 * test that needs its own text sets it in `overrides` before calling `open`, because a page starts
 * reading when it mounts. Most expected counts and names therefore depend on the packaged JSON.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../../tests/page_env';
import { setAssetSource } from '../../../../data/local/assets/asset_reader';
import type { Navigator } from '../../../navigation/navigator';
import { Arg, registerRoutes } from '../../../navigation/route_registry';
import { installRoutes } from '../../../routes';
import DetailAlmatsuratPage from './detail_almatsurat_page';
import DetailDoaPage from './detail_doa_page';

/** The packaged files, from the repository's public folder. */
const packaged = (path: string) => readFile(join(process.cwd(), 'public', path), 'utf8');

/**
 * Asset paths in the order they were requested, repeats included; tests that don't care about
 * repeats compare them as a Set.
 */
let asked: string[];
/**
 * File text by asset path, served in place of the packaged file.
 */
let overrides: Record<string, string>;
let nav: Navigator;

beforeAll(() => {
  installRoutes();
  // The plain home page gives each tested page something beneath it to pop back to.
  registerRoutes([
    { name: '/__dhikr_home', argument: Arg.none, load: async () => ({ default: () => <p>home</p> }) },
    // The pages as the route table would hand them anything, for their own checks.
    { name: '/__doa_any', argument: Arg.any, load: async () => ({ default: DetailDoaPage }) },
    { name: '/__almatsurat_any', argument: Arg.any, load: async () => ({ default: DetailAlmatsuratPage }) },
  ]);
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  asked = [];
  overrides = {};
  // The path is logged before the text is looked up, so a read that fails still counts as asked.
  // Both variables are looked up at call time, so a test may add overrides after this hook has
  // run.
  setAssetSource(async (path) => {
    asked.push(path);
    return path in overrides ? overrides[path]! : packaged(path);
  });
});

afterEach(() => setAssetSource());

/**
 * Puts the home page at the root, waits for it, then pushes the page under test. It returns once
 * the route is on top, which doesn't mean the page's file has been read; tests wait for their
 * content themselves.
 */
async function open(name: string, argument?: unknown): Promise<void> {
  nav = renderNavigator();
  await act(async () => {
    void nav.replaceRootRoute('/__dhikr_home');
  });
  await screen.findByText('home');
  await act(async () => {
    void nav.pushRoute(name, argument);
  });
  await waitFor(() => expect(nav.top()?.name).toBe(name));
}

/**
 * A missing list throws, while a list without rows gives an empty array, so an empty result also
 * proves that the list is on screen.
 */
const rowNames = (label: string) =>
  within(screen.getByRole('list', { name: label }))
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('the doa and dhikr lists', () => {
  it('searches the doa as typed: "Doa" and "doa" differ, a cleared field shows all again', async () => {
    await open('/doa_doa');
    expect(screen.getByRole('heading', { level: 1, name: "Do'a Do'a" })).toBeInTheDocument();
    await waitFor(() => expect(rowNames("Do'a Do'a")).toHaveLength(8));
    const all = rowNames("Do'a Do'a");
    const field = screen.getByPlaceholderText('Cari doa..');

    fireEvent.change(field, { target: { value: 'Doa' } });
    expect(rowNames("Do'a Do'a")).toEqual(all.filter((n) => n!.includes('Doa')));
    // The fixed count keeps the comparison above from passing on two empty arrays.
    expect(rowNames("Do'a Do'a")).toHaveLength(6);
    fireEvent.change(field, { target: { value: 'doa' } });
    // These two names hold only the lower-case word, so together with the six above they make up
    // all eight rows.
    expect(rowNames("Do'a Do'a")).toEqual([
      'Al-Fatihah, pembuka setiap doa',
      'Sayyidul Istighfar, penghulu doa ampunan',
    ]);
    // The trailing blank is part of the search, so a name that ends in "Makan" doesn't match.
    fireEvent.change(field, { target: { value: 'Makan ' } });
    expect(rowNames("Do'a Do'a")).toEqual([]);
    // Each search filters the full list, not the rows left by the last one, so clearing the field
    // brings back all eight from none.
    fireEvent.change(field, { target: { value: '' } });
    expect(rowNames("Do'a Do'a")).toEqual(all);
  });

  it('a row opens its reading by its id; the reader renders the passages', async () => {
    await open('/doa_doa');
    fireEvent.click(await screen.findByRole('button', { name: 'Al-Fatihah, pembuka setiap doa' }));
    await waitFor(() => expect(nav.top()?.name).toBe('/detail_doa'));
    // The row passes its id as text; the reader refuses the number 7, as a later test shows.
    expect(nav.top()?.argument).toBe('7');
    const heading = await screen.findByRole('heading', { level: 2, name: 'Al-Fatihah, pembuka setiap doa' });
    const page = heading.closest('article')!;
    expect(page.querySelectorAll('.reading__passage')).toHaveLength(7);
    expect(within(page).getByText('QS. Al-Fatihah: 7')).toBeInTheDocument();
    expect(page.querySelector('.reading__text p')).toHaveTextContent(/^بِسْمِ/);
    // Fails if a third file is read, for example by loading readings ahead of a tap.
    expect(new Set(asked)).toEqual(new Set(['assets/json/doa/doa.json', 'assets/json/doa/7.json']));
  });

  it('"/dhikr" lists the daily dhikr; its reader is "Dzhikir Harian"', async () => {
    await open('/dhikr');
    expect(screen.getByRole('heading', { level: 1, name: 'Dzikir Harian' })).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'Dzikir Setelah Sholat Fardhu' }));
    expect(
      await screen.findByRole('heading', { level: 2, name: 'Dzikir Setelah Sholat Fardhu' }),
    ).toBeInTheDocument();
    // The list and its reader spell their titles differently, which is how this line tells that
    // the reader is open.
    expect(screen.getByRole('heading', { level: 1, name: 'Dzhikir Harian' })).toBeInTheDocument();
    expect(asked).toContain('assets/json/wirid/1.json');
  });

  it('a list file with one bad key shows an empty list; the search finds nothing', async () => {
    // Only the second entry is wrong, with `verse_count` as text, yet the valid first entry must
    // not appear either.
    overrides['assets/json/doa/doa.json'] = JSON.stringify({
      success: true,
      data: [
        { id: 1, name: 'Doa Sebelum Makan', verse_count: 1, type: 'doa' },
        { id: 2, name: 'Doa Sesudah Makan', verse_count: '1', type: 'doa' },
      ],
    });
    await open('/doa_doa');
    await waitFor(() => expect(asked).toContain('assets/json/doa/doa.json'));
    // A failed read leaves nothing on screen to wait for, so a short real delay lets it settle.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    const field = screen.getByPlaceholderText('Cari doa..');
    // Typing and clearing with no list loaded must neither throw nor bring up the valid entry.
    fireEvent.change(field, { target: { value: 'Doa' } });
    fireEvent.change(field, { target: { value: '' } });
    expect(rowNames("Do'a Do'a")).toEqual([]);
  });
});

describe('the readers', () => {
  it("render the file's HTML sanitised: markup kept, scripts and handlers gone", async () => {
    // Each HTML field carries a different case beside ordinary markup: a script element, an event
    // handler attribute and a script link.
    overrides['assets/json/doa/3.json'] = JSON.stringify({
      data: {
        doa_id: 3,
        doa_name: 'Doa Sebelum Tidur',
        doa: [
          {
            id: 1,
            number: 1,
            text: '<p>بِاسْمِكَ اللَّهُمَّ</p><script>window.__probe = 1</script>',
            ket: '<p><b>HR. Bukhari</b></p><img src="x" onerror="window.__probe = 2">',
            translation_id: '<p>Dengan nama-Mu <a href="javascript:window.__probe=3">ya Allah</a></p>',
          },
        ],
      },
    });
    await open('/detail_doa', '3');
    const heading = await screen.findByRole('heading', { level: 2, name: 'Doa Sebelum Tidur' });
    const page = heading.closest('article')!;
    expect(page.querySelector('.reading__ket b')).toHaveTextContent('HR. Bukhari');
    expect(page.querySelector('script')).toBeNull();
    expect(page.querySelector('[onerror]')).toBeNull();
    // The link element itself must remain, since this check also fails when no link is found.
    expect(page.querySelector('a')).not.toHaveAttribute('href');
    // All three cases share this marker, so one search of the markup covers them wherever they
    // might end up.
    expect(page.innerHTML).not.toContain('__probe');
  });

  // These go through the route that accepts anything, so the page's own check is what turns them
  // away.
  it.each(['../doa/doa', '7/../../wirid/wirid', '', 7, null])(
    'given %j, the page itself reads nothing and shows its title bar alone',
    async (argument) => {
      await open('/__doa_any', argument);
      expect(screen.getByRole('heading', { level: 1, name: "Do'a Do'a" })).toBeInTheDocument();
      // Gives an unwanted read time to show up before the log is checked for being empty.
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      expect(asked).toEqual([]);
      expect(screen.queryByRole('article')).toBeNull();
    },
  );

  it('a reading that is missing or breaks its record shows the title bar alone', async () => {
    // The single passage has an id but none of its text fields.
    overrides['assets/json/doa/2.json'] = JSON.stringify({
      data: { doa_id: 2, doa_name: 'x', doa: [{ id: 1 }] },
    });
    await open('/detail_doa', '2');
    await waitFor(() => expect(asked).toContain('assets/json/doa/2.json'));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    // The title bar is a level 1 heading, so a level 2 heading could only come from a reading.
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
  });
});

/**
 * Queries afresh on each call, so it also works after the page has been closed and opened again.
 */
const cards = () => within(screen.getByRole('list', { name: 'Dzikir Pagi Sugro' })).getAllByRole('listitem');

describe('the morning-and-evening sets', () => {
  it('the menu has the four sets in order; a tile opens its file', async () => {
    await open('/dhikrPagi');
    const tiles = within(screen.getByRole('list', { name: 'Dzikir Pagi Petang' })).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual([
      'Dzikir Pagi Sugro',
      'Dzikir Petang Sugro',
      'Dzikir Pagi Kubro',
      'Dzikir Petang Kubro',
    ]);
    fireEvent.click(tiles[3]!);
    // The menu reads no file of its own, so the tapped set's file is the only one, its title's
    // blanks turned into underscores.
    await waitFor(() =>
      expect(new Set(asked)).toEqual(new Set(['assets/json/wirid/Dzikir_Petang_Kubro.json'])),
    );
    expect(await screen.findByRole('heading', { level: 1, name: 'Dzikir Petang Kubro' })).toBeInTheDocument();
  });

  it('a card counts up to its count, turns green and stops there', async () => {
    await open('/detail_almatsurat', 'Dzikir Pagi Sugro');
    await waitFor(() => expect(cards().length).toBeGreaterThan(5));
    const ikhlas = cards().find((c) => c.textContent?.startsWith('Surah Al-Ikhlas'))!;
    const counter = within(ikhlas).getByRole('button');
    expect(counter).toHaveAccessibleName('0 dari 3');
    expect(counter).toHaveTextContent(/^0$/);
    fireEvent.click(ikhlas);
    fireEvent.click(counter);
    // One tap on the card and one on its counter make 2. The counter's click must not also reach
    // the card, or this would read 3.
    expect(counter).toHaveTextContent('2');
    expect(ikhlas).not.toHaveClass('dzikir-card--done');
    fireEvent.click(counter);
    expect(counter).toHaveAccessibleName('3 dari 3');
    expect(ikhlas).toHaveClass('dzikir-card--done');
    // Both ways of tapping are tried again at the full count, which must stay at 3.
    fireEvent.click(ikhlas);
    fireEvent.click(counter);
    expect(counter).toHaveTextContent(/^3$/);
  });

  it('the first card shows its heading and counter only and never turns green', async () => {
    await open('/detail_almatsurat', 'Dzikir Pagi Sugro');
    await waitFor(() => expect(cards().length).toBeGreaterThan(5));
    const first = cards()[0]!;
    expect(first.querySelector('.dzikir-card__arab')).toBeNull();
    expect(first.querySelector('.dzikir-card__arti')).toBeNull();
    const counter = within(first).getByRole('button', { name: '0 dari 1' });
    // The second click goes past the count of 1, so the card is fully read when its class is
    // checked.
    fireEvent.click(counter);
    fireEvent.click(counter);
    expect(counter).toHaveAccessibleName('1 dari 1');
    expect(first).not.toHaveClass('dzikir-card--done');
    // The second card shows its Arabic, right to left.
    expect(cards()[1]!.querySelector('.dzikir-card__arab')).toHaveAttribute('dir', 'rtl');
  });

  it('a dhikr read 0 has no counter and is green from the start; "&apos;" is dropped from a title', async () => {
    await open('/detail_almatsurat', 'Dzikir Pagi Sugro');
    await waitFor(() => expect(cards().length).toBeGreaterThan(5));
    const last = cards().at(-1)!;
    expect(within(last).getByRole('heading')).toHaveTextContent(/^Doa Penutup Majelis$/);
    expect(within(last).queryByRole('button')).toBeNull();
    // Counter and count are both 0, so they are equal before any tap.
    expect(last).toHaveClass('dzikir-card--done');
  });

  it('the counters start at 0 each time the set opens', async () => {
    await open('/detail_almatsurat', 'Dzikir Pagi Sugro');
    await waitFor(() => expect(cards().length).toBeGreaterThan(5));
    fireEvent.click(within(cards()[1]!).getByRole('button'));
    expect(within(cards()[1]!).getByRole('button')).toHaveTextContent('1');
    // Popping removes the page and the counters held in its state; the next push reads the set
    // again.
    await act(async () => nav.pop());
    await act(async () => {
      void nav.pushRoute('/detail_almatsurat', 'Dzikir Pagi Sugro');
    });
    await waitFor(() => expect(cards().length).toBeGreaterThan(5));
    expect(within(cards()[1]!).getByRole('button')).toHaveTextContent(/^0$/);
  });

  // One bad record among good ones, a lone record outside an array, and text cut off mid-array all
  // have to end the same way.
  it.each([
    [
      'a dhikr without "latin"',
      JSON.stringify([
        { title: 'a', arab: 'b', latin: 'c', arti: 'd', read: 1 },
        { title: 'a', arab: 'b', arti: 'd', read: 1 },
      ]),
    ],
    ['no array', JSON.stringify({ title: 'a', arab: 'b', latin: 'c', arti: 'd', read: 1 })],
    ['no JSON', '[{'],
  ])('a set file with %s shows no card', async (_, text) => {
    overrides['assets/json/wirid/Dzikir_Pagi_Sugro.json'] = text;
    await open('/detail_almatsurat', 'Dzikir Pagi Sugro');
    await waitFor(() =>
      expect(new Set(asked)).toEqual(new Set(['assets/json/wirid/Dzikir_Pagi_Sugro.json'])),
    );
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  // The second value is a set's file name with underscores; only the title with blanks is
  // accepted.
  it.each(['../doa/doa', 'Dzikir_Pagi_Sugro', 'wirid'])(
    'given %j, the page itself reads nothing',
    async (argument) => {
      await open('/__almatsurat_any', argument);
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      expect(asked).toEqual([]);
    },
  );
});

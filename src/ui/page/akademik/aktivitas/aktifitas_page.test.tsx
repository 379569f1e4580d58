/*
 * Drives the "/aktifitas" and "/detail_aktifitas" pages through the navigator against a sandbox
 * school server, checking both what the screen shows and which request bodies the server logged. A
 * manual clock replaces real time, so the pause between the types' answer and the first deposits
 * request passes only when a test advances it. Before each test the clock, the sandbox and the
 * token are renewed. A test that moves the clock first waits until the pause is pending; advancing
 * earlier would miss a timer that is not set yet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../../sandbox/control';
import { childRecord } from '../../../../../sandbox/routes/children';
import { ManualClock } from '../../../../../tests/manual_clock';
import { renderNavigator } from '../../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../../tests/sandbox_env';
import { Data as ChildData } from '../../../../data/remote/children/list_children_response';
import type { Navigator } from '../../../navigation/navigator';
import { Arg, registerRoutes } from '../../../navigation/route_registry';
import { installRoutes } from '../../../routes';
import { DetailAktifitasRequest } from './detail_aktifitas_request';

/**
 * Given to the sandbox at creation and at each reset, and to the child record, so that all of them
 * agree on the day.
 */
const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY });

// Routes are opened by name, so they are registered once, before any test navigates. "/__home"
// exists only here, as a page to go back to.
installRoutes();
registerRoutes([{ name: '/__home', argument: Arg.none, load: async () => ({ default: () => <p>home</p> }) }]);

let clock: ManualClock;
let nav: Navigator;

// The token is stored last, after the storage is cleared and the sandbox reset, so neither step
// can undo it.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  clock = new ManualClock();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});

/**
 * The patch is spread last and wins over the account's own fields: `{ id: null }` gives a child
 * without an id. Going through `fromJson` builds the record from JSON fields, as `ChildData`
 * expects them.
 */
function child(patch: Record<string, unknown> = {}) {
  const account = sb.state.data.children[0]!;
  return ChildData.fromJson({ ...childRecord(account, TODAY), ...patch });
}

/**
 * The default record is built at each call, so it reads the sandbox as the last reset left it. The
 * navigation itself isn't awaited; the heading tells that the page is up.
 */
async function open(record = child()) {
  nav = renderNavigator({ clock });
  await act(async () => {
    void nav.replaceRoot('/aktifitas', record);
  });
  await screen.findByRole('heading', { name: 'Aktifitas' });
}

/**
 * Looked up anew at each use and limited to this route's element, so text of another mounted page
 * can't satisfy a query. The page must be mounted.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="/aktifitas"]')!);
/**
 * Bodies are compared as raw JSON text, so key order and types count: "6101" is sent as a string,
 * page 1 as a number.
 */
const logged = async (path: string) => (await requestLog(sb.urls.school, { path })).map((r) => r.body);
/**
 * One pending timer means the types have been answered and the pause before the deposits has
 * begun.
 */
const typesAnswered = () => waitFor(async () => expect(clock.waiting).toBe(1));

describe('AktifitasPage', () => {
  it('asks the years, the achievement and the types at once, and page 1 a second after the types', async () => {
    await open();
    expect(page().getByText('Aisyah Nur Pranata')).toBeInTheDocument();
    expect(page().getByText('20240017')).toBeInTheDocument();
    await typesAnswered();
    expect(await logged('/api/aktifitas/capaian_hafalan')).toEqual(['{"id":"6101"}']);
    expect(await logged('/api/aktifitas/jenis_hafalan')).toEqual(['{}']);
    expect(await logged('/api/tahun_ajaran')).toEqual(['{}']);
    // The types are answered but the clock hasn't moved, so the deposits can't have been asked
    // yet.
    expect(await logged('/api/aktifitas/riwayat_hafalan')).toEqual([]);
    // Only the column titles show before the first deposits request.
    expect(page().getByText('Tanggal')).toBeInTheDocument();
    expect(page().queryByRole('alert')).toBeNull();
    expect(page().queryByLabelText('Memuat')).toBeNull();

    // Advancing by 1000 ms ends the pause; the request then travels on its own, hence the
    // `waitFor`.
    await clock.advance(1000);
    await waitFor(async () =>
      expect(await logged('/api/aktifitas/riwayat_hafalan')).toEqual([
        '{"id":"6101","tahun_ajaran_id":"13","jenis_hafalan_id":"3","page":1}',
      ]),
    );
  });

  it('a child without "id" sends "" for the achievement and "0" for the deposits', async () => {
    await open(child({ id: null }));
    await typesAnswered();
    await clock.advance(1000);
    await waitFor(async () =>
      expect(await logged('/api/aktifitas/riwayat_hafalan')).toEqual([
        '{"id":"0","tahun_ajaran_id":"13","jenis_hafalan_id":"3","page":1}',
      ]),
    );
    expect(await logged('/api/aktifitas/capaian_hafalan')).toEqual(['{"id":""}']);
    expect(await page().findByRole('alert')).toHaveTextContent('Data siswa tidak ditemukan');
  });

  it('failed types show their message and ask no deposits', async () => {
    // Queued before the page opens, because the types are asked as soon as it mounts. The answer
    // is a success with an empty list, which still has to count as a failure.
    await queueFault(sb.urls.school, {
      path: '/api/aktifitas/jenis_hafalan',
      kind: 'status',
      status: 200,
      body: { success: true, data: [] },
    });
    await open();
    expect(await page().findByRole('alert')).toHaveTextContent('Jenis hafalan tidak ditemukan');
    // No timer pending means the pause was never started, so no deposits request can follow later.
    expect(clock.waiting).toBe(0);
  });

  it('an empty first page says so; the other tabs are still to come', async () => {
    await queueFault(sb.urls.school, {
      path: '/api/aktifitas/riwayat_hafalan',
      kind: 'status',
      status: 200,
      body: { success: true, data: { total_pages: '0', records: [] } },
    });
    await open();
    await typesAnswered();
    await clock.advance(1000);
    expect(await page().findByText('Tidak ada data !')).toBeInTheDocument();
    fireEvent.click(page().getByRole('tab', { name: 'Asrama' }));
    expect(page().getByText('Coming Soon !')).toBeInTheDocument();
    expect(page().queryByText('Tidak ada data !')).toBeNull();
    fireEvent.click(page().getByRole('tab', { name: 'Sekolah' }));
    expect(page().getByText('Coming Soon !')).toBeInTheDocument();
    fireEvent.click(page().getByRole('tab', { name: "Al-Qur'an" }));
    expect(page().getByText('Tidak ada data !')).toBeInTheDocument();
    // The answer is kept by the page's view model, not by the tab's content, so returning to the
    // first tab shows it again without a second request.
    expect(await logged('/api/aktifitas/riwayat_hafalan')).toHaveLength(1);
  });

  it('closing the page during the second ends the wait: no deposits are asked', async () => {
    // The home page goes in first, so that going back has a page to return to and really closes
    // this one.
    nav = renderNavigator({ clock });
    await act(async () => {
      void nav.replaceRootRoute('/__home');
    });
    await screen.findByText('home');
    await act(async () => {
      void nav.pushNamed('/aktifitas', child());
    });
    await typesAnswered();
    await act(async () => void nav.handleBack());
    await waitFor(() => expect(document.querySelector('[data-route="/aktifitas"]')).toBeNull());
    expect(clock.waiting).toBe(0);
    // Twice the pause: a timer that had survived the closing would have fired by now.
    await clock.advance(2000);
    expect(await logged('/api/aktifitas/riwayat_hafalan')).toEqual([]);
  });
});

describe('DetailAktifitasPage', () => {
  it.each([
    ['both verses', { ayat_awal: '1', ayat_akhir: '5' }, "An-Naba' 1", "An-Naba' 5"],
    ['the end verse missing', { ayat_awal: '1' }, "An-Naba' 1", "An-Naba' "],
    ['nothing but the date', { surat_awal: null, surat_akhir: null }, ' ', ' '],
  ])('shows the day, where the deposit starts and ends, and its mark: %s', async (_, patch, from, to) => {
    nav = renderNavigator();
    // The patch comes last, so a null surah replaces the one given here and leaves only the
    // joining blank, " ".
    const record = {
      tanggal: '2026-12-19',
      surat_awal: "An-Naba'",
      surat_akhir: "An-Naba'",
      keterangan: 'Mumtaz',
      ...patch,
    };
    await act(async () => {
      void nav.replaceRoot('/detail_aktifitas', new DetailAktifitasRequest(record));
    });
    expect(await screen.findByRole('heading', { name: 'Detail Setoran Harian' })).toBeInTheDocument();
    expect(screen.getByText('2026-12-19')).toBeInTheDocument();
    // Read through `textContent`, which keeps blanks. A text query trims them by default, and
    // "An-Naba' " with its missing verse would look the same as "An-Naba'".
    const values = [...document.querySelectorAll('.detail-aktifitas__row')].map((row) => [
      row.querySelector('dt')?.textContent,
      row.querySelector('dd')?.textContent,
    ]);
    expect(values).toEqual([
      ['Dari:', from],
      ['Sampai:', to],
      ['Nilai:', 'Mumtaz'],
    ]);
  });

  it('is opened only with a DetailAktifitasRequest', async () => {
    nav = renderNavigator();
    // Set before the push, to record the error it logs and keep it out of the test output. A plain
    // object is refused even though it has a deposit's field; the push then resolves to undefined.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await nav.pushRoute('/detail_aktifitas', { tanggal: '2026-12-19' })).toBeUndefined();
    expect(error).toHaveBeenCalled();
  });
});

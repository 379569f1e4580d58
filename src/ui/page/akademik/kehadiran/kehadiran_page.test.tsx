/*
 * Drives the whole attendance page through the navigator against the sandbox school server, with
 * the date frozen at 21 December 2026. Each test opens the page with a child record, switches
 * tabs, months or days by clicking, and reads the result from the day buttons' marks, the summary
 * cards or the opened detail page. Where the number of loads matters, the server's request log is
 * compared as well. Answers arrive asynchronously, so a test waits for a first mark before it
 * reads others directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../../tests/sandbox_env';
import { queueFault, requestLog, resetSandbox } from '../../../../../sandbox/control';
import { childRecord } from '../../../../../sandbox/routes/children';
import { Data as ChildData } from '../../../../data/remote/children/list_children_response';
import { Navigator } from '../../../navigation/navigator';
import { installRoutes } from '../../../routes';

const TODAY = '2026-12-21'; // a Monday
const NOW = new Date(2026, 11, 21, 9, 0);

const sb = appSandbox({ today: TODAY });
let nav: Navigator;

// The tests open pages by route name, so the routes are registered before any of them runs.
installRoutes();

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, which waitFor, the find queries and the 100 ms
  // pause in the last test depend on.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  localStorage.clear();
  // The exact request lists checked below count on a sandbox that starts afresh for each test.
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});
afterEach(() => {
  vi.useRealTimers();
});

/** The sandbox's first demo child, as the children list hands it on. */
function child(patch: Record<string, unknown> = {}) {
  const account = sb.state.data.children[0]!;
  // The patch is spread last, so it replaces fields of the sandbox record, such as the id in the
  // last test.
  return ChildData.fromJson({ ...childRecord(account, TODAY), ...patch });
}

async function open(record = child()): Promise<void> {
  nav = renderNavigator();
  // The navigation promise is deliberately not awaited; the heading's appearance tells that the
  // page is up.
  void nav.replaceRoot('/kehadiran', record);
  await screen.findByRole('heading', { name: 'Kehadiran' });
}

/**
 * Looked up anew on each call and limited to the attendance route, so a detail page on the stack
 * cannot supply a match.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="/kehadiran"]')!);
/** The page of a route once it is on the stack. */
const routePage = (route: string) =>
  waitFor(() => {
    const host = document.querySelector<HTMLElement>(`[data-route="${route}"]`);
    if (!host) throw new Error(`${route} is not open`);
    return within(host);
  });
/**
 * Matches only the start of the accessible name, because a marked day may carry its label after
 * the date.
 */
const day = (name: string) => page().getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * A Sunday of the shown month also reads as "plain" here, since its cell has no data-mark.
 */
const markOf = (name: string) => day(name).querySelector<HTMLElement>('[data-mark]')?.dataset.mark ?? 'plain';
const tab = (name: string) => fireEvent.click(page().getByRole('tab', { name }));
/**
 * Gives the month of each logged calendar request for one kind; a repeated month therefore means a
 * repeated load.
 */
const calendarBodies = async (kind: string) =>
  (await requestLog(sb.urls.school, { path: `/api/absen/kalender_${kind}` })).map(
    (r) => (r.json as { month: string }).month,
  );

/** Waits until the day shows `mark` (the answers come at their own pace). */
const expectMark = (name: string, mark: string) => waitFor(() => expect(markOf(name)).toBe(mark));

describe('KehadiranPage', () => {
  it("opens on the Quran tab with this month's marks, the legend and the child", async () => {
    await open();
    expect(page().getByText('Aisyah Nur Pranata')).toBeInTheDocument();
    expect(page().getByText('20240017')).toBeInTheDocument();
    expect(page().getByRole('tab', { name: "Al-Qur'an" })).toHaveAttribute('aria-selected', 'true');
    // 1 December: (1 + 0) % 10 → present; 2 December → absent.
    await expectMark('Selasa, 1 Desember 2026', 'hijau');
    // A month's marks come in one answer, so after the first mark has shown the others need no
    // waiting.
    expect(markOf('Rabu, 2 Desember 2026')).toBe('merah');
    // The planned holiday after today carries its mark on the Quran calendar.
    expect(markOf('Jumat, 25 Desember 2026')).toBe('biru');
    expect(page().getByRole('list', { name: 'Keterangan' })).toHaveTextContent(
      'HadirTidak HadirHari LiburMusyrif IzinMusyrif Sakit',
    );
  });

  it('shows the dormitory and school summaries in their orders, with marks only up to today', async () => {
    await open();
    tab('Asrama');
    const cards = await waitFor(() => {
      const found = page()
        .getAllByRole('button')
        .filter((b) => b.dataset.kind);
      // Day cells are buttons too; data-kind picks out the summary cards. They appear only once
      // the summary spinner has gone.
      expect(found).toHaveLength(5);
      return found;
    });
    expect(cards.map((c) => c.dataset.kind)).toEqual(['6', '5', '4', '3', '1']);
    expect(cards[4]).toHaveTextContent(/^Hadir\d+$/);
    await expectMark('Selasa, 1 Desember 2026', 'hijau');
    // The same holiday is "biru" on the Quran tab, but the dormitory builder leaves days after now
    // plain.
    expect(markOf('Jumat, 25 Desember 2026')).toBe('plain');

    tab('Sekolah');
    await waitFor(() =>
      expect(
        page()
          .getAllByRole('button')
          .filter((b) => b.dataset.kind)
          .map((c) => c.dataset.kind),
      ).toEqual(['1', '4', '5', '6']),
    );
    // Today counts as reached, because its midnight lies before the frozen 09:00.
    await expectMark('Senin, 21 Desember 2026', 'hijau');
  });

  it('a month change loads that month for its tab; the other tab then loads its own shown month', async () => {
    await open();
    await expectMark('Selasa, 1 Desember 2026', 'hijau');
    fireEvent.click(page().getByRole('button', { name: 'Bulan sebelumnya' }));
    // 2 November: (2 + 0) % 10 → absent.
    await expectMark('Senin, 2 November 2026', 'merah');
    expect(await calendarBodies('alquran')).toEqual(['12', '11']);

    // The dormitory calendar opens on December, the month its slot holds.
    tab('Asrama');
    await expectMark('Selasa, 1 Desember 2026', 'hijau');
    // A single "12" proves that going back to November on the Quran tab did not make the dormitory
    // tab load November.
    expect(await calendarBodies('asrama')).toEqual(['12']);

    // Back on the Quran tab: December again, and its marks are loaded anew.
    tab("Al-Qur'an");
    expect(page().getByText('Des 2026')).toBeInTheDocument();
    await expectMark('Rabu, 2 Desember 2026', 'merah');
    // The third request comes from returning to the tab: the page calls showTab with the current
    // date on each tab change.
    expect(await calendarBodies('alquran')).toEqual(['12', '11', '12']);
  });

  it("shows a failed school summary's message, and nothing for a failed dormitory summary", async () => {
    await queueFault(sb.urls.school, {
      path: '/api/absen/ringkasan_sekolah',
      kind: 'status',
      status: 500,
      body: { message: 'Server sedang sibuk' },
    });
    await queueFault(sb.urls.school, { path: '/api/absen/ringkasan_asrama', kind: 'html' });
    await open();
    tab('Asrama');
    await expectMark('Selasa, 1 Desember 2026', 'hijau');
    // An absence of cards means something only after the summary spinner is gone; before that
    // there are none in any case.
    await waitFor(() => expect(page().queryByLabelText('Memuat ringkasan')).toBeNull());
    expect(
      page()
        .queryAllByRole('button')
        .filter((b) => b.dataset.kind),
    ).toEqual([]);
    // The page draws an error paragraph for the school summary only, so a failed dormitory summary
    // leaves no alert.
    expect(page().queryByRole('alert')).toBeNull();
    tab('Sekolah');
    expect(await page().findByRole('alert')).toHaveTextContent('Server sedang sibuk');
    // Summary and calendar are separate responses, so the marks still appear beside the error.
    await expectMark('Senin, 21 Desember 2026', 'hijau');
  });

  it('a dormitory day opens its morning and evening sheet; a day without an entry opens nothing', async () => {
    await open();
    tab('Asrama');
    // 7 December: (7 + 0) % 9 → absent without leave: present in the morning, "A" in the evening.
    await expectMark('Senin, 7 Desember 2026', 'merah');
    fireEvent.click(day('Senin, 7 Desember 2026'));
    const sheet = await screen.findByRole('dialog', { name: 'Kehadiran asrama 2026-12-07' });
    expect(within(sheet).getByText('Pagi').nextElementSibling).toHaveAccessibleName('Hadir');
    expect(within(sheet).getByText('Malam').nextElementSibling).toHaveAccessibleName('Tidak Hadir');
    // A click on the element around the dialog closes the sheet.
    fireEvent.click(sheet.parentElement!);
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(day('Selasa, 29 Desember 2026'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a Quran day opens its lessons; a school day its subjects; a day without an entry "Tidak ada data !"', async () => {
    await open();
    await expectMark('Selasa, 1 Desember 2026', 'hijau');
    fireEvent.click(day('Selasa, 1 Desember 2026'));
    const detail = await routePage('/detail_calendar');
    // Whole texts are compared, so the two blanks after "Waktu" count.
    expect(detail.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'Waktu  ',
      'Kehadiran',
      'Keterangan',
    ]);
    // The first row holds the headers and is dropped; textContent joins the cells without a
    // separator.
    expect(
      detail
        .getAllByRole('row')
        .slice(1)
        .map((r) => r.textContent),
    ).toEqual([
      "Ba'da SubuhHadirSetoran Surah An-Naba ayat 1-10",
      "Ba'da MaghribHadirSetoran Surah Al-Waqiah ayat 11-20",
    ]);
    expect(detail.getByText('NIS 20240017')).toBeInTheDocument();
    act(() => nav.pop());

    tab('Sekolah');
    await expectMark('Senin, 21 Desember 2026', 'hijau');
    fireEvent.click(day('Senin, 21 Desember 2026'));
    const school = await routePage('/detail_calendar_sekolah');
    expect(school.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Mata Pelajaran', 'Ket']);
    expect(school.getAllByRole('row')).toHaveLength(5);
    act(() => nav.pop());

    // 3 January 2027 is in the last week of the December grid, so it can be tapped without
    // changing the month.
    fireEvent.click(day('Minggu, 3 Januari 2027'));
    const empty = await routePage('/detail_calendar_sekolah');
    expect(empty.getByText('Tidak ada data !')).toBeInTheDocument();
    expect(empty.getByText('2027-01-03')).toBeInTheDocument();

    // The detail routes take their request records only.
    const refused: string[] = [];
    // A plain object instead of the request record is refused: the push resolves to undefined and
    // the reason reaches this listener.
    nav.onRefusal((error) => refused.push(error.message));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(
      nav.pushNamed('/detail_calendar', { child: child(), day: '2026-12-01' }),
    ).resolves.toBeUndefined();
    expect(refused).toEqual([expect.stringContaining('takes a DetailCalendarRequest')]);
  });

  it('loads nothing for a child whose id is no number', async () => {
    await open(child({ id: 'x-1' }));
    fireEvent.click(page().getByRole('button', { name: 'Bulan sebelumnya' }));
    // Nothing signals a request that is never sent, so the test gives a wrong one 100 ms to reach
    // the log.
    await new Promise((r) => setTimeout(r, 100));
    expect(await requestLog(sb.urls.school)).toEqual([]);
    expect(markOf('Senin, 2 November 2026')).toBe('plain');
  });
});

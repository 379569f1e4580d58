/*
 * Opens the report-card page against the sandbox school and chat servers and checks its cards, its
 * document buttons and its failure messages. Reports come from the chat server, while the school
 * years and attendance come from the school server, so their answers arrive independently. Tests
 * that assert something is absent therefore wait for `startUpDone` first; otherwise they could
 * pass merely because nothing had been drawn yet. Faults are queued before the page opens, since
 * opening it sends the requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../../sandbox/control';
import { childRecord } from '../../../../../sandbox/routes/children';
import { renderNavigator, stubPages } from '../../../../../tests/page_env';
import { allBackends, appSandbox, storeToken } from '../../../../../tests/sandbox_env';
import { Data as ChildData } from '../../../../data/remote/children/list_children_response';
import { messageColors } from '../../../colors';
import { clearMessages } from '../../alert/show_message';
import { installRoutes } from '../../../routes';

const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY }, allBackends);

installRoutes();
// The document route is replaced by a stub that prints the route and its argument, so a test can
// read the address that was pushed without loading it.
stubPages(['/eRaportWebView']);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  // Snack-bar messages are kept outside the rendered page, so one left over from an earlier test
  // could be counted in the next.
  clearMessages();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});

/**
 * The patch comes last in the spread and so wins over the sandbox record, which lets a test null
 * `idsiswa` or `image`.
 */
function child(index: number, patch: Record<string, unknown> = {}) {
  const account = sb.state.data.children[index]!;
  return ChildData.fromJson({ ...childRecord(account, TODAY), ...patch });
}

async function open(record = child(0)) {
  const nav = renderNavigator({ snackBars: true });
  await act(async () => {
    void nav.replaceRoot('/e_raport', record);
  });
  await screen.findByRole('heading', { name: 'E-Raport' });
  return nav;
}

/**
 * Queries are limited to this route's element, so snack bars and pushed pages do not match.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="/e_raport"]')!);
const cards = () => page().queryAllByRole('article');

/** Resolves once the start-up fetch's requests have all been answered. */
const startUpDone = () =>
  waitFor(async () => {
    // Both conditions are needed: the log shows that the attendance request was made, and the
    // missing spinner shows that the report request has been answered.
    const paths = (await requestLog(sb.urls.school, { server: 'school' })).map((r) => r.path);
    expect(paths).toContain('/api/absen/kalender_asrama');
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

describe('ERaportPage', () => {
  it('shows one card per semester in order, with the documents that have an address', async () => {
    await open();
    expect(await page().findByRole('heading', { name: 'E-Raport 3 Semester' })).toBeInTheDocument();
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual([
      '2026/2027 Semester Ganjil',
      '2025/2026 Semester Genap',
      '2025/2026 Semester Ganjil',
    ]);
    const views = (c: HTMLElement) =>
      within(c)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label'));
    // The three semesters cover the cases in turn: all five documents, two of them, and none.
    const [all, some, none] = cards() as [HTMLElement, HTMLElement, HTMLElement];
    expect(views(all)).toEqual([
      'Lihat Rapor Sekolah PTS',
      'Lihat Rapor Sekolah PAS',
      'Lihat Rapor Sekolah Diknas',
      'Lihat Rapor Quran',
      'Lihat Rapor Pembinaan',
    ]);
    expect(views(some)).toEqual(['Lihat Rapor Sekolah PAS', 'Lihat Rapor Pembinaan']);
    expect(views(none)).toEqual([]);
    expect(none).toHaveTextContent('2025/2026 Semester GanjilKelas-AsramaAsrama Al-FatihQuranJuz 28');

    fireEvent.click(within(some).getByRole('button', { name: 'Lihat Rapor Pembinaan' }));
    expect(await screen.findByTestId('target')).toHaveTextContent(
      `/eRaportWebView "${sb.urls.static}/rapor/24010017/2025-2/rapor_pembinaan"`,
    );
  });

  it('a child without records shows the child card alone', async () => {
    await open(child(1));
    await startUpDone();
    expect(page().getByText('Faris Hakim Pranata')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    // The semester heading must go too, so that no "E-Raport 0 Semester" appears.
    expect(page().queryByRole('heading', { level: 2 })).toBeNull();
    expect(page().queryByRole('alert')).toBeNull();
  });

  it('a child without "idsiswa" asks with "idsiswa=", and the gateway refuses it', async () => {
    await open(child(0, { idsiswa: null, image: null }));
    expect(await page().findByRole('alert')).toHaveTextContent('Data siswa tidak ditemukan');
    // The request is still sent with an empty id, and the refusal shown above is the server's own
    // message.
    const asked = await requestLog(sb.urls.school, { server: 'chat', path: '/xravo/rapor' });
    expect(asked.map((r) => r.query)).toEqual(['?idsiswa=']);
  });

  // With the two status faults the shown text is the message from the response body. A dropped
  // connection has no body, so the app's own text appears.
  it.each([
    [
      'a refusal',
      { kind: 'status', status: 400, body: { status: 400, message: 'Rapor belum tersedia' } },
      'Rapor belum tersedia',
    ],
    ['a 500', { kind: 'status', status: 500, body: { message: 'Gateway sibuk' } }, 'Gateway sibuk'],
    ['a drop', { kind: 'drop' }, 'No Connection Internet !'],
  ] as const)('%s shows the message in the page and in one red snack bar', async (_, f, message) => {
    await queueFault(sb.urls.school, { server: 'chat', path: '/xravo/rapor', ...f });
    await open();
    expect(await page().findByRole('alert')).toHaveTextContent(message);
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent(message);
    expect(bar).toHaveStyle({ background: messageColors.red });
    // The bar is dismissed before the remaining requests finish, so any bar found afterwards would
    // be a repeat caused by a later render.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The school years and the month's attendance rebuild the page after it: no second bar.
    await startUpDone();
    expect(screen.queryByRole('status')).toBeNull();
    expect(cards()).toHaveLength(0);
  });
});

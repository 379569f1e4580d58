/*
 * Drives the Kesiswaan page through its route against the sandbox backend, checking both what is
 * shown and which requests reach the chat server's log. Each test starts from a reset sandbox and
 * a stored token, opens the page with a child record, switches tabs with tap and reads the log
 * through gatewayCalls. Variations come from patching the record or from queueing a fault ahead of
 * the tap that sends the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../../sandbox/control';
import { childRecord } from '../../../../../sandbox/routes/children';
import { renderNavigator } from '../../../../../tests/page_env';
import { allBackends, appSandbox, storeToken } from '../../../../../tests/sandbox_env';
import { Data as ChildData } from '../../../../data/remote/children/list_children_response';
import { installRoutes } from '../../../routes';

/**
 * Given to the sandbox, to every reset and to childRecord alike, so that they agree on the day
 * whatever the real clock says.
 */
const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY }, allBackends);

installRoutes();

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  // Tests compare the whole request log, so calls left over from an earlier test would make them
  // fail. The token is stored last, after the storage has been cleared and the sandbox reset.
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});

/**
 * The patch is spread last, so it wins over the account's own fields, and it passes through
 * fromJson like the rest: child(0, { idsiswa: null }) is the first child without that one field.
 */
function child(index: number, patch: Record<string, unknown> = {}) {
  const account = sb.state.data.children[index]!;
  return ChildData.fromJson({ ...childRecord(account, TODAY), ...patch });
}

async function open(record = child(0)) {
  const nav = renderNavigator({ snackBars: true });
  await act(async () => {
    void nav.replaceRoot('/kesiswaan', record);
  });
  // The promise of the navigation is dropped above, so finding the heading is what tells that the
  // page is up.
  await screen.findByRole('heading', { name: 'Kesiswaan' });
}

/**
 * Looks the route's element up anew on each call and keeps the queries inside it, away from
 * anything else on the screen.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="/kesiswaan"]')!);
const tap = (name: 'Prestasi' | 'Pelanggaran') => fireEvent.click(page().getByRole('button', { name }));
/**
 * The logged query already carries its question mark, so plain joining gives a string such as
 * "/xactivity/prestasi?idsiswa=".
 */
const gatewayCalls = async () =>
  (await requestLog(sb.urls.school, { server: 'chat' })).map((r) => `${r.path}${r.query}`);
/**
 * Passes at once when no spinner is on the page, so call it after the action that starts the
 * loading.
 */
const settled = () => waitFor(() => expect(page().queryByLabelText('Memuat')).toBeNull());

describe('KesiswaanPage', () => {
  it('shows the groups by year; each tap asks its list, the shown one too', async () => {
    await open();
    const years = await page().findAllByRole('region');
    expect(years.map((y) => y.getAttribute('aria-label'))).toEqual(['2026/2027', '2025/2026']);
    const [current, earlier] = years as [HTMLElement, HTMLElement];
    expect(
      within(current)
        .getAllByRole('article')
        .map((a) => a.textContent),
    ).toEqual([
      'Juara 1 Musabaqah Hifzhil QuranProvinsi2026-11-14',
      'Juara 2 Olimpiade MatematikaKabupaten2026-10-03',
      'Juara Harapan Lomba Pidato Bahasa ArabPesantren2026-08-17',
    ]);
    // The earlier year keeps its section although it has no entries. The query form is needed
    // because getAllByRole throws when it finds nothing.
    expect(within(earlier).queryAllByRole('article')).toHaveLength(0);
    expect(page().getByRole('button', { name: 'Prestasi' })).toHaveAttribute('aria-pressed', 'true');

    tap('Pelanggaran');
    expect(page().getByRole('button', { name: 'Pelanggaran' })).toHaveAttribute('aria-pressed', 'true');
    expect(await page().findByText('Terlambat kembali ke asrama')).toBeInTheDocument();
    tap('Prestasi');
    await page().findByText('Juara 2 Olimpiade Matematika');
    tap('Prestasi');
    await settled();
    // Four calls are expected: one from opening the page and one from each of the three taps, the
    // last of which hits the tab already shown.
    const id = sb.state.data.children[0]!.idsiswa;
    expect(await gatewayCalls()).toEqual([
      `/xactivity/prestasi?idsiswa=${id}`,
      `/xactivity/pelanggaran?idsiswa=${id}`,
      `/xactivity/prestasi?idsiswa=${id}`,
      `/xactivity/prestasi?idsiswa=${id}`,
    ]);
  });

  it('an empty answer says so on each tab, "Pelanggaran" with a capital P', async () => {
    await open(child(1));
    expect(await page().findByText('Data prestasi kosong !')).toBeInTheDocument();
    tap('Pelanggaran');
    expect(await page().findByText('Data Pelanggaran kosong !')).toBeInTheDocument();
  });

  it('a child without "idsiswa" asks with "idsiswa=" but shows the empty texts whatever the answer', async () => {
    await open(child(0, { idsiswa: null }));
    // Read without waiting, because the page takes this text from the record and not from the
    // answer. The violations' text has a small "p" here, unlike the one for an empty answer.
    expect(page().getByText('Data prestasi kosong !')).toBeInTheDocument();
    tap('Pelanggaran');
    expect(page().getByText('Data pelanggaran kosong !')).toBeInTheDocument();
    await waitFor(async () =>
      expect(await gatewayCalls()).toEqual([
        '/xactivity/prestasi?idsiswa=',
        '/xactivity/pelanggaran?idsiswa=',
      ]),
    );
    expect(page().queryByRole('alert')).toBeNull();
  });

  it('a child without "id" asks nothing until a button is tapped', async () => {
    await open(child(0, { id: null }));
    // The absence of a request can't be awaited, so 50 ms give a stray one time to reach the log
    // before it is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(await gatewayCalls()).toEqual([]);
    expect(page().queryByText(/kosong/)).toBeNull();
    expect(page().queryByRole('region')).toBeNull();
    // A tap does not look at "id", and this record still has its "idsiswa", so both year groups
    // arrive.
    tap('Prestasi');
    expect(await page().findAllByRole('region')).toHaveLength(2);
  });

  // Each case holds a name, a fault and the text expected in the alert. For HTML the pattern /./
  // accepts any message that is not empty, so its wording is not pinned.
  it.each([
    [
      'a refusal',
      { kind: 'status', status: 400, body: { status: 400, message: 'Data tidak tersedia' } },
      'Data tidak tersedia',
    ],
    ['a 500', { kind: 'status', status: 500, body: { message: 'Gateway sibuk' } }, 'Gateway sibuk'],
    ['HTML', { kind: 'html', status: 200 }, /./],
    ['a drop', { kind: 'drop' }, 'No Connection Internet !'],
  ] as const)('%s on the violations shows the message in the tab, no snack bar', async (_, f, message) => {
    await open();
    await page().findAllByRole('region');
    // Queued after the achievements have arrived and before the tap, and only for the violations'
    // path, so the fault meets exactly the request under test.
    await queueFault(sb.urls.school, { server: 'chat', path: '/xactivity/pelanggaran', ...f });
    tap('Pelanggaran');
    expect(await page().findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('status')).toBeNull();
    // The achievements' tab asks and shows its own list.
    tap('Prestasi');
    expect(await page().findAllByRole('region')).toHaveLength(2);
  });
});

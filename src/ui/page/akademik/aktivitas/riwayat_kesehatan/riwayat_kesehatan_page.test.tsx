/*
 * Runs the health-records page against the sandbox school backend and checks when its school-year
 * arrows may act. Before each test the sandbox, local storage and token are reset, so the request
 * counts start afresh. A test queues its fault first, because opening the page starts the requests
 * at once. It then compares the request log with the year label: a tap that is ignored adds no
 * medical request and leaves the label blank.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../../../sandbox/control';
import { childRecord } from '../../../../../../sandbox/routes/children';
import { renderNavigator } from '../../../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../../../tests/sandbox_env';
import { Data as ChildData } from '../../../../../data/remote/children/list_children_response';
import { installRoutes } from '../../../../routes';

const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY });
installRoutes();

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});

/**
 * The patch is spread over the first child's record, so a test can null a single field such as
 * `image`. Resolves once the heading is shown, which may be before the requests are answered.
 */
async function open(patch: Record<string, unknown> = {}) {
  const account = sb.state.data.children[0]!;
  const nav = renderNavigator();
  await act(async () => {
    void nav.replaceRoot(
      '/riwayat_kesehatan',
      ChildData.fromJson({ ...childRecord(account, TODAY), ...patch }),
    );
  });
  await screen.findByRole('heading', { name: 'Rekam Medis' });
}

const page = () => within(document.querySelector<HTMLElement>('[data-route="/riwayat_kesehatan"]')!);
const count = async (path: string) => (await requestLog(sb.urls.school, { path })).length;
const year = () => page().getByTestId('tahun-ajaran');
const back = () => fireEvent.click(page().getByRole('button', { name: 'Tahun ajaran sebelumnya' }));

describe('RiwayatKesehatanPage', () => {
  it('the arrows do nothing while the school years load, then move and fetch', async () => {
    await queueFault(sb.urls.school, { path: '/api/tahun_ajaran', kind: 'delay', delayMs: 300 });
    await open();
    // The medical request goes out although the years are still held back by the 300 ms delay, so
    // the tap below lands while the label is blank.
    await waitFor(async () => expect(await count('/api/medical')).toBe(1));
    expect(year()).toHaveTextContent(/^$/);
    back();
    expect(await count('/api/medical')).toBe(1);
    await waitFor(() => expect(year()).toHaveTextContent('2026-2027'));
    back();
    await waitFor(() => expect(year()).toHaveTextContent('2025-2026'));
    await waitFor(async () => expect(await count('/api/medical')).toBe(2));
    // Both fetches ask for the school years: one on opening, one after the tap that worked. The
    // ignored tap adds none.
    expect(await count('/api/tahun_ajaran')).toBe(2);
  });

  it('after the years failed, the arrows wait for the next fetch; a child without a photo shows the icon', async () => {
    await queueFault(sb.urls.school, {
      path: '/api/tahun_ajaran',
      kind: 'status',
      status: 500,
      body: { message: 'x' },
    });
    await open({ image: null });
    await waitFor(async () => expect(await count('/api/medical')).toBe(1));
    await waitFor(async () => expect(await count('/api/tahun_ajaran')).toBe(1));
    // The tap must come after loading has ended, so that it meets the failed years and not a
    // request still under way.
    await waitFor(() => expect(page().queryByLabelText('Memuat')).toBeNull());
    back();
    expect(await count('/api/medical')).toBe(1);
    expect(year()).toHaveTextContent(/^$/);
    expect(document.querySelector('.child-photo img')).toBeNull();
    expect(document.querySelector('.child-photo__placeholder')).not.toBeNull();
  });
});

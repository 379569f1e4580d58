/*
 * Runs the qurban page against the sandbox server and judges it by the animal ids it asks packages
 * for. Each test shapes the sandbox's animal list first, then opens the page through a real
 * navigator and reads the request log. The list must be changed before the page opens, because the
 * animals are loaded on opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog, resetSandbox } from '../../../../../sandbox/control';
import { renderNavigator } from '../../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../../tests/sandbox_env';
import { clearMessages } from '../../alert/show_message';
import { installRoutes } from '../../../routes';

const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY });
installRoutes();

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  clearMessages();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});

const askedAnimals = async () =>
  (await requestLog(sb.urls.school, { path: '/api/qurban/paket' })).map(
    (r) => (r.json as { hewan_id: string }).hewan_id,
  );

async function open() {
  const nav = renderNavigator({ snackBars: true });
  await act(async () => {
    void nav.replaceRoot('/qurban', undefined);
  });
  // The tiles are drawn only once the animal list has completed, so finding "Sapi" means the
  // animals have arrived.
  await screen.findByRole('button', { name: 'Sapi' });
}

const tile = (name: string) => screen.getByRole('button', { name });

describe('QurbanPage', () => {
  it('asks animal "1" at once, and the first animal\'s own id when it is another and no tile was tapped', async () => {
    sb.state.data.ziswaf.hewan[0]!.id = '7';
    await open();
    await waitFor(async () => expect(await askedAnimals()).toEqual(['1', '7']));
    expect(tile('Sapi')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a tile asks its entry\'s packages; one without an entry does nothing; an entry without id asks "0"', async () => {
    const z = sb.state.data.ziswaf;
    // Two entries remain for three tiles: "Domba" at position 2 has none behind it, while
    // "Kambing" at position 1 has an entry without an id, which becomes "0".
    z.hewan = [z.hewan[0]!, { ...z.hewan[1]!, id: undefined as unknown as string }];
    await open();
    await waitFor(async () => expect(await askedAnimals()).toEqual(['1']));
    fireEvent.click(tile('Domba'));
    expect(tile('Domba')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(tile('Kambing'));
    expect(tile('Kambing')).toHaveAttribute('aria-pressed', 'true');
    await waitFor(async () => expect(await askedAnimals()).toEqual(['1', '0']));
    expect(await screen.findByText('Tidak ada data tersedia !')).toBeInTheDocument();
  });
});

/*
 * Runs the campaign detail pages through the real routes and navigator against the sandbox school.
 * The helpers open a page, fill in the gift sheet and read back the requests the server logged, so
 * a test can check both what the user sees and what was actually sent. Whether a PIN is asked
 * depends on the kind of campaign and on feature 30, which the tests set in the cache and on the
 * server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PARENT } from '../../../../../sandbox/data/accounts';
import { requestLog, resetSandbox, setFeatures } from '../../../../../sandbox/control';
import { renderNavigator } from '../../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../../tests/sandbox_env';
import {
  Caches,
  KEY_EMAIL,
  KEY_FEATURES,
  KEY_ID,
  KEY_NAME,
  KEY_PHONE,
} from '../../../../data/local/shared_prefs/caches';
import { clearMessages } from '../../alert/show_message';
import { installRoutes } from '../../../routes';

const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY });
installRoutes();

/** The seeded campaign of `category` whose title ends in " <n>" (the n-th has n % 6 gifts). */
function campaignId(category: string, n: number): string {
  // Picks by position within the category, counting from 1, so n = 5 is index 4 of the filtered
  // list. It relies on the seed order and on n not exceeding the list's length.
  const list = sb.state.data.ziswaf.campaigns.filter((c) => c.category === category);
  return list[n - 1]!.id;
}

/**
 * Sets feature 30 in two places: the cached answer the app holds and the sandbox server's own
 * setting. Changing just one makes app and server disagree, which the PIN test below does on
 * purpose.
 */
async function storePin(on: boolean): Promise<void> {
  await Caches.saveValue(
    KEY_FEATURES,
    JSON.stringify({ success: true, data: [{ id: '30', status: on ? '1' : '0' }] }),
  );
  await setFeatures(sb.urls.school, { '30': on ? '1' : '0' });
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Clearing comes before the saves below, so that nothing stored for this test is wiped.
  localStorage.clear();
  clearMessages();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
  await Caches.saveValue(KEY_ID, DEMO_PARENT.id);
  await Caches.saveValue(KEY_NAME, DEMO_PARENT.name);
  await Caches.saveValue(KEY_EMAIL, 'yusuf@example.org');
  // Stored here, unlike in the sheet's own tests, so the request body is expected to carry a
  // phone.
  await Caches.saveValue(KEY_PHONE, DEMO_PARENT.phone);
});

const ROUTES = { infaq: '/detail_infaq', donasi: '/detail_donation', wakaf: '/detail_wakaf' } as const;
const BUTTONS = { infaq: 'Infaq Sekarang', donasi: 'Donasi Sekarang', wakaf: 'Wakaf Sekarang' } as const;

/**
 * Waits for the story heading, which is rendered only once the campaign has loaded. Before that
 * the page ignores presses on its button, so a test clicking earlier would see no sheet.
 */
async function open(kind: keyof typeof ROUTES, id: string) {
  const nav = renderNavigator({ snackBars: true });
  await act(async () => {
    void nav.replaceRoot(ROUTES[kind], id);
  });
  await screen.findByRole('heading', { name: 'Cerita' });
  return nav;
}

/**
 * A function because the dialog goes away and comes back within a test; an element kept from the
 * first opening would be stale.
 */
const sheet = () => screen.getByRole('dialog', { name: 'Donasi' });
/**
 * The JSON bodies of the donation requests that reached the server; an empty list proves that a
 * refusal happened on the phone.
 */
const gifts = async () =>
  (await requestLog(sb.urls.school, { path: '/api/ziswaf/send_donation' })).map((r) => r.json);

/**
 * Waiting for the stored name matters: submitting sooner would hand on empty contact details.
 */
async function giveAmount(kind: keyof typeof ROUTES, digits: string) {
  fireEvent.click(screen.getByRole('button', { name: BUTTONS[kind] }));
  await within(sheet()).findByDisplayValue(DEMO_PARENT.name);
  fireEvent.change(within(sheet()).getByLabelText('Nominal'), { target: { value: digits } });
  fireEvent.click(within(sheet()).getByRole('button', { name: 'Lanjutkan Pembayaran' }));
}

describe('campaign detail pages', () => {
  it.each([
    [6, null, []],
    [3, 'Riwayat Donasi', ['Hamba Allah', 'Donatur 1', 'Donatur 2']],
    [4, 'Riwayat Donasi', ['Hamba Allah', 'Donatur 1', 'Donatur 2']],
  ])('campaign %i: its gifts, "Lihat Semua" only beyond three', async (n, heading, first) => {
    await open('donasi', campaignId('donasi', n));
    // The seed's rule gives campaign 6 no gifts, campaign 3 three and campaign 4 four, which
    // covers none, exactly the limit and one beyond it.
    const count = n % 6;
    if (heading === null) {
      expect(screen.queryByRole('list', { name: 'Riwayat Donasi' })).toBeNull();
      expect(screen.queryByRole('heading', { name: 'Riwayat Donasi' })).toBeNull();
      return;
    }
    const list = screen.getByRole('list', { name: heading });
    // Queried afresh on each call, since the rows change after "Lihat Semua" is pressed.
    const names = () =>
      within(list)
        .getAllByRole('listitem')
        .map((row) => row.querySelector('.campaign-gift__name')?.textContent);
    expect(names()).toEqual(first);
    const more = within(list).queryByRole('button', { name: 'Lihat Semua' });
    if (count <= 3) {
      expect(more).toBeNull();
      return;
    }
    // The button sits inside the third row, not after the list.
    expect(within(list).getAllByRole('listitem')[2]).toContainElement(more);
    fireEvent.click(more!);
    expect(names()).toEqual(['Hamba Allah', 'Donatur 1', 'Donatur 2', 'Donatur 3']);
    expect(within(list).queryByRole('button', { name: 'Lihat Semua' })).toBeNull();
  });

  it.each([
    ['infaq', 'Nominal infaq minilal Rp. 5000 !'],
    ['donasi', 'Nominal donasi minilal Rp. 5000 !'],
    ['wakaf', 'Nominal wakaf minilal Rp. 5000 !'],
  ] as const)(
    '%s: 4.999 gets the amber minimum, sends nothing, and the sheet opens again with it',
    async (kind, text) => {
      // With the feature off, donasi and wakaf would go straight to sending, so the empty request
      // log below can only come from the minimum check.
      await storePin(false);
      await open(kind, campaignId(kind, 5));
      await giveAmount(kind, '4999');
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.queryByRole('dialog', { name: 'Donasi' })).toBeNull();
      expect(screen.queryByRole('dialog', { name: 'Proses Verifikasi' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: BUTTONS[kind] }));
      expect(within(sheet()).getByLabelText('Nominal')).toHaveValue('4.999');
      // Checked without waiting: on reopening, the name comes from the draft and not from an
      // asynchronous cache read.
      expect(within(sheet()).getByLabelText('Nama')).toHaveValue(DEMO_PARENT.name);
      expect(await gifts()).toEqual([]);
    },
  );

  it.each([
    ['infaq', true],
    ['donasi', false],
    ['wakaf', false],
  ] as const)('%s with feature 30 off: PIN asked %s', async (kind, asked) => {
    await storePin(false);
    // For infaq the server's feature goes back on while the cached one stays off. The PIN dialog
    // appearing anyway shows that infaq doesn't depend on the cached feature.
    await setFeatures(sb.urls.school, { '30': asked ? '1' : '0' });
    const id = campaignId(kind, 5);
    await open(kind, id);
    await giveAmount(kind, '25000');
    if (asked) {
      const pin = await screen.findByRole('dialog', { name: 'Proses Verifikasi' });
      // Entering the PIN is enough to continue; no button is pressed afterwards.
      fireEvent.change(within(pin).getByLabelText('PIN'), { target: { value: DEMO_PARENT.pin } });
    }
    const dialog = await screen.findByRole('dialog', { name: 'Pembayaran Berhasil' });
    expect(dialog).toHaveTextContent(/Berhasil bayar \w+ melalui .+ sebesar Rp 25\.000/);
    // Compares the whole list, so a second request or an extra field would fail as well. Without a
    // PIN the password is sent as "" rather than left out.
    expect(await gifts()).toEqual([
      {
        campaign_id: id,
        amount: '25000',
        anonim: 'no',
        comment: '',
        password: asked ? DEMO_PARENT.pin : '',
        nama: DEMO_PARENT.name,
        email: 'yusuf@example.org',
        hp: DEMO_PARENT.phone,
      },
    ]);
  });

  it.each([
    [2, 'finalized "yes": grey', true],
    [3, 'no "finalized": blue', false],
  ])('campaign %i (%s) gives the amber "finished" and opens no sheet', async (n, _what, grey) => {
    // Campaign 2 is finished and grey, while campaign 3 has no "finalized" and keeps its normal
    // colour; a press has the same outcome for both.
    await open('wakaf', campaignId('wakaf', n));
    const button = screen.getByRole('button', { name: 'Wakaf Sekarang' });
    if (grey) expect(button).toHaveClass('campaign-button--grey');
    else expect(button).not.toHaveClass('campaign-button--grey');
    fireEvent.click(button);
    expect(
      await screen.findByText('Campaign ini sudah selesai, tidak dapat kirim infaq !'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Donasi' })).toBeNull();
  });

  it('a refusal shows the server message in red, no dialog, and keeps what was handed over', async () => {
    // Donasi asks for the PIN only while the feature is on, and a wrong PIN is what provokes the
    // refusal here.
    await storePin(true);
    await open('donasi', campaignId('donasi', 5));
    await giveAmount('donasi', '25000');
    const pin = await screen.findByRole('dialog', { name: 'Proses Verifikasi' });
    fireEvent.change(within(pin).getByLabelText('PIN'), { target: { value: '000000' } });
    expect(await screen.findByText('PIN transaksi salah')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Pembayaran Berhasil' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Donasi Sekarang' }));
    expect(within(sheet()).getByLabelText('Nominal')).toHaveValue('25.000');
    // Exactly one logged request shows that the server did the refusing and that reopening the
    // sheet sent nothing again.
    await waitFor(async () => expect(await gifts()).toHaveLength(1));
  });
});

/*
 * Tests the savings plan page, the purchase page and the texts of their result dialogs. The page
 * tests build a record through the same schema the app parses answers with, pass it as the route's
 * argument, then work the payment sheet and compare the dialog and the logged request. Before each
 * test the sandbox, the local storage, the token and the stored parent id are set afresh. The
 * message functions are tested directly, without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PARENT } from '../../../../../sandbox/data/accounts';
import { requestLog, resetSandbox, setBalance, setFeatures } from '../../../../../sandbox/control';
import { renderNavigator } from '../../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../../tests/sandbox_env';
import { Caches, KEY_FEATURES, KEY_ID } from '../../../../data/local/shared_prefs/caches';
import { parse } from 'valibot';
import {
  RecordsSchema as PlanSchema,
  type Records as PlanRecord,
} from '../../../../data/remote/ziswaf/history_tabungan_response';
import { RecordsSchema as PaketSchema } from '../../../../data/remote/ziswaf/paket_qurban_response';
import { clearMessages } from '../../alert/show_message';
import { installRoutes } from '../../../routes';
import { bayarTabunganMessage, buatTabunganMessage } from './qurban_result';

const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY });
installRoutes();

/**
 * Writes feature 30 both to the app's cache and to the sandbox server, so that the two sides agree
 * on whether it is on.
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
  localStorage.clear();
  clearMessages();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
  await Caches.saveValue(KEY_ID, DEMO_PARENT.id);
});

const logged = async (path: string) => (await requestLog(sb.urls.school, { path })).map((r) => r.json);

/**
 * The number marks the row: payment(3) reads "3.000" and is dated 2026-12-03. It must stay a
 * single digit, or the date would no longer be well formed.
 */
function payment(n: number) {
  return {
    pembayaran_id: String(n),
    jumlah: '1000',
    jumlah_str: `${n}.000`,
    created_at: `2026-12-0${n} 10:00`,
  };
}

/**
 * The payment count and the payment list come from the same number and so agree. The patch is
 * spread last and therefore overrides any default, as lunas does for a paid-off plan.
 */
function plan(payments: number, patch: Record<string, unknown> = {}) {
  return parse(PlanSchema, {
    qurban_id: '9001',
    paket: 'Kambing Paket 1',
    image: '',
    jatuh_tempo: '2027-02-19',
    hewan: 'Kambing',
    kategori: 'Reguler',
    harga: '2600000',
    harga_str: '2.600.000',
    bayar: '750000',
    bayar_str: '750.000',
    count_bayar: String(payments),
    lunas: 'no',
    progres: '0.29',
    created_at: '2026-12-01 10:00',
    pembayaran: Array.from({ length: payments }, (_, i) => payment(i + 1)),
    ...patch,
  });
}

async function openPlan(record: PlanRecord) {
  const nav = renderNavigator({ snackBars: true });
  await act(async () => {
    void nav.replaceRoot('detail_tabungan_qurban', record);
  });
  await screen.findByRole('heading', { name: 'Riwayat Tabungan' });
}

/**
 * No list on the page counts as no rows. A list that is present but empty would throw, since
 * getAllByRole needs at least one item.
 */
const rows = () =>
  (screen.queryByRole('list', { name: 'Riwayat Tabungan' })
    ? within(screen.getByRole('list', { name: 'Riwayat Tabungan' })).getAllByRole('listitem')
    : []
  ).map((row) => row.querySelector('.qurban-payment__amount')?.textContent);

describe('DetailTabunganPage', () => {
  it.each([
    [0, 0, false],
    [3, 3, false],
    [4, 3, true],
  ])('%i payments: %i rows, "Lihat Semua" %s', async (count, shown, more) => {
    await openPlan(plan(count));
    // Checks the order as well as the number: with 4 payments the rows read 1.000, 2.000 and
    // 3.000, and the fourth waits behind the link.
    expect(rows()).toEqual(Array.from({ length: shown }, (_, i) => `Menabung sebesar Rp ${i + 1}.000`));
    const link = screen.queryByRole('button', { name: 'Lihat Semua' });
    if (!more) {
      expect(link).toBeNull();
      return;
    }
    fireEvent.click(link!);
    expect(rows()).toHaveLength(count);
    expect(screen.queryByRole('button', { name: 'Lihat Semua' })).toBeNull();
  });

  it('a paid-off plan shows "Lunas" and its grey button opens nothing', async () => {
    await openPlan(plan(1, { lunas: 'yes' }));
    expect(screen.getByText('Lunas')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Bayar Tabungan' });
    expect(button).toHaveClass('campaign-button--grey');
    // The button stays on the page when the plan is paid off, so the test taps it to prove that no
    // payment sheet follows.
    fireEvent.click(button);
    expect(screen.queryByRole('dialog', { name: 'Pembayaran Qurban' })).toBeNull();
  });

  it('an instalment asks the PIN with feature 30 off and reports the plan in four lines', async () => {
    await storePin(false);
    await openPlan(plan(2));
    fireEvent.click(screen.getByRole('button', { name: 'Bayar Tabungan' }));
    const sheet = screen.getByRole('dialog', { name: 'Pembayaran Qurban' });
    expect(within(sheet).getByText('Min Tabungan Sebesar Rp. 5000')).toBeInTheDocument();
    fireEvent.change(within(sheet).getByLabelText('Nominal'), { target: { value: '100000' } });
    // The field groups the digits for display, while the request below carries the plain "100000".
    expect(within(sheet).getByLabelText('Nominal')).toHaveValue('100.000');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Lanjutkan Pembayaran' }));
    const pin = await screen.findByRole('dialog', { name: 'Proses Verifikasi' });
    fireEvent.change(within(pin).getByLabelText('PIN'), { target: { value: DEMO_PARENT.pin } });
    const dialog = await screen.findByRole('dialog', { name: 'Pembayaran Berhasil' });
    expect(dialog).toHaveTextContent('Tabungan Qurban Kambing Paket 1');
    // The sandbox adds the instalment to what was paid: 750.000 + 100.000 = 850.000.
    expect(dialog).toHaveTextContent('Rp 850.000');
    expect(await logged('/api/qurban/bayar_tabungan')).toEqual([
      { qurban_id: '9001', amount: '100000', password: DEMO_PARENT.pin },
    ]);
  });
});

describe('BeliQurbanPage', () => {
  // Takes its values from the sandbox's own package 701, so the id and price sent later match what
  // the server knows.
  const paket = () => {
    const p = sb.state.data.ziswaf.paket.find((x) => x.paket_id === '701')!;
    return parse(PaketSchema, {
      paket_id: p.paket_id,
      nama_paket: p.nama_paket,
      image: '',
      berat: p.berat,
      harga: String(p.harga),
      harga_str: '2.600.000',
      deskripsi: p.deskripsi,
      jatuh_tempo: p.jatuh_tempo,
    });
  };

  it('"Beli Sekarang" with feature 30 off sends the price without a PIN, once', async () => {
    await storePin(false);
    // The balance of 5,000,000 covers the price of 2,600,000, so the purchase can succeed.
    await setBalance(sb.urls.school, DEMO_PARENT.id, 5_000_000);
    const nav = renderNavigator({ snackBars: true });
    await act(async () => {
      void nav.replaceRoot('/beliQurban', paket());
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Lanjutkan' }));
    const buy = within(screen.getByRole('dialog', { name: 'Pembayaran Qurban' })).getByRole('button', {
      name: 'Beli Sekarang',
    });
    // Two taps with nothing awaited between them; the log at the end must still hold a single
    // purchase.
    fireEvent.click(buy);
    fireEvent.click(buy);
    const dialog = await screen.findByRole('dialog', { name: 'Pembayaran Berhasil' });
    expect(dialog).toHaveTextContent(
      /^Pembayaran BerhasilBeli Qurban Kambing Paket 1 Reguler Berat 26 kg Rp 2\.600\.000/,
    );
    expect(dialog).toHaveTextContent('Berat 26 kg');
    expect(screen.queryByRole('dialog', { name: 'Proses Verifikasi' })).toBeNull();
    await waitFor(async () =>
      expect(await logged('/api/qurban/tabungan')).toEqual([
        { paket_id: '701', amount: '2600000', password: '' },
      ]),
    );
  });
});

describe('result messages', () => {
  it('join the lines, a missing member empty', () => {
    const data = {
      paket: 'Sapi 1/7',
      kategori: 'Patungan',
      bayar_str: '500.000',
      created_at: '2026-12-21 12:00',
    };
    expect(buatTabunganMessage('nabung', data, '350 kg')).toBe(
      'Tabungan Qurban Sapi 1/7\nPatungan\nBerat 350 kg\nRp 500.000\n2026-12-21 12:00',
    );
    // Without data the five lines remain, so the text still has four line breaks and keeps the
    // fixed words "Berat" and "Rp".
    expect(buatTabunganMessage('beli', null, '')).toBe('Beli Qurban \n\nBerat \nRp \n');
    // The same data gives no weight line here, because an instalment's message has four lines.
    expect(bayarTabunganMessage(data)).toBe(
      'Tabungan Qurban Sapi 1/7\nPatungan\nRp 500.000\n2026-12-21 12:00',
    );
  });
});

/*
 * Drives the electricity page through the app's navigator against a sandbox server, checking both
 * what is drawn and the request bodies the server logged. Each test enters through the same
 * opener, which sets the PIN feature, makes a new manual clock and pushes the page over a stub
 * home. The token tests follow a meter from its list to the confirmation, the PIN and the result.
 * The bill tests move the clock by hand, because the billers are asked only after a delay.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox, setFeatures } from '../../../../../sandbox/control';
import { DEMO_PARENT } from '../../../../../sandbox/data/accounts';
import { PPOB_MESSAGES } from '../../../../../sandbox/routes/ppob';
import { ManualClock } from '../../../../../tests/manual_clock';
import { renderNavigator } from '../../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../../tests/sandbox_env';
import { Caches, KEY_FEATURES, KEY_ID } from '../../../../data/local/shared_prefs/caches';
import type { Navigator } from '../../../navigation/navigator';
import { messageColors } from '../../../colors';
import { Arg, registerRoutes } from '../../../navigation/route_registry';
import { installRoutes } from '../../../routes';
import { clearMessages } from '../../alert/show_message';
import { NO_POSTPAID_PRODUCT } from '../bill/bill_texts';
import { EMPTY_CUSTOMER_ID, EMPTY_TOKENS, NO_TOKEN, POSTPAID_DELAY_MS } from './listrik_page';

const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY });
/**
 * Replaced each time a test opens the page, so a test must open it before moving the clock.
 */
let clock: ManualClock;

installRoutes();
// A stub home gives the page something to be pushed over, and its text is what the opener waits
// for before pushing.
registerRoutes([{ name: '/home', argument: Arg.any, load: async () => ({ default: () => <p>home</p> }) }]);

// Storage is cleared before the token and the parent's id are written; clearing later could remove
// them again. Leftover messages are dropped too, so a snack bar from one test can't be found by
// the next.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  clearMessages();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
  await Caches.saveValue(KEY_ID, DEMO_PARENT.id);
});

/**
 * The JSON bodies of the requests logged for one path. An empty array therefore shows that no such
 * request reached the server, which the tests use to prove that something was not asked.
 */
const bodies = async (path: string) => (await requestLog(sb.urls.school, { path })).map((r) => r.json);
const sheet = () => screen.queryByRole('dialog', { name: 'Konfirmasi Pembayaran' });
const pinSheet = () => screen.queryByRole('dialog', { name: 'Proses Verifikasi' });
const result = () => screen.queryByRole('dialog', { name: 'Pembayaran Berhasil' });
const resultMessage = () => result()?.querySelector('.result-dialog__message')?.textContent;
/**
 * Queries are kept inside the page's own route element, so nothing drawn by another route can
 * match. It assumes that the page is mounted; the test that leaves the page looks in the document
 * directly instead.
 */
const pln = () => within(document.querySelector<HTMLElement>('[data-route="/listrik"]')!);
const strip = () => pln().getByLabelText('Data Pelanggan');
/**
 * Token cells and biller rows both carry the list item role, so this finds whichever the current
 * tab shows, and gives an empty array when there are none.
 */
const cells = () => pln().queryAllByRole('listitem');

/**
 * Opens the page with feature 30 set to the given status, '1' unless told otherwise. The cached
 * copy and the sandbox get the same value, so the app and the server agree on it.
 */
async function open(pin: '0' | '1' = '1'): Promise<Navigator> {
  await Caches.saveValue(KEY_FEATURES, JSON.stringify({ success: true, data: [{ id: '30', status: pin }] }));
  await setFeatures(sb.urls.school, { '30': pin });
  clock = new ManualClock();
  const nav = renderNavigator({ snackBars: true, clock });
  // The navigation promises are not awaited; finding the home text, and later the PLN heading, is
  // what tells that each route has been drawn.
  await act(async () => {
    void nav.replaceRootRoute('/home');
  });
  await screen.findByText('home');
  await act(async () => {
    void nav.pushNamed('/listrik');
  });
  await screen.findByRole('heading', { name: 'PLN' });
  return nav;
}

/**
 * Checks the text and colour of the one snack bar, then closes it and waits until it is gone.
 * Without that, a later lookup could match the old bar, or fail on finding two.
 */
async function expectSnackBar(text: string, color: string) {
  const bar = await screen.findByRole('status');
  expect(bar).toHaveTextContent(text);
  expect(bar).toHaveStyle({ background: color });
  fireEvent.click(within(bar).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
}

/**
 * Types a meter and presses Enter on the same field, since the page takes the number from the
 * element that got the key. It returns once the spinner is gone, whether the answer was a list, an
 * empty list or an error.
 */
async function submitMeter(meter: string) {
  const field = pln().getByLabelText('ID Pelanggan/kWh Meter');
  fireEvent.change(field, { target: { value: meter } });
  fireEvent.keyDown(field, { key: 'Enter' });
  await waitFor(() => expect(pln().queryByRole('progressbar', { name: 'Memuat' })).toBeNull());
}

const tab = (name: 'Prabayar' | 'Pascabayar') => fireEvent.click(pln().getByRole('tab', { name }));

describe('tokens', () => {
  it('nothing asked on opening; done asks the meter; the strip; "Pilih produk !"; a token kept for another meter; the PIN with feature 30 off', async () => {
    await open('0');
    // Neither product list may be asked by merely opening the page.
    expect(await bodies('/api/ppob/prepaid')).toEqual([]);
    expect(await bodies('/api/ppob/postpaid')).toEqual([]);
    expect(pln().queryByRole('button', { name: 'Bayar' })).toBeNull();

    await submitMeter('532110045678');
    expect(await bodies('/api/ppob/prepaid')).toEqual([{ category: 'pln', number: '532110045678' }]);
    // The labels and values sit in separate elements, so their texts join without a blank: "BUDI
    // SANTOSO" runs straight into "Golongan".
    expect(strip()).toHaveTextContent('Nama Pelanggan: BUDI SANTOSOGolongan: R1Daya: 1300');
    expect(cells().map((c) => c.textContent)).toEqual([
      'Token PLN 20.000Rp 22.500',
      'Token PLN 50.000Rp 52.500',
      'Token PLN 100.000Rp 102.500',
      'Token PLN 200.000Rp 202.500',
    ]);
    // The list has arrived but no cell was tapped, so the page has no token to confirm and shows
    // the amber message instead of the sheet.
    fireEvent.click(pln().getByRole('button', { name: 'Bayar' }));
    await expectSnackBar(NO_TOKEN, messageColors.amber);
    expect(sheet()).toBeNull();

    // A token is chosen for the first meter, then a second meter is asked. The new answer draws a
    // new grid with no cell marked, while the page still holds the earlier choice.
    fireEvent.click(cells()[0]!);
    expect(cells()[0]).toHaveAttribute('aria-pressed', 'true');
    await submitMeter('141234567890');
    expect(strip()).toHaveTextContent('Daya: 900');
    expect(cells().filter((c) => c.getAttribute('aria-pressed') === 'true')).toEqual([]);

    // With no cell marked, the sheet still opens, and it pairs the token chosen earlier with the
    // meter now in the field.
    fireEvent.click(pln().getByRole('button', { name: 'Bayar' }));
    const confirm = within(sheet()!);
    expect(confirm.getByText('Token PLN Prabayar')).toBeInTheDocument();
    expect(confirm.getByText('Token PLN 20.000 141234567890')).toBeInTheDocument();
    fireEvent.click(confirm.getByRole('button', { name: 'Bayar Rp 22.500' }));
    await waitFor(() => expect(pinSheet()).not.toBeNull());
    // Confirming only brings up the PIN sheet, even with feature 30 off; the purchase is sent once
    // the PIN has been filled in.
    expect(await bodies('/api/ppob/buy_product')).toEqual([]);
    fireEvent.change(within(pinSheet()!).getByLabelText('PIN'), { target: { value: DEMO_PARENT.pin } });
    await waitFor(() => expect(result()).not.toBeNull());
    expect(resultMessage()).toBe('PLN Token / Prabayar\n141234567890\nRp 22.500');
    // One purchase only, with the second meter, the code of the token tapped for the first one,
    // and the PIN as the password.
    expect(await bodies('/api/ppob/buy_product')).toEqual([
      { number: '141234567890', product_code: 'PLN20', password: DEMO_PARENT.pin },
    ]);
  });

  it.each([
    ['321000111222', 'three parts'],
    ['551234500001', 'a power with its unit'],
  ])('the tokens of %s (%s) leave the strip empty', async (meter) => {
    await open();
    await submitMeter(meter);
    // The four cells show that the list did arrive, so the empty strip comes from the form of the
    // description and not from a missing answer.
    expect(cells()).toHaveLength(4);
    expect(strip()).toBeEmptyDOMElement();
  });

  it('an unknown meter, a refused and a failed list: their texts, the meter kept', async () => {
    await open();
    // This meter gets an answer with no tokens: the empty text is shown and the pay button stays
    // away.
    await submitMeter('532110040000');
    expect(pln().getByText(EMPTY_TOKENS)).toBeInTheDocument();
    expect(pln().queryByRole('button', { name: 'Bayar' })).toBeNull();
    // The fault is queued before the meter is sent, so it meets that request. A refusal's own
    // message is shown as it came.
    await queueFault(sb.urls.school, {
      path: '/api/ppob/prepaid',
      kind: 'status',
      status: 400,
      body: { success: false, status: 400, message: 'Meter diblokir' },
    });
    await submitMeter('532110045678');
    expect(pln().getByRole('alert')).toHaveTextContent('Meter diblokir');
    // An HTML body carries no message to compare with, so the test asks only that the alert says
    // something.
    await queueFault(sb.urls.school, { path: '/api/ppob/prepaid', kind: 'html' });
    await submitMeter('532110045678');
    expect(pln().getByRole('alert')).not.toBeEmptyDOMElement();
    expect(pln().getByLabelText('ID Pelanggan/kWh Meter')).toHaveValue('532110045678');
  });

  // Each row holds a name, the PIN typed, the fault to queue and the message expected. A null
  // fault means that the sandbox itself refuses the purchase because of the PIN.
  it.each([
    ['a wrong PIN', '000000', null, PPOB_MESSAGES.wrongPin],
    [
      'a 500',
      DEMO_PARENT.pin,
      { kind: 'status', status: 500, body: { message: 'Server sibuk' } },
      'Server sibuk',
    ],
    ['a dropped connection', DEMO_PARENT.pin, { kind: 'drop', count: 10 }, 'No Connection Internet !'],
  ] as const)(
    'a token purchase failing with %s: red, no result, the meter kept',
    async (_, pin, fault, message) => {
      await open();
      await submitMeter('532110045678');
      // The fault names the purchase path alone, and the token list has already loaded, so only
      // the payment fails.
      if (fault) await queueFault(sb.urls.school, { path: '/api/ppob/buy_product', ...fault });
      fireEvent.click(cells()[1]!);
      fireEvent.click(pln().getByRole('button', { name: 'Bayar' }));
      fireEvent.click(within(sheet()!).getByRole('button', { name: 'Bayar Rp 52.500' }));
      await waitFor(() => expect(pinSheet()).not.toBeNull());
      fireEvent.change(within(pinSheet()!).getByLabelText('PIN'), { target: { value: pin } });
      // Failures from the server or the connection are red, whereas missing input is amber.
      await expectSnackBar(message, messageColors.red);
      expect(result()).toBeNull();
      expect(pln().getByLabelText('ID Pelanggan/kWh Meter')).toHaveValue('532110045678');
    },
  );
});

describe('bills', () => {
  it('the billers a second after each switch; one text on both tabs; row 0 then a tapped row; the bill with its own amount', async () => {
    await open('1');
    await submitMeter('532110045678');
    fireEvent.click(cells()[3]!);
    tab('Pascabayar');
    // The number typed on the prepaid tab appears in the postpaid field, as both show the same
    // text.
    expect(pln().getByLabelText('ID Pelanggan')).toHaveValue('532110045678');
    expect(strip()).toBeEmptyDOMElement();
    expect(pln().queryByRole('button', { name: 'Bayar' })).toBeNull();
    // An empty act lets pending React work finish. The log must still be empty, because the manual
    // clock has not moved.
    await act(async () => {});
    expect(await bodies('/api/ppob/postpaid')).toEqual([]);
    // The number is filled in but no biller has arrived, so the check stops at the missing
    // product.
    fireEvent.click(pln().getByRole('button', { name: 'Periksa Tagihan' }));
    await expectSnackBar(NO_POSTPAID_PRODUCT, messageColors.amber);

    await clock.advance(POSTPAID_DELAY_MS);
    await waitFor(async () =>
      expect(await bodies('/api/ppob/postpaid')).toEqual([{ operator: 'PLN PASCABAYAR' }]),
    );
    const rows = await waitFor(() => {
      const found = pln().getAllByRole('listitem');
      expect(found).toHaveLength(2);
      return found;
    });
    expect(rows.map((r) => r.textContent)).toEqual(['PLN PASCABAYAR', 'PLN NON TAGLIS']);
    // The first biller is marked without a tap, which makes it the default for the check.
    expect(rows[0]).toHaveAttribute('aria-pressed', 'true');

    // Back and forth: each switch asks again.
    tab('Prabayar');
    tab('Pascabayar');
    await clock.advance(POSTPAID_DELAY_MS);
    // Two in total, one for each switch to the tab; the billers received earlier don't stop the
    // second request.
    await waitFor(async () => expect(await bodies('/api/ppob/postpaid')).toHaveLength(2));
    await waitFor(() => expect(pln().getAllByRole('listitem')).toHaveLength(2));

    // The second row is tapped before the number is edited, to show that typing doesn't move the
    // mark back to the first.
    fireEvent.click(pln().getAllByRole('listitem')[1]!);
    fireEvent.change(pln().getByLabelText('ID Pelanggan'), { target: { value: '87654321' } });
    expect(pln().getAllByRole('listitem')[1]).toHaveAttribute('aria-pressed', 'true');
    fireEvent.keyDown(pln().getByLabelText('ID Pelanggan'), { key: 'Enter' });
    fireEvent.click(pln().getByRole('button', { name: 'Periksa Tagihan' }));
    await waitFor(() => expect(sheet()).not.toBeNull());
    // Still the one request from the start of the test: Enter in the postpaid field asks for no
    // tokens.
    expect(await bodies('/api/ppob/prepaid')).toHaveLength(1);
    expect((await bodies('/api/ppob/check_bill'))[0]).toEqual({
      number: '87654321',
      product_code: 'PLNNONTAG',
    });
    const confirm = within(sheet()!);
    expect(confirm.getByText('Pembayaran Tagihan PLN')).toBeInTheDocument();
    expect(confirm.getByText('Nama: PELANGGAN 4321')).toBeInTheDocument();
    // 4321 % 50 = 21: 50.000 + 21 × 2.500, and the admin of 2.500.
    fireEvent.click(confirm.getByRole('button', { name: 'Bayar Rp 105.000' }));
    await waitFor(() => expect(pinSheet()).not.toBeNull());
    fireEvent.change(within(pinSheet()!).getByLabelText('PIN'), { target: { value: DEMO_PARENT.pin } });
    await waitFor(() => expect(result()).not.toBeNull());
    expect(resultMessage()).toBe('PLN Non Taglis\n87654321\nRp 105.000');
    // Matched as a subset, so other fields in the body would not fail the test.
    expect((await bodies('/api/ppob/pay_bill'))[0]).toMatchObject({
      number: '87654321',
      product_code: 'PLNNONTAG',
      password: DEMO_PARENT.pin,
    });
  });

  it('with no number the customer-id message comes first', async () => {
    await open();
    tab('Pascabayar');
    await clock.advance(POSTPAID_DELAY_MS);
    // By now the first biller is marked, so the empty number is the only thing left for the check
    // to object to.
    await waitFor(() => expect(pln().getAllByRole('listitem')).toHaveLength(2));
    fireEvent.click(pln().getByRole('button', { name: 'Periksa Tagihan' }));
    await expectSnackBar(EMPTY_CUSTOMER_ID, messageColors.amber);
  });

  it('leaving within the second asks nothing', async () => {
    const nav = await open();
    tab('Pascabayar');
    // Leaves before the clock has moved at all. Once the route is gone the full delay is run
    // through, so a request still scheduled would show up in the log.
    await act(async () => nav.pop());
    await waitFor(() => expect(document.querySelector('[data-route="/listrik"]')).toBeNull());
    await clock.advance(POSTPAID_DELAY_MS);
    expect(clock.waiting).toBe(0);
    expect(await bodies('/api/ppob/postpaid')).toEqual([]);
  });
});

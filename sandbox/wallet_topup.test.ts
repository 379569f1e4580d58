// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { seedDeposits } from './control';
import { DEMO_CHILDREN, DEMO_PARENT, PARENT_WITHOUT_CHILDREN } from './data/accounts';
import { WALLET_MESSAGES } from './routes/wallet';
import { TOPUP_MESSAGES } from './routes/wallet_topup';
import { login, post, sandboxForTests, send, tokenHeaders } from './testing';

/**
 * Checks topping up a pocket from choosing a payment method to the credited balance, plus the
 * control that fills the deposit history. Two hosts take part: the school API creates and lists
 * deposits, and the static host serves the method icons and the payment page that a new deposit
 * links to. The main test follows one deposit through both: create, read the page, pay, then read
 * balance and history again. The state is reset before each test, so the seeded balances and
 * deposits are known.
 */
const TODAY = '2026-12-21';
let urls: { school: string; static: string };
/**
 * Both addresses come from the same start, so `urls` is set in one go and is readable only once
 * the sandbox runs.
 */
const sb = sandboxForTests(
  { today: TODAY },
  { started: (running) => void (urls = { school: running.urls.school, static: running.urls.static }) },
);
beforeEach(() => sb.state.reset({ today: TODAY }));

const [AISYAH] = DEMO_CHILDREN;

async function deposit(token: string, body: Record<string, unknown>) {
  return post(urls.school, '/api/add_deposit', body, tokenHeaders(token));
}

/**
 * Gives the first page only. The list is newest first, so a deposit just made is at index 0.
 */
async function firstDeposits(token: string, id: string) {
  const r = await post(
    urls.school,
    '/api/deposit_history',
    { id, page: '1', date_start: '', date_end: '' },
    tokenHeaders(token),
  );
  return r.body.data.records as Record<string, unknown>[];
}

/**
 * Reads the grouped form, such as '25.000', so the tests compare texts and not numbers.
 */
async function balance(token: string, id: string): Promise<string> {
  return (await post(urls.school, '/api/profile', { id }, tokenHeaders(token))).body.data
    .balance_str as string;
}

describe('payment methods', () => {
  it('answers every kind of type the app must sort, each icon on the static host, one missing', async () => {
    const token = await login(urls.school);
    const r = await post(urls.school, '/api/payment_methods/active', {}, tokenHeaders(token));
    expect(r.status).toBe(200);
    const methods = r.body.data as Record<string, string>[];
    // The order and the mixed upper and lower case are part of the check. A method without a type
    // becomes null here, so that it shows up in the comparison.
    expect(methods.map((m) => m.type ?? null)).toEqual([
      'VA',
      'va',
      'Va',
      'ewallet',
      'ewallet',
      'offline',
      'other',
      null,
    ]);
    const icons = await Promise.all(methods.map(async (m) => (await send(m.image!)).status));
    // One 404 and length − 1 times 200 add up to the whole list, so no icon may answer with any
    // other status.
    expect(icons.filter((s) => s === 404)).toHaveLength(1);
    expect(icons.filter((s) => s === 200)).toHaveLength(methods.length - 1);
    // Without token headers the list is refused.
    expect((await post(urls.school, '/api/payment_methods/active', {})).status).toBe(401);
  });
});

describe('new deposits', () => {
  // Amount rows keep a valid method, and method rows keep a valid amount, so each message comes
  // from the field named. The last row has both right but names a pocket outside the caller's
  // family.
  it.each([
    [
      'an empty amount',
      { id: DEMO_PARENT.id, amount: '', payment_method: 'BCAVA' },
      TOPUP_MESSAGES.badAmount,
    ],
    ['0', { id: DEMO_PARENT.id, amount: '0', payment_method: 'BCAVA' }, TOPUP_MESSAGES.badAmount],
    ['a fraction', { id: DEMO_PARENT.id, amount: '1.5', payment_method: 'BCAVA' }, TOPUP_MESSAGES.badAmount],
    [
      'a grouped amount',
      { id: DEMO_PARENT.id, amount: '50.000', payment_method: 'BCAVA' },
      TOPUP_MESSAGES.badAmount,
    ],
    [
      'a negative amount',
      { id: DEMO_PARENT.id, amount: '-5', payment_method: 'BCAVA' },
      TOPUP_MESSAGES.badAmount,
    ],
    [
      'an unknown code',
      { id: DEMO_PARENT.id, amount: '50000', payment_method: 'NOPE' },
      TOPUP_MESSAGES.unknownMethod,
    ],
    ['no code', { id: DEMO_PARENT.id, amount: '50000', payment_method: '' }, TOPUP_MESSAGES.unknownMethod],
    [
      'another family',
      { id: PARENT_WITHOUT_CHILDREN.id, amount: '50000', payment_method: 'BCAVA' },
      WALLET_MESSAGES.unknownPocket,
    ],
  ])('refuses %s with 400', async (_, body, message) => {
    const token = await login(urls.school);
    const r = await deposit(token, body);
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ success: false, message });
  });

  it("a pending deposit with the channel's fee, first in the history; paying it credits the pocket once", async () => {
    const token = await login(urls.school);
    const r = await deposit(token, { id: AISYAH.id, amount: '50000', payment_method: 'QRIS' });
    expect(r.status).toBe(200);
    const address = r.body.data.redirect_url as string;
    // The page is on the static host, and its path ends in a number. The same address is used
    // below to read the page and to pay.
    expect(address).toMatch(new RegExp(`^${urls.static}/pay/\\d+$`));
    expect(typeof r.body.data.token).toBe('string');
    const [first] = await firstDeposits(token, AISYAH.id);
    // The fee is kept apart from the amount: `jumlah` stays at 50.000 and `biaya` holds 1.500.
    expect(first).toMatchObject({
      deposit: 'QRIS',
      jumlah: '50.000',
      biaya: '1.500',
      status: 'Menunggu Pembayaran',
      type: 'add_deposit',
      redirect_url: address,
    });

    const page = await send(address);
    expect(page.text).toContain('Rp 50.000');
    // The sum to pay: 50.000 + the fee of 1.500.
    expect(page.text).toContain('Rp 51.500');
    expect(page.text).toContain('>Bayar</button>');
    expect(page.text).toContain('/cara-bayar');
    expect((await send(`${address}/cara-bayar`)).status).toBe(200);

    // A deposit still waiting for payment leaves the balance alone.
    expect(await balance(token, AISYAH.id)).toBe('25.000');
    // A POST to the page's own address stands for pressing its pay button.
    const paid = await send(address, { method: 'POST', body: '' });
    expect(paid.text).toContain('Pembayaran berhasil');
    await send(address, { method: 'POST', body: '' }); // once only
    // 25.000 + 50.000 = 75.000: the fee is not credited, and the second POST added nothing.
    expect(await balance(token, AISYAH.id)).toBe('75.000');
    const [after] = await firstDeposits(token, AISYAH.id);
    expect(after).toMatchObject({ status: 'Berhasil' });
    // Once paid, the record has no payment link at all, which is how the next test tells pending
    // deposits from others.
    expect(after).not.toHaveProperty('redirect_url');
    expect((await send(`${urls.static}/pay/1`)).status).toBe(404);
  });

  it('the seeded pending deposits have their page too', async () => {
    const token = await login(urls.school);
    const pending = (await firstDeposits(token, DEMO_PARENT.id)).find(
      (d) => typeof d.redirect_url === 'string',
    );
    expect((await send(pending!.redirect_url as string)).text).toContain('>Bayar</button>');
  });
});

describe('the deposits control', () => {
  it('gives a pocket as many deposits as asked, newest first, some pending', async () => {
    expect(await seedDeposits(urls.school, { count: 1000 })).toBe(1000);
    const token = await login(urls.school);
    const r = await post(
      urls.school,
      '/api/deposit_history',
      { id: DEMO_PARENT.id, page: '50', date_start: '', date_end: '' },
      tokenHeaders(token),
    );
    // 1000 deposits on 50 pages make 20 per page. The total is exactly 1000 although this parent
    // has seeded deposits, so the control replaces the history and does not add to it.
    expect(r.body.data).toMatchObject({ total_records: '1000', total_pages: '50' });
    const first = await firstDeposits(token, DEMO_PARENT.id);
    expect(first[0]).toMatchObject({ catatan: 'Top up ke-1000', status: 'Menunggu Pembayaran' });
    // A count of 0 is valid and leaves that pocket with an empty history.
    expect(await seedDeposits(urls.school, { id: AISYAH.id, count: 0 })).toBe(0);
    expect(await firstDeposits(token, AISYAH.id)).toEqual([]);
  });
});

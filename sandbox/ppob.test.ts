// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setFeatures } from './control';
import { DEMO_PARENT } from './data/seed';
import { PPOB_MESSAGES } from './routes/ppob';
import { login, post, sandboxForTests, tokenHeaders } from './testing';

/**
 * Runs the bill and top-up calls from product lists to purchase, bill payment and history. Most
 * tests log in, call the API and compare the answer with the parent's balance or the stored
 * history in the sandbox state. The date is fixed because the history filter is tested against
 * calendar days, and both the start and the reset must use the same one.
 */
const TODAY = '2026-12-21';
let school: string;
const sb = sandboxForTests({ today: TODAY }, { started: (running) => void (school = running.urls.school) });
// Purchases and payments change the balance and the history, so every test starts from the seeded
// state.
beforeEach(() => sb.state.reset({ today: TODAY }));

/**
 * A function and not a stored value: it looks the parent up at the moment of the call, so it sees
 * debits and the state after a reset.
 */
const balance = () => sb.state.data.parents.find((p) => p.id === DEMO_PARENT.id)?.balance;

/**
 * Logs in for each call unless a token is given. Tests that make several calls log in once and
 * pass the token along.
 */
async function call(path: string, body: Record<string, unknown>, token?: string) {
  return post(school, `/api/ppob/${path}`, body, tokenHeaders(token ?? (await login(school))));
}

describe('products', () => {
  // The operator follows from the start of the phone number, even from a short one such as
  // 0895111. "+62" is read like a leading 0, but "62" without the plus finds nothing.
  it.each([
    ['pulsa', '081234567890', 'Telkomsel', 5],
    ['data', '+6281234567890', 'Telkomsel', 4],
    ['pulsa', '0817000000', 'Telkomsel', 5],
    ['data', '0818000000', 'XL', 4],
    ['pulsa', '0895111', 'Three', 5],
    ['pulsa', '6281234567890', undefined, 0],
    ['pulsa', '', undefined, 0],
    ['pln', '532110045678', 'PLN', 4],
  ])('%s for %s: %s', async (category, number, operator, count) => {
    const r = await call('prepaid', { category, number });
    expect(r.status).toBe(200);
    expect(r.body.data).toHaveLength(count);
    // For the rows with a count of 0 this loop does not run, and the length is the whole check.
    for (const p of r.body.data) expect(p).toMatchObject({ operator, category });
  });

  it('the billers of each operator, none for another', async () => {
    const token = await login(school);
    expect((await call('postpaid', { operator: 'BPJS KESEHATAN' }, token)).body.data).toHaveLength(1);
    expect((await call('postpaid', { operator: 'INTERNET PASCABAYAR' }, token)).body.data).toHaveLength(2);
    // An unknown operator is an empty list and not an error.
    expect((await call('postpaid', { operator: 'x' }, token)).body.data).toEqual([]);
  });
});

describe('a purchase', () => {
  it('debits the parent and heads the history', async () => {
    const token = await login(school);
    const before = balance() ?? 0;
    const r = await call(
      'buy_product',
      { number: '081234567890', product_code: 'TSEL10', password: DEMO_PARENT.pin },
      token,
    );
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({
      product_name: 'Telkomsel 10.000',
      customer_no: '081234567890',
      status: 'Sukses',
    });
    // The purchase answers with a numeric id while the history holds it as text, hence the
    // String() in the comparison below.
    expect(typeof r.body.data.transaction_id).toBe('number');
    // The price is debited and not the face value: the 10.000 product costs 11,500, which the
    // history shows as "11.500".
    expect(balance()).toBe(before - 11500);
    const history = await call('transactions', { page: '1', date_start: '', date_end: '' }, token);
    expect(history.body.data.records[0]).toMatchObject({
      transaction_id: String(r.body.data.transaction_id),
      price_str: '11.500',
      status: 'Sukses',
    });
  });

  it.each([
    ['an unknown product', { product_code: 'NOPE', password: DEMO_PARENT.pin }, PPOB_MESSAGES.unknownProduct],
    ['a wrong PIN', { product_code: 'TSEL5', password: '000000' }, PPOB_MESSAGES.wrongPin],
    ['no PIN while feature 30 is on', { product_code: 'TSEL5', password: '' }, PPOB_MESSAGES.wrongPin],
    [
      'more than the balance',
      { product_code: 'ISAT100', password: DEMO_PARENT.pin },
      PPOB_MESSAGES.lowBalance,
    ],
  ])('refuses %s and debits nothing', async (_, body, message) => {
    // Sets a known balance that ISAT100 exceeds. It writes to the first parent while balance()
    // searches by id, so the test needs the demo parent to be first in the list.
    sb.state.data.parents[0]!.balance = 50000;
    const r = await call('buy_product', { number: '081234567890', ...body });
    expect([r.status, r.body.success, r.body.message]).toEqual([400, false, message]);
    expect(balance()).toBe(50000);
  });

  it('with feature 30 off goes without the PIN', async () => {
    // The same empty PIN is refused in the table above while the feature is on.
    await setFeatures(school, { '30': '0' });
    const r = await call('buy_product', { number: '081234567890', product_code: 'TSEL5', password: '' });
    expect(r.status).toBe(200);
  });
});

describe('a bill', () => {
  it('is found by its number, paid once by its "ref_id"', async () => {
    const token = await login(school);
    // The check issues the "ref_id" that pay_bill asks for, so it has to come first.
    const bill = await call('check_bill', { number: '532110045678', product_code: 'PLNPOST' }, token);
    expect(bill.body.data).toMatchObject({ customer_no: '532110045678', admin: 2500 });
    const pay = {
      number: '532110045678',
      product_code: 'PLNPOST',
      ref_id: bill.body.data.ref_id,
      password: DEMO_PARENT.pin,
    };
    expect((await call('pay_bill', pay, token)).status).toBe(200);
    // The first payment used the reference up, so an identical second one finds no bill.
    expect((await call('pay_bill', pay, token)).body.message).toBe(PPOB_MESSAGES.noBill);
    expect(
      (await call('check_bill', { number: '532110000000', product_code: 'PLNPOST' }, token)).body.message,
    ).toBe(PPOB_MESSAGES.unknownCustomer);
  });
});

describe('the history', () => {
  it('pages 45 records 20 a page and filters by day', async () => {
    const token = await login(school);
    // Empty dates mean no filter, and the page goes out as text.
    const page = async (p: string, start = '', end = '') =>
      (await call('transactions', { page: p, date_start: start, date_end: end }, token)).body.data;
    expect(await page('1')).toMatchObject({ total_pages: '3', total_records: '45' });
    expect((await page('3')).records).toHaveLength(5);
    // 15 to 21 December is seven days counting both ends, and seven records are found.
    const filtered = await page('1', '2026/12/15', '2026/12/21');
    expect(filtered.total_records).toBe('7');
    const statuses = new Set(sb.state.data.ppob.history.map((h) => h.record.status));
    // Both "Sukses" and "sukses" occur, so a client meets either spelling. The default sort puts
    // capitals first, which is why the lower-case one is last.
    expect([...statuses].sort()).toEqual(['Diproses', 'Gagal', 'Pending', 'Sukses', 'sukses']);
    // Year-first dates with slashes are accepted above, while a day-first date with dashes is a
    // 400.
    expect(
      (await call('transactions', { page: '1', date_start: '15-12-2026', date_end: '' }, token)).status,
    ).toBe(400);
  });
});

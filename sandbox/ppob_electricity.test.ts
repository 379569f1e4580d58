// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setFeatures } from './control';
import { DEMO_PARENT } from './data/seed';
import { PPOB_MESSAGES } from './routes/ppob';
import { login, post, sandboxForTests, tokenHeaders } from './testing';

/**
 * Covers what is particular to electricity: the customer details carried by prepaid tokens, the
 * PIN check when the feature for it is off, and what becomes of a bill after payment. The calls go
 * through the school API with a fixed date, and the address is filled in when the sandbox starts.
 */
const TODAY = '2026-12-21';
let school: string;
const sb = sandboxForTests({ today: TODAY }, { started: (running) => void (school = running.urls.school) });
beforeEach(() => sb.state.reset({ today: TODAY }));

/**
 * Uses the given token or logs in afresh for this one call.
 */
async function call(path: string, body: Record<string, unknown>, token?: string) {
  return post(school, `/api/ppob/${path}`, body, tokenHeaders(token ?? (await login(school))));
}

describe('electricity tokens', () => {
  // A description joins name, meter number, tariff and power with slashes, but the parts vary: the
  // power may be absent, padded as 0900 or followed by VA. Code that splits it has to cope with
  // all of these forms.
  it.each([
    ['532110045678', 'BUDI SANTOSO/532110045678/R1/1300'],
    ['141234567890', 'SITI AMINAH/141234567890/R1M/0900'],
    ['321000111222', 'AHMAD FAUZI/321000111222/R2'],
    ['551234500001', 'TOKO BAROKAH/551234500001/B1/1300VA'],
    ['4455667788', 'PELANGGAN 7788/4455667788/R1/2200'],
  ])('the tokens of %s carry its customer', async (number, description) => {
    const r = await call('prepaid', { category: 'pln', number });
    expect(r.body.data).toHaveLength(4);
    // The customer is not a separate answer; each of the four products repeats the same
    // description.
    for (const p of r.body.data) expect(p.description).toBe(description);
  });

  it('an unknown meter has none', async () => {
    expect((await call('prepaid', { category: 'pln', number: '532110040000' })).body.data).toEqual([]);
  });

  it('a PIN sent with feature 30 off is still checked', async () => {
    // Turning the feature off lifts the need for a PIN but not the check: a wrong one that is sent
    // still stops the purchase, and the right one passes.
    await setFeatures(school, { '30': '0' });
    const token = await login(school);
    const wrong = await call(
      'buy_product',
      { number: '532110045678', product_code: 'PLN20', password: '000000' },
      token,
    );
    expect(wrong.status).toBe(400);
    expect(wrong.body).toMatchObject({ success: false, message: PPOB_MESSAGES.wrongPin });
    const right = await call(
      'buy_product',
      { number: '532110045678', product_code: 'PLN20', password: DEMO_PARENT.pin },
      token,
    );
    expect(right.status).toBe(200);
  });
});

describe('a bill', () => {
  it('once paid is refused when asked again, and its old "ref_id" pays nothing', async () => {
    const token = await login(school);
    const bill = await call('check_bill', { number: '532110045678', product_code: 'PLNPOST' }, token);
    const ref = bill.body.data.ref_id as string;
    // Kept as one object so that the late payment further down is exactly the request that
    // succeeded here.
    const pay = { number: '532110045678', product_code: 'PLNPOST', ref_id: ref, password: DEMO_PARENT.pin };
    expect((await call('pay_bill', pay, token)).status).toBe(200);
    // After payment the two calls refuse for different reasons: asking again says the bill is
    // paid, while paying with the old reference says there is no bill.
    const again = await call('check_bill', { number: '532110045678', product_code: 'PLNPOST' }, token);
    expect(again.status).toBe(400);
    expect(again.body.message).toBe(PPOB_MESSAGES.billPaid);
    const stale = await call('pay_bill', pay, token);
    expect(stale.body).toMatchObject({ success: false, message: PPOB_MESSAGES.noBill });
    // The same customer's bill of another product is still open.
    expect(
      (await call('check_bill', { number: '532110045678', product_code: 'PLNNONTAG' }, token)).status,
    ).toBe(200);
  });

  it.each([
    ['INTERNET PASCABAYAR', ['NETRUMAH', 'NETKILAT']],
    ['BPJS KESEHATAN', ['BPJSKS']],
    ['PLN PASCABAYAR', ['PLNPOST', 'PLNNONTAG']],
  ])('the billers of %s', async (operator, codes) => {
    const r = await call('postpaid', { operator });
    // Compares the codes in order, so a change in the order of the billers fails too.
    expect(r.body.data.map((p: { product_code: string }) => p.product_code)).toEqual(codes);
  });
});

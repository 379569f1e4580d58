// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PARENT } from './data/seed';
import { NISAB_PROFESI, zakatOf } from './data/ziswaf';
import { ZISWAF_MESSAGES } from './routes/ziswaf';
import { login, post, sandboxForTests, tokenHeaders } from './testing';

/**
 * Checks the zakat calculator, paying a calculated zakat, the campaign lists and the minimum
 * amounts for gifts and qurban savings. A payment needs an earlier calculation: the calculator
 * answers with a `result_id`, and the payment names it. Requests go over HTTP, but the tests also
 * read and change the sandbox's state directly, to set the balance or switch the PIN feature. That
 * state is reset before each test, which undoes those changes.
 */
const TODAY = '2026-12-21';
let school: string;
const sb = sandboxForTests({ today: TODAY }, { started: (running) => void (school = running.urls.school) });
beforeEach(() => sb.state.reset({ today: TODAY }));

/**
 * Reads the state anew on each call, so it follows payments made over HTTP.
 */
const balance = () => sb.state.data.parents.find((p) => p.id === DEMO_PARENT.id)?.balance;
/**
 * Drops any entry with id 30 before adding one, so the feature is never listed twice with two
 * different states.
 */
const setPin = (on: boolean) => {
  sb.state.data.features = [
    ...sb.state.data.features.filter((f) => f.id !== '30'),
    { id: '30', name: 'PIN', status: on ? '1' : '0' },
  ];
};

async function calc(body: Record<string, unknown>, token: string) {
  return post(school, '/api/ziswaf/kalkulator', body, tokenHeaders(token));
}

describe('the zakat calculator', () => {
  it('takes 2.5 % above the nisab, rounded half up to a whole rupiah, from dotted or plain texts', async () => {
    const token = await login(school);
    // The 20 rupiah in `properti` are there to bring the due to exactly half a rupiah, and they
    // mix plain digits with the grouped amount.
    const r = await calc(
      { jenis_id: '1', tabungan: '85.000.000', properti: '20', perhiasan: '0', saham: '0', hutang: '0' },
      token,
    );
    // 85,000,020 × 2.5 % = 2,125,000.5 → 2,125,001
    expect(r.body.data).toMatchObject({
      jenis_name: 'Zakat Maal',
      total_zakat: 2125001,
      total_zakat_str: '2.125.001',
    });
    // The type matters: the payment route does not recognise the same id sent as text.
    expect(typeof r.body.data.result_id).toBe('number');
  });

  it('sums of 15-digit amounts stay exact (the products pass 2^53)', async () => {
    const token = await login(school);
    const big = '999.999.999.999.999';
    // Four times 999,999,999,999,999 make the 3,999,999,999,999,996 of the note below.
    const r = await calc(
      { jenis_id: '1', tabungan: big, properti: big, perhiasan: big, saham: big, hutang: '0' },
      token,
    );
    // 3,999,999,999,999,996 × 25 passes 2^53; the due is 99,999,999,999,999.9 → 100,000,000,000,000.
    expect(r.body.data).toMatchObject({
      total_zakat: 100_000_000_000_000,
      total_zakat_str: '100.000.000.000.000',
    });
    // The same sum straight through the function, in bigint, which shows the rounding without the
    // route's parsing and formatting.
    expect(zakatOf(3_999_999_999_999_996n)).toBe(100_000_000_000_000n);
  });

  // The first row is one rupiah under the nisab. A left-out amount is an error and does not count
  // as 0, and '9.00.000' is refused because its groups are not three digits long.
  it.each([
    [
      'below the nisab',
      { jenis_id: '2', pendapatan: String(NISAB_PROFESI - 1n), lainnya: '0', hutang: '0' },
      ZISWAF_MESSAGES.belowNisab,
    ],
    ['a missing amount', { jenis_id: '2', pendapatan: '9.000.000', hutang: '0' }, ZISWAF_MESSAGES.badAmount],
    [
      'a badly grouped amount',
      { jenis_id: '2', pendapatan: '9.00.000', lainnya: '0', hutang: '0' },
      ZISWAF_MESSAGES.badAmount,
    ],
    [
      'a number, not a text',
      { jenis_id: '2', pendapatan: 9000000, lainnya: '0', hutang: '0' },
      ZISWAF_MESSAGES.badAmount,
    ],
    ['the infaq type', { jenis_id: '3' }, ZISWAF_MESSAGES.unknownJenis],
  ])('refuses %s (400, success false)', async (_, body, message) => {
    const r = await calc(body, await login(school));
    expect([r.status, r.body.success, r.body.message]).toEqual([400, false, message]);
  });
});

describe('paying zakat', () => {
  it('checks the PIN while feature 30 is on, debits the parent once and refuses a result paid', async () => {
    const token = await login(school);
    // 2.5 % of 10,000,000 is 250,000, the amount debited below.
    const r = await calc({ jenis_id: '2', pendapatan: '10.000.000', lainnya: '0', hutang: '0' }, token);
    // Every call pays the same result, so only the PIN and what happened before differ between
    // them.
    const pay = (password: string) =>
      post(
        school,
        '/api/ziswaf/bayar_zakat',
        {
          result_id: r.body.data.result_id,
          amil_id: '2',
          nama: 'Yusuf',
          email: 'y@x.example',
          hp: '0812',
          password,
        },
        tokenHeaders(token),
      );
    setPin(true);
    const parent = sb.state.data.parents.find((p) => p.id === DEMO_PARENT.id);
    // The seeded 150,000 would not cover 250,000, and the payment would be refused for the
    // balance.
    if (parent) parent.balance = 1_000_000;
    const before = balance() ?? 0;
    // The refused attempt must not use up the result, because the next call pays it.
    expect((await pay('000000')).body.message).toBe(ZISWAF_MESSAGES.wrongPin);
    const paid = await pay(DEMO_PARENT.pin);
    // `total_zakat` is a text here, whereas the calculator answers with a number.
    expect(paid.body.data).toEqual({
      amil_name: 'Baitul Maal Assalam',
      jenis_name: 'Zakat Profesi',
      zakat_id: 4001,
      total_zakat: '250000',
      total_zakat_str: '250.000',
    });
    expect(balance()).toBe(before - 250000);
    // The PIN is right this time, so what refuses the call is the earlier payment.
    expect((await pay(DEMO_PARENT.pin)).body.message).toBe(ZISWAF_MESSAGES.alreadyPaid);
    setPin(false);
    expect(balance()).toBe(before - 250000);
  });

  it('refuses a balance too small, a result id that is text, and an unknown institution', async () => {
    setPin(false);
    const token = await login(school);
    // 2.5 % of 900,000,000 is 22,500,000, far above the seeded balance of 150,000.
    const r = await calc(
      { jenis_id: '1', tabungan: '900.000.000', properti: '0', perhiasan: '0', saham: '0', hutang: '0' },
      token,
    );
    // `extra` comes last, so a call can replace one field of an otherwise complete request.
    const pay = (extra: Record<string, unknown>) =>
      post(
        school,
        '/api/ziswaf/bayar_zakat',
        {
          result_id: r.body.data.result_id,
          amil_id: '1',
          nama: 'Y',
          email: 'e',
          hp: '1',
          password: '',
          ...extra,
        },
        tokenHeaders(token),
      );
    expect((await pay({})).body.message).toBe(ZISWAF_MESSAGES.lowBalance);
    // The balance is still too small here and in the next call, yet other messages come back: the
    // result and the institution are checked before the balance.
    expect((await pay({ result_id: String(r.body.data.result_id) })).body.message).toBe(
      ZISWAF_MESSAGES.unknownResult,
    );
    expect((await pay({ amil_id: '99' })).body.message).toBe(ZISWAF_MESSAGES.unknownAmil);
  });
});

describe('campaigns and qurban', () => {
  it('lists campaigns with odd shares, an unclear "finalized" and a story to strip; pages of 20', async () => {
    const token = await login(school);
    const page = async (body: Record<string, unknown>) =>
      (await post(school, '/api/ziswaf/campaign', body, tokenHeaders(token))).body.data;
    const infaq = await page({ page: '1', amil_id: '1', category: 'infaq' });
    expect(infaq.total_pages).toBe('3');
    expect(infaq.records).toHaveLength(20);
    // The shares are texts, and one is over 1, one missing and one not a number, so whoever reads
    // the list has to cope with each.
    expect(infaq.records.slice(0, 4).map((c: { progres?: string }) => c.progres)).toEqual([
      '0.5',
      '1.7',
      undefined,
      'abc',
    ]);
    const detail = async (id: string) =>
      (await post(school, '/api/ziswaf/view_campaign', { campaign_id: id }, tokenHeaders(token))).body.data;
    const [first, second, third] = infaq.records;
    // The description arrives with its script tag, so removing it is left to the reader of the
    // answer.
    expect((await detail(first.id)).description).toContain('<script>');
    expect((await detail(second.id)).finalized).toBe('yes');
    // Tests for the key itself, as a missing field is a different case from an empty one.
    expect('finalized' in (await detail(third.id))).toBe(false);
  });

  it('refuses gifts, first deposits and instalments below 5.000, and instalments on a plan paid off', async () => {
    const token = await login(school);
    setPin(false);
    // Picks a donation that is still open, so that the amount is what gets the gift refused.
    const campaign = sb.state.data.ziswaf.campaigns.find(
      (c) => c.category === 'donasi' && c.finalized === 'no',
    );
    // 4999 is one rupiah under the minimum.
    const gift = await post(
      school,
      '/api/ziswaf/send_donation',
      {
        campaign_id: campaign?.id,
        amount: '4999',
        anonim: 'no',
        comment: '',
        password: '',
        nama: 'Y',
        email: '',
        hp: '',
      },
      tokenHeaders(token),
    );
    expect([gift.status, gift.body.success, gift.body.message]).toEqual([
      400,
      false,
      ZISWAF_MESSAGES.belowMinimum,
    ]);
    const plan = await post(
      school,
      '/api/qurban/tabungan',
      { paket_id: '701', amount: '1000', password: '' },
      tokenHeaders(token),
    );
    expect(plan.body.message).toBe(ZISWAF_MESSAGES.belowMinimum);
    // 10000 is over the minimum, so the plan being paid off decides the answer.
    const paidOff = await post(
      school,
      '/api/qurban/bayar_tabungan',
      { qurban_id: '9002', amount: '10000', password: '' },
      tokenHeaders(token),
    );
    expect(paidOff.body.message).toBe(ZISWAF_MESSAGES.planPaid);
    // None of the three refusals touched the seeded balance.
    expect(balance()).toBe(150_000);
  });
});

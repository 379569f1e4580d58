// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CHILDREN, DEMO_PARENT, PARENT_WITHOUT_CHILDREN } from './data/seed';
import { BANKS, DEMO_ACCOUNTS } from './data/wallet_bank';
import { WALLET_BANK_MESSAGES as M } from './routes/wallet_bank';
import { login, post, sandboxForTests, tokenHeaders } from './testing';

/**
 * Checks the sandbox's bank, withdrawal and wallet-control routes by posting to them over HTTP as
 * a signed-in parent. One sandbox serves the tests, and its state is reset before each of them, so
 * a test can count on the seeded accounts and on 150000 in the demo parent's pocket. Requests go
 * through a caller that `as` binds to one sign-in; expected values come from the seed data and
 * from the routes' own messages. Refusals are checked twice: by status and message, and by reading
 * the state again to see that nothing moved.
 */
const TODAY = '2026-12-21';
let school: string;
/**
 * The address exists once the sandbox has started, so `school` may be read inside tests and
 * helpers but not at the top level of the file.
 */
const sb = sandboxForTests({ today: TODAY }, { started: (running) => void (school = running.urls.school) });
// Tests register accounts and move money. Without this reset a third account would break the later
// check for two, and balances would carry over.
beforeEach(() => sb.state.reset({ today: TODAY }));

const [AISYAH] = DEMO_CHILDREN;

/**
 * Signs in once and keeps the token in the returned function, so one test can hold callers for two
 * parents side by side. Without arguments it is the demo parent.
 */
async function as(phone: string = DEMO_PARENT.phone, pin: string = DEMO_PARENT.pin) {
  const token = await login(school, phone, pin);
  return (path: string, body: Record<string, unknown> = {}) => post(school, path, body, tokenHeaders(token));
}

/**
 * Takes the balance from the profile answer, where it is plain digits in a text, so tests compare
 * with '150000' and not with a number.
 */
const balanceOf = async (call: Awaited<ReturnType<typeof as>>, id: string) =>
  (await call('/api/profile', { id })).body.data.balance as string;

describe('banks and own accounts', () => {
  it("lists the banks, the demo parent's two accounts and none for the other parent", async () => {
    const demo = await as();
    expect((await demo('/api/bank/list')).body.data).toEqual(BANKS);
    const mine = await demo('/api/bank/myaccounts');
    expect(mine.status).toBe(200);
    // The comparison covers the order too: nusantara before samudra.
    expect(mine.body.data).toEqual([DEMO_ACCOUNTS.nusantara, DEMO_ACCOUNTS.samudra]);
    const other = await as(PARENT_WITHOUT_CHILDREN.phone, PARENT_WITHOUT_CHILDREN.pin);
    expect((await other('/api/bank/myaccounts')).body.data).toEqual([]);
  });

  // Each row breaks one rule and keeps the other fields acceptable, so the message shows which
  // check refused it. The duplicate row repeats both the bank and the number of a seeded account.
  it.each([
    [
      'a number with non-digits',
      { bank_id: '3', account_name: 'Yusuf', account_number: '12-34' },
      M.badNumber,
    ],
    ['an empty number', { bank_id: '3', account_name: 'Yusuf', account_number: '' }, M.badNumber],
    ['a blank name', { bank_id: '3', account_name: '  ', account_number: '555' }, M.noName],
    ['an unknown bank', { bank_id: '99', account_name: 'Yusuf', account_number: '555' }, M.unknownBank],
    [
      'an account already registered',
      { bank_id: '1', account_name: 'Yusuf', account_number: DEMO_ACCOUNTS.nusantara.account_number },
      M.duplicate,
    ],
  ])('refuses %s with 400', async (_, body, message) => {
    const demo = await as();
    const r = await demo('/api/bank/addaccounts', body);
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ success: false, message });
    // Still the two seeded accounts, so the refused one was not stored.
    expect((await demo('/api/bank/myaccounts')).body.data).toHaveLength(2);
  });

  it('registers an account as sent and lists it last; the same number at another bank is another account', async () => {
    const demo = await as();
    const r = await demo('/api/bank/addaccounts', {
      bank_id: '3',
      account_name: ' Yusuf Pranata',
      account_number: DEMO_ACCOUNTS.nusantara.account_number,
    });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ success: true, message: M.added });
    const list = (await demo('/api/bank/myaccounts')).body.data;
    expect(list).toHaveLength(3);
    // The leading space of the name survives, though a name of only spaces is refused. Bank name
    // and code were not sent; the route adds them from `bank_id`. The fixed id relies on the reset
    // before the test.
    expect(list[2]).toEqual({
      id: '3201',
      account_name: ' Yusuf Pranata',
      account_number: DEMO_ACCOUNTS.nusantara.account_number,
      bank_id: '3',
      bank_name: 'Bank Merapi Syariah',
      bank_code: 'BMS',
    });
    const other = await as(PARENT_WITHOUT_CHILDREN.phone, PARENT_WITHOUT_CHILDREN.pin);
    expect((await other('/api/bank/myaccounts')).body.data).toEqual([]);
  });
});

describe('withdrawal', () => {
  // In a withdrawal body `id` is the receiving bank account, while `account_id` is the pocket that
  // pays, a parent's or a child's id.
  const to = DEMO_ACCOUNTS.nusantara.id;

  // The first two rows sit one rupiah outside the limits: 49999 under the minimum of 50000, and
  // 150001 over the seeded 150000. '50.000' is refused as text that is not digits, not read as
  // fifty thousand.
  it.each([
    ['below 50000', { amount: '49999', account_id: DEMO_PARENT.id, id: to }, M.belowMinimum],
    ['above the balance', { amount: '150001', account_id: DEMO_PARENT.id, id: to }, M.overBalance],
    ['an amount that is not digits', { amount: '50.000', account_id: DEMO_PARENT.id, id: to }, M.badAmount],
    ['a pocket outside the family', { amount: '50000', account_id: '6201', id: to }, M.unknownPocket],
    [
      "an account that is not the parent's",
      { amount: '50000', account_id: DEMO_PARENT.id, id: '9' },
      M.unknownAccount,
    ],
  ])('refuses %s with 400 and moves nothing', async (_, body, message) => {
    const demo = await as();
    const r = await demo('/api/withdraw/create', body);
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ success: false, message });
    expect(await balanceOf(demo, DEMO_PARENT.id)).toBe('150000');
  });

  // The pocket is the caller's own, so the bank account's owner is what gets this refused.
  it("another parent can't withdraw to the demo parent's account", async () => {
    const other = await as(PARENT_WITHOUT_CHILDREN.phone, PARENT_WITHOUT_CHILDREN.pin);
    const r = await other('/api/withdraw/create', {
      amount: '50000',
      account_id: PARENT_WITHOUT_CHILDREN.id,
      id: to,
    });
    expect(r.body.message).toBe(M.unknownAccount);
  });

  it('50000 from the parent lowers that pocket and adds a "withdraw" row on top of its history', async () => {
    const demo = await as();
    const r = await demo('/api/withdraw/create', { amount: '50000', account_id: DEMO_PARENT.id, id: to });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ success: true, message: M.withdrawn });
    // 150000 − 50000 = 100000.
    expect(await balanceOf(demo, DEMO_PARENT.id)).toBe('100000');
    const history = await demo('/api/balance_history', {
      id: DEMO_PARENT.id,
      page: '1',
      date_start: '',
      date_end: '',
    });
    // The newest row comes first. The history writes amounts grouped with dots, unlike the plain
    // digits of the profile.
    expect(history.body.data.records[0]).toMatchObject({
      jenis_transaksi: 'withdraw',
      info: 'Tarik Saldo ke Bank Nusantara',
      debet: '50.000',
      kredit: '0',
      saldo_akhir: '100.000',
    });
    // The whole balance that is left may go too; then nothing more.
    expect(
      (await demo('/api/withdraw/create', { amount: '100000', account_id: DEMO_PARENT.id, id: to })).status,
    ).toBe(200);
    // The pocket is now at 0. 50000 meets the minimum, so the balance is the reason for the
    // refusal.
    expect(
      (await demo('/api/withdraw/create', { amount: '50000', account_id: DEMO_PARENT.id, id: to })).body
        .message,
    ).toBe(M.overBalance);
  });

  it("a child's pocket pays from the child's balance; the control call sets one", async () => {
    const demo = await as();
    // The parent's pocket could cover 50000, so this refusal shows that the child's own balance is
    // the one checked.
    expect(
      (await demo('/api/withdraw/create', { amount: '50000', account_id: AISYAH.id, id: to })).body.message,
    ).toBe(M.overBalance);
    // The control call carries no token headers, unlike the parent's requests.
    const set = await post(school, '/__control/wallet/balance', { id: AISYAH.id, balance: 80000 });
    expect(set.status).toBe(200);
    expect(await balanceOf(demo, AISYAH.id)).toBe('80000');
    expect(
      (await demo('/api/withdraw/create', { amount: '50000', account_id: AISYAH.id, id: to })).status,
    ).toBe(200);
    expect(await balanceOf(demo, AISYAH.id)).toBe('30000');
    // The parent's pocket is untouched by a withdrawal from the child's.
    expect(await balanceOf(demo, DEMO_PARENT.id)).toBe('150000');
    expect((await post(school, '/__control/wallet/balance', { id: 'x', balance: 1 })).status).toBe(400);
  });
});

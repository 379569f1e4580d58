// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setFeatures } from './control';
import { DEMO_CHILDREN, DEMO_PARENT, PARENT_WITHOUT_CHILDREN } from './data/seed';
import { MOVE_MESSAGES } from './routes/wallet_move';
import { login, post, sandboxForTests, tokenHeaders } from './testing';

/**
 * Checks moving balance between the pockets of one family: the answer, both balances, the history
 * rows on each side and the reasons for refusal. Requests go over HTTP, while balances are read
 * straight from the running sandbox's state, which needs no further request. The state is reset
 * before each test to 150000 for the parent, 25000 for the first child and 47500 for the second,
 * and the expected sums build on those figures.
 */
const TODAY = '2026-12-21';
let school: string;
const sb = sandboxForTests({ today: TODAY }, { started: (running) => void (school = running.urls.school) });
beforeEach(() => sb.state.reset({ today: TODAY }));

const [AISYAH, FARIS] = DEMO_CHILDREN;

/**
 * Looks through parents and children alike, as a pocket is known by its owner's id. It gives a
 * number, or undefined for an unknown id.
 */
const balanceOf = (id: string) =>
  [...sb.state.data.parents, ...sb.state.data.children].find((p) => p.id === id)?.balance;

/**
 * Signs in afresh unless a token is passed. Tests that also read the history pass their own, so
 * both requests use the same sign-in.
 */
async function move(body: Record<string, unknown>, token?: string) {
  return post(school, '/api/balance_transfer/move', body, tokenHeaders(token ?? (await login(school))));
}

/**
 * Takes the first record of page 1, which is the latest move only because the history is sorted
 * newest first.
 */
async function newestRow(token: string, id: string) {
  const r = await post(
    school,
    '/api/balance_history',
    { id, page: '1', date_start: '', date_end: '' },
    tokenHeaders(token),
  );
  return r.body.data.records[0];
}

describe('moving balance', () => {
  it('moves between the parent and a child both ways, with a row and the note in each history', async () => {
    const token = await login(school);
    const r = await move(
      { from: DEMO_PARENT.id, to: AISYAH.id, amount: '50000', note: 'uang jajan', password: DEMO_PARENT.pin },
      token,
    );
    expect(r.status).toBe(200);
    // The amount was sent as the text '50000' and comes back as a number.
    expect(r.body).toMatchObject({
      success: true,
      message: MOVE_MESSAGES.moved,
      data: {
        amount: 50000,
        note: 'uang jajan',
        from: { id: DEMO_PARENT.id, name: DEMO_PARENT.name },
        to: { id: AISYAH.id, name: AISYAH.name },
      },
    });
    expect(balanceOf(DEMO_PARENT.id)).toBe(100000);
    expect(balanceOf(AISYAH.id)).toBe(75000);
    // Each side gets its own row: a debit naming the receiver here, a credit naming the payer
    // below. The note follows the name in brackets.
    expect(await newestRow(token, DEMO_PARENT.id)).toMatchObject({
      jenis_transaksi: 'balance_transfer',
      debet: '50.000',
      saldo_akhir: '100.000',
      info: `Pindah Saldo ke ${AISYAH.name} (uang jajan)`,
    });
    expect(await newestRow(token, AISYAH.id)).toMatchObject({
      kredit: '50.000',
      saldo_akhir: '75.000',
      info: `Pindah Saldo dari ${DEMO_PARENT.name} (uang jajan)`,
    });

    // Back again, the whole of the child's balance, without a note.
    const back = await move(
      { from: FARIS.id, to: DEMO_PARENT.id, amount: '47500', note: '', password: DEMO_PARENT.pin },
      token,
    );
    expect(back.status).toBe(200);
    expect(balanceOf(FARIS.id)).toBe(0);
    // 100000 left from the first move + 47500 = 147500.
    expect(balanceOf(DEMO_PARENT.id)).toBe(147500);
    // With an empty note the text ends at the name, without empty brackets.
    expect((await newestRow(token, FARIS.id)).info).toBe(`Pindah Saldo ke ${DEMO_PARENT.name}`);
  });

  // Each row holds only the fields that differ from a valid move of 1000 from the parent to the
  // first child. The amount 150001 is one more than the parent has.
  it.each([
    ['a wrong PIN', { password: '111111' }, MOVE_MESSAGES.wrongPin],
    ['no PIN', { password: '' }, MOVE_MESSAGES.wrongPin],
    ['more than the source holds', { amount: '150001' }, MOVE_MESSAGES.lowBalance],
    ['an amount of 0', { amount: '0' }, MOVE_MESSAGES.badAmount],
    ['an amount with dots', { amount: '50.000' }, MOVE_MESSAGES.badAmount],
    ['a negative amount', { amount: '-5' }, MOVE_MESSAGES.badAmount],
    ['a pocket of another family', { to: '9999' }, MOVE_MESSAGES.unknownPocket],
    ['the same pocket twice', { to: DEMO_PARENT.id }, MOVE_MESSAGES.samePocket],
    ['two children', { from: AISYAH.id, to: FARIS.id, amount: '1000' }, MOVE_MESSAGES.notParentAndChild],
  ])('refuses %s (400) and moves nothing', async (_, change, message) => {
    // `change` is spread last so that its fields replace the valid ones above.
    const r = await move({
      from: DEMO_PARENT.id,
      to: AISYAH.id,
      amount: '1000',
      note: '',
      password: DEMO_PARENT.pin,
      ...change,
    });
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ success: false, message });
    // The second child is checked as well, since the row with two children names that pocket as
    // the receiver.
    expect([balanceOf(DEMO_PARENT.id), balanceOf(AISYAH.id), balanceOf(FARIS.id)]).toEqual([
      150000, 25000, 47500,
    ]);
  });

  it("with feature 30 off the PIN isn't checked", async () => {
    await setFeatures(school, { '30': '0' });
    // The amount is a number here, and is accepted just as digits in a text are. The empty PIN
    // would be refused with the feature on.
    const r = await move({ from: AISYAH.id, to: DEMO_PARENT.id, amount: 1000, note: '', password: '' });
    expect(r.status).toBe(200);
    expect(balanceOf(AISYAH.id)).toBe(24000);
  });

  // The PIN sent is the caller's own and correct, so the refusal comes from the pockets and not
  // from the PIN check.
  it("another parent can't move the demo family's balance", async () => {
    const token = await login(school, PARENT_WITHOUT_CHILDREN.phone, PARENT_WITHOUT_CHILDREN.pin);
    const r = await move(
      {
        from: DEMO_PARENT.id,
        to: AISYAH.id,
        amount: '1000',
        note: '',
        password: PARENT_WITHOUT_CHILDREN.pin,
      },
      token,
    );
    expect(r.body.message).toBe(MOVE_MESSAGES.unknownPocket);
    expect(balanceOf(DEMO_PARENT.id)).toBe(150000);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PaymentMethodResponse } from '../../../../data/remote/wallet/payment_method_response';
import { bayarSppArgument } from './bayar_spp_argument';
import { paymentGroups, PaymentMethodCubit } from './payment_method_cubit';

/**
 * The code repeats the name, and a method left without a type has it undefined, which is a
 * different case from null.
 */
const method = (name: string, type?: string | null, order = '1') => ({ name, code: name, type, order });

/**
 * Goes through `fromJson`, so the groups are tested on parsed answers and not on hand-made
 * objects.
 */
function answer(data: unknown) {
  return PaymentMethodResponse.fromJson({ success: true, status: 200, message: 'ok', data });
}

/**
 * Reduces the groups to title and names; an answer without data counts as an empty list.
 */
const titles = (methods: unknown[]) =>
  paymentGroups(answer(methods).data ?? []).map((g) => [g.title, g.methods.map((m) => m.name)]);

describe('payment method groups', () => {
  // BCA, Mandiri and BRI have the orders 3, 1 and 2 but stay as they were sent. The groups
  // themselves have a fixed order: "Offline 1" comes first in the answer and its group last.
  it('groups by the lower-cased type in the answer order, not by "order", leaving other types out', () => {
    expect(
      titles([
        method('Offline 1', 'offline'),
        method('BCA', 'VA', '3'),
        method('Kartu', 'other'),
        method('QRIS', 'ewallet'),
        method('Mandiri', 'va', '1'),
        method('Manual'), // no type
        method('Null', null),
        method('BRI', 'Va', '2'),
        method('Ewallet upper', 'EWALLET'),
      ]),
    ).toEqual([
      ['Virtual Account', ['BCA', 'Mandiri', 'BRI']],
      ['E-Wallet', ['QRIS', 'Ewallet upper']],
      ['Offline', ['Offline 1']],
    ]);
  });

  // A type without methods gives no group at all, not an empty one under its title.
  it.each([
    [
      'only e-wallets',
      [method('QRIS', 'ewallet'), method('DANA', 'ewallet')],
      [['E-Wallet', ['QRIS', 'DANA']]],
    ],
    ['no method of the three types', [method('Kartu', 'other'), method('Manual')], []],
    ['an empty list', [], []],
  ])('%s', (_, methods, groups) => {
    expect(titles(methods)).toEqual(groups);
  });

  it('reads the groups from the state: none before the answer, none without data', async () => {
    // Each fetch takes the next answer off the list, so the second one gets a response without
    // data.
    const responses = [answer([method('BCA', 'VA'), method('QRIS', 'ewallet')]), answer(undefined)];
    const cubit = new PaymentMethodCubit({ getPaymentMethod: async () => responses.shift()! });
    expect(cubit.getVirtualAccounts()).toEqual([]);
    const states: string[] = [];
    cubit.subscribe((s) => states.push(String(s.paymentMethodResponse)));
    await cubit.fetchPaymentMethod();
    // Subscribing doesn't replay the current state; only the two changes made by the fetch are
    // recorded.
    expect(states).toEqual(['Status.LOADING', 'Status.COMPLETED']);
    expect(cubit.getVirtualAccounts().map((m) => m.name)).toEqual(['BCA']);
    expect(cubit.getEWallet().map((m) => m.name)).toEqual(['QRIS']);
    expect(cubit.getOffline()).toEqual([]);
    await cubit.fetchPaymentMethod();
    // The second answer replaces the first, so BCA must not linger.
    expect(cubit.getVirtualAccounts()).toEqual([]);
  });

  it('publishes a failure as ERROR with its text, and nothing once closed', async () => {
    // Holds the reject function of the latest request. It is called right after
    // `fetchPaymentMethod` without waiting, so the cubit has to ask its repository before its
    // first pause.
    let fail!: (e: Error) => void;
    const cubit = new PaymentMethodCubit({
      getPaymentMethod: () => new Promise((_, reject) => (fail = reject)),
    });
    const asked = cubit.fetchPaymentMethod();
    fail(new Error('Server sibuk'));
    // Must resolve although the request failed: the error is reported through the state, not
    // thrown to the caller.
    await asked;
    expect(cubit.state.paymentMethodResponse?.isError).toBe(true);
    expect(cubit.state.paymentMethodResponse?.message).toBe('Server sibuk');

    const late = cubit.fetchPaymentMethod();
    // Closed while the request is still open; the late failure must neither change the state nor
    // make `late` reject.
    cubit.close();
    fail(new Error('late'));
    await late;
    expect(cubit.state.paymentMethodResponse?.message).not.toBe('late');
  });
});

describe('the school-fee confirmation argument', () => {
  const channel = { code: 'ABC', name: 'Bank ABC', image: 'http://s/abc.svg' };

  // "Makan, Asrama" is one of two descriptions; joined by commas and split again, the two would
  // become three and no longer match the ids. The total keeps its ".0" as well.
  it('keeps the bills as lists (a description may hold a comma) and the total as written', () => {
    expect(
      bayarSppArgument(
        {
          type: 'spp',
          ids: ['11', '12'],
          rincian: ['SPP Juli', 'Makan, Asrama'],
          tagihan: ['125000', '125000'],
          periode: ['2026-07', '2026-08'],
          total: '250000.0',
        },
        channel,
      ),
    ).toEqual({
      type: 'spp',
      ids: ['11', '12'],
      rincian: ['SPP Juli', 'Makan, Asrama'],
      tagihan: ['125000', '125000'],
      periode: ['2026-07', '2026-08'],
      total: '250000.0',
      payment_method: 'ABC',
      payment_name: 'Bank ABC',
      payment_icon: 'http://s/abc.svg',
    });
  });

  // Missing lists become empty and a missing total "". The channel's undefined fields become null,
  // which matters because `isBayarSppArgument` accepts null there but not undefined.
  it('a map without lists and a channel without code, name or picture', () => {
    expect(bayarSppArgument({}, {})).toEqual({
      type: 'spp',
      ids: [],
      rincian: [],
      tagihan: [],
      periode: [],
      total: '',
      payment_method: null,
      payment_name: null,
      payment_icon: null,
    });
  });
});

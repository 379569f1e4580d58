// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RefusalException } from '../../../../data/remote/api/api_exceptions';
import type { AnswerClass } from '../../../../data/remote/base/request';
import { AddDepositsWalletResponse } from '../../../../data/remote/wallet/add_deposits_wallet_response';
import { TopupCubit, TopupState, type TopupProfiles, type TopupWallet } from './topup_cubit';

/** A request the test answers when it likes. */
function held<T>() {
  // The executor of a promise runs at once, so both functions are set before `held` returns; the
  // `!` tells the compiler what it can't work out itself.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const DEPOSIT = AddDepositsWalletResponse.fromJson({
  success: true,
  status: 200,
  message: 'Berhasil',
  data: { token: 't', redirect_url: 'http://s/pay/1' },
});

/** A child's profile: "phone" null, which the parent's strict format refuses. */
const CHILD_PROFILE = {
  success: true,
  status: 200,
  message: 'ok',
  data: { id: '6101', name: 'Aisyah', phone: null, balance: '25000', balance_str: '25.000' },
};

/**
 * Builds a cubit over two fakes that record their calls. A profile is answered by the function
 * given, while a deposit stays pending until the test settles its `answer`, which lets a test look
 * at the state in between.
 */
function setup(profile: () => Promise<unknown> = async () => CHILD_PROFILE) {
  const profileIds: string[] = [];
  const deposits: {
    amount: string;
    paymentMethod: string;
    id: string;
    answer: ReturnType<typeof held<AddDepositsWalletResponse>>;
  }[] = [];
  const profiles: TopupProfiles = {
    // The id is noted before the answer is made, so a failing profile is still recorded. Decoding
    // goes through the class the cubit passes in, so a body that class refused would reject just
    // as a failed request does.
    getProfile: async <T>(id: string, answer: AnswerClass<T>) => {
      profileIds.push(id);
      return answer.fromJson(await profile());
    },
  };
  const wallet: TopupWallet = {
    addDeposit: (amount, paymentMethod, id) => {
      const answer = held<AddDepositsWalletResponse>();
      deposits.push({ amount, paymentMethod, id, answer });
      return answer.promise;
    },
  };
  const cubit = new TopupCubit(wallet, profiles);
  const states: TopupState[] = [];
  // Collects what is emitted from here on; the tests below that expect an empty list rely on the
  // initial state not being among it.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, profileIds, deposits };
}

describe('TopupCubit.fetchProfile', () => {
  it.each([undefined, ''])('asks nothing and publishes nothing without an id (%j)', async (id) => {
    const { cubit, states, profileIds } = setup();
    await cubit.fetchProfile(id);
    expect(profileIds).toEqual([]);
    expect(states).toEqual([]);
  });

  it("reads any profile leniently, a child's too, with no LOADING first", async () => {
    const { cubit, states, profileIds } = setup();
    await cubit.fetchProfile('6101');
    expect(profileIds).toEqual(['6101']);
    // One entry proves there was no LOADING before it, since each emit adds a state to the list.
    expect(states.map((s) => String(s.profileChildrenResponse))).toEqual(['Status.COMPLETED']);
    expect(cubit.state.profileId).toBe('6101');
    expect(cubit.state.balance).toBe('25.000');
  });

  it('a profile without data leaves the id and balance absent, so no deposit can be asked', async () => {
    const { cubit, deposits } = setup(async () => ({ success: true, message: 'ok' }));
    await cubit.fetchProfile('6101');
    expect(cubit.state.profileChildrenResponse?.isCompleted).toBe(true);
    expect(cubit.state.profileId).toBeUndefined();
    // Not awaited, yet the check below is sound: `createTopup` runs up to its first `await` within
    // the call, so a deposit would already be in the list.
    void cubit.createTopup('50000', 'BCAVA');
    expect(deposits).toHaveLength(0);
  });

  it('a failure is an ERROR with its text', async () => {
    const { cubit } = setup(async () => {
      throw new RefusalException('Profil ditolak', {});
    });
    await cubit.fetchProfile('6101');
    expect(cubit.state.profileChildrenResponse?.isError).toBe(true);
    expect(cubit.state.profileChildrenResponse?.message).toBe('Profil ditolak');
  });
});

describe('TopupCubit.createTopup', () => {
  it('sends nothing before the profile has come', async () => {
    const { cubit, deposits, states } = setup();
    await cubit.createTopup('50000', 'BCAVA');
    expect(deposits).toEqual([]);
    expect(states).toEqual([]);
  });

  it("sends the amount and code with the profile's id, once while one is on its way", async () => {
    const { cubit, deposits } = setup();
    await cubit.fetchProfile('6101');
    const first = cubit.createTopup('50000', 'BCAVA');
    // The first call set its in-flight flag before it first waited, so this one returns at the
    // guard and the list below holds one deposit.
    void cubit.createTopup('50000', 'BCAVA'); // a double tap
    expect(deposits.map(({ amount, paymentMethod, id }) => ({ amount, paymentMethod, id }))).toEqual([
      { amount: '50000', paymentMethod: 'BCAVA', id: '6101' },
    ]);
    expect(cubit.state.addDepositsWalletResponse?.isLoading).toBe(true);
    // Until this line the first call hangs on the held answer, which is why LOADING could be seen
    // above.
    deposits[0]!.answer.resolve(DEPOSIT);
    await first;
    expect(cubit.state.addDepositsWalletResponse?.data?.data.redirect_url).toBe('http://s/pay/1');
    expect(cubit.state.balance).toBe('25.000'); // the other fields are kept
  });

  it("a refusal is an ERROR with the server's message, and the next tap asks again", async () => {
    const { cubit, deposits } = setup();
    await cubit.fetchProfile('6101');
    // The empty amount gets through because the cubit checks the id and the flag but not the
    // amount.
    const first = cubit.createTopup('', 'BCAVA');
    deposits[0]!.answer.reject(new RefusalException('Nominal top up tidak valid', {}));
    await first;
    expect(cubit.state.addDepositsWalletResponse?.message).toBe('Nominal top up tidak valid');
    // Passes the guard again because the flag is cleared in `finally`, after a failure too, and
    // `first` has been awaited. This deposit is left pending; only its being asked matters.
    void cubit.createTopup('0', 'BCAVA');
    expect(deposits.map((d) => d.amount)).toEqual(['', '0']);
  });
});

describe('TopupState.copyWith', () => {
  it('keeps every field not given', () => {
    // Only `balance` is given, so "1" is carried over by the `??` fallback, and a field absent on
    // both sides stays undefined.
    const state = new TopupState({ profileId: '1', balance: '2' }).copyWith({ balance: '3' });
    expect(state).toMatchObject({ profileId: '1', balance: '3' });
    expect(state.addDepositsWalletResponse).toBeUndefined();
  });
});

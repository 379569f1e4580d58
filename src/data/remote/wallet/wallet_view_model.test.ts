/*
 * Tests the wallet's view model, repository and answer classes at three levels. Paging runs on a
 * repository whose promises the tests settle by hand, so answers can arrive in any chosen order.
 * Request bodies, server messages and console output are checked through the sandbox, and the
 * answer classes also decode hand-built objects directly. The row, page and receipt builders
 * supply valid answers that single cases then alter. Each test starts from cleared storage, a
 * reset sandbox, a stored token and a silenced console whose spy can be read back.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { DEMO_PARENT } from '../../../../sandbox/data/accounts';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { FetchDataException } from '../api/api_exceptions';
import { ApiResponse } from '../api/api_response';
import { AddDepositsWalletResponse } from './add_deposits_wallet_response';
import { BalanceHistoryResponse } from './balance_history_response';
import { DepositHistoryResponse } from './deposit_history_response';
import { DetailTransactionResponse } from './detail_transaction_response';
import { ListBankResponse } from './list_bank_response';
import { MoveBalanceResponse } from './move_balance_response';
import { MyAccountBankResponse } from './my_account_bank_response';
import { PaymentMethodResponse } from './payment_method_response';
import { WalletRepository } from './wallet_repository';
import { NO_BANK, WalletViewModel } from './wallet_view_model';
import { WithdrawalResponse } from './withdrawal_response';

const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY });
/**
 * Kept outside the hook because a later test reads the captured calls to check what a failure
 * prints.
 */
let log: MockInstance<typeof console.log>;

// The token goes in last, after the storage is cleared and the sandbox reset, so that neither step
// can undo it.
beforeEach(async () => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});

// ---- Answers made by hand.

function balanceRow(id: string, extra: Record<string, unknown> = {}) {
  // Leaves out "petugas" and "id_transaksi", the two members the schema lets a row omit. The
  // extras are spread last, so they can add those or override a default with a wrong type.
  return {
    id,
    tanggal: '2026-12-21 09:00:00',
    debet: '0',
    kredit: '1.000',
    saldo_akhir: '1.000',
    info: 'x',
    jenis_transaksi: 'pos',
    ...extra,
  };
}

/**
 * A valid deposit without "redirect_url", its one optional member; the extras override the
 * defaults as they do for a balance row.
 */
function depositRow(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    tanggal: '2026-12-21 09:00:00',
    deposit: 'BCA Virtual Account',
    biaya: '4.000',
    jumlah: '50.000',
    pembayaran: 'BCA Virtual Account',
    catatan: 'Top up saldo',
    status: 'Berhasil',
    created_by: 'Yusuf',
    type: 'add_deposit',
    ...extra,
  };
}

/**
 * The total is typed unknown so that the format cases can pass a JSON number where the schema
 * wants text. With the default "3", a list that has placed page 1 still has pages to ask for.
 */
function page(records: unknown[], total: unknown = '3') {
  return {
    success: true,
    status: 200,
    message: 'Berhasil',
    data: { total_records: String(records.length), total_pages: total, per_pages: '20', records },
  };
}

/** A repository whose history answers the test releases one by one. */
class HeldRepository extends WalletRepository {
  /**
   * One entry per request, in the order asked. Entries stay after they are answered, so an index
   * names the same request for the whole test. Both histories share the list, which is why the
   * resolver takes an unknown answer.
   */
  held: {
    kind: 'balance' | 'deposit';
    page: string;
    dates: [string, string];
    resolve: (answer: unknown) => void;
    reject: (error: unknown) => void;
  }[] = [];
  /**
   * Parks the request instead of sending it: the promise stays pending until the test resolves or
   * rejects its entry. The pocket id isn't recorded, but the page and the dates are.
   */
  override getBalanceHistory(_id: string, page: string, start: string, end: string) {
    return new Promise<BalanceHistoryResponse>((resolve, reject) =>
      this.held.push({ kind: 'balance', page, dates: [start, end], resolve: resolve as never, reject }),
    );
  }
  /**
   * Goes into the same list as the balance requests, so the indexes run across both histories.
   */
  override getDepositsHistory(_id: string, page: string, start: string, end: string) {
    return new Promise<DepositHistoryResponse>((resolve, reject) =>
      this.held.push({ kind: 'deposit', page, dates: [start, end], resolve: resolve as never, reject }),
    );
  }
  /** Answers the held request `index` with rows of the given ids. */
  answer(index: number, ids: string[], total = '3'): void {
    // The index must belong to a request already made; otherwise the next line throws and the test
    // fails. The answer passes through the real decoder, so hand-made rows have to satisfy the
    // strict schema too.
    const held = this.held[index]!;
    if (held.kind === 'balance')
      held.resolve(
        BalanceHistoryResponse.fromJson(
          page(
            ids.map((i) => balanceRow(i)),
            total,
          ),
        ),
      );
    else
      held.resolve(
        DepositHistoryResponse.fromJson(
          page(
            ids.map((i) => depositRow(i)),
            total,
          ),
        ),
      );
  }
  /**
   * Gives the requests as "kind:page" in call order, for example "balance:1", whether or not they
   * have been answered.
   */
  asked(): string[] {
    return this.held.map((h) => `${h.kind}:${h.page}`);
  }
}

/** The record without `key`, as an answer that leaves it out. */
function without(record: Record<string, unknown>, key: string) {
  // The rest pattern builds a copy, so the record passed in keeps its key.
  const { [key]: _left, ...rest } = record;
  return rest;
}

const ids = (rows: readonly { id: string }[]) => rows.map((r) => r.id);

describe('a new view model', () => {
  it('shows every slot COMPLETED without data, both lists empty and no bank chosen', () => {
    const vm = new WalletViewModel();
    // A slot never asked for is already COMPLETED, so that state alone doesn't mean an answer has
    // arrived; the undefined data tells the difference.
    for (const r of [
      vm.balanceHistoryResponse,
      vm.depositHistoryResponse,
      vm.detailTransactionResponse,
      vm.moveBalanceResponse,
      vm.listBankResponse,
      vm.myAccountBankResponse,
      vm.addAccountBankResponse,
      vm.withdrawalResponse,
    ]) {
      expect(r.isCompleted).toBe(true);
      expect(r.data).toBeUndefined();
    }
    expect(vm.listBalanceHistory).toEqual([]);
    expect(vm.listDepositsHistory).toEqual([]);
    expect(vm.selectedBank).toEqual(NO_BANK);
    expect([vm.dateStart, vm.dateEnd]).toEqual(['', '']);
  });
});

describe('paging, each history on its own counter and total', () => {
  it('interleaved pages of the two histories land in their own lists', async () => {
    const repo = new HeldRepository();
    const vm = new WalletViewModel(repo);
    const b1 = vm.getBalanceHistory('5001', 1);
    const d1 = vm.getDepositsHistory('5001', 1);
    // Entry 1 is the deposits' page and entry 0 the balance page, so the later request is answered
    // first. The totals differ, 2 against 3, so a shared total would show up below.
    repo.answer(1, ['d1', 'd2'], '2');
    repo.answer(0, ['b1', 'b2'], '3');
    await Promise.all([b1, d1]);
    // The balance list at page 2, then the deposits at their own page 2, answered crossed.
    const b2 = vm.loadNextBalanceHistory('5001');
    const d2 = vm.loadNextDepositsHistory('5001');
    // Entries 2 and 3 are the second pages, balance and then deposits, and are again answered in
    // reverse.
    repo.answer(3, ['d3'], '2');
    repo.answer(2, ['b3']);
    expect(await Promise.all([b2, d2])).toEqual(['completed', 'completed']);
    const b3 = vm.loadNextBalanceHistory('5001');
    expect(await vm.loadNextDepositsHistory('5001')).toBe('ignored'); // the deposits had 2 pages
    repo.answer(4, ['b4']);
    await b3;
    // Page 3 of 3 has been placed, so there is no next page and no request goes out.
    expect(await vm.loadNextBalanceHistory('5001')).toBe('ignored');
    // Five requests for seven calls: the two ignored ones never reached the repository.
    expect(repo.asked()).toEqual(['balance:1', 'deposit:1', 'balance:2', 'deposit:2', 'balance:3']);
    expect(ids(vm.listBalanceHistory)).toEqual(['b1', 'b2', 'b3', 'b4']);
    expect(ids(vm.listDepositsHistory)).toEqual(['d1', 'd2', 'd3']);
    expect([vm.balanceHistoryList.totalPages, vm.depositHistoryList.totalPages]).toEqual([3, 2]);
  });

  it("a refresh during page 2 drops page 2's answer, and a stale page 1 too", async () => {
    const repo = new HeldRepository();
    const vm = new WalletViewModel(repo);
    const first = vm.getBalanceHistory('5001', 1);
    repo.answer(0, ['a', 'b']);
    await first;
    const second = vm.loadNextBalanceHistory('5001');
    const refresh = vm.getBalanceHistory('5001', 1);
    const again = vm.getBalanceHistory('5001', 1); // pulled twice
    // Entry 0 was the first load, 1 is page 2, 2 the first pull and 3 the second pull. The newest
    // request is answered first, then the two it superseded. Only entry 3 may be placed; placing
    // "c" or "a2" when they arrive late would mix old rows into the refreshed list.
    repo.answer(3, ['a3']);
    repo.answer(1, ['c']);
    repo.answer(2, ['a2']);
    expect(await Promise.all([second, refresh, again])).toEqual(['dropped', 'dropped', 'completed']);
    expect(ids(vm.listBalanceHistory)).toEqual(['a3']);
    // The dropped page 2 must not move the counter, or the next end of the list would ask for page
    // 3 and leave a gap.
    expect(vm.balanceHistoryList.loadedPage).toBe(1);
  });

  it('a failed page keeps the rows, shows its message and is asked again at the next end', async () => {
    const repo = new HeldRepository();
    const vm = new WalletViewModel(repo);
    const first = vm.getDepositsHistory('5001', 1);
    repo.answer(0, ['a']);
    await first;
    const failed = vm.loadNextDepositsHistory('5001');
    // Rejects the request for page 2 directly, so the view model sees the failure without the
    // repository's own handling in between.
    repo.held[1]!.reject(new FetchDataException());
    expect(await failed).toBe('error');
    expect(vm.depositHistoryResponse.message).toBe(FetchDataException.text);
    expect(ids(vm.listDepositsHistory)).toEqual(['a']);
    // The failed page wasn't counted as loaded, so the next end asks for page 2 again and not page
    // 3; "deposit:2" therefore appears twice in the requests below.
    const retry = vm.loadNextDepositsHistory('5001');
    repo.answer(2, ['b']);
    await retry;
    expect(repo.asked()).toEqual(['deposit:1', 'deposit:2', 'deposit:2']);
    expect(ids(vm.listDepositsHistory)).toEqual(['a', 'b']);
  });

  it('"total_pages" "0" with no rows empties the list and asks nothing more', async () => {
    const repo = new HeldRepository();
    const vm = new WalletViewModel(repo);
    // Places a page without asking for one, so the list starts with a row to lose and the request
    // that follows is still entry 0.
    vm.setBalanceHistory(ApiResponse.completed(BalanceHistoryResponse.fromJson(page([balanceRow('a')]))), 1);
    const empty = vm.getBalanceHistory('5001', 1);
    repo.answer(0, [], '0');
    expect(await empty).toBe('completed');
    expect(vm.listBalanceHistory).toEqual([]);
    expect(vm.balanceHistoryList.totalPages).toBe(0);
    // Page 1 was placed but the total is 0, so page 2 lies beyond it and nothing is asked.
    expect(await vm.loadNextBalanceHistory('5001')).toBe('ignored');
  });

  it('the date filter goes with every page asked after it is set, and asks nothing itself', async () => {
    const repo = new HeldRepository();
    const vm = new WalletViewModel(repo);
    let notified = 0;
    vm.addListener(() => (notified += 1));
    vm.setFilter('2026/12/01', '2026/12/20');
    // Setting both dates notifies the listeners once, and the empty request list shows that
    // loading with the new filter is left to the caller.
    expect(notified).toBe(1);
    expect(repo.held).toHaveLength(0);
    const first = vm.getDepositsHistory('5001', 1);
    repo.answer(0, ['a']);
    await first;
    // Nobody answers this request, so awaiting it would hang the test; only the dates it was asked
    // with matter.
    void vm.loadNextDepositsHistory('5001');
    expect(repo.held.map((h) => h.dates)).toEqual([
      ['2026/12/01', '2026/12/20'],
      ['2026/12/01', '2026/12/20'],
    ]);
  });

  it("against the sandbox: the parent's balance history asks pages 1, 2 and 3 and no more", async () => {
    const vm = new WalletViewModel();
    expect(await vm.getBalanceHistory(DEMO_PARENT.id, 1)).toBe('completed');
    // The list's own total ends the loop. Each pass must complete, so an error or an ignored call
    // fails the test at once instead of looping on.
    while (vm.balanceHistoryList.hasNextPage)
      expect(await vm.loadNextBalanceHistory(DEMO_PARENT.id)).toBe('completed');
    expect(await vm.loadNextBalanceHistory(DEMO_PARENT.id)).toBe('ignored');
    expect(vm.listBalanceHistory).toHaveLength(52);
    // As many distinct ids as rows: no page was placed twice and no two pages overlap.
    expect(new Set(ids(vm.listBalanceHistory)).size).toBe(52);
    // Compares the raw body text rather than parsed objects, so the key order is checked along
    // with the values, and the page must be the text "1", not a number.
    const bodies = (await requestLog(sb.urls.school, { path: '/api/balance_history' })).map((r) => r.body);
    expect(bodies).toEqual(
      ['1', '2', '3'].map((p) =>
        JSON.stringify({ id: DEMO_PARENT.id, page: p, date_start: '', date_end: '' }),
      ),
    );
  });
});

describe('the answer formats', () => {
  // Turns both outcomes into one value, "ok" or the error's message, so that accepted and refused
  // answers can share a table.
  const decodes = (Class: { fromJson(j: unknown): unknown }, json: unknown) => {
    try {
      Class.fromJson(json);
      return 'ok';
    } catch (error) {
      return (error as Error).message;
    }
  };

  // A strict class names the exact place of a fault: in "data.records[1].biaya" the index counts
  // from 0 and means the second row. A lenient class accepts members that are absent or null, but
  // still refuses a wrong type, as with a move's "amount" sent as text.
  it.each([
    ['a deposit without "redirect_url"', DepositHistoryResponse, page([depositRow('1')]), 'ok'],
    [
      'a deposit with "redirect_url" null',
      DepositHistoryResponse,
      page([depositRow('1', { redirect_url: null })]),
      'ok',
    ],
    [
      'a deposit with "redirect_url" ""',
      DepositHistoryResponse,
      page([depositRow('1', { redirect_url: '' })]),
      'ok',
    ],
    [
      'a deposit without "biaya"',
      DepositHistoryResponse,
      page([depositRow('1'), without(depositRow('2'), 'biaya')]),
      'data.records[1].biaya: missing',
    ],
    [
      'a balance row with "id_transaksi" null',
      BalanceHistoryResponse,
      page([balanceRow('1', { id_transaksi: null })]),
      'ok',
    ],
    ['a balance row without "petugas"', BalanceHistoryResponse, page([balanceRow('1')]), 'ok'],
    [
      'a balance row with "debet" a number',
      BalanceHistoryResponse,
      page([balanceRow('1', { debet: 0 })]),
      'data.records[0].debet: expected string, got number',
    ],
    [
      '"total_pages" a JSON number',
      BalanceHistoryResponse,
      page([], 3),
      expect.stringContaining('total_pages'),
    ],
    ['"total_pages" "3.0"', BalanceHistoryResponse, page([], '3.0'), expect.stringContaining('total_pages')],
    ['"total_pages" ""', DepositHistoryResponse, page([], ''), expect.stringContaining('total_pages')],
    ['"total_pages" "0"', DepositHistoryResponse, page([], '0'), 'ok'],
    [
      'a receipt product without "subtotal"',
      DetailTransactionResponse,
      receipt([{ nama: 'a', kuantitas: '1', harga_satuan: '1' }]),
      'data.produk[0].subtotal: missing',
    ],
    ['a receipt without products', DetailTransactionResponse, receipt([]), 'ok'],
    ['a move answer holding only "message"', MoveBalanceResponse, { message: 'Berhasil' }, 'ok'],
    [
      'a move whose "amount" is a text',
      MoveBalanceResponse,
      { message: 'x', data: { amount: '1000' } },
      'data.amount: expected number, got string',
    ],
    ['a payment-method answer with "data" null', PaymentMethodResponse, { success: true, data: null }, 'ok'],
    ['a bank list without "data"', ListBankResponse, { success: true, message: 'ok' }, 'ok'],
    ['own accounts with "data" null', MyAccountBankResponse, { data: null }, 'ok'],
    ['a withdrawal answer that is a list', WithdrawalResponse, [], expect.stringContaining('object')],
    [
      'a top-up without "redirect_url"',
      AddDepositsWalletResponse,
      { success: true, status: 200, message: 'ok', data: { token: 't' } },
      'data.redirect_url: missing',
    ],
  ])('%s', (_, Class, json, expected) => {
    // The comparison must be toEqual, because some expected values are stringContaining matchers,
    // which toBe would compare by identity.
    expect(decodes(Class, json)).toEqual(expected);
  });

  it('the move reads its data, the lenient lists read absent as none', () => {
    const move = MoveBalanceResponse.fromJson({
      success: true,
      status: 200,
      message: 'Saldo berhasil dipindahkan',
      data: { amount: 50000, from: { id: '5001' }, to: { id: '6101', name: 'Aisyah' }, note: '' },
    });
    expect(move.data?.amount).toBe(50000);
    expect(move.data?.to?.name).toBe('Aisyah');
    // Null stays null and a left-out member stays undefined, so code that reads a lenient list has
    // to allow for both.
    expect(PaymentMethodResponse.fromJson({ data: null }).data).toBeNull();
    expect(ListBankResponse.fromJson({}).data).toBeUndefined();
  });
});

/**
 * Must stay a function declaration: the format table above calls it while the tests are being
 * collected, before execution reaches this point. A const in its place would throw there.
 */
function receipt(produk: unknown[]) {
  return {
    success: true,
    status: 200,
    message: 'ok',
    data: {
      nama_toko: 'toko',
      alamat_toko: 'a',
      telpon_toko: 't',
      tanggal: 'd',
      no_transaksi: 'n',
      pelanggan: 'p',
      created_by: 'c',
      catatan: 'k',
      status: 's',
      produk,
      total: '1',
    },
  };
}

describe('requests through the sandbox', () => {
  /** What the sandbox received at `path`, as sent (the text keeps the key order). */
  const sent = async (path: string) => (await requestLog(sb.urls.school, { path })).map((r) => r.body);
  // Queues one successful reply for a path, so a case decides what comes back while the request
  // itself still travels to the sandbox and is logged.
  const answer = (path: string, body: unknown) =>
    queueFault(sb.urls.school, { path, kind: 'status', status: 200, body });
  const ok = { success: true, status: 200, message: 'Berhasil' };

  // Each case gives the call, its path, the reply and the expected body. The key order of that
  // body is part of the check and differs from the argument order: moveBalance takes the PIN
  // before the note but sends "note" before "password".
  it.each([
    [
      'moveBalance, the note passed',
      (vm: WalletViewModel) => vm.moveBalance('5001', '6101', '50000', '123456', 'Uang saku'),
      '/api/balance_transfer/move',
      { ...ok, data: { amount: 50000 } },
      { from: '5001', to: '6101', amount: '50000', note: 'Uang saku', password: '123456' },
    ],
    [
      'moveBalance without PIN or note',
      (vm: WalletViewModel) => vm.moveBalance('6101', '5001', '1000', ''),
      '/api/balance_transfer/move',
      ok,
      { from: '6101', to: '5001', amount: '1000', note: '', password: '' },
    ],
    [
      'withdrawal: the pocket under "account_id", the account under "id"',
      (vm: WalletViewModel) => vm.withdrawal('50000', '5001', '3'),
      '/api/withdraw/create',
      ok,
      { amount: '50000', account_id: '5001', id: '3' },
    ],
    [
      'addAccountBank',
      (vm: WalletViewModel) => vm.addAccountBank('2', 'Yusuf Hadi Pranata', '1234567890'),
      '/api/bank/addaccounts',
      ok,
      { bank_id: '2', account_name: 'Yusuf Hadi Pranata', account_number: '1234567890' },
    ],
    ['getMyAccountBank', (vm: WalletViewModel) => vm.getMyAccountBank(), '/api/bank/myaccounts', ok, {}],
    ['getListBank', (vm: WalletViewModel) => vm.getListBank(), '/api/bank/list', ok, {}],
    [
      'detailTransaction',
      (vm: WalletViewModel) => vm.detailTransaction('pos', 'TRX1'),
      '/api/transaction_detail',
      receipt([]),
      { jenis_transaksi: 'pos', id_transaksi: 'TRX1' },
    ],
    [
      'getDepositsHistory with the filter',
      (vm: WalletViewModel) => {
        // The filter belongs to the view model, and each case gets a new one, so it has to be set
        // inside the call.
        vm.setFilter('2026/12/01', '2026/12/21');
        return vm.getDepositsHistory('6101', 1);
      },
      '/api/deposit_history',
      page([]),
      { id: '6101', page: '1', date_start: '2026/12/01', date_end: '2026/12/21' },
    ],
  ])('%s: body keys in order, every value a text', async (_, call, path, reply, body) => {
    // The reply must satisfy the class that decodes it. The bare envelope is enough for the
    // lenient answers, while the receipt and the history page are strict and need their full data.
    await answer(path, reply);
    const vm = new WalletViewModel();
    expect(await call(vm)).toBe('completed');
    // A list with one text also proves that the call sent exactly one request.
    expect(await sent(path)).toEqual([JSON.stringify(body)]);
  });

  it('the repository-only requests: a top-up sends "id" first, the payment methods {}', async () => {
    // These two requests are called on the repository itself, with no view model in between.
    const repo = new WalletRepository();
    await answer('/api/add_deposit', {
      ...ok,
      data: { token: 'tok', redirect_url: 'https://pay.example/1' },
    });
    // The arguments run amount, channel, pocket, yet the body starts with the pocket's "id".
    const deposit = await repo.addDeposit('50000', 'BCAVA', '6102');
    expect(deposit.data.redirect_url).toBe('https://pay.example/1');
    expect(await sent('/api/add_deposit')).toEqual([
      JSON.stringify({ id: '6102', amount: '50000', payment_method: 'BCAVA' }),
    ]);
    await answer('/api/payment_methods/active', { ...ok, data: [{ code: 'BCAVA', type: 'va' }] });
    // The reply's channel has only two of its members; the lenient class still reads it, and each
    // step of the access allows for missing data.
    expect((await repo.getPaymentMethod()).data?.[0]?.code).toBe('BCAVA');
    expect(await sent('/api/payment_methods/active')).toEqual(['{}']);
  });

  it.each([
    [
      'a refusal (400)',
      { kind: 'status', status: 400, body: { success: false, status: 400, message: 'PIN salah' } },
      'PIN salah',
    ],
    ['a 500', { kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    ['a dropped connection', { kind: 'drop' }, FetchDataException.text],
  ])('a move that ends in %s is an ERROR with its message', async (_, fault, message) => {
    // The cast only satisfies the type checker, since the cases have different shapes. At run time
    // each case's own fields are spread in, including the kind "drop".
    await queueFault(sb.urls.school, {
      path: '/api/balance_transfer/move',
      ...(fault as { kind: 'status' }),
    });
    const vm = new WalletViewModel();
    expect(await vm.moveBalance('5001', '6101', '1000', '123456')).toBe('error');
    expect(vm.moveBalanceResponse.message).toBe(message);
  });

  it('a refused history page is an ERROR with the server message; the strict class never sees it', async () => {
    await queueFault(sb.urls.school, {
      path: '/api/balance_history',
      kind: 'status',
      status: 400,
      body: { success: false, status: 400, message: 'Kantong tidak ditemukan' },
    });
    const vm = new WalletViewModel();
    expect(await vm.getBalanceHistory('9999', 1)).toBe('error');
    // The refusal has no "data", so decoding it with the strict class would have produced a
    // message about that member. Getting the server's text shows that the refusal is recognised
    // before decoding.
    expect(vm.balanceHistoryResponse.message).toBe('Kantong tidak ditemukan');
  });

  it('a second move, withdrawal or new account while one is on its way is ignored', async () => {
    // The delay keeps the first request of each action on its way while the second call is made;
    // an instant answer could free the action too early.
    for (const path of ['/api/balance_transfer/move', '/api/withdraw/create', '/api/bank/addaccounts'])
      await queueFault(sb.urls.school, { path, kind: 'delay', delayMs: 50 });
    const vm = new WalletViewModel();
    // All six calls start before any of them is awaited. The three actions don't block one
    // another: the first call of each still goes out.
    const outcomes = await Promise.all([
      vm.moveBalance('5001', '6101', '1000', '123456'),
      vm.moveBalance('5001', '6101', '1000', '123456'),
      vm.withdrawal('50000', '5001', '1'),
      vm.withdrawal('50000', '5001', '1'),
      vm.addAccountBank('1', 'a', '1'),
      vm.addAccountBank('1', 'a', '1'),
    ]);
    expect(outcomes.filter((o) => o === 'ignored')).toHaveLength(3);
    // The count of ignored calls doesn't say which actions ignored them; one logged request per
    // path settles that.
    for (const path of ['/api/balance_transfer/move', '/api/withdraw/create', '/api/bank/addaccounts'])
      expect(await sent(path)).toHaveLength(1);
  });

  it('a failure writes its label and text, never the body (PIN, amount, token)', async () => {
    await queueFault(sb.urls.school, {
      path: '/api/balance_transfer/move',
      kind: 'status',
      status: 500,
      body: { message: 'Server sibuk' },
    });
    await queueFault(sb.urls.school, { path: '/api/add_deposit', kind: 'drop' });
    // Forgets the calls logged so far but keeps the silencing, so that only the lines of the two
    // failures below are compared.
    log.mockClear();
    const repo = new WalletRepository();
    // The repository logs the failure and throws it again; it is swallowed here so that the test
    // can go on to read the log.
    await repo.moveBalance('5001', '6101', '73519', '918273').catch(() => undefined);
    await repo.addDeposit('73519', 'BCAVA', '5001').catch(() => undefined);
    // Joins all the arguments of a console call, so a body passed as an extra argument would
    // appear in the line as well.
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines).toEqual([
      'CATCH MOVE BALANCE : Server sibuk',
      `CATCH ADD DEPOSIT : ${FetchDataException.text}`,
    ]);
    // These are the PIN, the amount and the channel code sent above; none of them may turn up in
    // the printed text.
    expect(lines.join('\n')).not.toMatch(/918273|73519|BCAVA/);
  });
});

describe('fallback texts', () => {
  /** A repository whose every request fails without a text of its own. */
  class Mute extends WalletRepository {}
  // Walks the repository's own method names, so a request method added later is replaced too. The
  // private post helper isn't among them, as private names aren't properties. The replacements go
  // on the subclass's prototype, which leaves the real repository intact for the other tests.
  for (const name of Object.getOwnPropertyNames(WalletRepository.prototype)) {
    if (name === 'constructor') continue;
    // The rejection is created when the method is called, not here, so no promise is left rejected
    // without a handler.
    Object.defineProperty(Mute.prototype, name, { value: () => Promise.reject(new Error('')) });
  }

  // The fallback wording isn't uniform: the histories and the receipt end in " !", the move starts
  // with a small letter, and the bank actions have no mark. The comparison is exact, so changing a
  // text in the view model means changing it here.
  it.each([
    [
      'getBalanceHistory',
      (vm: WalletViewModel) => vm.getBalanceHistory('1', 1),
      (vm: WalletViewModel) => vm.balanceHistoryResponse,
      'Something wrong !',
    ],
    [
      'getDepositsHistory',
      (vm: WalletViewModel) => vm.getDepositsHistory('1', 1),
      (vm: WalletViewModel) => vm.depositHistoryResponse,
      'Something wrong !',
    ],
    [
      'detailTransaction',
      (vm: WalletViewModel) => vm.detailTransaction('pos', '1'),
      (vm: WalletViewModel) => vm.detailTransactionResponse,
      'Something wrong !',
    ],
    [
      'moveBalance',
      (vm: WalletViewModel) => vm.moveBalance('1', '2', '3', ''),
      (vm: WalletViewModel) => vm.moveBalanceResponse,
      'something wrong !',
    ],
    [
      'addAccountBank',
      (vm: WalletViewModel) => vm.addAccountBank('1', 'a', '1'),
      (vm: WalletViewModel) => vm.addAccountBankResponse,
      'Something wrong',
    ],
    [
      'withdrawal',
      (vm: WalletViewModel) => vm.withdrawal('1', '1', '1'),
      (vm: WalletViewModel) => vm.withdrawalResponse,
      'Something wrong',
    ],
    [
      'getMyAccountBank',
      (vm: WalletViewModel) => vm.getMyAccountBank(),
      (vm: WalletViewModel) => vm.myAccountBankResponse,
      'Something wrong',
    ],
    [
      'getListBank',
      (vm: WalletViewModel) => vm.getListBank(),
      (vm: WalletViewModel) => vm.listBankResponse,
      'Something wrong',
    ],
  ])('%s', async (_, call, slot, text) => {
    const vm = new WalletViewModel(new Mute());
    expect(await call(vm)).toBe('error');
    expect(slot(vm).message).toBe(text);
  });
});

describe('the chosen bank', () => {
  it('setBank replaces the choice and notifies', () => {
    const vm = new WalletViewModel();
    let notified = 0;
    vm.addListener(() => (notified += 1));
    const bank = { bank_id: '3', bank_name: 'Bank Nusantara', account_name: 'Yusuf', account_number: '123' };
    vm.setBank(bank);
    expect(vm.selectedBank).toEqual(bank);
    // One choice gives one notification; a second would make listeners run again for nothing new.
    expect(notified).toBe(1);
  });
});

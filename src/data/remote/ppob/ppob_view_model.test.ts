/*
 * Checks the bill-payment records, repository and view model together. Some tests go through the
 * real repository to the sandbox school server and read back its request log, while the paging
 * tests swap in a repository that holds each history answer until the test releases it, so the
 * order of arrival is under the test's control. The spied console, the local storage and the
 * sandbox state are shared by the tests, and the setup before each one puts them back. Calls on
 * the view model resolve to an outcome word such as "completed", "error", "ignored" or "dropped",
 * which the tests compare alongside the state left behind.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { queueFault, requestLog, resetSandbox, setFeatures } from '../../../../sandbox/control';
import { DEMO_PARENT } from '../../../../sandbox/data/accounts';
import { PPOB_MESSAGES } from '../../../../sandbox/routes/ppob';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { FetchDataException } from '../api/api_exceptions';
import { ApiResponse } from '../api/api_response';
import { BeliProductResponse } from './beli_product_response';
import { CheckBillResponse } from './check_bill_response';
import { PpobHistoryResponse } from './ppob_history_response';
import { PpobListProductPascabayarResponse } from './ppob_list_product_pascabayar_response';
import { PpobListProductResponse } from './ppob_list_product_response';
import { PpobRepository } from './ppob_repository';
import { PpobViewModel } from './ppob_view_model';

/**
 * One constant feeds both the sandbox's creation and each reset, so the two can't disagree about
 * the day.
 */
const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY });
let log: MockInstance<typeof console.log>;

beforeEach(async () => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Spying on a method that is already spied can hand back the same mock with its earlier calls,
  // so clearing it keeps one test's lines out of the next test's checks.
  log.mockClear();
  localStorage.clear();
  await resetSandbox(sb.urls.school, { today: TODAY });
  // The token is stored last, since the clear and the reset before it could undo it; the
  // repository's calls need it for their token headers.
  await storeToken(sb);
});

const envelope = { success: true, status: 200, message: 'Berhasil' };

/**
 * Builds a history answer with one short row per id. `total` is `unknown` so that a test can pass
 * a wrong type; passing null really sends null, because only undefined falls back to "3". `extra`
 * is spread last, so it can replace "records" as a whole.
 */
function historyPage(ids: string[], total: unknown = '3', extra: Record<string, unknown> = {}) {
  return {
    ...envelope,
    data: {
      total_records: '45',
      total_pages: total,
      per_pages: '20',
      records: ids.map((id) => ({ transaction_id: id, product_name: `P ${id}`, status: 'Sukses' })),
      ...extra,
    },
  };
}

/** A repository whose history answers the test releases one by one. */
class HeldRepository extends PpobRepository {
  /**
   * Calls are kept in the order they were made and stay here after being answered, so an index
   * means "the nth call" for the whole test.
   */
  held: {
    page: string;
    dates: [string, string];
    resolve: (a: PpobHistoryResponse) => void;
    reject: (e: unknown) => void;
  }[] = [];
  /**
   * The promise's executor runs at once, so the entry is in `held` as soon as this is called. The
   * tests rely on that: they answer index 0 right after asking, without awaiting anything between.
   */
  override getHistory(page: string, start: string, end: string) {
    return new Promise<PpobHistoryResponse>((resolve, reject) =>
      this.held.push({ page, dates: [start, end], resolve, reject }),
    );
  }
  /**
   * This override skips the real request, where decoding would happen, so the JSON is decoded
   * here. An index that was never asked throws at once instead of leaving the test waiting.
   */
  answer(index: number, json: unknown): void {
    const held = this.held[index];
    if (!held) throw new Error(`nothing held at ${index}`);
    try {
      held.resolve(PpobHistoryResponse.fromJson(json));
    } catch (error) {
      // A decoding failure becomes a rejection of the held promise, so the view model meets it as
      // a failed request and the test itself doesn't throw.
      held.reject(error);
    }
  }
  /**
   * Gives the page of every call so far, answered or not, which shows repeated requests as
   * repeated entries.
   */
  asked(): string[] {
    return this.held.map((h) => h.page);
  }
}

/**
 * Row ids in the order shown, enough to tell replacing from appending and to spot a repeated row.
 */
const ids = (vm: PpobViewModel) => vm.listHistory.map((r) => r.transaction_id);

describe('the answer records', () => {
  // Turns a decode into a plain word: "ok", or the error's own text, so that one table can hold
  // both successes and failures.
  const decodes = (Class: { fromJson(j: unknown): unknown }, json: unknown) => {
    try {
      Class.fromJson(json);
      return 'ok';
    } catch (error) {
      return (error as Error).message;
    }
  };
  const product = (p: Record<string, unknown>) => ({ ...envelope, data: [p] });
  const bill = (d: Record<string, unknown>) => ({ ...envelope, data: d });
  // Goes through `extra` so the record under test replaces the generated rows; the "1" keeps
  // "total_pages" valid, leaving the record as the only possible cause of a failure.
  const record = (r: Record<string, unknown>) => historyPage([], '1', { records: [r] });

  // The last column is "ok", "fail" for a failure with whatever text, or the exact message
  // expected. A price of "5000", for instance, must name its place in the answer, data[0].price,
  // and both types.
  it.each<[string, { fromJson(j: unknown): unknown }, unknown, string]>([
    ['a product price as an integer', PpobListProductResponse, product({ price: 5000, product_id: 7 }), 'ok'],
    [
      'a product price as text',
      PpobListProductResponse,
      product({ price: '5000' }),
      'data[0].price: expected number, got string',
    ],
    ['a product id of 12.5', PpobListProductResponse, product({ product_id: 12.5 }), 'fail'],
    ['a postpaid product price as text', PpobListProductPascabayarResponse, product({ price: '1' }), 'fail'],
    ['a null product list', PpobListProductResponse, { ...envelope, data: null }, 'ok'],
    ['a product that is no object', PpobListProductResponse, { ...envelope, data: ['x'] }, 'fail'],
    ['an inquiry without "desc"', CheckBillResponse, bill({ ref_id: 'R1', price: 1000, admin: 2500 }), 'ok'],
    ['an inquiry "admin" as text', CheckBillResponse, bill({ admin: '2500' }), 'fail'],
    ['an inquiry "daya" as text', CheckBillResponse, bill({ desc: { daya: '1300' } }), 'fail'],
    ['a purchase "transaction_id" as an integer', BeliProductResponse, bill({ transaction_id: 9 }), 'ok'],
    ['a purchase "transaction_id" as text', BeliProductResponse, bill({ transaction_id: '9' }), 'fail'],
    [
      'a history "price" as text',
      PpobHistoryResponse,
      record({ price: '1000', admin: '0', transaction_id: '1' }),
      'ok',
    ],
    ['a history "price" as a number', PpobHistoryResponse, record({ price: 1000 }), 'fail'],
    ['a history "transaction_id" as a number', PpobHistoryResponse, record({ transaction_id: 1 }), 'fail'],
    ['a history "type" as text', PpobHistoryResponse, record({ type: 'prabayar' }), 'ok'],
    ['a history "type" as a number', PpobHistoryResponse, record({ type: 2 }), 'ok'],
    ['a history "type" as an object', PpobHistoryResponse, record({ type: { a: [1] } }), 'ok'],
    ['a history "total_pages" as a number', PpobHistoryResponse, historyPage([], 3), 'fail'],
    ['a history "total_pages" "3.5"', PpobHistoryResponse, historyPage([], '3.5'), 'fail'],
    ['a history without "data"', PpobHistoryResponse, envelope, 'ok'],
  ])('%s', (_, Class, json, expected) => {
    const outcome = decodes(Class, json);
    if (expected === 'fail') expect(outcome).not.toBe('ok');
    else expect(outcome).toBe(expected);
  });

  it('writes its members back in the order of the answer', () => {
    const json = product({ product_id: 1, product_name: 'A', price: 2, price_str: '2' });
    const back = PpobListProductResponse.toJson(PpobListProductResponse.fromJson(json));
    expect(back).toEqual(json);
    const data = (back.data as Record<string, unknown>[])[0] ?? {};
    // `toEqual` doesn't look at key order, so the order is compared on its own. The same line
    // shows that absent members aren't written back as extra keys.
    expect(Object.keys(data)).toEqual(['product_id', 'product_name', 'price', 'price_str']);
  });
});

describe('the requests, as the sandbox receives them', () => {
  // Returns the body of the first logged request on that path as raw text. Comparing text instead
  // of parsed JSON is what makes key order and quoted values count.
  const bodyOf = async (path: string) => (await requestLog(sb.urls.school, { path }))[0]?.body;

  it('send every value as text with the keys in order', async () => {
    const vm = new PpobViewModel();
    await vm.getProductPrabayar('pulsa', '081234567890');
    await vm.getProductPascabayar('PLN PASCABAYAR');
    await vm.checkBill('532110045678', 'PLNPOST');
    await vm.buyProduct('081234567890', 'TSEL5', '123456');
    // The payment needs the reference the inquiry returned, so `checkBill` must have finished
    // first. Awaiting the purchase before it matters too: both use one slot, and a payment started
    // during the purchase would be ignored.
    const ref = vm.checkBillResponse.data?.data?.ref_id ?? '';
    await vm.buyProductPascabayar('532110045678', 'PLNPOST', ref, '123456');
    await vm.getHistoryTransaction(2);
    expect(await bodyOf('/api/ppob/prepaid')).toBe('{"category":"pulsa","number":"081234567890"}');
    expect(await bodyOf('/api/ppob/postpaid')).toBe('{"operator":"PLN PASCABAYAR"}');
    expect(await bodyOf('/api/ppob/check_bill')).toBe('{"number":"532110045678","product_code":"PLNPOST"}');
    expect(await bodyOf('/api/ppob/buy_product')).toBe(
      '{"number":"081234567890","product_code":"TSEL5","password":"123456"}',
    );
    expect(await bodyOf('/api/ppob/pay_bill')).toBe(
      `{"number":"532110045678","product_code":"PLNPOST","ref_id":"${ref}","password":"123456"}`,
    );
    expect(await bodyOf('/api/ppob/transactions')).toBe('{"page":"2","date_start":"","date_end":""}');
    // The shared slot now holds the later answer, that of the bill payment, not the phone credit
    // bought before it.
    expect(vm.beliProductResponse.data?.data?.product_name).toBe('PLN Pascabayar');
  });

  it("a refused purchase is an ERROR with the server's message, written without the PIN", async () => {
    await setFeatures(sb.urls.school, { '30': '1' });
    const vm = new PpobViewModel();
    // A refusal resolves to "error" and doesn't reject, so a caller has to look at the outcome or
    // the stored response.
    expect(await vm.buyProduct('081234567890', 'TSEL5', '999999')).toBe('error');
    expect(vm.beliProductResponse.message).toBe(PPOB_MESSAGES.wrongPin);
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain(`CATCH BELI PRODUCT : ${PPOB_MESSAGES.wrongPin}`);
    // All captured lines are joined, so the PIN would be found in whichever line it appeared.
    expect(lines.join('\n')).not.toContain('999999');
  });

  it.each([
    [
      'a 500 with a message',
      { kind: 'status', status: 500, body: { message: 'Server sibuk' } },
      'Server sibuk',
    ],
    ['a dropped connection', { kind: 'drop', count: 10 }, FetchDataException.text],
  ] as const)('the product list fails on %s with its text', async (_, fault, text) => {
    await queueFault(sb.urls.school, { path: '/api/ppob/prepaid', ...fault });
    const vm = new PpobViewModel();
    expect(await vm.getProductPrabayar('pulsa', '0812')).toBe('error');
    expect(vm.ppobListProductResponse.message).toBe(text);
    expect(log.mock.calls.map((c) => String(c[0]))).toContain(`CATCH LIST PRODUCT PRABAYAR : ${text}`);
  });

  it('a refused history page shows the message and writes no CATCH line', async () => {
    const vm = new PpobViewModel();
    // The date uses dashes where the history expects "yyyy/MM/dd", which makes the sandbox refuse
    // the page.
    vm.setFilter('2026-12-01', '');
    expect(await vm.getHistoryTransaction(1)).toBe('error');
    expect(vm.ppobHistoryResponse.message).toBe(PPOB_MESSAGES.badDate);
    const lines = log.mock.calls.map((c) => String(c[0]));
    // `getHistory` posts directly and not through the logging wrapper the other calls share, so
    // the only trace of the failure is the line written when the state is stored.
    expect(lines.some((l) => l.startsWith('CATCH'))).toBe(false);
    expect(lines).toContain(`SET PPOB HSITORY  Status.ERROR: ${PPOB_MESSAGES.badDate}`);
  });

  it('the console lines carry the status and counts only', async () => {
    const vm = new PpobViewModel();
    await vm.getProductPrabayar('data', '081234567890');
    await vm.checkBill('532110045678', 'PLNPOST');
    await vm.getHistoryTransaction(1);
    const lines = log.mock.calls.map((c) => String(c[0]));
    // Other lines and another order are allowed here; only the presence of these four is required.
    expect(lines).toEqual(
      expect.arrayContaining([
        'SET PPOB LIST PRODUCT : Status.LOADING',
        'SET PPOB LIST PRODUCT : Status.COMPLETED (4)',
        'SET CHECK BILL :Status.COMPLETED',
        'SET PPOB HSITORY  Status.COMPLETED (20)',
      ]),
    );
    // Looks for the beginnings of the phone and customer numbers sent above, so even a shortened
    // number in a line would fail the test.
    expect(lines.join('\n')).not.toMatch(/0812|5321|PELANGGAN/);
  });
});

describe('the products', () => {
  it('a quick switch shows the products last asked, whichever answer comes last', async () => {
    // The delay holds back the first request, so the older answer arrives after the newer one and
    // has to be dropped.
    await queueFault(sb.urls.school, { path: '/api/ppob/prepaid', kind: 'delay', delayMs: 150 });
    const vm = new PpobViewModel();
    const pulsa = vm.getProductPrabayar('pulsa', '081234567890');
    const data = vm.getProductPrabayar('data', '081234567890');
    expect(await Promise.all([pulsa, data])).toEqual(['dropped', 'completed']);
    expect(vm.ppobListProductResponse.data?.data?.every((p) => p.category === 'data')).toBe(true);
  });
});

describe('the purchase', () => {
  it('is sent once while one is on its way, and a bill payment shares the slot', async () => {
    const vm = new PpobViewModel();
    // Deliberately not awaited: the next two calls must find the slot busy. They resolve to
    // "ignored", and the request log then confirms one purchase and no bill payment reached the
    // server.
    const first = vm.buyProduct('081234567890', 'TSEL5', DEMO_PARENT.pin);
    expect(await vm.buyProduct('081234567890', 'TSEL5', DEMO_PARENT.pin)).toBe('ignored');
    expect(await vm.buyProductPascabayar('1', 'PLNPOST', 'x', '')).toBe('ignored');
    expect(await first).toBe('completed');
    expect(await requestLog(sb.urls.school, { path: '/api/ppob/buy_product' })).toHaveLength(1);
    expect(await requestLog(sb.urls.school, { path: '/api/ppob/pay_bill' })).toHaveLength(0);
  });
});

describe('the history', () => {
  it('starts empty at page 0 of 1, every slot COMPLETED without data', () => {
    const vm = new PpobViewModel();
    for (const r of [
      vm.ppobHistoryResponse,
      vm.ppobListProductResponse,
      vm.ppobListProductPascabayarResponse,
      vm.checkBillResponse,
      vm.beliProductResponse,
    ])
      expect([r.isCompleted, r.data]).toEqual([true, undefined]);
    expect([vm.listHistory, vm.page, vm.totalPages, vm.price, vm.dateStart, vm.dateEnd]).toEqual([
      [],
      0,
      1,
      '',
      '',
      '',
    ]);
  });

  it('page 1 replaces the rows when it arrives, not before; later pages append', async () => {
    const repo = new HeldRepository();
    const vm = new PpobViewModel(repo);
    const p1 = vm.getHistoryTransaction(1);
    repo.answer(0, historyPage(['a', 'b'], '4'));
    await p1;
    expect(vm.totalPages).toBe(4);
    const p2 = vm.loadNextHistory();
    repo.answer(1, historyPage(['c']));
    await p2;
    expect(ids(vm)).toEqual(['a', 'b', 'c']);
    // The total follows the latest page placed: page 1 said 4, and page 2 carries the helper's
    // default of 3.
    expect([vm.page, vm.totalPages]).toEqual([2, 3]);
    const refresh = vm.getHistoryTransaction(1);
    expect(vm.ppobHistoryResponse.isLoading).toBe(true);
    expect(ids(vm)).toEqual(['a', 'b', 'c']);
    repo.answer(2, historyPage(['n']));
    await refresh;
    expect(ids(vm)).toEqual(['n']);
  });

  // Columns after the title are the page asked, the answer, the ids expected and the total
  // expected. Each case starts from row "a" with a total of 3, so page 2 leaves "a" in place while
  // page 1 replaces it.
  it.each([
    ['an empty "records" on page 2 adds nothing and keeps the count', 2, historyPage([], '5'), ['a'], 5],
    ['a null "records" on page 2 adds nothing', 2, historyPage([], '3', { records: null }), ['a'], 3],
    ['a null "data" on page 1 empties the list, total 1', 1, { ...envelope, data: null }, [], 1],
    ['no "total_pages" reads 1', 1, historyPage(['x'], null), ['x'], 1],
  ])('%s', async (_, page, json, rows, total) => {
    const repo = new HeldRepository();
    const vm = new PpobViewModel(repo);
    // Seeds the list without a request, so the call under test is still index 0 in the held
    // repository.
    vm.setPpobHistory(ApiResponse.completed(PpobHistoryResponse.fromJson(historyPage(['a'], '3'))), 1);
    const asked = vm.getHistoryTransaction(page);
    repo.answer(0, json);
    expect(await asked).toBe('completed');
    expect(ids(vm)).toEqual(rows);
    expect(vm.totalPages).toBe(total);
  });

  it('a page whose total is no whole number fails before its rows are placed; the next end asks it again', async () => {
    const repo = new HeldRepository();
    const vm = new PpobViewModel(repo);
    const p1 = vm.getHistoryTransaction(1);
    repo.answer(0, historyPage(['a']));
    await p1;
    const bad = vm.loadNextHistory();
    // "tiga" isn't made of digits, so decoding rejects the whole answer and row "b" is not placed.
    // Were it placed, the later retry of page 2 would show it twice.
    repo.answer(1, historyPage(['b'], 'tiga'));
    expect(await bad).toBe('error');
    expect(ids(vm)).toEqual(['a']);
    const failed = vm.loadNextHistory();
    repo.held[2]?.reject(new FetchDataException());
    expect(await failed).toBe('error');
    expect(vm.ppobHistoryResponse.message).toBe(FetchDataException.text);
    const retry = vm.loadNextHistory();
    repo.answer(3, historyPage(['b']));
    await retry;
    // Page 2 is asked three times: once undecodable, once without a connection, once answered. A
    // failure doesn't move the list on to page 3.
    expect(repo.asked()).toEqual(['1', '2', '2', '2']);
    expect(ids(vm)).toEqual(['a', 'b']);
  });

  it('the filter goes with every page asked after it', async () => {
    const repo = new HeldRepository();
    const vm = new PpobViewModel(repo);
    vm.setFilter('2026/12/01', '2026/12/20');
    // Setting the filter sends nothing by itself; the dates wait for the next page asked.
    expect(repo.held).toHaveLength(0);
    // Not awaited because this answer is never released, so waiting for it would hang the test.
    void vm.getHistoryTransaction(1);
    expect(repo.held[0]?.dates).toEqual(['2026/12/01', '2026/12/20']);
  });

  it("against the sandbox: the parent's history pages 1, 2, 3 and no more, every row once", async () => {
    const vm = new PpobViewModel();
    expect(await vm.getHistoryTransaction(1)).toBe('completed');
    // The expectation inside the loop also ends it: a failed page would leave `hasNextPage` true
    // and the loop asking forever.
    while (vm.historyList.hasNextPage) expect(await vm.loadNextHistory()).toBe('completed');
    expect(await vm.loadNextHistory()).toBe('ignored');
    expect(vm.listHistory).toHaveLength(45);
    // A set drops repeated ids, so a size equal to the 45 rows proves that no row came twice
    // across pages.
    expect(new Set(ids(vm)).size).toBe(45);
    // "type" is decoded as unknown, so text, number and object all have to come through with their
    // own JSON type.
    expect(vm.listHistory.map((r) => typeof r.type)).toEqual(
      expect.arrayContaining(['string', 'number', 'object']),
    );
    const owner = sb.state.data.ppob.history[0]?.ownerId;
    expect(owner).toBe(DEMO_PARENT.id);
  });
});

/*
 * Tests the school fee answers and the view model built on them. The first group decodes
 * hand-written JSON directly, without a request; the others drive a new SppViewModel per test
 * through its real repository against the sandbox's billing backend. They check the state the view
 * model exposes and the raw bodies the backend logged, so both ends of a request are pinned.
 * Failures come from refused input or from a fault queued just before the request it should hit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { BILLS, OPEN_BILLS } from '../../../../sandbox/data/spp';
import { SPP_MESSAGES } from '../../../../sandbox/routes/spp';
import { allBackends, appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { RefusalException } from '../api/api_exceptions';
import { BayarSppResponse, DetailSppResponse, ListSppResponse } from './spp_responses';
import { SppViewModel } from './spp_view_model';

const sb = appSandbox({}, allBackends);
const CHILD = '24010017';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  // The body lists below are compared whole, so the log must start empty for each test.
  await resetSandbox(sb.urls.school);
  await storeToken(sb);
});

/** The bodies the billing backend received on `path`, as sent (key order and JSON types kept). */
async function sentBodies(path: string): Promise<string[]> {
  return (await requestLog(sb.urls.school, { server: 'billing', path, method: 'POST' })).map((r) => r.body);
}

describe('the answers', () => {
  // A valid outer answer, so that in the cases below only "data" decides between success and
  // failure.
  const envelope = { success: true, status: 200, message: 'ok' };

  it.each([
    ['absent records read as none', { total_pages: '1' }, []],
    ['null records read as none', { records: null }, []],
  ])('a list page: %s', (_, data, records) => {
    // Absent and null take the same default in the schema, so the decoded answer already holds an
    // empty array.
    expect(ListSppResponse.fromJson({ ...envelope, data }).data.records).toEqual(records);
  });

  // Each case breaks one rule: "data" is required, "2.5" isn't digits only, and 1500 and the array
  // stand where text is expected. The fields left out of the records are not the cause, since a
  // lenient record may lack them.
  it.each([
    ['without "data"', { ...envelope }],
    ['with a total that is no whole number', { ...envelope, data: { total_pages: '2.5', records: [] } }],
    [
      'with an amount sent as a number',
      { ...envelope, data: { records: [{ id: '1', total_tagihan: 1500 }] } },
    ],
    [
      "with the detail's lines in a list record",
      { ...envelope, data: { records: [{ rincian_tagihan: [] }] } },
    ],
  ])('a list page %s fails', (_, json) => {
    expect(() => ListSppResponse.fromJson(json)).toThrow();
  });

  it('the detail takes its charges as a list and its payments with or without invoice', () => {
    const detail = DetailSppResponse.fromJson({
      ...envelope,
      data: {
        bill_id: '7',
        rincian_tagihan: [{ nama: 'SPP', kode: 'S', biaya: '100' }],
        riwayat_pembayaran: [{ jumlah_bayar: '100' }],
      },
    });
    expect(detail.data?.rincian_tagihan?.[0]?.nama).toBe('SPP');
    expect(detail.data?.riwayat_pembayaran?.[0]?.invoice).toBeUndefined();
    // The same text would be valid in a list record, where "rincian_tagihan" is a description; in
    // the detail it must be an array.
    expect(() => DetailSppResponse.fromJson({ ...envelope, data: { rincian_tagihan: 'SPP' } })).toThrow();
    expect(() => BayarSppResponse.fromJson({ ...envelope, data: { redirect_url: 5 } })).toThrow();
  });
});

describe('the bill list', () => {
  it('asks {"id", "page" as a number, "status": "unpaid"} and pages through every open bill once', async () => {
    const vm = new SppViewModel();
    expect([vm.page, vm.totalPages, vm.listSpp, vm.listSppResponse.isCompleted]).toEqual([0, 1, [], true]);
    // No child is known yet, so this returns before a request is made; the body list at the end,
    // starting at page 1, confirms it.
    expect(await vm.loadNextPage()).toBe('ignored');
    await vm.getListSpp(CHILD, 1);
    expect(vm.listSpp[0]?.id).toBe(BILLS.first);
    expect(vm.totalPages).toBe(3);
    // Ends only if each pass places a page, because a failed page leaves `hasNextPage` true.
    while (vm.hasNextPage) await vm.loadNextPage();
    expect(await vm.loadNextPage()).toBe('ignored');
    expect(vm.listSpp).toHaveLength(OPEN_BILLS.first);
    expect(await sentBodies('/api/bill/all')).toEqual(
      [1, 2, 3].map((p) => `{"id":"${CHILD}","page":${p},"status":"unpaid"}`),
    );
  });

  it("a refused child shows the answer's message; a failed page 2 keeps page 1 and is asked again", async () => {
    const vm = new SppViewModel();
    await vm.getListSpp('99999999', 1);
    expect([vm.listSppResponse.isError, vm.listSppResponse.message]).toEqual([
      true,
      SPP_MESSAGES.unknownChild,
    ]);
    expect(vm.listSppResponse.error).toBeInstanceOf(RefusalException);

    await vm.getListSpp(CHILD, 1);
    // Queued after page 1 has loaded, so it hits the request for page 2. It is used up by that
    // request, which is why the second attempt succeeds.
    await queueFault(sb.urls.school, {
      server: 'billing',
      path: '/api/bill/all',
      kind: 'status',
      status: 500,
    });
    expect(await vm.loadNextPage()).toBe('error');
    expect(vm.listSpp).toHaveLength(20);
    expect(await vm.loadNextPage()).toBe('completed');
    // 20 kept plus 20 from the repeated page 2; a failed attempt doesn't move the list on to page
    // 3.
    expect(vm.listSpp).toHaveLength(40);
  });

  it('a page that is not JSON fails with a message and places nothing', async () => {
    const vm = new SppViewModel();
    await queueFault(sb.urls.school, { server: 'billing', path: '/api/bill/all', kind: 'html' });
    await vm.getListSpp(CHILD, 1);
    expect(vm.listSppResponse.isError).toBe(true);
    expect(vm.listSppResponse.message).not.toBe('');
    expect(vm.listSpp).toEqual([]);
  });
});

describe('the detail and the payment', () => {
  it('the detail sends only {"bill_id"}', async () => {
    const vm = new SppViewModel();
    await vm.getDetailSpp(BILLS.paid);
    expect(vm.detailSppResponse.data?.data?.total_tunggakan).toBe('0');
    expect(await sentBodies('/api/bill/detail')).toEqual([`{"bill_id":"${BILLS.paid}"}`]);
  });

  it('pays several bills in one text, once at a time; a paid bill is refused with its message', async () => {
    const vm = new SppViewModel();
    const ids = `${BILLS.comma},${BILLS.first}`;
    // Both calls are made before either is awaited, so the second finds the first still on its
    // way. Promise.all keeps the call order, which makes the expected pair certain.
    const [first, second] = await Promise.all([
      vm.bayarTagihan(ids, 'BCAVA', 'Budi', ''),
      vm.bayarTagihan(ids, 'BCAVA', 'Budi', ''),
    ]);
    expect([first, second]).toEqual(['completed', 'ignored']);
    expect(vm.bayarTagihanResponse.data?.data?.redirect_url).toMatch(/^http:\/\/.*\/bayar-tagihan\//);
    // One body for two calls: the ignored one never reached the backend. An empty phone is sent as
    // "" and not left out.
    expect(await sentBodies('/api/bill/pay')).toEqual([
      `{"bill_id":"${ids}","payment_method":"BCAVA","payer_name":"Budi","payer_phone":""}`,
    ]);

    // The slot blocks only while a payment is running, so this later call is sent, and its refusal
    // replaces the completed answer.
    await vm.bayarTagihan(BILLS.paid, 'BCAVA', 'Budi', '');
    expect([vm.bayarTagihanResponse.isError, vm.bayarTagihanResponse.message]).toEqual([
      true,
      SPP_MESSAGES.alreadyPaid,
    ]);
    await vm.bayarTagihan(BILLS.first, 'NOPE', 'Budi', '');
    expect(vm.bayarTagihanResponse.message).toBe(SPP_MESSAGES.unknownMethod);
  });
});

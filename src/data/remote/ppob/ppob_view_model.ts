import type { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from '../base/change_notifier';
import type { RequestOutcome } from '../base/request';
import { logLine } from '../../../util/logger';
import type { BeliProductResponse } from './beli_product_response';
import type { CheckBillResponse } from './check_bill_response';
import { recordsOf, totalPagesOf, type PpobHistoryResponse, type Records } from './ppob_history_response';
import type { PpobListProductPascabayarResponse } from './ppob_list_product_pascabayar_response';
import type { PpobListProductResponse } from './ppob_list_product_response';
import { PpobRepository } from './ppob_repository';

function countOf(list: readonly unknown[] | null | undefined): string {
  return list ? ` (${list.length})` : '';
}

/**
 * The state of one bill-payment page or tab: the product lists, the bill
 * inquiry, the purchase (prepaid and postpaid share it) and the history.
 * Each page makes its own and disposes it when it closes.
 *
 * A refusal of any request ("success": false) is an ERROR with the server's
 * message. A newer request of a slot drops the older one's late answer, so a
 * quick tab switch never shows the other tab's products. The purchase is sent
 * once: a second call while one is on its way is ignored.
 *
 * The history is a paged list: page 1 replaces the rows when it arrives (the
 * old rows stay while it loads), a later page is appended, placed by the page
 * it answers, and a failed page is asked again by the next `loadNextHistory`.
 * An answer without "records" adds nothing; without "total_pages" the total
 * is 1; a "total_pages" that isn't a whole number fails the page before any of
 * its rows are placed.
 *
 * The console lines name the status and counts, never a number, PIN or name.
 */
export class PpobViewModel extends ChangeNotifier {
  readonly repository: PpobRepository;
  /** The history date filter ("yyyy/MM/dd", "" for none), sent with every page. */
  dateStart = '';
  dateEnd = '';
  /** The display price of the purchase under way ("Rp " and its "price_str"), set by the page. */
  price = '';

  readonly historyList = this.paged<PpobHistoryResponse, Records>({
    records: recordsOf,
    totalPages: totalPagesOf,
    onStore: (response) =>
      logLine(`SET PPOB HSITORY  ${String(response)}${countOf(response.data?.data?.records)}`),
  });
  readonly ppobListProductSlot = this.slot<PpobListProductResponse>({
    onStore: (response) =>
      logLine(`SET PPOB LIST PRODUCT : ${String(response)}${countOf(response.data?.data)}`),
  });
  readonly ppobListProductPascabayarSlot = this.slot<PpobListProductPascabayarResponse>();
  readonly checkBillSlot = this.slot<CheckBillResponse>({
    onStore: (response) => logLine(`SET CHECK BILL :${String(response)}`),
  });
  readonly beliProductSlot = this.slot<BeliProductResponse>({ once: true });

  constructor(repository: PpobRepository = new PpobRepository()) {
    super();
    this.repository = repository;
  }

  // The slots as the pages read them.

  get ppobHistoryResponse(): ApiResponse<PpobHistoryResponse> {
    return this.historyList.response;
  }
  /** The history rows of every page placed since the last page 1, in list order. */
  get listHistory(): readonly Records[] {
    return this.historyList.items;
  }
  /** The history's page count from the last answer placed (1 before the first). */
  get totalPages(): number {
    return this.historyList.totalPages;
  }
  /** The history page last asked for (0 before the first). */
  get page(): number {
    return this.historyList.currentPage;
  }
  get ppobListProductResponse(): ApiResponse<PpobListProductResponse> {
    return this.ppobListProductSlot.response;
  }
  get ppobListProductPascabayarResponse(): ApiResponse<PpobListProductPascabayarResponse> {
    return this.ppobListProductPascabayarSlot.response;
  }
  get checkBillResponse(): ApiResponse<CheckBillResponse> {
    return this.checkBillSlot.response;
  }
  get beliProductResponse(): ApiResponse<BeliProductResponse> {
    return this.beliProductSlot.response;
  }

  // Requests.

  getProductPrabayar(category: string, number: string): Promise<RequestOutcome> {
    return this.ppobListProductSlot.run(() => this.repository.getProductPrabayar(category, number));
  }

  getProductPascabayar(operator: string): Promise<RequestOutcome> {
    return this.ppobListProductPascabayarSlot.run(() => this.repository.getProductPascabayar(operator));
  }

  checkBill(number: string, productCode: string): Promise<RequestOutcome> {
    return this.checkBillSlot.run(() => this.repository.checkBill(number, productCode));
  }

  /** Buys a prepaid product; ignored while a purchase or bill payment is on its way. */
  buyProduct(number: string, productCode: string, password: string): Promise<RequestOutcome> {
    return this.beliProductSlot.run(() => this.repository.buyProduct(number, productCode, password));
  }

  /** Pays a bill; ignored while a purchase or bill payment is on its way. */
  buyProductPascabayar(
    number: string,
    productCode: string,
    refId: string,
    password: string,
  ): Promise<RequestOutcome> {
    return this.beliProductSlot.run(() =>
      this.repository.buyProductPascabayar(number, productCode, refId, password),
    );
  }

  /** Asks one history page with the current filter (page 1: a first load, a refresh or a new filter). */
  getHistoryTransaction(page: number): Promise<RequestOutcome> {
    return this.historyList.load(page, this.#historyPage);
  }

  /** The end of the history was reached: the page after the last one placed, if there is one. */
  loadNextHistory(): Promise<RequestOutcome> {
    return this.historyList.loadNext(this.#historyPage);
  }

  // Setters.

  setPpobListProduct(response: ApiResponse<PpobListProductResponse>): void {
    this.ppobListProductSlot.set(response);
  }

  setPpobListProductPascabayar(response: ApiResponse<PpobListProductPascabayarResponse>): void {
    this.ppobListProductPascabayarSlot.set(response);
  }

  setCheckBill(response: ApiResponse<CheckBillResponse>): void {
    this.checkBillSlot.set(response);
  }

  setBeliProduct(response: ApiResponse<BeliProductResponse>): void {
    this.beliProductSlot.set(response);
  }

  /** Stores the history's state as the answer to `page` (default: the page last asked); notifies. */
  setPpobHistory(response: ApiResponse<PpobHistoryResponse>, page: number = this.page): void {
    this.historyList.set(response, page);
  }

  setPrice(price: string): void {
    this.price = price;
    this.notifyListeners();
  }

  /** Keeps the date filter for the pages asked from now on; the caller asks page 1 itself. */
  setFilter(dateStart: string, dateEnd: string): void {
    this.dateStart = dateStart;
    this.dateEnd = dateEnd;
    this.notifyListeners();
  }

  readonly #historyPage = (page: number): Promise<PpobHistoryResponse> =>
    this.repository.getHistory(String(page), this.dateStart, this.dateEnd);
}

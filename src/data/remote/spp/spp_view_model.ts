import { logLine } from '../../../util/logger';
import type { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from '../base/change_notifier';
import type { RequestOutcome } from '../base/request';
import { SppRepository } from './spp_repository';
import {
  recordsOf,
  totalPagesOf,
  type BayarSppResponse,
  type DetailSppResponse,
  type ListSppResponse,
  type SppRecord,
} from './spp_responses';

/** How many items a list holds, for the console lines. */
function countOf(list: readonly unknown[] | null | undefined): string {
  return list ? ` (${list.length})` : '';
}

/**
 * School fees for one page: a child's unpaid bills, page by page; one bill's
 * detail; and a payment of several bills through a channel. Each fee page
 * makes its own; nothing is shared or kept.
 *
 * The list is paged: page 1 replaces the bills shown, a later page is
 * appended, each answer placed by the page it answers and decoded before the
 * list is touched; a page that failed is asked again by the next
 * `loadNextPage`. A payment is sent once at a time: a second call while one
 * is on its way is ignored.
 *
 * The console lines name statuses and counts, never the payment's token or address.
 */
export class SppViewModel extends ChangeNotifier {
  readonly repository: SppRepository;
  #idSiswa = '';
  readonly listSppList = this.paged<ListSppResponse, SppRecord>({
    records: recordsOf,
    totalPages: totalPagesOf,
    fallback: 'Something wrong',
    onStore: (response) => {
      logLine(
        `SET LIST SPP : ${String(response)}${countOf(response.data ? recordsOf(response.data) : null)}`,
      );
      if (response.data) logLine(`TOTAL PAGE : ${this.totalPages}`);
    },
  });
  readonly detailSppSlot = this.slot<DetailSppResponse>({
    onStore: (response) =>
      logLine(`SET RINCIAN SPP : ${String(response)}${countOf(response.data?.data?.riwayat_pembayaran)}`),
  });
  readonly bayarTagihanSlot = this.slot<BayarSppResponse>({
    once: true,
    onStore: (response) => logLine(`SET BAYAR TAGIHAN : ${String(response)}`),
  });

  constructor(repository: SppRepository = new SppRepository()) {
    super();
    this.repository = repository;
  }

  // ---- The bill list

  get listSppResponse(): ApiResponse<ListSppResponse> {
    return this.listSppList.response;
  }

  /** The bills of every page placed so far, in list order. */
  get listSpp(): readonly SppRecord[] {
    return this.listSppList.items;
  }

  /** "total_pages" of the last page placed (1 before the first, and when an answer gives none). */
  get totalPages(): number {
    return this.listSppList.totalPages;
  }

  /** The page last asked for (0 before the first). */
  get page(): number {
    return this.listSppList.currentPage;
  }

  /** True when the server has pages after the last one placed. */
  get hasNextPage(): boolean {
    return this.listSppList.hasNextPage;
  }

  /** Asks one page of the child's unpaid bills; page 1 starts the list anew. */
  getListSpp(idSiswa: string, page: number): Promise<RequestOutcome> {
    this.#idSiswa = idSiswa;
    return this.listSppList.load(page, (p) => this.repository.getListSpp(idSiswa, p));
  }

  /** The end of the list was reached: asks the page after the last one placed, if there is one. */
  loadNextPage(): Promise<RequestOutcome> {
    const idSiswa = this.#idSiswa;
    // Nothing was asked yet (or the child has no billing id): there is no list to continue.
    if (idSiswa === '') return Promise.resolve('ignored');
    return this.listSppList.loadNext((p) => this.repository.getListSpp(idSiswa, p));
  }

  /** Stores the list slot, placing its records as the answer to `page` (default: the page last asked). */
  setListSpp(response: ApiResponse<ListSppResponse>, page: number = this.page): void {
    this.listSppList.set(response, page);
  }

  // ---- One bill

  get detailSppResponse(): ApiResponse<DetailSppResponse> {
    return this.detailSppSlot.response;
  }

  getDetailSpp(billId: string): Promise<RequestOutcome> {
    return this.detailSppSlot.run(() => this.repository.getDetailSpp(billId));
  }

  setDetailSpp(response: ApiResponse<DetailSppResponse>): void {
    this.detailSppSlot.set(response);
  }

  // ---- Paying

  get bayarTagihanResponse(): ApiResponse<BayarSppResponse> {
    return this.bayarTagihanSlot.response;
  }

  /** Pays the bills `billIds` ("11,12"); ignored while a payment is on its way. */
  bayarTagihan(
    billIds: string,
    paymentMethod: string,
    payerName: string,
    payerPhone: string,
  ): Promise<RequestOutcome> {
    return this.bayarTagihanSlot.run(() =>
      this.repository.bayar(billIds, paymentMethod, payerName, payerPhone),
    );
  }

  setBayarTagihan(response: ApiResponse<BayarSppResponse>): void {
    this.bayarTagihanSlot.set(response);
  }
}

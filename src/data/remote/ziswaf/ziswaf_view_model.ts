import { logLine } from '../../../util/logger';
import { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from '../base/change_notifier';
import type { PagedList } from '../base/paged_list';
import { failureText, type RequestOutcome } from '../base/request';
import type { AmilResponse } from './amil_response';
import type { BayarTabunganResponse } from './bayar_tabungan_response';
import type { BayarZakatResponse } from './bayar_zakat_response';
import type { BuatTabunganResponse } from './buat_tabungan_response';
import type { CalculatorZakatResponse } from './calculator_zakat_response';
import type { CampaignResponse, Records as CampaignRecord } from './campaign_response';
import type { DetailCampaignResponse } from './detail_campaign_response';
import type { DonationResponse } from './donation_response';
import type { HewanResponse } from './hewan_response';
import type { HistoryTabunganResponse, Records as HistoryRecord } from './history_tabungan_response';
import type { JenisZakatResponse } from './jenis_zakat_response';
import type { PaketQurbanResponse, Records as PaketRecord } from './paket_qurban_response';
import { pageRecords, pageTotal } from './ziswaf_paging';
import {
  ZiswafRepository,
  type BayarDonationBody,
  type BayarZakatBody,
  type CalculatorBody,
} from './ziswaf_repository';

/** The counters of one paged list. */
interface PageCounters {
  readonly totalPages: number;
  readonly currentPage: number;
}

/** "(n records)" for the console lines: counts only, never a value. */
function countOf(list: readonly unknown[] | null | undefined): string {
  return list ? ` (${list.length} records)` : '';
}

function logged<T>(
  label: string,
  count: (data: T) => readonly unknown[] | null | undefined = () => undefined,
) {
  return (response: ApiResponse<T>) =>
    logLine(`${label}${String(response)}${response.data === undefined ? '' : countOf(count(response.data))}`);
}

/**
 * Every request of the zakat, campaign and qurban pages. Each page makes its
 * own and disposes it when it closes.
 *
 * The three lists (campaigns, qurban packages, savings plans) are paged: page
 * 1 replaces the rows and drops whatever the earlier round still has on its
 * way, a later page is appended, is not asked while another is on its way
 * and is placed by the page it answers. An answer without "data.records"
 * fails and keeps the list; a missing "total_pages" reads as 0 (no further
 * page); a "total_pages" that isn't a whole number fails the page.
 *
 * Every request fails on a refusal ("success": false) with the server's
 * message. The five submissions (calculation, zakat, gift, qurban purchase,
 * instalment) are sent once: a second call while one is on its way is ignored.
 * The "SET …" lines name the status and record counts, never a body or PIN.
 */
export class ZiswafViewModel extends ChangeNotifier {
  readonly repository: ZiswafRepository;
  /** How many rows a detail page lists (donors of a campaign, instalments of a plan). */
  totalDonation = 3;
  /** The failure text the zakat forms show. */
  errorMessage = '';

  readonly jenisZakatSlot = this.slot<JenisZakatResponse>({
    onStore: logged('SET JENIS ZAKAT : ', (d) => d.data),
  });
  readonly amilSlot = this.slot<AmilResponse>({ onStore: logged('SET AMIL : ', (d) => d.data) });
  readonly calculatorSlot = this.slot<CalculatorZakatResponse>({
    once: true,
    onStore: logged('SET RESULT KALKULATOR ZAKAT : '),
  });
  readonly bayarZakatSlot = this.slot<BayarZakatResponse>({
    once: true,
    onStore: logged('SET BAYAR ZAKAT : '),
  });
  readonly campaignList = this.paged<CampaignResponse, CampaignRecord>({
    records: pageRecords,
    totalPages: pageTotal,
    onStore: logged('SET CAMPAIGN : ', (d) => d.data?.records),
  });
  readonly detailCampaignSlot = this.slot<DetailCampaignResponse>({
    onStore: logged('SET DETAIL CAMPAIGN : ', (d) => d.data?.donation),
  });
  readonly donationSlot = this.slot<DonationResponse>({
    once: true,
    onStore: logged('SET BAYAR DONATION : '),
  });
  readonly hewanSlot = this.slot<HewanResponse>({ onStore: logged('SET HEWAN : ', (d) => d.data) });
  readonly paketList = this.paged<PaketQurbanResponse, PaketRecord>({
    records: pageRecords,
    totalPages: pageTotal,
    onStore: logged('SET PACKET QURBAN : ', (d) => d.data?.records),
  });
  readonly buatTabunganSlot = this.slot<BuatTabunganResponse>({
    once: true,
    onStore: logged('SET BUAT TABUNGAN : '),
  });
  readonly bayarTabunganSlot = this.slot<BayarTabunganResponse>({
    once: true,
    onStore: logged('SET BAYAR TABUNGAN : '),
  });
  readonly historyList = this.paged<HistoryTabunganResponse, HistoryRecord>({
    records: pageRecords,
    totalPages: pageTotal,
    onStore: logged('SET HISTORY TABUNGAN : ', (d) => d.data?.records),
  });

  /** The list the page shows (a page shows one): `totalPages` and `currentPage` read it. */
  #shownList: PageCounters = this.campaignList;

  constructor(repository: ZiswafRepository = new ZiswafRepository()) {
    super();
    this.repository = repository;
  }

  // The slots as the pages read them.

  get jenisZakatResponse(): ApiResponse<JenisZakatResponse> {
    return this.jenisZakatSlot.response;
  }
  get amilResponse(): ApiResponse<AmilResponse> {
    return this.amilSlot.response;
  }
  get calculatorResponse(): ApiResponse<CalculatorZakatResponse> {
    return this.calculatorSlot.response;
  }
  get bayarZakatResponse(): ApiResponse<BayarZakatResponse> {
    return this.bayarZakatSlot.response;
  }
  get campaignResponse(): ApiResponse<CampaignResponse> {
    return this.campaignList.response;
  }
  get campaignRecords(): readonly CampaignRecord[] {
    return this.campaignList.items;
  }
  get detailCampaignResponse(): ApiResponse<DetailCampaignResponse> {
    return this.detailCampaignSlot.response;
  }
  get donationResponse(): ApiResponse<DonationResponse> {
    return this.donationSlot.response;
  }
  get hewanResponse(): ApiResponse<HewanResponse> {
    return this.hewanSlot.response;
  }
  get paketQurbanResponse(): ApiResponse<PaketQurbanResponse> {
    return this.paketList.response;
  }
  get paketRecords(): readonly PaketRecord[] {
    return this.paketList.items;
  }
  get buatTabunganResponse(): ApiResponse<BuatTabunganResponse> {
    return this.buatTabunganSlot.response;
  }
  get bayarTabunganResponse(): ApiResponse<BayarTabunganResponse> {
    return this.bayarTabunganSlot.response;
  }
  get historyTabunganResponse(): ApiResponse<HistoryTabunganResponse> {
    return this.historyList.response;
  }
  get historyRecords(): readonly HistoryRecord[] {
    return this.historyList.items;
  }

  /** "total_pages" of the last page placed in the list last asked (1 before the first, 0 when absent). */
  get totalPages(): number {
    return this.#shownList.totalPages;
  }
  /** The page last asked of the list last asked. */
  get currentPage(): number {
    return this.#shownList.currentPage;
  }

  // Zakat.

  getJenisZakat(): Promise<RequestOutcome> {
    return this.jenisZakatSlot.run(() => this.repository.getJenisZakat());
  }
  setZakat(response: ApiResponse<JenisZakatResponse>): void {
    this.jenisZakatSlot.set(response);
  }

  getAmil(): Promise<RequestOutcome> {
    return this.amilSlot.run(() => this.repository.getAmil());
  }
  setAmil(response: ApiResponse<AmilResponse>): void {
    this.amilSlot.set(response);
  }

  /** The zakat form's body: "jenis_id" first, then its amounts as shown ("1.500.000"). */
  calculator(body: CalculatorBody): Promise<RequestOutcome> {
    return this.calculatorSlot.run(() => this.repository.calculator(body));
  }
  setCalculator(response: ApiResponse<CalculatorZakatResponse>): void {
    this.calculatorSlot.set(response);
  }

  bayar(body: BayarZakatBody): Promise<RequestOutcome> {
    return this.bayarZakatSlot.run(() => this.repository.bayar(body));
  }
  setBayarZakat(response: ApiResponse<BayarZakatResponse>): void {
    this.bayarZakatSlot.set(response);
  }

  // Campaigns.

  /** One page of campaigns of `category` ("infaq" with the institution's id; "donasi" or "wakaf" with ""). */
  getCampaign(amilId: string, category: string, page: number): Promise<RequestOutcome> {
    this.#shownList = this.campaignList;
    return this.campaignList.load(page, this.#campaignPage(amilId, category));
  }
  /** The end of the campaign list was reached: the page after the last one placed, if any. */
  loadNextCampaign(amilId: string, category: string): Promise<RequestOutcome> {
    this.#shownList = this.campaignList;
    return this.campaignList.loadNext(this.#campaignPage(amilId, category));
  }
  setCampaign(response: ApiResponse<CampaignResponse>, page: number = this.campaignList.currentPage): void {
    this.#setPage(this.campaignList, response, page);
  }

  detailCampaign(campaignId: string): Promise<RequestOutcome> {
    return this.detailCampaignSlot.run(() => this.repository.detailCampaign(campaignId));
  }
  setDetailCampaign(response: ApiResponse<DetailCampaignResponse>): void {
    this.detailCampaignSlot.set(response);
  }

  bayarDonation(body: BayarDonationBody): Promise<RequestOutcome> {
    return this.donationSlot.run(() => this.repository.bayarDonation(body));
  }
  setBayarDonation(response: ApiResponse<DonationResponse>): void {
    this.donationSlot.set(response);
  }

  // Qurban.

  getHewan(): Promise<RequestOutcome> {
    return this.hewanSlot.run(() => this.repository.getHewan());
  }
  setHewan(response: ApiResponse<HewanResponse>): void {
    this.hewanSlot.set(response);
  }

  /** One page of the packages of the animal `hewanId`. */
  getPacketQurban(hewanId: string, page: number): Promise<RequestOutcome> {
    this.#shownList = this.paketList;
    return this.paketList.load(page, this.#paketPage(hewanId));
  }
  loadNextPacketQurban(hewanId: string): Promise<RequestOutcome> {
    this.#shownList = this.paketList;
    return this.paketList.loadNext(this.#paketPage(hewanId));
  }
  setPacketQurban(
    response: ApiResponse<PaketQurbanResponse>,
    page: number = this.paketList.currentPage,
  ): void {
    this.#setPage(this.paketList, response, page);
  }

  /** A qurban bought at once ("amount" the price) or a savings plan opened (the first deposit, digits). */
  buatTabungan(paketId: string, amount: string, password: string): Promise<RequestOutcome> {
    return this.buatTabunganSlot.run(() => this.repository.buatTabungan(paketId, amount, password));
  }
  setBuatTabungan(response: ApiResponse<BuatTabunganResponse>): void {
    this.buatTabunganSlot.set(response);
  }

  bayarTabungan(qurbanId: string, amount: string, password: string): Promise<RequestOutcome> {
    return this.bayarTabunganSlot.run(() => this.repository.bayarTabungan(qurbanId, amount, password));
  }
  setBayarTabungan(response: ApiResponse<BayarTabunganResponse>): void {
    this.bayarTabunganSlot.set(response);
  }

  /** One page of the parent's savings plans. */
  getHistoryTabungan(page: number): Promise<RequestOutcome> {
    this.#shownList = this.historyList;
    return this.historyList.load(page, (p) => this.repository.historyTabungan(String(p)));
  }
  loadNextHistoryTabungan(): Promise<RequestOutcome> {
    this.#shownList = this.historyList;
    return this.historyList.loadNext((p) => this.repository.historyTabungan(String(p)));
  }
  setHistoryTabungan(
    response: ApiResponse<HistoryTabunganResponse>,
    page: number = this.historyList.currentPage,
  ): void {
    this.#setPage(this.historyList, response, page);
  }

  // Page state.

  setTotalDonation(count: number): void {
    this.totalDonation = count;
    this.notifyListeners();
  }

  setErrorMessage(message: string): void {
    this.errorMessage = message;
    this.notifyListeners();
  }

  #campaignPage(amilId: string, category: string) {
    return (page: number) => this.repository.getCampaign(String(page), amilId, category);
  }

  #paketPage(hewanId: string) {
    return (page: number) => this.repository.getPacketQurban(String(page), hewanId);
  }

  /** A page stored by hand: one the list can't place (no records, a bad total) is stored as ERROR. */
  #setPage<T, R>(list: PagedList<T, R>, response: ApiResponse<T>, page: number): void {
    try {
      list.set(response, page);
    } catch (error) {
      list.slot.set(ApiResponse.error(failureText(error), error));
    }
  }
}

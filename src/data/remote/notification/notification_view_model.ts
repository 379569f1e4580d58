import { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from '../base/change_notifier';
import { request, successIsFalse, type RequestOutcome } from '../base/request';
import { DetailNotificationResponse } from './detail_notification_response';
import { NotificationRepository } from './notification_repository';
import { NotificationResponse, type Records } from './notification_response';

/**
 * The notification list and one notification's detail. The list page and the
 * detail page each make their own.
 *
 * Paging: page 1 (or any page while the known total is 1) replaces the list,
 * later pages are appended. Each answer is placed by the page it answers.
 * `loadedPage` moves only when a page arrives, so a page that failed is asked
 * again by the next `loadNextPage`. Asking page 1 starts a new round: answers
 * still on their way from the earlier round are dropped.
 *
 * The console lines name statuses and counts, never the notifications' texts.
 */
export class NotificationViewModel extends ChangeNotifier {
  readonly repository: NotificationRepository;
  /** The rows shown, in list order. */
  notifications: Records[] = [];
  /** "total_pages" of the last answer placed. */
  totalPages = 1;
  /** The page last asked for. */
  currentPage = 0;
  /** The last page placed in the list (0 before the first). */
  loadedPage = 0;
  notificationResponse: ApiResponse<NotificationResponse> = ApiResponse.completed();
  detailNotificationResponse: ApiResponse<DetailNotificationResponse> = ApiResponse.completed();

  private listTicket = 0;
  private listBusy = false;

  constructor(repository: NotificationRepository = new NotificationRepository()) {
    super();
    this.repository = repository;
  }

  /** True while a page of the list is on its way. */
  get isLoadingPage(): boolean {
    return this.listBusy;
  }

  /** True when the server has pages after the last one shown. */
  get hasNextPage(): boolean {
    return this.loadedPage >= 1 && this.loadedPage < this.totalPages;
  }

  /**
   * Asks one page of the list. Page 1 always goes out (a refresh supersedes
   * whatever is on its way); a later page is not asked while another page is
   * on its way.
   */
  getNotification(page: number): Promise<RequestOutcome> {
    if (this.isDisposed) return Promise.resolve('ignored');
    if (page > 1 && this.listBusy) return Promise.resolve('ignored');
    const ticket = ++this.listTicket;
    this.listBusy = true;
    this.currentPage = page;
    return request<NotificationResponse>(this, {
      slot: 'notification',
      set: (response) => this.storeNotification(response, page),
      call: () => this.repository.getNotification(page),
      decode: NotificationResponse.fromJson,
      refusal: successIsFalse,
    }).finally(() => {
      if (ticket === this.listTicket) this.listBusy = false;
    });
  }

  /** The end of the list was reached: asks the page after the last one shown, if there is one. */
  loadNextPage(): Promise<RequestOutcome> {
    if (this.listBusy || !this.hasNextPage) return Promise.resolve('ignored');
    return this.getNotification(this.loadedPage + 1);
  }

  /** Stores the list slot, placing its records as the answer to `page` (default: the page last asked); notifies. */
  setNotification(response: ApiResponse<NotificationResponse>, page: number = this.currentPage): void {
    this.storeNotification(response, page);
    this.notifyListeners();
  }

  detailNotification(id: string): Promise<RequestOutcome> {
    return request<DetailNotificationResponse>(this, {
      slot: 'detail',
      set: (response) => this.storeDetail(response),
      call: () => this.repository.detailNotification(id),
      decode: DetailNotificationResponse.fromJson,
      refusal: successIsFalse,
    });
  }

  setDetailNotification(response: ApiResponse<DetailNotificationResponse>): void {
    this.storeDetail(response);
    this.notifyListeners();
  }

  private storeNotification(response: ApiResponse<NotificationResponse>, page: number): void {
    const data = response.data;
    console.log(
      `SET NOTIFICATION : ${String(response)}${data ? ` (${data.data.records.length} records)` : ''}`,
    );
    console.log(`CURRENT PAGE : ${page}`);
    this.notificationResponse = response;
    if (!data) return;
    const records = data.data.records;
    this.notifications =
      page === 1 || this.totalPages === 1 ? [...records] : [...this.notifications, ...records];
    this.loadedPage = page;
    this.totalPages = Number(data.data.total_pages);
    console.log(`TOTAL PAGE : ${this.totalPages}`);
  }

  private storeDetail(response: ApiResponse<DetailNotificationResponse>): void {
    this.detailNotificationResponse = response;
    console.log(`SET DETAIL NOTIFICATION : ${String(response)}`);
  }
}

import type { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from '../base/change_notifier';
import type { RequestOutcome } from '../base/request';
import type { DetailNotificationResponse } from './detail_notification_response';
import { NotificationRepository } from './notification_repository';
import type { NotificationResponse, Records } from './notification_response';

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
  readonly notificationSlot = this.slot<NotificationResponse>({
    onStore: (response) => {
      const data = response.data;
      console.log(`SET NOTIFICATION : ${String(response)}${data ? ` (${data.data.records.length} records)` : ''}`);
      console.log(`CURRENT PAGE : ${this.currentPage}`);
      if (data) console.log(`TOTAL PAGE : ${this.totalPages}`);
    },
  });
  readonly detailNotificationSlot = this.slot<DetailNotificationResponse>({
    onStore: (response) => console.log(`SET DETAIL NOTIFICATION : ${String(response)}`),
  });

  constructor(repository: NotificationRepository = new NotificationRepository()) {
    super();
    this.repository = repository;
  }

  get notificationResponse(): ApiResponse<NotificationResponse> {
    return this.notificationSlot.response;
  }

  get detailNotificationResponse(): ApiResponse<DetailNotificationResponse> {
    return this.detailNotificationSlot.response;
  }

  /** True while a page of the list is on its way. */
  get isLoadingPage(): boolean {
    return this.notificationSlot.inFlight;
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
    if (page > 1 && this.isLoadingPage) return Promise.resolve('ignored');
    this.currentPage = page;
    return this.notificationSlot.run(() => this.repository.getNotification(page), {
      onData: (data) => this.place(data, page),
    });
  }

  /** The end of the list was reached: asks the page after the last one shown, if there is one. */
  loadNextPage(): Promise<RequestOutcome> {
    if (this.isLoadingPage || !this.hasNextPage) return Promise.resolve('ignored');
    return this.getNotification(this.loadedPage + 1);
  }

  /** Stores the list slot, placing its records as the answer to `page` (default: the page last asked); notifies. */
  setNotification(response: ApiResponse<NotificationResponse>, page: number = this.currentPage): void {
    if (response.data) this.place(response.data, page);
    this.notificationSlot.set(response);
  }

  detailNotification(id: string): Promise<RequestOutcome> {
    return this.detailNotificationSlot.run(() => this.repository.detailNotification(id));
  }

  setDetailNotification(response: ApiResponse<DetailNotificationResponse>): void {
    this.detailNotificationSlot.set(response);
  }

  private place(data: NotificationResponse, page: number): void {
    const records = data.data.records;
    this.notifications = page === 1 || this.totalPages === 1 ? [...records] : [...this.notifications, ...records];
    this.loadedPage = page;
    this.totalPages = Number(data.data.total_pages);
  }
}

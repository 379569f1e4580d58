import { logLine } from '../../../util/logger';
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
 * Paging (PagedList): page 1 (or any page while the known total is 1) replaces
 * the list, later pages are appended, each answer placed by the page it
 * answers; a page that failed is asked again by the next `loadNextPage`, and
 * asking page 1 drops the answers of the earlier round.
 *
 * The console lines name statuses and counts, never the notifications' texts.
 */
export class NotificationViewModel extends ChangeNotifier {
  readonly repository: NotificationRepository;
  readonly notificationList = this.paged<NotificationResponse, Records>({
    records: (answer) => answer.data.records,
    totalPages: (answer) => Number(answer.data.total_pages),
    replaceWhileSinglePage: true,
    onStore: (response) => {
      const data = response.data;
      logLine(
        `SET NOTIFICATION : ${String(response)}${data ? ` (${data.data.records.length} records)` : ''}`,
      );
      logLine(`CURRENT PAGE : ${this.currentPage}`);
      if (data) logLine(`TOTAL PAGE : ${this.totalPages}`);
    },
  });
  readonly detailNotificationSlot = this.slot<DetailNotificationResponse>({
    onStore: (response) => logLine(`SET DETAIL NOTIFICATION : ${String(response)}`),
  });

  constructor(repository: NotificationRepository = new NotificationRepository()) {
    super();
    this.repository = repository;
  }

  /** The rows shown, in list order. */
  get notifications(): readonly Records[] {
    return this.notificationList.items;
  }

  /** "total_pages" of the last answer placed. */
  get totalPages(): number {
    return this.notificationList.totalPages;
  }

  /** The page last asked for. */
  get currentPage(): number {
    return this.notificationList.currentPage;
  }
  set currentPage(page: number) {
    this.notificationList.currentPage = page;
  }

  /** The last page placed in the list (0 before the first). */
  get loadedPage(): number {
    return this.notificationList.loadedPage;
  }

  get notificationResponse(): ApiResponse<NotificationResponse> {
    return this.notificationList.response;
  }

  get detailNotificationResponse(): ApiResponse<DetailNotificationResponse> {
    return this.detailNotificationSlot.response;
  }

  /** True while a page of the list is on its way. */
  get isLoadingPage(): boolean {
    return this.notificationList.isLoadingPage;
  }

  /** True when the server has pages after the last one shown. */
  get hasNextPage(): boolean {
    return this.notificationList.hasNextPage;
  }

  /**
   * Asks one page of the list. Page 1 always goes out (a refresh supersedes
   * whatever is on its way); a later page is not asked while another page is
   * on its way.
   */
  getNotification(page: number): Promise<RequestOutcome> {
    return this.notificationList.load(page, (p) => this.repository.getNotification(p));
  }

  /** The end of the list was reached: asks the page after the last one shown, if there is one. */
  loadNextPage(): Promise<RequestOutcome> {
    return this.notificationList.loadNext((p) => this.repository.getNotification(p));
  }

  /** Stores the list slot, placing its records as the answer to `page` (default: the page last asked); notifies. */
  setNotification(response: ApiResponse<NotificationResponse>, page: number = this.currentPage): void {
    this.notificationList.set(response, page);
  }

  detailNotification(id: string): Promise<RequestOutcome> {
    return this.detailNotificationSlot.run(() => this.repository.detailNotification(id));
  }

  setDetailNotification(response: ApiResponse<DetailNotificationResponse>): void {
    this.detailNotificationSlot.set(response);
  }
}

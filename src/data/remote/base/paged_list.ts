import type { ApiResponse } from '../api/api_response';
import type { ChangeNotifier } from './change_notifier';
import type { RequestOutcome } from './request';
import { Slot, type SlotSetup } from './slot';

export interface PagedListSetup<T, R> extends Pick<SlotSetup<T>, 'fallback' | 'onStore'> {
  /** The rows one answer carries. */
  records: (answer: T) => readonly R[];
  /**
   * The answer's total number of pages. When it throws (a total that isn't a
   * number), the page fails as a whole and none of its rows are placed.
   */
  totalPages: (answer: T) => number;
  /** Also replace the rows with a later page while the known total is 1 (the notification list). */
  replaceWhileSinglePage?: boolean;
}

/**
 * One paged list of a view model: its rows, its counters and the slot of its
 * requests. Page 1 (a first load or a refresh) replaces the rows and
 * supersedes whatever is on its way, so an answer of the earlier round is
 * dropped however late it comes; a later page is appended, is not asked while
 * another page is on its way, and is placed by the page it answers. The
 * counter of placed pages moves only when a page arrives, so a page that
 * failed is asked again by the next `loadNext`. Each list keeps its own
 * counters: a page showing two lists has two of these.
 *
 * Declare one per list: `readonly list = this.paged<NotificationResponse, Records>({ records, totalPages })`;
 * the view model's fields (`currentPage`, `totalPage`, the rows) read through to it.
 */
export class PagedList<T, R> {
  readonly slot: Slot<T>;
  private rows: readonly R[] = [];
  private asked = 0;
  private placed = 0;
  private total = 1;

  constructor(
    private readonly owner: ChangeNotifier,
    private readonly setup: PagedListSetup<T, R>,
  ) {
    this.slot = new Slot<T>(owner, { fallback: setup.fallback, onStore: setup.onStore });
  }

  /** The rows shown, in list order. A new array whenever rows are placed. */
  get items(): readonly R[] {
    return this.rows;
  }

  /** The list's state: LOADING while a page is on its way, ERROR when the last page failed. */
  get response(): ApiResponse<T> {
    return this.slot.response;
  }

  /** The page last asked for (0 before the first). */
  get currentPage(): number {
    return this.asked;
  }
  set currentPage(page: number) {
    this.asked = page;
  }

  /** The last page placed in the list (0 before the first). */
  get loadedPage(): number {
    return this.placed;
  }

  /** The total of the last answer placed (1 before the first). */
  get totalPages(): number {
    return this.total;
  }

  /** True while a page of the list is on its way. */
  get isLoadingPage(): boolean {
    return this.slot.inFlight;
  }

  /** True when the server has pages after the last one placed. */
  get hasNextPage(): boolean {
    return this.placed >= 1 && this.placed < this.total;
  }

  /** The page `loadNext` would ask, or undefined when there is none to ask now. */
  get nextPage(): number | undefined {
    return this.isLoadingPage || !this.hasNextPage ? undefined : this.placed + 1;
  }

  /**
   * Asks `page` through `fetch`. Page 1 always goes out; a later page is
   * ignored while another page is on its way.
   */
  load(page: number, fetch: (page: number) => Promise<T>): Promise<RequestOutcome> {
    if (this.owner.isDisposed) return Promise.resolve('ignored');
    if (page > 1 && this.isLoadingPage) return Promise.resolve('ignored');
    this.asked = page;
    return this.slot.run(() => fetch(page), { onData: (answer) => this.place(answer, page) });
  }

  /** The end of the list was reached: asks the page after the last one placed, if there is one. */
  loadNext(fetch: (page: number) => Promise<T>): Promise<RequestOutcome> {
    const page = this.nextPage;
    return page === undefined ? Promise.resolve('ignored') : this.load(page, fetch);
  }

  /** Stores `response` as the answer to `page` (default: the page last asked), placing its rows; notifies. */
  set(response: ApiResponse<T>, page: number = this.asked): void {
    if (response.data !== undefined) this.place(response.data, page);
    this.slot.set(response);
  }

  private place(answer: T, page: number): void {
    const total = this.setup.totalPages(answer);
    const records = this.setup.records(answer);
    const replace = page === 1 || (this.setup.replaceWhileSinglePage === true && this.total === 1);
    this.rows = replace ? [...records] : [...this.rows, ...records];
    this.placed = page;
    this.total = total;
  }
}

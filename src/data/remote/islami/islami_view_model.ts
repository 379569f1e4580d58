import { logLine } from '../../../util/logger';
import type { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from '../base/change_notifier';
import type { RequestOutcome } from '../base/request';
import { totalPagesOf, type EbookResponse, type Records } from './ebook_response';
import { IslamiRepository } from './islami_repository';

/**
 * The e-book list, page by page (the e-book page makes its own). Page 1 (a
 * first load or a refresh) replaces the rows, a later page is appended; each
 * answer is placed by the page it answers, and a page that failed is asked
 * again by the next `loadNextPage`. An answer without "total_pages" makes the
 * total 0, so no further page is asked.
 */
export class IslamiViewModel extends ChangeNotifier {
  readonly repository: IslamiRepository;
  readonly ebookList = this.paged<EbookResponse, Records>({
    records: (answer) => answer.data.records,
    totalPages: totalPagesOf,
    onStore: (response) => {
      if (response.data) logLine(`TOTAL PAGE : ${totalPagesOf(response.data)}`);
    },
  });

  constructor(repository: IslamiRepository = new IslamiRepository()) {
    super();
    this.repository = repository;
  }

  get ebookResponse(): ApiResponse<EbookResponse> {
    return this.ebookList.response;
  }

  /** The e-books shown, in list order. */
  get ebooks(): readonly Records[] {
    return this.ebookList.items;
  }

  /** "total_pages" of the last answer placed (1 before the first). */
  get totalPages(): number {
    return this.ebookList.totalPages;
  }

  /** The page last asked for (0 before the first). */
  get currentPage(): number {
    return this.ebookList.currentPage;
  }

  /** The last page placed in the list (0 before the first). */
  get loadedPage(): number {
    return this.ebookList.loadedPage;
  }

  get hasNextPage(): boolean {
    return this.ebookList.hasNextPage;
  }

  /** Asks one page. Page 1 always goes out; a later page is not asked while another is on its way. */
  getEbook(page: number): Promise<RequestOutcome> {
    return this.ebookList.load(page, (p) => this.repository.getEbook(p));
  }

  /** The end of the list was reached: asks the page after the last one shown, if there is one. */
  loadNextPage(): Promise<RequestOutcome> {
    return this.ebookList.loadNext((p) => this.repository.getEbook(p));
  }

  /** Stores the list's state, placing its records as the answer to `page` (default: the page last asked). */
  setEbook(response: ApiResponse<EbookResponse>, page: number = this.currentPage): void {
    this.ebookList.set(response, page);
  }
}

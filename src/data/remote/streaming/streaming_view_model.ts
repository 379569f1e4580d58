import { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from '../base/change_notifier';
import type { RequestOutcome } from '../base/request';
import { StreamingRepository } from './streaming_repository';
import { streamingTotalPages, type Records, type StreamingResponse } from './streaming_response';

/**
 * The school's videos, page by page (the video list makes its own). Page 1
 * (a first load or a pull) replaces the rows and supersedes what is on its
 * way; a later page is appended, each answer placed by the page it answers,
 * and a page that failed is asked again at the next end of the list. An
 * answer that lacks any member, or whose "total_pages" is no whole number, is
 * an ERROR and leaves the rows as they were.
 */
export class StreamingViewModel extends ChangeNotifier {
  readonly repository: StreamingRepository;
  readonly streamingList = this.paged<StreamingResponse, Records>({
    records: (answer) => answer.data.records,
    totalPages: streamingTotalPages,
  });

  constructor(repository: StreamingRepository = new StreamingRepository()) {
    super();
    this.repository = repository;
  }

  get streamingResponse(): ApiResponse<StreamingResponse> {
    return this.streamingList.response;
  }

  /** The videos shown, in list order. */
  get listStreaming(): readonly Records[] {
    return this.streamingList.items;
  }

  /** "total_pages" of the last answer placed (1 before the first). */
  get totalPages(): number {
    return this.streamingList.totalPages;
  }

  /** The page last asked for (0 before the first). */
  get currentPage(): number {
    return this.streamingList.currentPage;
  }

  /** Asks one page. Page 1 always goes out; a later page is not asked while another is on its way. */
  getStreamingList(page: number): Promise<RequestOutcome> {
    return this.streamingList.load(page, (p) => this.repository.getLiveStreaming(String(p)));
  }

  /** The end of the list was reached: asks the page after the last one placed, within the total. */
  loadNextPage(): Promise<RequestOutcome> {
    return this.streamingList.loadNext((p) => this.repository.getLiveStreaming(String(p)));
  }

  /** Stores the list's state, placing its records as the answer to `page` (default: the page last asked). */
  setStreamingList(response: ApiResponse<StreamingResponse>, page: number = this.currentPage): void {
    try {
      this.streamingList.set(response, page);
    } catch (error) {
      this.streamingList.slot.set(
        ApiResponse.error(error instanceof Error ? error.message : 'Something wrong !', error),
      );
    }
  }
}

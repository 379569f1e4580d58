import { logLine } from '../../../util/logger';
import type { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from '../base/change_notifier';
import type { RequestOutcome } from '../base/request';
import { HaditsRepository } from './hadits_repository';
import type { HaditsResponse } from './hadits_response';
import type { ListHaditsResponse } from './list_hadits_response';

/**
 * The hadith books and one book's hadiths. Each of the two pages makes its
 * own. The console lines give the status and the counts, not the texts.
 */
export class HaditsViewModel extends ChangeNotifier {
  readonly repository: HaditsRepository;
  readonly listHaditsSlot = this.slot<ListHaditsResponse>({
    onStore: (response) => {
      const books = response.data?.data.length;
      logLine(`SET LIST HADITS : ${String(response)}${books === undefined ? '' : ` (${books} books)`}`);
    },
  });
  readonly haditsSlot = this.slot<HaditsResponse>({
    onStore: (response) => {
      const hadiths = response.data?.data.hadiths.length;
      logLine(`SET HADITS  ${String(response)}${hadiths === undefined ? '' : ` (${hadiths} hadiths)`}`);
    },
  });

  constructor(repository: HaditsRepository = new HaditsRepository()) {
    super();
    this.repository = repository;
  }

  get listHaditsResponse(): ApiResponse<ListHaditsResponse> {
    return this.listHaditsSlot.response;
  }

  get haditsResponse(): ApiResponse<HaditsResponse> {
    return this.haditsSlot.response;
  }

  /** Loads the book list. */
  listHadits(): Promise<RequestOutcome> {
    return this.listHaditsSlot.run(() => this.repository.listHadits());
  }

  /** Loads hadiths 1 to 300 of book `id`. */
  getHadits(id: string): Promise<RequestOutcome> {
    return this.haditsSlot.run(() => this.repository.detailHadits(id));
  }

  setListHadits(response: ApiResponse<ListHaditsResponse>): void {
    this.listHaditsSlot.set(response);
  }

  setHadits(response: ApiResponse<HaditsResponse>): void {
    this.haditsSlot.set(response);
  }
}

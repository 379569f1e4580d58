import { logLine } from '../../../util/logger';
import type { ApiResponse } from '../api/api_response';
import { ApiEndpoints } from '../api/api_endpoints';
import { ChangeNotifier } from '../base/change_notifier';
import type { RequestOutcome } from '../base/request';
import type { DetailSurahResponse } from './detail_surah_response';
import type { Data } from './list_surah_response';
import type { ListSurahResponse } from './list_surah_response';
import { QuranRepository } from './quran_repository';

/**
 * The surah list, one open surah and the search over the list. The list page
 * and the surah page each make their own. The console lines give the status
 * and the counts, never the texts (surah 2 alone is 1.3 MB).
 */
export class QuranViewModel extends ChangeNotifier {
  readonly repository: QuranRepository;
  readonly listSurahSlot = this.slot<ListSurahResponse>({
    onStore: (response) => {
      const count = response.data ? ` (${response.data.data.length} surahs)` : '';
      logLine(`SET LIST SURAH : ${String(response)}${count}`);
    },
  });
  readonly detailSurahSlot = this.slot<DetailSurahResponse>({
    onStore: (response) => {
      const data = response.data?.data;
      const count = data ? ` (surah ${data.number}, ${data.verses.length} verses)` : '';
      logLine(`SET DETAIL SURAH : ${String(response)}${count}`);
    },
  });
  private results: Data[] = [];

  constructor(repository: QuranRepository = new QuranRepository()) {
    super();
    this.repository = repository;
  }

  /** The address of surah `id`: the list's address, "/" and the number. */
  static detailSurahUrl(id: number): string {
    return `${new ApiEndpoints().listSurah}/${id}`;
  }

  get listSurahResponse(): ApiResponse<ListSurahResponse> {
    return this.listSurahSlot.response;
  }

  get detailSurahResponse(): ApiResponse<DetailSurahResponse> {
    return this.detailSurahSlot.response;
  }

  /** The surahs that matched the last query, in list order. */
  get searchResults(): readonly Data[] {
    return this.results;
  }

  getListSurah(): Promise<RequestOutcome> {
    return this.listSurahSlot.run(() => this.repository.getListSurah());
  }

  detailSurah(url: string): Promise<RequestOutcome> {
    return this.detailSurahSlot.run(() => this.repository.getDetailSurah(url));
  }

  /**
   * The surahs whose Indonesian name, lower-cased, holds the lower-cased
   * query; an empty query empties the results. Notifies.
   */
  searchSurah(query: string): void {
    const all = this.listSurahResponse.data?.data ?? [];
    const wanted = query.toLowerCase();
    this.results =
      query === '' ? [] : all.filter((s) => s.name.transliteration.id.toLowerCase().includes(wanted));
    this.notifyListeners();
  }

  /** Sets the playing flag of the open surah's verse `index` and notifies. */
  setVersePlaying(index: number, playing: boolean): void {
    const verse = this.detailSurahResponse.data?.data.verses[index];
    if (!verse || verse.isPlaying === playing) return;
    verse.isPlaying = playing;
    this.notifyListeners();
  }

  setListSurah(response: ApiResponse<ListSurahResponse>): void {
    this.listSurahSlot.set(response);
  }

  setDetailSurah(response: ApiResponse<DetailSurahResponse>): void {
    this.detailSurahSlot.set(response);
  }
}

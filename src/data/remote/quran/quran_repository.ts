import { logCaught } from '../../../util/logger';
import { ApiEndpoints } from '../api/api_endpoints';
import { BaseRepository } from '../base/base_repository';
import { DetailSurahResponse } from './detail_surah_response';
import { ListSurahResponse } from './list_surah_response';

/**
 * The public Quran service: plain GETs with the two JSON headers, no token. A
 * failure writes its line for the developer log and passes on unchanged. The
 * service's own status words ("code") are not checked: a refusal body fails
 * the decoding instead.
 */
export class QuranRepository extends BaseRepository {
  async getListSurah(): Promise<ListSurahResponse> {
    try {
      return await this.getPlain(new ApiEndpoints().listSurah, ListSurahResponse);
    } catch (error) {
      logCaught('CATCH LIST SURAH : ', error);
      throw error;
    }
  }

  /** `url`: the list's address, "/" and the surah number (`QuranViewModel.detailSurahUrl`). */
  async getDetailSurah(url: string): Promise<DetailSurahResponse> {
    try {
      return await this.getPlain(url, DetailSurahResponse);
    } catch (error) {
      logCaught('CATCH DETAIL SURAH : ', error);
      throw error;
    }
  }
}

import { logCaught } from '../../../util/logger';
import { ApiEndpoints } from '../api/api_endpoints';
import { BaseRepository } from '../base/base_repository';
import { HaditsResponse } from './hadits_response';
import { ListHaditsResponse } from './list_hadits_response';

/** The largest range the hadith service gives in one answer: hadiths 1 to 300 of a book. */
export const HADITS_RANGE = '1-300';

/**
 * The public hadith service: GETs with the two JSON headers, no token. A
 * failure is written to the developer log with its label and passed on.
 */
export class HaditsRepository extends BaseRepository {
  /** GET "/books": the books, in the service's order. */
  async listHadits(): Promise<ListHaditsResponse> {
    try {
      return await this.getPlain(new ApiEndpoints().listHadits, ListHaditsResponse);
    } catch (error) {
      logCaught('CATCH LIST HADITS : ', error);
      throw error;
    }
  }

  /** GET "/books/{id}?range=1-300": hadiths 1 to 300 of book `id` (the id percent-encoded). */
  async detailHadits(id: string): Promise<HaditsResponse> {
    const url = `${new ApiEndpoints().listHadits}/${encodeURIComponent(id)}?range=${HADITS_RANGE}`;
    try {
      return await this.getPlain(url, HaditsResponse);
    } catch (error) {
      logCaught('CATCH DETAIL HADITS : ', error);
      throw error;
    }
  }
}

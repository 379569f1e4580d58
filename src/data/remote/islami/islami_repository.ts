import { logCaught } from '../../../util/logger';
import { ApiEndpoints } from '../api/api_endpoints';
import { BaseRepository } from '../base/base_repository';
import { EbookResponse } from './ebook_response';

/** The Islamic content of the school backend. A failure is logged with its label and passed on. */
export class IslamiRepository extends BaseRepository {
  /** One page of the e-books: POST {"page": page}, the page a JSON number, with the token headers. */
  async getEbook(page: number): Promise<EbookResponse> {
    try {
      return await this.postWithToken(new ApiEndpoints().ebook, { page }, EbookResponse);
    } catch (error) {
      logCaught('CATCH EBOOK : ', error);
      throw error;
    }
  }
}

import { logCaught } from '../../../util/logger';
import { ApiEndpoints } from '../api/api_endpoints';
import { BaseRepository } from '../base/base_repository';
import { StreamingResponse } from './streaming_response';

/** The school's videos on the school backend. A failure is logged with its label and passed on. */
export class StreamingRepository extends BaseRepository {
  /**
   * One page of videos: POST {"page": page} with the page as decimal text.
   * A refusal ("success": false) fails with the server's message before the
   * strict answer is decoded.
   */
  async getLiveStreaming(page: string): Promise<StreamingResponse> {
    try {
      return await this.postWithToken(new ApiEndpoints().streaming, { page }, StreamingResponse);
    } catch (error) {
      logCaught('CATCH STREAMING : ', error);
      throw error;
    }
  }
}

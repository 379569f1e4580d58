import { ApiEndpoints } from '../api/api_endpoints';
import { ApiService } from '../api/api_service';
import { Headers } from '../api/headers';

/** The parent's notifications on the school backend. Failures pass on unchanged. */
export class NotificationRepository {
  constructor(private readonly api: ApiService = new ApiService()) {}

  /** One page of the list: POST {"page": "1"} (the number as text) with the token headers. */
  async getNotification(page: number): Promise<unknown> {
    return this.api.postResponseWithHeader(
      new ApiEndpoints().notification,
      await Headers.getHeadersWithToken(),
      {
        page: String(page),
      },
    );
  }

  /** One notification: POST {} to the list's address followed by "/" and the id. */
  async detailNotification(id: string): Promise<unknown> {
    const url = `${new ApiEndpoints().notification}/${encodeURIComponent(id)}`;
    return this.api.postResponseWithHeader(url, await Headers.getHeadersWithToken(), {});
  }
}

import { ApiEndpoints } from '../api/api_endpoints';
import { ApiService } from '../api/api_service';
import { Headers } from '../api/headers';

/** The feature list and the app information of the school backend. */
export class AppRepository {
  constructor(private readonly api: ApiService = new ApiService()) {}

  /** The feature list: sent with no header of our own and an empty body. */
  getFeatures(): Promise<unknown> {
    return this.api.postResponseWithHeader(new ApiEndpoints().features, {}, {});
  }

  /** The app information: client headers, no token. */
  async getInfo(): Promise<unknown> {
    return this.api.postResponseWithHeader(new ApiEndpoints().appInfo, await Headers.getHeaders(), {});
  }
}

import { ApiEndpoints } from '../api/api_endpoints';
import { ApiService } from '../api/api_service';
import { Headers } from '../api/headers';

/** The parent's children on the school backend. */
export class ParentRepository {
  constructor(private readonly api: ApiService = new ApiService()) {}

  /** POST {} with the token headers; resolves with the decoded JSON answer. */
  async getListChildren(): Promise<unknown> {
    return this.api.postResponseWithHeader(
      new ApiEndpoints().listChildren,
      await Headers.getHeadersWithToken(),
      {},
    );
  }
}

import { ApiEndpoints } from '../api/api_endpoints';
import { BaseRepository } from '../base/base_repository';
import { ListChildrenResponse } from './list_children_response';

/** The parent's children on the school backend. */
export class ParentRepository extends BaseRepository {
  /** POST {} with the token headers. */
  getListChildren(): Promise<ListChildrenResponse> {
    return this.postWithToken(new ApiEndpoints().listChildren, {}, ListChildrenResponse);
  }
}

import { ApiEndpoints } from '../api/api_endpoints';
import { BaseRepository } from '../base/base_repository';
import { AppsInfoResponse } from './apps_info_response';
import { FeatureResponse } from './feature_response';

/** The feature list and the app information of the school backend. */
export class AppRepository extends BaseRepository {
  /** The feature list: sent with no header of our own and an empty body. */
  getFeatures(): Promise<FeatureResponse> {
    return this.postBare(new ApiEndpoints().features, {}, FeatureResponse);
  }

  /** The app information: client headers, no token. */
  getInfo(): Promise<AppsInfoResponse> {
    return this.postPublic(new ApiEndpoints().appInfo, {}, AppsInfoResponse);
  }
}

import { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from '../base/change_notifier';
import { request, successIsFalse, type RequestOutcome } from '../base/request';
import { AppRepository } from './app_repository';
import { AppsInfoResponse } from './apps_info_response';
import { FeatureResponse } from './feature_response';

/** The feature list and the app information, one slot each. */
export class AppViewModel extends ChangeNotifier {
  appInfo: ApiResponse<AppsInfoResponse> = ApiResponse.completed();
  features: ApiResponse<FeatureResponse> = ApiResponse.completed();

  constructor(private readonly repository: AppRepository = new AppRepository()) {
    super();
  }

  /** LOADING, then COMPLETED with the feature list or ERROR. */
  getFeatures(): Promise<RequestOutcome> {
    return request(this, {
      slot: 'features',
      set: (response) => {
        this.features = response;
      },
      call: () => this.repository.getFeatures(),
      decode: FeatureResponse.fromJson,
      refusal: successIsFalse,
      once: true,
    });
  }

  /** Stores the feature slot and notifies (pages reset it once they stored the list). */
  setFeatures(response: ApiResponse<FeatureResponse>): void {
    this.features = response;
    this.notifyListeners();
  }

  /** LOADING, then COMPLETED with the app information or ERROR. */
  getAppInfo(): Promise<RequestOutcome> {
    return request(this, {
      slot: 'appInfo',
      set: (response) => {
        this.appInfo = response;
      },
      call: () => this.repository.getInfo(),
      decode: AppsInfoResponse.fromJson,
      refusal: successIsFalse,
      once: true,
    });
  }
}

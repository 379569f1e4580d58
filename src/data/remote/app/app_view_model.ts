import type { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from '../base/change_notifier';
import type { RequestOutcome } from '../base/request';
import { AppRepository } from './app_repository';
import type { AppsInfoResponse } from './apps_info_response';
import type { FeatureResponse } from './feature_response';

/** The feature list and the app information, one slot each. */
export class AppViewModel extends ChangeNotifier {
  readonly appInfoSlot = this.slot<AppsInfoResponse>({ once: true });
  readonly featuresSlot = this.slot<FeatureResponse>({ once: true });

  constructor(private readonly repository: AppRepository = new AppRepository()) {
    super();
  }

  get appInfo(): ApiResponse<AppsInfoResponse> {
    return this.appInfoSlot.response;
  }

  get features(): ApiResponse<FeatureResponse> {
    return this.featuresSlot.response;
  }

  /** LOADING, then COMPLETED with the feature list or ERROR. */
  getFeatures(): Promise<RequestOutcome> {
    return this.featuresSlot.run(() => this.repository.getFeatures());
  }

  /** Stores the feature slot and notifies (pages reset it once they stored the list). */
  setFeatures(response: ApiResponse<FeatureResponse>): void {
    this.featuresSlot.set(response);
  }

  /** LOADING, then COMPLETED with the app information or ERROR. */
  getAppInfo(): Promise<RequestOutcome> {
    return this.appInfoSlot.run(() => this.repository.getInfo());
  }
}

import { Caches, KEY_NOTIFICATION, KEY_TOKEN, type CacheKey } from '../../local/shared_prefs/caches';
import type { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from '../base/change_notifier';
import type { RequestOutcome } from '../base/request';
import { AppRepository } from './app_repository';
import type { AppsInfoResponse } from './apps_info_response';
import type { FeatureResponse } from './feature_response';
import { pushTarget, type StartRoute } from './push_target';

/** A stored value, "" when the store can't be read (the start goes on rather than hang). */
async function stored(key: CacheKey): Promise<string> {
  try {
    return await Caches.getValue(key);
  } catch {
    return '';
  }
}

/** The feature list and the app information, one slot each, and where the splash goes. */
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

  /** The screen a pending push message names (stored under "notification"), or none. */
  async pendingPushTarget(): Promise<StartRoute | undefined> {
    return pushTarget(await stored(KEY_NOTIFICATION));
  }

  /** After the splash: the home page for a signed-in parent (a stored token), the first sign-in step for anybody else. */
  async routeByToken(): Promise<StartRoute> {
    return (await stored(KEY_TOKEN)) !== '' ? { route: '/home', argument: false } : { route: '/stepLogin' };
  }
}

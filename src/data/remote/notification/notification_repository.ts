import { ApiEndpoints } from '../api/api_endpoints';
import { BaseRepository } from '../base/base_repository';
import { DetailNotificationResponse } from './detail_notification_response';
import { NotificationResponse } from './notification_response';

/** The parent's notifications on the school backend. Failures pass on unchanged. */
export class NotificationRepository extends BaseRepository {
  /** One page of the list: POST {"page": "1"} (the number as text) with the token headers. */
  getNotification(page: number): Promise<NotificationResponse> {
    return this.postWithToken(new ApiEndpoints().notification, { page: String(page) }, NotificationResponse);
  }

  /** One notification: POST {} to the list's address followed by "/" and the id. */
  detailNotification(id: string): Promise<DetailNotificationResponse> {
    const url = `${new ApiEndpoints().notification}/${encodeURIComponent(id)}`;
    return this.postWithToken(url, {}, DetailNotificationResponse);
  }
}

import { decode, strict } from '../api/decode';
import { envelope } from '../auth/envelope';
import { RecordsSchema, recordsFromDecoded, recordsToJson, type Records } from './notification_response';

export const DetailNotificationResponseSchema = strict({ ...envelope(), data: RecordsSchema });

/** One notification as the detail request answers it: the same six members as a list row. */
export type Data = Records;

export interface DetailNotificationResponse {
  success: boolean;
  status: number;
  message: string;
  data: Data;
}

export const DetailNotificationResponse = {
  schema: DetailNotificationResponseSchema,

  fromJson: (json: unknown): DetailNotificationResponse => {
    const decoded = decode(DetailNotificationResponseSchema, json);
    return {
      success: decoded.success,
      status: decoded.status,
      message: decoded.message,
      data: recordsFromDecoded(decoded.data),
    };
  },

  toJson: (response: DetailNotificationResponse): Record<string, unknown> => ({
    success: response.success,
    status: response.status,
    message: response.message,
    data: recordsToJson(response.data),
  }),
};

import { envelope } from '../api/envelope';
import { responseClass, strict, type Decoded } from '../api/decode';
import { RecordsSchema } from './notification_response';

/** One notification as the detail request answers it: the same six members as a list row. */
export const DataSchema = RecordsSchema;
export type Data = Decoded<typeof DataSchema>;

export const DetailNotificationResponseSchema = strict({ ...envelope(), data: DataSchema });
export type DetailNotificationResponse = Decoded<typeof DetailNotificationResponseSchema>;
export const DetailNotificationResponse = responseClass(DetailNotificationResponseSchema);

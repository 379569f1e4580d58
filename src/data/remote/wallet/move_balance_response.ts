import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope, integer } from '../api/envelope';

/** A pocket of the move. */
export const FromSchema = lenient({ id: v.string(), no_member: v.string(), name: v.string() });
export type From = Decoded<typeof FromSchema>;
export const ToSchema = FromSchema;
export type To = Decoded<typeof ToSchema>;

/** The move as the server recorded it; "amount" is a JSON number. */
export const DataSchema = lenient({
  created_at: v.string(),
  from: FromSchema,
  amount: integer(),
  to: ToSchema,
  note: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

/** The answer to a move between pockets (lenient); only "message" is shown. */
export const MoveBalanceResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type MoveBalanceResponse = Decoded<typeof MoveBalanceResponseSchema>;
export const MoveBalanceResponse = responseClass(MoveBalanceResponseSchema);

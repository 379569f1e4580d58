import * as v from 'valibot';

/** A JSON number without fraction. */
export const integer = () => v.pipe(v.number(), v.integer());

/**
 * The school backend's envelope {"success", "status", "message"}. Strict
 * answers need all three; lenient ones wrap them with `lenient`.
 */
export const envelope = () => ({
  success: v.boolean(),
  status: integer(),
  message: v.string(),
});

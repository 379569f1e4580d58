/*
 * Describes the answer to `bayarDonation`: the shared envelope fields with the gift under "data".
 * Only "donasi_id" is declared as an integer; the amount stays text, so convert "donation" before
 * calculating with it.
 */
import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope, integer } from '../api/envelope';

/** A gift sent to a campaign. "donasi_id" is a JSON integer. */
export const DataSchema = lenient({
  donasi_id: integer(),
  campaign: v.string(),
  amil: v.string(),
  donation: v.string(),
  donation_str: v.string(),
  category: v.string(),
  comment: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

export const DonationResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type DonationResponse = Decoded<typeof DonationResponseSchema>;
export const DonationResponse = responseClass(DonationResponseSchema);

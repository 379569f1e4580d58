/*
 * Describes the answer to a campaign detail request: the shared envelope fields, with one campaign
 * under "data" that carries its own gifts in "donation". The schemas nest from gift to campaign to
 * answer, and each type is derived from its schema, so a field is changed in the schema alone.
 */
import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** One gift a campaign received. */
export const DonationSchema = lenient({
  id: v.string(),
  name: v.string(),
  donation: v.string(),
  donation_str: v.string(),
  comment: v.string(),
  created_at: v.string(),
});
export type Donation = Decoded<typeof DonationSchema>;

/** One campaign. "description" is server HTML (shown sanitised); "finalized" is "yes" or "no". */
export const DataSchema = lenient({
  id: v.string(),
  title: v.string(),
  description: v.string(),
  image: v.string(),
  location: v.string(),
  deadline: v.string(),
  finalized: v.string(),
  goal: v.string(),
  created_at: v.string(),
  category: v.string(),
  raised: v.string(),
  donator: v.string(),
  goal_str: v.string(),
  raised_str: v.string(),
  amil: v.string(),
  progres: v.string(),
  remaining_days: v.string(),
  donation: v.array(DonationSchema),
});
export type Data = Decoded<typeof DataSchema>;

export const DetailCampaignResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type DetailCampaignResponse = Decoded<typeof DetailCampaignResponseSchema>;
/**
 * Shares its name with the type above: the repository passes this value along as the decoder whose
 * `fromJson` yields that type.
 */
export const DetailCampaignResponse = responseClass(DetailCampaignResponseSchema);

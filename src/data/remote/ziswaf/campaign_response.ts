import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** One campaign of a list page. Amounts and "progres" (a share, e.g. "0.45") are texts. */
export const RecordsSchema = lenient({
  id: v.string(),
  title: v.string(),
  image: v.string(),
  location: v.string(),
  goal: v.string(),
  goal_str: v.string(),
  raised: v.string(),
  raised_str: v.string(),
  progres: v.string(),
  amil: v.string(),
  deadline: v.string(),
  category: v.string(),
  created_at: v.string(),
});
export type Records = Decoded<typeof RecordsSchema>;

/** A page of campaigns; the counts are texts ("total_pages" is read by the view model). */
export const DataSchema = lenient({
  total_records: v.string(),
  total_pages: v.string(),
  per_pages: v.string(),
  records: v.array(RecordsSchema),
});
export type Data = Decoded<typeof DataSchema>;

export const CampaignResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type CampaignResponse = Decoded<typeof CampaignResponseSchema>;
export const CampaignResponse = responseClass(CampaignResponseSchema);

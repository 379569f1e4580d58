import { getConfig } from '../../../../constant/config';

/** The mushaf's page count. */
export const MUSHAF_PAGES = 604;

/** The image of mushaf page `n`: the host's base, "/", `n` in three digits and "b.jpg" (7 → ".../007b.jpg"). */
export function mushafPageUrl(n: number): string {
  return `${getConfig().mushafImageUrl}/${String(n).padStart(3, '0')}b.jpg`;
}

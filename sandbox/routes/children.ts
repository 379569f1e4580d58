/*
 * Answers the parent's children list and shapes a child for two replies, the list and the profile.
 * Both shapes build on memberRecord and copy pembimbing one level deep, so a change to that record
 * reaches both; the list alone adds the balance.
 */
import { formatIdr } from '../data/dates';
import { memberRecord, type ChildAccount } from '../data/members';
import { ok } from '../core/reply';
import type { RouteModule } from '../core/router';

/** A child as the children list sends it. */
export function childRecord(c: ChildAccount, today: string): Record<string, unknown> {
  // Taking id out lets it lead the record, with idsiswa right after it.
  const { id, ...member } = memberRecord(c, today);
  return {
    id,
    idsiswa: c.idsiswa,
    ...member,
    pembimbing: { ...c.pembimbing },
    daily_balance: String(c.daily_balance),
    daily_balance_str: formatIdr(c.daily_balance),
  };
}

/** A child as the profile request sends it. */
export function childProfile(c: ChildAccount, today: string): Record<string, unknown> {
  return { ...memberRecord(c, today), pembimbing: { ...c.pembimbing } };
}

export const childrenRoutes: RouteModule = {
  name: 'children',
  routes: [
    {
      server: 'school',
      method: 'POST',
      path: '/api/childerns',
      handle: (req, { state }) =>
        ok(
          state.childrenOf(req.memberId).map((c) => childRecord(c, state.today)),
          'Berhasil',
        ),
    },
  ],
};

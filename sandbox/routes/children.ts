import { ageOn, formatIdr } from '../data/dates';
import type { ChildAccount } from '../data/members';
import { ok } from '../core/reply';
import type { RouteModule } from '../core/router';

/** A child as the children list sends it. */
export function childRecord(c: ChildAccount, today: string): Record<string, unknown> {
  return {
    id: c.id,
    idsiswa: c.idsiswa,
    name: c.name,
    no_member: c.no_member,
    phone: c.phone,
    email: c.email,
    balance: String(c.balance),
    balance_str: formatIdr(c.balance),
    type: c.type,
    gender: c.gender,
    birht_place: c.birht_place,
    birht_date: c.birht_date,
    age: String(ageOn(c.birht_date, today)),
    image: c.image,
    pembimbing: { ...c.pembimbing },
    daily_balance: String(c.daily_balance),
    daily_balance_str: formatIdr(c.daily_balance),
  };
}

/** A child as the profile request sends it. */
export function childProfile(c: ChildAccount, today: string): Record<string, unknown> {
  return {
    id: c.id,
    name: c.name,
    no_member: c.no_member,
    phone: c.phone,
    email: c.email,
    balance: String(c.balance),
    balance_str: formatIdr(c.balance),
    type: c.type,
    gender: c.gender,
    birht_place: c.birht_place,
    birht_date: c.birht_date,
    age: String(ageOn(c.birht_date, today)),
    image: c.image,
    pembimbing: { ...c.pembimbing },
  };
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

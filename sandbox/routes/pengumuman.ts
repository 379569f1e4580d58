/*
 * Answers the announcements, cut into pages, and the memorisation ranking of one month. The two
 * requests take numbers in opposite forms: the announcements want page as a JSON number, the
 * ranking wants month, year and limit as texts and converts them only after checking.
 */
import { rankingOf, rankingTitle } from '../data/peringkat';
import { fields } from '../core/request';
import { ok, paged, refuse } from '../core/reply';
import type { RouteModule } from '../core/router';

/** A decimal text without a leading zero: "3", "12", "2026". */
const DECIMAL_TEXT = /^[1-9]\d*$/;

/** The school's announcements, 20 a page, and the month's memorisation ranking. */
export const pengumumanRoutes: RouteModule = {
  name: 'pengumuman',
  routes: [
    {
      server: 'school',
      method: 'POST',
      path: '/api/pengumuman',
      handle: (req, { state }) => {
        // The backend takes the page as a JSON number only.
        const page = fields(req).page;
        if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) {
          return refuse('Halaman tidak valid');
        }
        return ok(paged(state.data.pengumuman, page), 'Berhasil');
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/peringkat/hafalan',
      handle: (req, { state, urls }) => {
        const { month, year, limit } = fields(req);
        // The typeof tests come first because the pattern needs text. "12" passes; "13" fails the
        // upper bound, "0" and "03" fail the pattern, and the number 3 fails as no text.
        if (
          typeof month !== 'string' ||
          typeof year !== 'string' ||
          typeof limit !== 'string' ||
          !DECIMAL_TEXT.test(month) ||
          Number(month) > 12 ||
          !DECIMAL_TEXT.test(year) ||
          !DECIMAL_TEXT.test(limit)
        ) {
          return refuse('Bulan, tahun atau batas tidak valid');
        }
        const groups = rankingOf(Number(month), Number(year), Number(limit), { today: state.today, urls });
        // The ranking's title travels as the reply's message, where the announcements send
        // "Berhasil".
        return ok(groups, rankingTitle(Number(month), Number(year)));
      },
    },
  ],
};

import { fields } from '../core/request';
import { ok, paged, pageNumber } from '../core/reply';
import type { RouteModule } from '../core/router';

/** The school's Islamic content: the e-book library, 20 a page, the counts as text. */
export const islamiRoutes: RouteModule = {
  name: 'islami',
  routes: [
    {
      server: 'school',
      method: 'POST',
      path: '/api/islami/ebook',
      handle: (req, { state }) => ok(paged(state.data.ebooks, pageNumber(fields(req).page)), 'Berhasil'),
    },
  ],
};

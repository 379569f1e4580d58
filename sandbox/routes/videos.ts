import { embedPage, videos } from '../data/videos';
import { fields } from '../core/request';
import { html, ok, paged, refuse } from '../core/reply';
import type { RouteModule } from '../core/router';

/**
 * The school's videos, 20 a page; "page" travels as text ("1"): a number is
 * refused. The static host also plays the embedded player's stand-in at
 * "/embed/<id>" (browser tests answer the player's own address with it).
 */
export const videoRoutes: RouteModule = {
  name: 'videos',
  routes: [
    {
      server: 'school',
      method: 'POST',
      path: '/api/videos',
      handle: (req, { state }) => {
        const page = fields(req).page;
        if (typeof page !== 'string' || !/^\d+$/.test(page) || Number(page) < 1) {
          return refuse('Halaman tidak valid');
        }
        return ok(paged(videos(state.urls.static), Number(page)), 'Berhasil');
      },
    },
    {
      server: 'static',
      method: ['GET', 'HEAD'],
      path: '/embed/:id',
      handle: (req) => html(200, embedPage(req.params.id ?? '')),
    },
  ],
};

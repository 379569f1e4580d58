import { healthRecords } from '../data/health';
import { fields } from '../core/request';
import { ok, paged, refuse } from '../core/reply';
import type { RouteModule } from '../core/router';

const whole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1;

/**
 * The child's health records, 20 a page. "id" and "page" travel as JSON
 * numbers (text is refused, as the backend does); "date_start" and
 * "date_end" are read as no range. Another parent's child is refused.
 */
export const healthRoutes: RouteModule = {
  name: 'health',
  routes: [
    {
      server: 'school',
      method: 'POST',
      path: '/api/medical',
      handle: (req, { state }) => {
        const body = fields(req);
        if (!whole(body.id)) return refuse('Data siswa tidak ditemukan');
        const child = state.childrenOf(req.memberId).find((c) => c.id === String(body.id));
        if (!child) return refuse('Data siswa tidak ditemukan');
        if (!whole(body.page)) return refuse('Halaman tidak valid');
        return ok(paged(healthRecords(child.id, state.today, state.urls.static), body.page), 'Berhasil');
      },
    },
  ],
};

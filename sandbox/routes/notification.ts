/*
 * Lists the parent's notifications and opens one by its id. Both handlers work on the one shared
 * list in state.data.notifications, filter it by memberId, and send entries through the same
 * record shape, which leaves the owner out.
 */
import type { StoredNotification } from '../data/notifications';
import { fields } from '../core/request';
import { ok, paged, pageNumber, refuse } from '../core/reply';
import type { RouteModule } from '../core/router';

function record(n: StoredNotification): Record<string, unknown> {
  return {
    id: n.id,
    title: n.title,
    description: n.description,
    link: n.link,
    read: n.read,
    created_at: n.created_at,
  };
}

/** The parent's inbox, 20 a page; opening one marks it read. */
export const notificationRoutes: RouteModule = {
  name: 'notification',
  routes: [
    {
      server: 'school',
      method: 'POST',
      path: '/api/notifications',
      handle: (req, { state }) => {
        const mine = state.data.notifications.filter((n) => n.memberId === req.memberId);
        return ok(paged(mine.map(record), pageNumber(fields(req).page)), 'Berhasil');
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/notifications/:id',
      handle: (req, { state }) => {
        const found = state.data.notifications.find(
          (n) => n.id === req.params.id && n.memberId === req.memberId,
        );
        if (!found) return refuse('Notifikasi tidak ditemukan');
        // Changes the stored entry itself, so later lists show it as read; done before record() so
        // that this reply shows it too.
        found.read = '1';
        return ok(record(found), 'Berhasil');
      },
    },
  ],
};

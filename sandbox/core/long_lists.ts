import { addDays, dateTime } from '../data/dates';
import { createNotifications } from '../data/notifications';
import { createPengumuman } from '../data/pengumuman';
import { json, type Json } from './reply';
import type { Reply, RouteContext } from './router';
import type { SandboxState } from './state';

/**
 * Long lists for the benchmark and for scrolling by hand: `POST /__control/rows
 * {"list": "notifications", "rows": 5000}` replaces a list with that many
 * numbered rows (newest first, "… ke-5000" on top); `"rows": null` puts the
 * seeded list back. A list this module doesn't know answers 400, which the
 * benchmark reads as "not built yet".
 *
 * A feature whose list should grow here adds one line to LONG_LISTS.
 */
type Filler = (state: SandboxState, rows: number | null) => void;

/** The most rows a list takes. */
export const MAX_ROWS = 20_000;

/** The minutes between two rows: one a quarter of an hour older than the one above it. */
const STEP_MINUTES = 15;

/** "yyyy-MM-dd HH:mm:ss" of the row `n` steps before today 20:00. */
function olderBy(today: string, n: number): string {
  const minutes = 20 * 60 - n * STEP_MINUTES;
  const days = Math.floor(minutes / (24 * 60));
  const inDay = minutes - days * 24 * 60;
  return dateTime(addDays(today, days), Math.floor(inDay / 60), inDay % 60, 0);
}

const LONG_LISTS: Record<string, Filler> = {
  /** The demo parent's inbox (the other parents keep theirs). */
  notifications: (state, rows) => {
    const demo = state.data.parents[0];
    if (!demo) return;
    const others = state.data.notifications.filter((n) => n.memberId !== demo.id);
    if (rows === null) {
      const seeded = createNotifications({ today: state.today, urls: state.urls });
      state.data.notifications = [...seeded, ...others];
      return;
    }
    const made = Array.from({ length: rows }, (_, i) => ({
      memberId: demo.id,
      id: String(100_000 + rows - i),
      title: `Notifikasi ke-${rows - i}`,
      description: `Pemberitahuan nomor ${rows - i} untuk wali santri: kegiatan, tagihan dan saldo pekan ini.`,
      link: null,
      read: i % 3 === 0 ? '0' : '1',
      created_at: olderBy(state.today, i),
    }));
    state.data.notifications = [...made, ...others];
  },

  /** The school's announcements (the academic tab). */
  pengumuman: (state, rows) => {
    if (rows === null) {
      state.data.pengumuman = createPengumuman({ today: state.today, urls: state.urls });
      return;
    }
    state.data.pengumuman = Array.from({ length: rows }, (_, i) => ({
      id: String(100_000 + rows - i),
      judul: `Pengumuman ke-${rows - i}`,
      deskripsi: 'Pengumuman untuk seluruh wali santri tentang kegiatan pesantren pekan ini.',
      image: '',
      created_at: olderBy(state.today, i),
    }));
  },
};

/** The lists `POST rows` knows. */
export function longListNames(): string[] {
  return Object.keys(LONG_LISTS);
}

const bad = (error: string): Reply => json(400, { ok: false, error });

/** The control calls of this module, merged into the control table. */
export const longListControls: Record<string, (body: unknown, req: unknown, ctx: RouteContext) => Reply> = {
  'POST rows': (body, _req, { state }) => {
    const o = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, Json>) : {};
    const list = typeof o.list === 'string' ? o.list : '';
    const fill = Object.hasOwn(LONG_LISTS, list) ? LONG_LISTS[list] : undefined;
    if (!fill) return bad(`unknown list "${list}" (known: ${longListNames().join(', ')})`);
    const rows = o.rows;
    if (
      rows !== null &&
      (typeof rows !== 'number' || !Number.isInteger(rows) || rows < 0 || rows > MAX_ROWS)
    ) {
      return bad(`rows must be a whole number from 0 to ${MAX_ROWS}, or null`);
    }
    fill(state, rows);
    return json(200, { ok: true, list, rows });
  },
};

import { DAY_WORDS, calendarKnows, eventsOfMonth, inMonth, type DayWord } from '../data/school_calendar';
import { fields } from '../core/request';
import { chatOk, json, ok, refuse } from '../core/reply';
import type { Reply, RouteContext, RouteModule, SandboxRequest } from '../core/router';

interface MonthOf {
  year: number;
  month: number;
}

/**
 * The child and month of a calendar request: "siswa_id" one of the parent's
 * children, "bulan" 1 to 12 and "tahun" a year, each a text as the app sends them.
 */
function monthOf(req: SandboxRequest, { state }: RouteContext): MonthOf | Reply {
  const body = fields(req);
  const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
  const child = state.childrenOf(req.memberId).find((c) => c.id === text(body.siswa_id));
  if (!child) return refuse('Data siswa tidak ditemukan');
  const bulan = text(body.bulan);
  const tahun = text(body.tahun);
  if (!/^\d{1,2}$/.test(bulan) || !/^\d{4}$/.test(tahun) || Number(bulan) < 1 || Number(bulan) > 12) {
    return refuse('Bulan atau tahun tidak valid');
  }
  return { year: Number(tahun), month: Number(bulan) };
}

const isReply = (v: MonthOf | Reply): v is Reply => 'status' in v;

/** A month too far from today answers without "data", as the backend does for an unplanned month. */
function calendarAnswer(today: string, q: MonthOf, entries: () => unknown[]): Reply {
  return calendarKnows(today, q.year, q.month)
    ? ok(entries(), 'Berhasil')
    : ok(undefined, 'Data tidak tersedia');
}

/** Holidays, the education calendar (school backend) and the weekday lessons (chat gateway). */
export const schoolCalendarRoutes: RouteModule = {
  name: 'school_calendar',
  routes: [
    {
      server: 'school',
      method: 'POST',
      path: '/api/holiday',
      handle: (req, ctx) => {
        const q = monthOf(req, ctx);
        if (isReply(q)) return q;
        const { holidays } = ctx.state.data.schoolCalendar;
        return calendarAnswer(ctx.state.today, q, () =>
          holidays.filter((h) => inMonth(h.date, q.year, q.month)).map((h) => ({ ...h })),
        );
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/kaldik',
      handle: (req, ctx) => {
        const q = monthOf(req, ctx);
        if (isReply(q)) return q;
        const { events } = ctx.state.data.schoolCalendar;
        return calendarAnswer(ctx.state.today, q, () =>
          eventsOfMonth(events, q.year, q.month).map((e) => structuredClone(e)),
        );
      },
    },
    {
      // The gateway's address ends with "/" and the app adds "/?idsiswa=…", so the
      // path it serves has two slashes at its end; the router keeps them apart.
      server: 'chat',
      method: 'GET',
      path: '/app-ortu/ak-004-7a//',
      handle: (req, { state }) => {
        const week = state.data.schoolCalendar.lessons[req.query.get('idsiswa') ?? ''];
        if (!week) return json(400, { status: 400, message: 'Data siswa tidak ditemukan', data: null });
        const day = req.query.get('day') ?? '';
        if (!(DAY_WORDS as readonly string[]).includes(day)) {
          return json(400, { status: 400, message: 'Hari tidak valid', data: null });
        }
        return chatOk(
          week[day as DayWord].map((lesson) => ({ ...lesson })),
          'success',
        );
      },
    },
  ],
};

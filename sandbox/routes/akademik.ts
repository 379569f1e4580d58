/*
 * Answers POST requests for school years and for month summaries, calendars and histories of
 * attendance. The attendance handlers first run one shared check, which yields either a checked
 * query or a finished refusal that is returned as it stands. The checked child, year and month,
 * with the state's "today", then go to the calendar function. Its days are sent as they are,
 * condensed into a summary, or filtered and flattened into paged lesson rows.
 */
import { calendarOf, kindsOf, madeUpHistoryRow, schoolYears, summary, type Kind } from '../data/attendance';
import { fields } from '../core/request';
import { ok, paged, pageNumber, refuse } from '../core/reply';
import type { Reply, Route, RouteContext, RouteModule, SandboxRequest } from '../core/router';

/** A value the backend reads as a whole number, sent as a JSON number or as text. */
function wholeNumber(value: unknown): number | undefined {
  // Numbers become text first, so one digit test covers both forms: 7, "7" and " 07 " all give 7,
  // while -1, 1.5, "" and null give undefined.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

interface MonthQuery {
  childId: string;
  year: number;
  month: number;
}

/** The child, school year and month of an attendance request, or the refusal the backend gives. */
function monthQuery(req: SandboxRequest, { state }: RouteContext): MonthQuery | Reply {
  const body = fields(req);
  const childId = wholeNumber(body.id);
  // Only the children the state lists for the requesting member are searched, and ids are compared
  // as numbers, so "012" finds "12".
  const child = state.childrenOf(req.memberId).find((c) => wholeNumber(c.id) === childId);
  if (!child) return refuse('Data siswa tidak ditemukan');
  const yearId = wholeNumber(body.tahun_ajaran_id);
  if (!schoolYears(state.today).some((y) => wholeNumber(y.id) === yearId)) {
    return refuse('Tahun ajaran tidak ditemukan');
  }
  const month = wholeNumber(body.month);
  const year = wholeNumber(body.year);
  if (month === undefined || month < 1 || month > 12 || year === undefined) {
    return refuse('Bulan atau tahun tidak valid');
  }
  // The stored id is passed on, not the one sent, so later lookups get the state's own spelling.
  return { childId: child.id, year, month };
}

function isReply(value: MonthQuery | Reply): value is Reply {
  // Works because MonthQuery has no "status" field; adding one would make valid queries pass for
  // refusals.
  return 'status' in value;
}

/**
 * Drives both the summary and calendar routes. Histories are registered by hand, as historyRoute
 * does not accept "asrama".
 */
const ATTENDANCE_KINDS: Kind[] = ['alquran', 'asrama', 'sekolah'];

function summaryRoute(kind: Kind): Route {
  return {
    server: 'school',
    method: 'POST',
    path: `/api/absen/ringkasan_${kind}`,
    handle: (req, ctx) => {
      const q = monthQuery(req, ctx);
      if (isReply(q)) return q;
      return ok(summary(kind, calendarOf(kind, q.childId, q.year, q.month, ctx.state.today)), 'Berhasil');
    },
  };
}

function calendarRoute(kind: Kind): Route {
  return {
    server: 'school',
    method: 'POST',
    path: `/api/absen/kalender_${kind}`,
    handle: (req, ctx) => {
      const q = monthQuery(req, ctx);
      if (isReply(q)) return q;
      return ok(calendarOf(kind, q.childId, q.year, q.month, ctx.state.today), 'Berhasil');
    },
  };
}

/** The label of a kind code on the history's own calendar. */
function kindLabel(kind: 'alquran' | 'sekolah', code: string): string | undefined {
  return kindsOf(kind).find((k) => k.kehadiran_id === code)?.kehadiran;
}

/** The lessons of one kind of day over the month, 20 a page (or the made-up rows of the "history" control). */
function historyRoute(kind: 'alquran' | 'sekolah'): Route {
  return {
    server: 'school',
    method: 'POST',
    path: `/api/absen/riwayat_${kind}`,
    handle: (req, ctx) => {
      const q = monthQuery(req, ctx);
      if (isReply(q)) return q;
      const body = fields(req);
      const size = ctx.state.data.attendanceHistory;
      // Tested against null, not for truth, so a setting of 0 rows still takes this branch and
      // gives an empty history.
      if (size.rows !== null) {
        const rows = Array.from({ length: size.rows }, (_, i) =>
          madeUpHistoryRow(kind, i + 1, q.year, q.month),
        );
        return ok(paged(rows, pageNumber(body.page), size.perPage), 'Berhasil');
      }
      // A missing or unknown code leaves the label undefined, which matches no day that has a
      // "nama".
      const label = kindLabel(kind, typeof body.kehadiran_id === 'string' ? body.kehadiran_id : '');
      const days = calendarOf(kind, q.childId, q.year, q.month, ctx.state.today).filter(
        (e) => e.nama === label,
      );
      // One row per lesson, not per day. For "alquran" the lesson is spread last, so its own
      // "jenis_hafalan" would replace the default; for "sekolah" the date comes from the day.
      const records = days.flatMap((day) =>
        (day.absen as Record<string, unknown>[]).map((lesson) =>
          kind === 'alquran'
            ? { jenis_hafalan: 'Ziyadah', ...lesson }
            : {
                tanggal: day.tanggal,
                mata_pelajaran: lesson.mata_pelajaran,
                jam: lesson.jam,
                kehadiran: lesson.kehadiran,
                created_at: lesson.created_at,
              },
        ),
      );
      return ok(paged(records, pageNumber(body.page)), 'Berhasil');
    },
  };
}

/** School years and attendance: summaries, month calendars and histories. */
export const akademikRoutes: RouteModule = {
  name: 'akademik',
  routes: [
    {
      server: 'school',
      method: 'POST',
      path: '/api/tahun_ajaran',
      handle: (_req, { state }) => ok(schoolYears(state.today), 'Berhasil'),
    },
    ...ATTENDANCE_KINDS.map(summaryRoute),
    ...ATTENDANCE_KINDS.map(calendarRoute),
    historyRoute('alquran'),
    historyRoute('sekolah'),
  ],
};

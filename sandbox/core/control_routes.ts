/*
 * Lets tests inspect and change the running sandbox over HTTP. A request is matched by method and
 * name against one table of handlers, its body is parsed once, and the handler checks the fields
 * it needs before working on the state object from the route context. That state is shared with
 * the fake servers' routes, so a change made here shows in later app calls until another control
 * call or a reset alters it. Bad input is answered with a 400 and a short reason, which the test
 * client turns into a thrown error.
 */
import { controlChatChannel, controlChatMessage } from '../routes/chat';
import { isIsoDate } from './config';
import { createTickets } from '../data/pengaduan';
import { parseFault } from './faults';
import { longListControls } from './long_lists';
import { tryJson } from './request';
import { json } from './reply';
import { isServerName, type Reply, type RouteContext, type SandboxRequest } from './router';
import type { FeatureMode } from './state';
import { seedBalanceRows } from '../data/wallet';
import { setPocketBalance } from '../data/wallet_bank';
import { seedDeposits } from '../data/wallet_topup';
import { seedPpobHistory } from '../data/ppob';
import { seedCampaigns } from '../data/ziswaf';

/**
 * Test control on the school port under "/__control/": JSON in, JSON out, no keys.
 * Never logged and never faulted.
 */
export function handleControl(req: SandboxRequest, ctx: RouteContext): Reply {
  // The caller must pass only paths that begin with the prefix, since it is cut off by length
  // without a check. Trailing slashes go but inner ones stay: "/__control/faults/clear/" becomes
  // "faults/clear".
  const name = req.path.slice('/__control/'.length).replace(/\/+$/, '');
  // The method is part of the key, so a known name with the wrong method is answered with 404 as
  // well.
  const handler = CONTROL[`${req.method} ${name}`];
  if (!handler) return json(404, { ok: false, error: `no control "${req.method} ${name}"` });
  const body = req.method === 'GET' ? {} : tryJson(req.text);
  // A blank body is allowed and reaches the handler as {}, so controls without options can be
  // called with no body. Only text that is present but cannot be parsed is refused.
  if (req.text.trim() && body === undefined) return json(400, { ok: false, error: 'body must be JSON' });
  return handler(body ?? {}, req, ctx);
}

/**
 * The body stays unknown because nothing has checked its shape yet; each handler narrows the
 * fields it reads.
 */
type ControlHandler = (body: unknown, req: SandboxRequest, ctx: RouteContext) => Reply;

const bad = (error: string): Reply => json(400, { ok: false, error });
/**
 * Null, arrays and plain values become an empty object, so a handler using this sees missing
 * fields and never has to guard the property access itself.
 */
const asObject = (body: unknown): Record<string, unknown> =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/**
 * The type does not exist at run time, so incoming modes are checked against this list. A mode
 * added to FeatureMode must be added here too, or it is answered with 400; the compiler does not
 * report a missing entry.
 */
const FEATURE_MODES: readonly FeatureMode[] = ['normal', 'error', 'empty', 'no-data'];

/**
 * Keys are "METHOD name", exactly as handleControl builds them. The long-list controls are spread
 * in last, so an equal key there would replace the one written here.
 */
const CONTROL: Record<string, ControlHandler> = {
  'POST reset': (body, _req, { state }) => {
    const o = asObject(body);
    // Checked before the reset, so a wrong date leaves the state as it was. A missing day is
    // passed on as undefined and state.reset picks it; the reply reports the day in use.
    if (o.today !== undefined && !isIsoDate(o.today)) return bad('today must be yyyy-MM-dd');
    state.reset({ today: o.today as string | undefined, keepTokens: o.keepTokens === true });
    return json(200, { ok: true, today: state.today });
  },

  /**
   * The feature list: a whole list (an array, or {"features": [...]}), a patch of statuses
   * ({"24": "0"}, or {"patch": {...}}; null removes the feature), and/or {"mode": ...}.
   */
  'POST features': (body, _req, { state }) => {
    // A bare array replaces the list and leaves the mode alone. Entries that are not objects, such
    // as null or a text, are dropped, so the count can be lower than the number sent.
    if (Array.isArray(body)) {
      state.data.features = body.filter((f): f is Record<string, unknown> => !!f && typeof f === 'object');
      return json(200, { ok: true, count: state.data.features.length });
    }
    const o = asObject(body);
    // Whatever remains in rest is read as feature ids: {"24": "0", "mode": "error"} leaves {"24":
    // "0"}. An id called "mode", "features" or "patch" therefore has to go inside "patch".
    const { mode, features, patch, ...rest } = o;
    if (mode !== undefined) {
      if (!FEATURE_MODES.includes(mode as FeatureMode))
        return bad(`mode must be one of ${FEATURE_MODES.join(', ')}`);
      state.featureMode = mode as FeatureMode;
    }
    if (features !== undefined) {
      if (!Array.isArray(features)) return bad('features must be a list');
      state.data.features = features.filter(
        (f): f is Record<string, unknown> => !!f && typeof f === 'object',
      );
    }
    // This runs after a new list has been installed, so one request can replace the list and then
    // patch it. When an id is in both places, the top-level status wins over the one in "patch".
    const changes = { ...asObject(patch), ...rest };
    for (const [id, status] of Object.entries(changes)) {
      if (status === null) {
        // Removes every record with this id; an id that is not in the list changes nothing.
        state.data.features = state.data.features.filter((f) => f.id !== id);
        continue;
      }
      if (typeof status !== 'string') return bad(`status of feature ${id} must be a text or null`);
      // Ids are compared strictly and object keys are text, so "24" does not match a record whose
      // id is the number 24. All records sharing the id get the new status; with no match, a
      // record with blank details is appended.
      const found = state.data.features.filter((f) => f.id === id);
      if (found.length) found.forEach((f) => (f.status = status));
      else
        state.data.features.push({
          id,
          name: '',
          icon: '',
          url: '',
          category: '',
          platform: 'android',
          status,
        });
    }
    return json(200, { ok: true, mode: state.featureMode, count: state.data.features.length });
  },

  'POST revoke': (body, _req, { state }) => {
    const token = asObject(body).token;
    // A text token limits the call to that one, and the count is then 1 or 0. Without a text
    // token, every token is revoked.
    if (typeof token === 'string') return json(200, { ok: true, revoked: state.revokeToken(token) ? 1 : 0 });
    return json(200, { ok: true, revoked: state.revokeAll() });
  },

  'POST fault': (body, _req, { state }) => {
    const options = parseFault(body);
    // parseFault gives either the parsed options or a text saying what is wrong, so the type of
    // the result tells the two apart.
    if (typeof options === 'string') return bad(options);
    return json(200, { ok: true, fault: state.faults.add(options) });
  },

  'POST faults/clear': (_body, _req, { state }) => {
    state.faults.clear();
    return json(200, { ok: true });
  },

  'GET state': (_body, _req, { state }) =>
    json(200, {
      today: state.today,
      tokens: { active: state.tokens.size, revoked: state.revokedTokens },
      featureMode: state.featureMode,
      features: state.data.features.length,
      faults: state.faults.list(),
      requests: state.log.size,
      lastBodies: state.log.lastBodies(),
      parents: state.data.parents.map((p) => ({
        id: p.id,
        phone: p.phone,
        balance: p.balance,
        deviceToken: p.deviceToken,
      })),
      children: state.data.children.map((c) => ({ id: c.id, parentId: c.parentId, balance: c.balance })),
      unreadNotifications: state.data.notifications.filter((n) => n.read === '0').length,
      sso: [...state.data.sso].map(([token, s]) => ({ token, status: s.status })),
      otpRequests: state.data.otpRequests,
      upstreamCache: state.upstreamCache.enabled,
    }),

  'GET requests': (_body, req, { state }) => {
    const server = req.query.get('server') ?? undefined;
    // A missing server means no filter, while a misspelled one is reported to the caller instead
    // of being passed to the log.
    if (server !== undefined && !isServerName(server)) return bad('unknown server');
    // A missing limit becomes 0, and so does one that is not a whole number: "abc" gives NaN and
    // "2.5" fails the integer test below.
    const limit = Number(req.query.get('limit') ?? '0');
    return json(200, {
      requests: state.log.list({
        server,
        path: req.query.get('path') ?? undefined,
        method: req.query.get('method') ?? undefined,
        limit: Number.isInteger(limit) ? limit : 0,
      }),
    });
  },

  'POST requests/clear': (_body, _req, { state }) => {
    state.log.clear();
    return json(200, { ok: true });
  },

  /** Issues a token without the sign-in pages, for data-layer tests. */
  'POST login': (body, _req, { state }) => {
    const phone = asObject(body).phone;
    // The first parent serves as the demo parent throughout these controls. A phone that matches
    // nobody does not fall back to it but is answered with 400.
    const parent = typeof phone === 'string' ? state.parentByPhone(phone) : state.data.parents[0];
    if (!parent) return bad('no such parent');
    return json(200, { ok: true, token: state.issueToken(parent.id), id: parent.id });
  },

  /** Marks a single-sign-on token as signed in (the latest pending one when none is named). */
  'POST sso/approve': (body, _req, { state }) => {
    const o = asObject(body);
    // A Map keeps insertion order, so the last pending entry is the one added most recently. With
    // A and B pending and C approved, B is chosen.
    const pending = [...state.data.sso].filter(([, s]) => s.status === 'pending');
    const token = typeof o.token === 'string' ? o.token : pending[pending.length - 1]?.[0];
    const session = token === undefined ? undefined : state.data.sso.get(token);
    if (!token || !session) return bad('no such single-sign-on token');
    const parent = typeof o.phone === 'string' ? state.parentByPhone(o.phone) : state.data.parents[0];
    // Both lookups come before the two writes below, so an unknown phone leaves the session
    // pending.
    if (!parent) return bad('no such parent');
    session.status = 'approved';
    session.memberId = parent.id;
    return json(200, { ok: true, token });
  },

  /**
   * The attendance histories' length: {"rows": 1000, "perPage": 250} answers that
   * many made-up rows for every kind and month; {"rows": null} the month's lessons again.
   */
  'POST history': (body, _req, { state }) => {
    const o = asObject(body);
    // Missing and null differ here: a missing field keeps its current value, while null is a value
    // of its own. {"perPage": 50} changes the page size and leaves rows as they were.
    const rows = o.rows === undefined ? state.data.attendanceHistory.rows : o.rows;
    const perPage = o.perPage === undefined ? state.data.attendanceHistory.perPage : o.perPage;
    if (rows !== null && (typeof rows !== 'number' || !Number.isInteger(rows) || rows < 0)) {
      return bad('rows must be a whole number or null');
    }
    if (typeof perPage !== 'number' || !Number.isInteger(perPage) || perPage < 1) {
      return bad('perPage must be a whole number from 1');
    }
    // Both values are stored together after both checks, so a refused request changes neither.
    // Rows may be 0, but perPage starts at 1.
    state.data.attendanceHistory = { rows, perPage };
    return json(200, { ok: true, rows, perPage });
  },
  /** Replaces the demo parent's help-desk tickets with `count` generated ones (0 to 5000), newest first. */
  'POST pengaduan/tickets': (body, _req, { state }) => {
    const count = asObject(body).count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 5000)
      return bad('count must be a whole number from 0 to 5000');
    const desk = state.data.pengaduan;
    const demo = state.data.parents[0];
    if (!demo) return bad('no demo parent');
    // Reserves a block of ticket numbers. With nextTicket at 100 and a count of 3, first is 103
    // and nextTicket becomes 104 below, so later tickets start after the block.
    const first = desk.nextTicket + count;
    const ctx = { today: state.today, urls: state.urls };
    // Message ids are drawn from the desk's own counter as they are needed, so messages made later
    // through that counter do not repeat them.
    const tickets = createTickets(ctx, count, demo.id, first, () => String(desk.nextMessage++));
    // Other members' tickets are kept, behind the new ones; only the demo parent's old tickets are
    // dropped.
    desk.tickets = [...tickets, ...desk.tickets.filter((t) => t.memberId !== demo.id)];
    desk.nextTicket = first + 1;
    return json(200, { ok: true, count });
  },
  /** A message in a chat channel from someone else: {channelid, msg?, username?, name?, createdat?}. */
  'POST chat/message': (body, _req, ctx) => controlChatMessage(asObject(body), ctx),
  /** A channel of the first child with {messages} numbered messages (1 to 5000). */
  'POST chat/channel': (body, _req, ctx) => controlChatChannel(asObject(body), ctx),

  'POST upstream-cache': (body, _req, { state }) => {
    // The set of seen requests starts empty on every call, even when the cache was already
    // enabled. Only a literal true enables it.
    state.upstreamCache = { enabled: asObject(body).enabled === true, seen: new Set() };
    return json(200, { ok: true, enabled: state.upstreamCache.enabled });
  },

  /** Replaces a pocket's balance history ({id?, count?}; default the demo parent, 1,000 rows). */
  'POST wallet/balance-rows': (body, _req, { state }) => {
    const o = asObject(body);
    const id = typeof o.id === 'string' ? o.id : (state.data.parents[0]?.id ?? '');
    const count = o.count === undefined ? 1000 : o.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 20000)
      return bad('count must be a whole number up to 20000');
    const written = seedBalanceRows(state.data, state.today, id, count);
    // Zero rows written is an error only when some were asked for; a count of 0 is a valid way to
    // empty the history.
    if (written === 0 && count > 0) return bad('no such pocket');
    return json(200, { ok: true, count: written });
  },

  /** Sets a pocket's balance ({id, balance}: whole rupiah) through a "koreksi" row of its history. */
  'POST wallet/balance': (body, _req, { state }) => {
    const o = asObject(body);
    const balance = o.balance;
    if (typeof o.id !== 'string') return bad('id must be a text');
    // The safe-integer test also refuses whole numbers above 2^53 - 1, which a JavaScript number
    // cannot hold exactly.
    if (typeof balance !== 'number' || !Number.isSafeInteger(balance) || balance < 0)
      return bad('balance must be a whole number from 0');
    if (!setPocketBalance(state.data, state.today, o.id, balance)) return bad('no such pocket');
    return json(200, { ok: true, balance });
  },

  /** Replaces a pocket's deposit history ({id?, count?}; default the demo parent, 1,000 deposits). */
  'POST wallet/deposits': (body, _req, { state, urls }) => {
    const o = asObject(body);
    const id = typeof o.id === 'string' ? o.id : (state.data.parents[0]?.id ?? '');
    const count = o.count === undefined ? 1000 : o.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 20000)
      return bad('count must be a whole number up to 20000');
    const written = seedDeposits(state.data, state.today, urls.static, id, count);
    if (written === 0 && count > 0) return bad('no such pocket');
    return json(200, { ok: true, count: written });
  },

  /** Replaces a parent's bill-payment history ({id?, count?}; default the demo parent, 1,000 records). */
  'POST ppob/history': (body, _req, { state }) => {
    const o = asObject(body);
    const id = typeof o.id === 'string' ? o.id : (state.data.parents[0]?.id ?? '');
    const count = o.count === undefined ? 1000 : o.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 20000)
      return bad('count must be a whole number up to 20000');
    // The call inside this condition does the replacing; its result is used only to detect an
    // unknown parent.
    if (seedPpobHistory(state.data, state.today, id, count) === 0 && count > 0) return bad('no such parent');
    return json(200, { ok: true, count });
  },

  /** Adds campaigns to a category ({category?: "donasi", count?: 1000}), after the seeded ones. */
  'POST ziswaf/campaigns': (body, _req, { state }) => {
    const o = asObject(body);
    const category = o.category === undefined ? 'donasi' : o.category;
    const count = o.count === undefined ? 1000 : o.count;
    // Comparing with each literal also narrows the unknown value to these three names, so it can
    // be passed to seedCampaigns without a cast. Only a missing category gets the default; null is
    // refused here.
    if (category !== 'infaq' && category !== 'donasi' && category !== 'wakaf')
      return bad('category must be infaq, donasi or wakaf');
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 20000)
      return bad('count must be a whole number up to 20000');
    return json(200, { ok: true, count: seedCampaigns(state.data, category, count) });
  },
  ...longListControls,
};

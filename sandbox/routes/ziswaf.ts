/*
 * Calculates and pays zakat, takes campaign donations and runs qurban savings plans, all against
 * the shared sandbox state. A zakat payment needs a result stored earlier by the calculator, and
 * an instalment needs a plan opened by a first deposit. The paying handlers follow one path: find
 * the target, validate the input, check the PIN, debit the parent, and only then record the
 * payment. The helpers checkPin and debit return a refusal or undefined, and a handler must return
 * a refusal at once. Amounts leave mostly as a plain text beside a formatted one.
 */
import { fields, textField } from '../core/request';
import { ok, paged, pageNumber, refuse } from '../core/reply';
import type { Reply, RouteModule } from '../core/router';
import { dateTime } from '../data/dates';
import type { SandboxData } from '../data/seed';
import { pocketOf, recordBalanceRow } from '../data/wallet';
import {
  JENIS,
  MIN_NOMINAL,
  NISAB_MAAL,
  NISAB_PROFESI,
  ZISWAF_PICTURES,
  idrOf,
  paidOf,
  parseAmount,
  zakatOf,
  type CampaignRecord,
  type PaketRecord,
  type QurbanPlan,
} from '../data/ziswaf';

export const ZISWAF_MESSAGES = {
  ok: 'Berhasil',
  unknownJenis: 'Jenis zakat tidak ditemukan',
  badAmount: 'Nilai harta tidak valid',
  belowNisab: 'Harta Anda belum mencapai nisab, belum wajib zakat',
  unknownResult: 'Hasil perhitungan zakat tidak ditemukan',
  alreadyPaid: 'Zakat ini sudah dibayar',
  unknownAmil: 'Lembaga amil tidak ditemukan',
  missingPayer: 'Data muzakki belum lengkap',
  wrongPin: 'PIN transaksi salah',
  lowBalance: 'Saldo tidak mencukupi',
  unknownCampaign: 'Campaign tidak ditemukan',
  finalized: 'Campaign sudah ditutup',
  badNominal: 'Nominal tidak valid',
  belowMinimum: 'Nominal minimal Rp 5.000',
  unknownPaket: 'Paket qurban tidak ditemukan',
  unknownPlan: 'Tabungan qurban tidak ditemukan',
  planPaid: 'Tabungan qurban sudah lunas',
  overPrice: 'Nominal melebihi sisa harga paket',
} as const;

const PIN_FEATURE_ID = '30';

/**
 * A feature list without this id counts as switched off, so no PIN is asked.
 */
function pinRequired(data: SandboxData): boolean {
  return data.features.some((f) => f.id === PIN_FEATURE_ID && f.status === '1');
}

/** The PIN check while feature 30 is on: undefined when it passes, else the refusal. */
function checkPin(
  data: SandboxData,
  memberId: string | undefined,
  body: Record<string, unknown>,
): Reply | undefined {
  // With the feature off the body's "password" isn't looked at, so a wrong or missing one passes.
  if (!pinRequired(data)) return undefined;
  const parent = pocketOf(data, memberId ?? '');
  // A missing pocket, or one without a "pin" field, is refused just like a wrong PIN. The "in"
  // test also lets TypeScript read parent.pin.
  if (!parent || !('pin' in parent) || textField(body, 'password') !== parent.pin)
    return refuse(ZISWAF_MESSAGES.wrongPin);
  return undefined;
}

/** A whole-rupiah amount in plain digits, at least 1 (no dots, 15 digits at most). */
function nominal(value: unknown): number | undefined {
  // Only a string passes: the JSON number 5000 and the grouped text "5.000" are both refused,
  // while "5000" gives 5000. The digit limit keeps the conversion exact.
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value) || Number(value) < 1) return undefined;
  return Number(value);
}

/** Debits the signed-in parent; the refusal when the balance is short. */
function debit(data: SandboxData, today: string, memberId: string | undefined, amount: number, info: string) {
  // Callers must run this before changing their own records, because a refusal has to leave the
  // campaign, plan or zakat result untouched. A member without a pocket gets the same answer as
  // one with too little money.
  const parent = pocketOf(data, memberId ?? '');
  if (!parent) return refuse(ZISWAF_MESSAGES.lowBalance);
  // Spending the whole balance is allowed: 20000 from a balance of 20000 passes, 20001 doesn't.
  if (amount > parent.balance) return refuse(ZISWAF_MESSAGES.lowBalance);
  recordBalanceRow(data, today, parent.id, { jenis: 'payment', info, delta: -amount, idTransaksi: '' });
  return undefined;
}

function picture(label: string, color: string, wide = false): Reply {
  // Whatever isn't a capital letter or digit is dropped, so the label can't break the SVG markup
  // and needs no escaping: "AB-1 c" becomes "AB1". The colour isn't filtered and must come from
  // the fixed picture table.
  const safe = label.replace(/[^A-Z0-9]/g, '');
  // Campaign and package pictures are banners (2:1); logos are round.
  const svg = wide
    ? `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 160"><rect width="320" height="160" fill="${color}"/><text x="160" y="92" fill="#fff" font-family="sans-serif" font-size="36" font-weight="700" text-anchor="middle">${safe}</text></svg>`
    : `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${color}"/><text x="32" y="37" fill="#fff" font-family="sans-serif" font-size="13" font-weight="700" text-anchor="middle">${safe}</text></svg>`;
  return {
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' },
    body: svg,
  };
}

/**
 * For each zakat type, the body keys that add to the wealth, those that reduce it, and the
 * threshold. The keys are also the field names the calculator reads, so renaming one changes the
 * request format. The thresholds are bigint to match the sum they are compared with.
 */
const CALCULATOR_KEYS: Record<string, { add: string[]; subtract: string[]; nisab: bigint }> = {
  [JENIS.maal]: {
    add: ['tabungan', 'properti', 'perhiasan', 'saham'],
    subtract: ['hutang'],
    nisab: NISAB_MAAL,
  },
  [JENIS.profesi]: { add: ['pendapatan', 'lainnya'], subtract: ['hutang'], nisab: NISAB_PROFESI },
};

/** "progres": raised / goal, or the campaign's odd share; none at all when that is null. */
function progresOf(c: CampaignRecord): { progres?: string } {
  // null and undefined differ here: null leaves the key out of the answer, while undefined means
  // the share is worked out from the amounts.
  if (c.progres === null) return {};
  // A stored value wins over the calculation. Otherwise 250000 raised of 1000000 gives "0.25", a
  // text with two decimals.
  return { progres: c.progres ?? (c.raised / c.goal).toFixed(2) };
}

/**
 * Used by the list and, for its amount texts and institution name, by the detail view, so a change
 * to those fields shows in both. An institution id that matches nothing gives an empty name.
 */
function campaignItem(data: SandboxData, c: CampaignRecord) {
  return {
    id: c.id,
    title: c.title,
    image: c.image,
    location: c.location,
    goal: String(c.goal),
    goal_str: idrOf(c.goal),
    raised: String(c.raised),
    raised_str: idrOf(c.raised),
    ...progresOf(c),
    amil: data.ziswaf.amil.find((a) => a.id === c.amilId)?.name ?? '',
    deadline: c.deadline,
    category: c.category,
    created_at: c.created_at,
  };
}

/**
 * The package's hewanId, which the list route filters by, isn't part of the answer.
 */
function paketItem(p: PaketRecord) {
  return {
    paket_id: p.paket_id,
    nama_paket: p.nama_paket,
    image: p.image,
    hewan: p.hewan,
    kategori: p.kategori,
    berat: p.berat,
    harga: String(p.harga),
    harga_str: idrOf(p.harga),
    deskripsi: p.deskripsi,
    jatuh_tempo: p.jatuh_tempo,
    created_at: p.created_at,
  };
}

/** A plan as the purchase and instalment answers carry it (the list adds image, due date and payments). */
function planData(data: SandboxData, plan: QurbanPlan) {
  const p = data.ziswaf.paket.find((x) => x.paket_id === plan.paketId);
  // A plan whose package can't be found is shown with price 0 and empty names instead of failing.
  const harga = p?.harga ?? 0;
  // The paid sum is worked out from the payments each time, so no stored total has to be kept in
  // step. With a price of 3000000 and 750000 paid, "progres" is "0.25" and "lunas" is "no"; at
  // 3000000 paid they become "1.00" and "yes".
  const bayar = paidOf(plan);
  // Payments are appended, so the last entry is the newest and gives this answer its date.
  const last = plan.payments[plan.payments.length - 1];
  return {
    qurban_id: plan.qurban_id,
    paket: p?.nama_paket ?? '',
    hewan: p?.hewan ?? '',
    kategori: p?.kategori ?? '',
    harga: String(harga),
    harga_str: idrOf(harga),
    bayar: String(bayar),
    bayar_str: idrOf(bayar),
    count_bayar: String(plan.payments.length),
    lunas: bayar >= harga ? 'yes' : 'no',
    progres: harga > 0 ? (bayar / harga).toFixed(2) : '0.0',
    created_at: last?.created_at ?? plan.created_at,
  };
}

/**
 * Builds on planData and then overrides it: "created_at" must come after the spread, because the
 * list shows when the plan was opened and not the date of its latest payment.
 */
function planItem(data: SandboxData, plan: QurbanPlan) {
  const p = data.ziswaf.paket.find((x) => x.paket_id === plan.paketId);
  // "progres" is taken out of the rest so that a plan marked noProgres can omit the key
  // altogether.
  const { progres, ...rest } = planData(data, plan);
  return {
    ...rest,
    ...(plan.noProgres ? {} : { progres }),
    image: p?.image ?? '',
    jatuh_tempo: p?.jatuh_tempo ?? '',
    created_at: plan.created_at,
    pembayaran: plan.payments.map((x) => ({
      pembayaran_id: x.pembayaran_id,
      jumlah: String(x.jumlah),
      jumlah_str: idrOf(x.jumlah),
      created_at: x.created_at,
    })),
  };
}

/**
 * Zakat, campaigns and qurban (see data/ziswaf.ts). Refusals are HTTP 400
 * with "success": false. Payments check the PIN while feature 30 is on, then
 * the balance, and debit the signed-in parent with a "payment" row.
 */
export const ziswafRoutes: RouteModule = {
  name: 'ziswaf',
  routes: [
    {
      server: 'school',
      method: 'POST',
      path: '/api/ziswaf/jenis_zakat',
      handle: (_req, { state }) => ok(state.data.ziswaf.jenisZakat),
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/ziswaf/amil',
      handle: (_req, { state }) => ok(state.data.ziswaf.amil),
    },
    {
      // {"jenis_id", the amounts as texts, grouped by "." or not}: 2.5 % of
      // what the adding keys sum to less "hutang", rounded half up to a whole
      // rupiah; below the type's nisab refused. Each result is kept by id.
      server: 'school',
      method: 'POST',
      path: '/api/ziswaf/kalkulator',
      handle: (req, { state }) => {
        const z = state.data.ziswaf;
        const body = fields(req);
        const jenisId = textField(body, 'jenis_id') ?? '';
        const rule = CALCULATOR_KEYS[jenisId];
        const jenis = z.jenisZakat.find((j) => j.id === jenisId);
        // Both the calculation rule and the listed type must exist. A type that is listed but has
        // no rule is refused as unknown.
        if (!rule || !jenis) return refuse(ZISWAF_MESSAGES.unknownJenis);
        // The sum is a bigint, like the parsed amounts and the threshold; mixing in a plain number
        // would throw.
        let net = 0n;
        // With "tabungan" 90000000, "perhiasan" 20000000, "hutang" 10000000 and zero for the
        // others, net ends at 100000000. One amount that can't be parsed refuses the whole
        // calculation.
        for (const key of [...rule.add, ...rule.subtract]) {
          const amount = parseAmount(body[key]);
          if (amount === undefined) return refuse(ZISWAF_MESSAGES.badAmount);
          net += rule.subtract.includes(key) ? -amount : amount;
        }
        // The threshold itself counts as reached; only a smaller sum is refused. Debts larger than
        // the assets make net negative.
        if (net < rule.nisab) return refuse(ZISWAF_MESSAGES.belowNisab);
        const total = zakatOf(net);
        const id = z.nextResultId++;
        // The total is kept here so that the payment route charges this figure and takes no amount
        // from the client. The member id ties the result to whoever calculated it.
        z.results.push({
          id,
          memberId: req.memberId ?? '',
          jenisId,
          jenisName: jenis.name,
          total,
          paid: false,
        });
        // The total is converted because JSON.stringify throws on a bigint. "result_id" goes out
        // as a number, and the payment route accepts it back only as a number.
        return ok({
          jenis_id: jenisId,
          jenis_name: jenis.name,
          result_id: id,
          total_zakat: Number(total),
          total_zakat_str: idrOf(total),
        });
      },
    },
    {
      // {"result_id" (a JSON number), "amil_id", "nama", "email", "hp", "password"}.
      server: 'school',
      method: 'POST',
      path: '/api/ziswaf/bayar_zakat',
      handle: (req, { state }) => {
        const data = state.data;
        const z = data.ziswaf;
        const body = fields(req);
        const resultId = body.result_id;
        // The text "12" doesn't find result 12. Another member's result is answered as not found,
        // the same as an id that doesn't exist.
        const result =
          typeof resultId === 'number'
            ? z.results.find((r) => r.id === resultId && r.memberId === req.memberId)
            : undefined;
        if (!result) return refuse(ZISWAF_MESSAGES.unknownResult);
        const amil = z.amil.find((a) => a.id === textField(body, 'amil_id'));
        if (!amil) return refuse(ZISWAF_MESSAGES.unknownAmil);
        // A field of only spaces counts as missing. These three are only checked for presence; the
        // stored result doesn't receive them.
        if (['nama', 'email', 'hp'].some((k) => (textField(body, k) ?? '').trim() === ''))
          return refuse(ZISWAF_MESSAGES.missingPayer);
        const pin = checkPin(data, req.memberId, body);
        if (pin) return pin;
        // This comes after the PIN check, so a wrong PIN on a result already paid is answered as a
        // wrong PIN.
        if (result.paid) return refuse(ZISWAF_MESSAGES.alreadyPaid);
        const refused = debit(
          data,
          state.today,
          req.memberId,
          Number(result.total),
          `Bayar ${result.jenisName} melalui ${amil.name}`,
        );
        if (refused) return refused;
        // Set only once the debit has gone through, so a result refused for low balance can still
        // be paid later. From here on the check above stops a second debit.
        result.paid = true;
        return ok({
          amil_name: amil.name,
          jenis_name: result.jenisName,
          zakat_id: z.nextZakatId++,
          total_zakat: result.total.toString(),
          total_zakat_str: idrOf(result.total),
        });
      },
    },
    {
      // {"page", "amil_id" ("" for every institution), "category", "date_start", "date_end"}.
      server: 'school',
      method: 'POST',
      path: '/api/ziswaf/campaign',
      handle: (req, { state }) => {
        const body = fields(req);
        const amilId = textField(body, 'amil_id') ?? '';
        const category = textField(body, 'category') ?? '';
        // The two filters treat an empty text differently: an empty "amil_id" matches every
        // institution, but an empty "category" matches only campaigns whose category is itself
        // empty.
        const list = state.data.ziswaf.campaigns.filter(
          (c) => c.category === category && (amilId === '' || c.amilId === amilId),
        );
        const page = paged(list, pageNumber(body.page));
        // Only the records of the requested page are converted. "records" must follow the spread
        // to replace the raw campaigns with their public form.
        return ok({ ...page, records: page.records.map((c) => campaignItem(state.data, c)) });
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/ziswaf/view_campaign',
      handle: (req, { state }) => {
        const c = state.data.ziswaf.campaigns.find((x) => x.id === textField(fields(req), 'campaign_id'));
        if (!c) return refuse(ZISWAF_MESSAGES.unknownCampaign);
        const item = campaignItem(state.data, c);
        // The fields are listed one by one, so a new campaign field doesn't appear here by itself.
        // "finalized" is left out when the campaign doesn't define it, and "donator" counts
        // donations, so a person who gives twice counts twice.
        return ok({
          id: c.id,
          title: c.title,
          description: c.description,
          image: c.image,
          location: c.location,
          deadline: c.deadline,
          ...(c.finalized === undefined ? {} : { finalized: c.finalized }),
          goal: item.goal,
          created_at: c.created_at,
          category: c.category,
          raised: item.raised,
          donator: String(c.donations.length),
          goal_str: item.goal_str,
          raised_str: item.raised_str,
          amil: item.amil,
          ...progresOf(c),
          remaining_days: '30',
          donation: c.donations.map((d) => ({
            id: d.id,
            name: d.name,
            donation: String(d.donation),
            donation_str: idrOf(d.donation),
            comment: d.comment,
            created_at: d.created_at,
          })),
        });
      },
    },
    {
      // {"campaign_id", "amount" (digits), "anonim" "yes"/"no", "comment", "password", "nama", "email", "hp"}.
      server: 'school',
      method: 'POST',
      path: '/api/ziswaf/send_donation',
      handle: (req, { state }) => {
        const data = state.data;
        const body = fields(req);
        const c = data.ziswaf.campaigns.find((x) => x.id === textField(body, 'campaign_id'));
        if (!c) return refuse(ZISWAF_MESSAGES.unknownCampaign);
        // Only the exact value "yes" closes a campaign; an undefined value leaves it open.
        if (c.finalized === 'yes') return refuse(ZISWAF_MESSAGES.finalized);
        const amount = nominal(body.amount);
        if (amount === undefined) return refuse(ZISWAF_MESSAGES.badNominal);
        // An unreadable amount and one that is merely too small get different messages, so the
        // format test has to run first.
        if (amount < MIN_NOMINAL) return refuse(ZISWAF_MESSAGES.belowMinimum);
        const pin = checkPin(data, req.memberId, body);
        if (pin) return pin;
        const amil = data.ziswaf.amil.find((a) => a.id === c.amilId)?.name ?? '';
        const refused = debit(data, state.today, req.memberId, amount, `${c.title} melalui ${amil}`);
        if (refused) return refused;
        // Anything but the exact text "yes" shows the donor's name, including a missing field.
        const anonim = textField(body, 'anonim') === 'yes';
        const comment = textField(body, 'comment') ?? '';
        const id = data.ziswaf.nextDonationId++;
        // The raised sum and the donation list change together, after the debit: 1000000 raised
        // plus a gift of 50000 becomes 1050000, and the new entry goes to the front so the newest
        // is shown first.
        c.raised += amount;
        c.donations.unshift({
          id: String(id),
          name: anonim ? 'Hamba Allah' : (textField(body, 'nama') ?? ''),
          donation: amount,
          comment,
          created_at: dateTime(state.today, 12, 0),
        });
        return ok({
          donasi_id: id,
          campaign: c.title,
          amil,
          donation: String(amount),
          donation_str: idrOf(amount),
          category: c.category,
          comment,
        });
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/qurban/hewan',
      handle: (_req, { state }) => ok(state.data.ziswaf.hewan),
    },
    {
      // {"page", "hewan_id", "date_start", "date_end"}.
      server: 'school',
      method: 'POST',
      path: '/api/qurban/paket',
      handle: (req, { state }) => {
        const body = fields(req);
        const hewanId = textField(body, 'hewan_id') ?? '';
        // There is no "all animals" choice: a missing "hewan_id" is compared as an empty text and
        // matches only packages with an empty hewanId.
        const list = state.data.ziswaf.paket.filter((p) => p.hewanId === hewanId);
        const page = paged(list, pageNumber(body.page));
        return ok({ ...page, records: page.records.map(paketItem) });
      },
    },
    {
      // {"paket_id", "amount" (digits: the price, or a first deposit up to it), "password"}.
      server: 'school',
      method: 'POST',
      path: '/api/qurban/tabungan',
      handle: (req, { state }) => {
        const data = state.data;
        const body = fields(req);
        const p = data.ziswaf.paket.find((x) => x.paket_id === textField(body, 'paket_id'));
        if (!p) return refuse(ZISWAF_MESSAGES.unknownPaket);
        const amount = nominal(body.amount);
        if (amount === undefined) return refuse(ZISWAF_MESSAGES.badNominal);
        // An amount equal to the price is accepted and completes the plan at once: 3000000 for a
        // package of 3000000 answers "lunas" as "yes".
        if (amount > p.harga) return refuse(ZISWAF_MESSAGES.overPrice);
        if (amount < MIN_NOMINAL) return refuse(ZISWAF_MESSAGES.belowMinimum);
        const pin = checkPin(data, req.memberId, body);
        if (pin) return pin;
        const refused = debit(data, state.today, req.memberId, amount, `Qurban ${p.nama_paket}`);
        if (refused) return refused;
        const created = dateTime(state.today, 12, 0);
        // Properties are evaluated in order, so the payment id is built after the counter has
        // moved: with nextPlanId at 7 the plan gets "7" and its first payment "80". No number is
        // used up when the purchase is refused.
        const plan: QurbanPlan = {
          qurban_id: String(data.ziswaf.nextPlanId++),
          memberId: req.memberId ?? '',
          paketId: p.paket_id,
          payments: [
            { pembayaran_id: String(data.ziswaf.nextPlanId * 10), jumlah: amount, created_at: created },
          ],
          created_at: created,
        };
        // Plans are added at the front; the history route relies on this for its newest-first
        // order and doesn't sort.
        data.ziswaf.plans.unshift(plan);
        return ok(planData(data, plan));
      },
    },
    {
      // {"qurban_id", "amount" (digits, at most what is left), "password"}.
      server: 'school',
      method: 'POST',
      path: '/api/qurban/bayar_tabungan',
      handle: (req, { state }) => {
        const data = state.data;
        const body = fields(req);
        // The owner is part of the search, so another member's plan is answered as unknown.
        const plan = data.ziswaf.plans.find(
          (x) => x.qurban_id === textField(body, 'qurban_id') && x.memberId === req.memberId,
        );
        if (!plan) return refuse(ZISWAF_MESSAGES.unknownPlan);
        const harga = data.ziswaf.paket.find((x) => x.paket_id === plan.paketId)?.harga ?? 0;
        // What is left comes from the package's current price: 3000000 less payments of 750000
        // leaves 2250000, the most this instalment may be.
        const left = harga - paidOf(plan);
        // Tested before the amount is read, so a finished plan is reported as paid off whatever
        // amount was sent.
        if (left <= 0) return refuse(ZISWAF_MESSAGES.planPaid);
        const amount = nominal(body.amount);
        if (amount === undefined) return refuse(ZISWAF_MESSAGES.badNominal);
        if (amount > left) return refuse(ZISWAF_MESSAGES.overPrice);
        if (amount < MIN_NOMINAL) return refuse(ZISWAF_MESSAGES.belowMinimum);
        const pin = checkPin(data, req.memberId, body);
        if (pin) return pin;
        const refused = debit(data, state.today, req.memberId, amount, `Tabungan Qurban ${plan.qurban_id}`);
        if (refused) return refused;
        // The id joins two texts and isn't a sum: the second payment of plan "7" gets "2" + "7" =
        // "27". The payment must go at the end, because planData takes the last entry as the
        // latest.
        plan.payments.push({
          pembayaran_id: String(plan.payments.length + 1) + plan.qurban_id,
          jumlah: amount,
          created_at: dateTime(state.today, 12, 0),
        });
        return ok(planData(data, plan));
      },
    },
    {
      // {"page", "date_start", "date_end"}: the signed-in parent's plans, newest first.
      server: 'school',
      method: 'POST',
      path: '/api/qurban/riwayat_tabungan',
      handle: (req, { state }) => {
        const body = fields(req);
        // The filter keeps the stored order. Plans are stored with an empty text when the request
        // had no member id, so a request without one matches none of those.
        const list = state.data.ziswaf.plans.filter((x) => x.memberId === req.memberId);
        const page = paged(list, pageNumber(body.page));
        return ok({ ...page, records: page.records.map((x) => planItem(state.data, x)) });
      },
    },
    {
      server: 'static',
      method: 'GET',
      path: '/ziswaf/:file',
      handle: (req) => {
        const known = ZISWAF_PICTURES[req.params.file ?? ''];
        if (!known)
          return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'Not found' };
        // The wide flag picks the banner shape; an entry without it is drawn as a round logo.
        return picture(known.label, known.color, known.wide === true);
      },
    },
  ],
};

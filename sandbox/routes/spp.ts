/*
 * Answers the app's school-fee requests and plays the web page where a payment is completed. The
 * bills, the payments and the counter that numbers payments all live in state.data.spp. Paying
 * takes two steps: /api/bill/pay checks the request, stores a pending payment and answers an
 * address that ends in its id; the page at that address finds the payment by the id, and its POST
 * hands it to payBills. The pay request itself leaves the bills as they were. The list and detail
 * routes read the same stored bills, so they show what a finished payment left there.
 */
import { formatIdr } from '../data/dates';
import { familyBill, payBills, type StoredBill, type StoredBillPayment } from '../data/spp';
import { paymentMethods } from '../data/wallet_topup';
import { fields, textField } from '../core/request';
import { html, ok, paged, refuse } from '../core/reply';
import type { Reply, RouteModule } from '../core/router';
import type { SandboxState } from '../core/state';
import { randomBytes } from 'node:crypto';

/** The refusals' texts, for tests that assert what the app shows. */
export const SPP_MESSAGES = {
  unknownChild: 'Data siswa tidak ditemukan',
  badPage: 'Halaman tidak valid',
  notFound: 'Tagihan tidak ditemukan',
  alreadyPaid: 'Tagihan sudah lunas',
  unknownMethod: 'Metode pembayaran tidak ditemukan',
  noPayer: 'Data pembayar tidak lengkap',
} as const;

/** A list record: the description as text, amounts as text; "jatuh_tempo" left out when the bill has none. */
function listRecord(b: StoredBill): Record<string, string> {
  const record: Record<string, string> = {
    id: b.id,
    periode: b.periode,
    rincian_tagihan: b.rincian,
    total_tagihan: b.total_tagihan,
    total_pembayaran: b.total_pembayaran,
    total_tunggakan: b.total_tunggakan,
    status: b.status,
  };
  if (b.jatuh_tempo !== undefined) record.jatuh_tempo = b.jatuh_tempo;
  return record;
}

/** The detail: the charges as a list, invoices as addresses on the static host. */
function detailRecord(b: StoredBill, staticUrl: string): Record<string, unknown> {
  // The same bill has a different shape here than in the list: its id goes out as "bill_id"
  // instead of "id", and "rincian_tagihan" carries b.lines where the list carries the text
  // b.rincian.
  return {
    bill_id: b.id,
    periode: b.periode,
    tahun_ajaran: b.tahun_ajaran,
    kode_tagihan: b.kode_tagihan,
    total_tagihan: b.total_tagihan,
    total_pembayaran: b.total_pembayaran,
    total_tunggakan: b.total_tunggakan,
    status: b.status,
    ...(b.jatuh_tempo !== undefined ? { jatuh_tempo: b.jatuh_tempo } : {}),
    rincian_tagihan: b.lines,
    riwayat_pembayaran: b.payments.map((p) => {
      // Taking the invoice out into its own variable makes rest a new object, so the stored
      // payment stays untouched and a payment without an invoice goes out with no "invoice" key.
      const { invoice, ...rest } = p;
      if (invoice === undefined) return rest;
      // A path such as "/inv/1.pdf" gets the static host's address in front; an invoice that
      // doesn't start with a slash goes out as stored.
      return { ...rest, invoice: invoice.startsWith('/') ? `${staticUrl}${invoice}` : invoice };
    }),
  };
}

/**
 * One pass over the text, so the "&" of an entity just written isn't escaped again: "a<b & c"
 * becomes "a&lt;b &amp; c".
 */
const escape = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** A decimal amount text as rupiah for the gateway's page. */
const rupiah = (text: string): string => {
  const n = Number(text);
  // Fractions are rounded before formatting: "1500.5" reaches formatIdr as 1501.
  return Number.isFinite(n) ? `Rp ${formatIdr(Math.round(n))}` : text;
};

/**
 * The note is placed in the page as ready markup, so a caller must escape any outside text in it.
 * Bills are looked up on each call, which makes the amounts those stored at the time of rendering.
 */
function billPage(state: SandboxState, payment: StoredBillPayment, note = ''): string {
  // Rows follow the order of billIds; an id that no longer has a bill is dropped instead of
  // breaking the page.
  const bills = payment.billIds
    .map((id) => state.data.spp.bills.find((b) => b.id === id))
    .filter((b): b is StoredBill => b !== undefined);
  const rows = bills
    .map(
      (b) =>
        `<dt>${escape(b.rincian)} &middot; ${escape(b.periode)}</dt><dd>${rupiah(b.total_tunggakan)}</dd>`,
    )
    .join('\n');
  // The form posts back to the address that shows the page, and the button is there only while the
  // payment is pending.
  const action =
    payment.state === 'pending'
      ? `<form method="post" action="/bayar-tagihan/${encodeURIComponent(payment.id)}"><button type="submit">Bayar</button></form>`
      : '<p class="ok" role="status">Pembayaran berhasil</p>';
  return `<!DOCTYPE html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>Pembayaran Tagihan</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; color: #222; background: #f2f5f9; }
  header { background: #0b7a75; color: #fff; padding: 14px 20px; font-weight: 700; }
  main { padding: 20px; line-height: 1.5; }
  dl { display: grid; grid-template-columns: auto auto; gap: 6px 16px; }
  dt { color: #555; } dd { margin: 0; text-align: right; font-weight: 600; }
  button { width: 100%; margin-top: 16px; padding: 12px 20px; font-size: 16px; background: #0b7a75; color: #fff; border: 0; border-radius: 6px; }
  .ok { color: #1b7f3b; } .error { color: #b00020; }
</style>
</head>
<body>
<header>Gerbang Pembayaran Sandbox</header>
<main>
<h1>Pembayaran Tagihan</h1>
<p>${escape(payment.method)}</p>
<dl>
${rows}
</dl>
${note}
${action}
</main>
</body>
</html>`;
}

const noPayment = (): Reply => html(404, '<!DOCTYPE html><p class="error">Pembayaran tidak ditemukan.</p>');

/**
 * School fees on the billing backend: a child's open bills (unpaid and
 * partial), 20 a page; one bill in full; paying several bills through a
 * channel, which answers the address of a page on the static host whose
 * "Bayar" marks the bills paid. Refused (400): a child or bill outside the
 * signed-in parent's family, a "page" that isn't a JSON number, a paid bill,
 * an unknown channel.
 */
export const sppRoutes: RouteModule = {
  name: 'spp',
  routes: [
    {
      server: 'billing',
      method: 'POST',
      path: '/api/bill/all',
      handle: (req, { state }) => {
        const body = fields(req);
        const id = textField(body, 'id') ?? '';
        // The child must match both the id and the signed-in parent, so another family's child
        // gets the same refusal as an unknown id.
        const child = state.data.children.find((c) => c.idsiswa === id && c.parentId === req.memberId);
        if (!child) return refuse(SPP_MESSAGES.unknownChild);
        const page = body.page;
        // The page must be a JSON whole number from 1 up: 2 passes, while "2", 1.5 and 0 are
        // refused.
        if (typeof page !== 'number' || !Number.isInteger(page) || page < 1)
          return refuse(SPP_MESSAGES.badPage);
        const status = textField(body, 'status');
        // "unpaid" keeps partly paid bills too, because it drops just those marked "paid". With
        // another status, or none, the child's bills are all listed.
        const open = state.data.spp.bills.filter(
          (b) => b.idsiswa === id && (status === 'unpaid' ? b.status !== 'paid' : true),
        );
        const data = paged(open.map(listRecord), page);
        return ok(data, 'Berhasil');
      },
    },
    {
      server: 'billing',
      method: 'POST',
      path: '/api/bill/detail',
      handle: (req, { state, urls }) => {
        const bill = familyBill(state.data, req.memberId, textField(fields(req), 'bill_id') ?? '');
        if (!bill) return refuse(SPP_MESSAGES.notFound);
        return ok(detailRecord(bill, urls.static), 'Berhasil');
      },
    },
    {
      server: 'billing',
      method: 'POST',
      path: '/api/bill/pay',
      // The checks run before the counter moves and the payment is stored, so a refused request
      // uses up no payment number.
      handle: (req, { state, urls }) => {
        const body = fields(req);
        // Ids are separated by bare commas and aren't trimmed: "b1,b2" looks up "b1" and "b2".
        const ids = (textField(body, 'bill_id') ?? '').split(',');
        const bills = ids.map((id) => familyBill(state.data, req.memberId, id));
        // One id without a bill in this family refuses the whole request; the others aren't paid
        // on their own.
        if (ids.length === 0 || bills.some((b) => b === undefined)) return refuse(SPP_MESSAGES.notFound);
        // A partly paid bill may be paid again here, since just "paid" blocks it. The "?." is for
        // the type checker: undefined entries were refused above.
        if (bills.some((b) => b?.status === 'paid')) return refuse(SPP_MESSAGES.alreadyPaid);
        const method = textField(body, 'payment_method') ?? '';
        if (!paymentMethods(urls.static).some((m) => m.code === method))
          return refuse(SPP_MESSAGES.unknownMethod);
        const payerName = textField(body, 'payer_name');
        // The phone has to be present but isn't kept; the stored payment holds the name alone.
        if (payerName === undefined || textField(body, 'payer_phone') === undefined)
          return refuse(SPP_MESSAGES.noPayer);
        const spp = state.data.spp;
        // The counter is read, then raised: at 5 this payment becomes "T5" and the next one "T6".
        const payment: StoredBillPayment = {
          id: `T${spp.nextPayment++}`,
          billIds: ids,
          method,
          payerName,
          state: 'pending',
        };
        spp.payments.push(payment);
        // The token is 16 fresh random bytes written as 32 hex digits and isn't stored. The page
        // is found by the payment id in redirect_url.
        return ok(
          {
            token: randomBytes(16).toString('hex'),
            redirect_url: `${urls.static}/bayar-tagihan/${payment.id}`,
          },
          'Berhasil',
        );
      },
    },
    {
      server: 'static',
      method: ['GET', 'HEAD'],
      path: '/bayar-tagihan/:id',
      // Opening or reloading the page changes nothing; paying needs the POST below.
      handle: (req, { state }) => {
        const payment = state.data.spp.payments.find((p) => p.id === req.params.id);
        return payment ? html(200, billPage(state, payment)) : noPayment();
      },
    },
    {
      server: 'static',
      method: 'POST',
      path: '/bayar-tagihan/:id',
      handle: (req, { state }) => {
        const payment = state.data.spp.payments.find((p) => p.id === req.params.id);
        if (!payment) return noPayment();
        // payBills has to run before billPage, which reads the payment's state and the bills'
        // amounts. When it reports that nothing was paid, the page still answers 200, with the
        // note added.
        const paid = payBills(state.data, state.today, payment);
        const note = paid ? '' : '<p class="error">Pembayaran ini sudah selesai.</p>';
        return html(200, billPage(state, payment, note));
      },
    },
  ],
};

/*
 * Takes a top-up from choosing a channel to paying it on a simulated gateway. The school API
 * creates a deposit and answers with the address of its payment page; the static host serves that
 * page, and posting its form pays the deposit. The deposit id in the path is the link between the
 * two hosts, and each page handler looks the deposit up afresh. The HTML pages share gatewayPage,
 * and an id that finds no deposit gets the same 404 page throughout.
 */
import { SCHOOL_NAME } from '../data/accounts';
import { formatIdr } from '../data/dates';
import { isFamilyPocket, DEPOSIT_STATUS, type StoredDeposit } from '../data/wallet';
import {
  createDeposit,
  depositById,
  payDeposit,
  paymentMethods,
  PAYMENT_ICONS,
  payPageUrl,
} from '../data/wallet_topup';
import { fields, textField } from '../core/request';
import { html, ok, refuse, escapeHtml, htmlDocument } from '../core/reply';
import type { Reply, RouteModule } from '../core/router';
import { WALLET_MESSAGES } from './wallet';

export const TOPUP_MESSAGES = {
  badAmount: 'Nominal top up tidak valid',
  unknownMethod: 'Metode pembayaran tidak ditemukan',
} as const;

/** Whole rupiah from 1, as decimal digits (at most 15); anything else is undefined. */
export function wholeAmount(value: string | undefined): number | undefined {
  // Fifteen digits stay within the integers a Number holds exactly. Signs, spaces, decimals and
  // grouped text such as "50.000" are refused, not cleaned up.
  if (value === undefined || !/^\d{1,15}$/.test(value)) return undefined;
  const n = Number(value);
  // "0" and "000" pass the digit pattern, so zero needs this test of its own.
  return n >= 1 ? n : undefined;
}

const escape = escapeHtml;

/** The gateway's page: its own look, not the school's. */
function gatewayPage(title: string, content: string): string {
  // The content is placed in the page as markup, so callers must escape the data they put into it.
  return htmlDocument(
    title,
    `  body { font-family: system-ui, sans-serif; margin: 0; color: #222; background: #f2f5f9; }
  header { background: #0b7a75; color: #fff; padding: 14px 20px; font-weight: 700; }
  main { padding: 20px; line-height: 1.5; }
  dl { display: grid; grid-template-columns: auto auto; gap: 6px 16px; }
  dt { color: #555; } dd { margin: 0; text-align: right; font-weight: 600; }
  button { width: 100%; margin-top: 16px; padding: 12px 20px; font-size: 16px; background: #0b7a75; color: #fff; border: 0; border-radius: 6px; }
  .ok { color: #1b7f3b; } .error { color: #b00020; }`,
    `<header>Gerbang Pembayaran Sandbox</header>
<main>
${content}
</main>`,
  );
}

const rupiah = (n: number): string => `Rp ${formatIdr(n)}`;

/** A deposit's payment page: what is paid, "Bayar" while it is pending, and a link to the instructions. */
function payPage(deposit: StoredDeposit, note = ''): string {
  const id = deposit.record.id;
  // Just a pending deposit gets the form, so a paid or lapsed page offers no button. Any state
  // other than pending or paid falls through to the expired text.
  const state =
    deposit.state === 'pending'
      ? `<form method="post" action="/pay/${encodeURIComponent(id)}"><button type="submit">Bayar</button></form>`
      : deposit.state === 'paid'
        ? `<p class="ok" role="status">Pembayaran berhasil</p>`
        : `<p class="error" role="status">Pembayaran ${escape(DEPOSIT_STATUS.expired.toLowerCase())}</p>`;
  // The note is inserted unescaped and must be ready markup. The fee is added on top of the
  // amount: 50000 with a fee of 2500 shows a total of 52500.
  return gatewayPage(
    'Pembayaran Top Up',
    `<h1>Pembayaran Top Up</h1>
<p>${escape(SCHOOL_NAME)} &middot; ${escape(deposit.record.pembayaran)}</p>
<dl>
  <dt>Jumlah</dt><dd>${rupiah(deposit.amount)}</dd>
  <dt>Biaya Admin</dt><dd>${rupiah(deposit.fee)}</dd>
  <dt>Total Bayar</dt><dd>${rupiah(deposit.amount + deposit.fee)}</dd>
</dl>
${note}
${state}
<p><a href="/pay/${encodeURIComponent(id)}/cara-bayar">Cara pembayaran</a></p>`,
  );
}

const noDeposit = (): Reply =>
  html(404, gatewayPage('Pembayaran', '<p class="error">Tagihan pembayaran tidak ditemukan.</p>'));

/** A channel's icon: its label on its colour, as SVG. */
function icon(label: string, color: string): Reply {
  // The label is escaped but the colour goes into the attribute as it is, so it has to come from
  // the fixed icon table and not from a request.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="${color}"/><text x="32" y="38" fill="#fff" font-family="sans-serif" font-size="16" font-weight="700" text-anchor="middle">${escape(label)}</text></svg>`;
  return {
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' },
    body: svg,
  };
}

/**
 * Top-ups: the active channels, a new deposit of a family pocket, and the
 * gateway's payment page on the static host, where "Bayar" pays the deposit
 * and credits the pocket.
 */
export const walletTopupRoutes: RouteModule = {
  name: 'wallet_topup',
  routes: [
    {
      server: 'school',
      method: 'POST',
      path: '/api/payment_methods/active',
      handle: (_req, { urls }) => ok(paymentMethods(urls.static), 'Berhasil'),
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/add_deposit',
      handle: (req, { state, urls }) => {
        const body = fields(req);
        const id = textField(body, 'id') ?? '';
        // The pocket is checked first, so a pocket outside the family is refused as unknown
        // whatever the amount or method.
        if (!isFamilyPocket(state.data, req.memberId, id)) return refuse(WALLET_MESSAGES.unknownPocket);
        const amount = wholeAmount(textField(body, 'amount'));
        if (amount === undefined) return refuse(TOPUP_MESSAGES.badAmount);
        const code = textField(body, 'payment_method') ?? '';
        // The code is looked up in the same list that the active-methods route returns, so a
        // channel that isn't offered there can't be used. A missing code is looked up as an empty
        // text.
        const method = paymentMethods(urls.static).find((m) => m.code === code);
        if (!method) return refuse(TOPUP_MESSAGES.unknownMethod);
        // The deposit is created only after the pocket, amount and method have passed. Its new id
        // then forms the redirect address that the /pay/:id routes resolve.
        const { deposit, token } = createDeposit(state.data, state.today, urls.static, id, amount, method);
        return ok({ token, redirect_url: payPageUrl(urls.static, deposit.record.id) }, 'Berhasil');
      },
    },
    {
      server: 'static',
      method: ['GET', 'HEAD'],
      path: '/pay/:id',
      // Opening or reloading the page only reads the deposit; paying takes the POST route on the
      // same path.
      handle: (req, { state }) => {
        const deposit = depositById(state.data, req.params.id ?? '');
        return deposit ? html(200, payPage(deposit)) : noDeposit();
      },
    },
    {
      server: 'static',
      method: 'POST',
      path: '/pay/:id',
      handle: (req, { state }) => {
        const deposit = depositById(state.data, req.params.id ?? '');
        if (!deposit) return noDeposit();
        // payDeposit decides whether the payment goes through. When it reports that it didn't, as
        // on a form sent twice, the page explains this with status 200. The page is built after
        // the call so that it shows the state the deposit has by then.
        const paid = payDeposit(state.data, state.today, deposit);
        const note = paid ? '' : '<p class="error">Tagihan ini tidak menunggu pembayaran.</p>';
        return html(200, payPage(deposit, note));
      },
    },
    {
      server: 'static',
      method: ['GET', 'HEAD'],
      path: '/pay/:id/cara-bayar',
      handle: (req, { state }) => {
        const deposit = depositById(state.data, req.params.id ?? '');
        if (!deposit) return noDeposit();
        // The id is encoded again because it goes back into a link's path.
        const id = encodeURIComponent(deposit.record.id);
        return html(
          200,
          gatewayPage(
            'Cara Pembayaran',
            `<h1>Cara Pembayaran</h1>
<ol><li>Buka aplikasi bank atau dompet digital Anda.</li><li>Masukkan nomor pembayaran.</li><li>Konfirmasi ${rupiah(deposit.amount + deposit.fee)}.</li></ol>
<p><a href="/pay/${id}">Kembali ke pembayaran</a></p>`,
          ),
        );
      },
    },
    {
      server: 'static',
      method: ['GET', 'HEAD'],
      path: '/payment-icons/:file',
      handle: (req) => {
        // The file name is only a key into the icon table; nothing is read from disk, and a name
        // without an entry gets a plain text 404.
        const known = PAYMENT_ICONS[req.params.file ?? ''];
        if (!known)
          return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'Not found' };
        return icon(known.label, known.color);
      },
    },
  ],
};

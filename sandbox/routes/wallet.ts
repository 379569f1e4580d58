/*
 * Answers the wallet's balance and deposit histories and the receipt behind a balance row, reading
 * state.data.wallet without changing it. Both histories take the same path: historyQuery turns the
 * body into a checked query or a refusal, then the rows are filtered by pocket and day, reduced to
 * their records and paged. A receipt is reached through its balance row, because the row names the
 * pocket whose family is checked.
 */
import { fields, textField } from '../core/request';
import { ok, paged, pageNumber, refuse } from '../core/reply';
import type { Reply, RouteModule } from '../core/router';
import type { SandboxState } from '../core/state';
import { isFamilyPocket, receiptKey } from '../data/wallet';

export const WALLET_MESSAGES = {
  unknownPocket: 'Kantong tidak ditemukan',
  badDate: 'Format tanggal harus yyyy/MM/dd',
  noReceipt: 'Rincian transaksi tidak ditemukan',
} as const;

/** A filter date "yyyy/MM/dd" as "yyyy-MM-dd"; "" or absent for no bound; undefined when malformed. */
export function filterDay(value: string | undefined): string | null | undefined {
  // An absent date has to become null here, because undefined as a result means malformed and
  // makes historyQuery refuse.
  if (value === undefined || value === '') return null;
  // Months and days need two digits, since inRange compares dates as text: "2025/3/5" is refused,
  // "2025/03/05" becomes "2025-03-05".
  const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(value);
  if (!m) return undefined;
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/**
 * A query that has passed the checks: the pocket belongs to the family, and null stands for an
 * open end of the range.
 */
interface HistoryQuery {
  ownerId: string;
  page: number;
  from: string | null;
  to: string | null;
}

/** The pocket, page and date range of a history request, or the refusal to send. */
function historyQuery(
  state: SandboxState,
  memberId: string | undefined,
  body: Record<string, unknown>,
): { refusal: Reply } | { query: HistoryQuery } {
  const ownerId = textField(body, 'id') ?? '';
  if (!isFamilyPocket(state.data, memberId, ownerId))
    return { refusal: refuse(WALLET_MESSAGES.unknownPocket) };
  const from = filterDay(textField(body, 'date_start'));
  const to = filterDay(textField(body, 'date_end'));
  // A start later than the end isn't refused; it matches no rows and gives an empty history.
  if (from === undefined || to === undefined) return { refusal: refuse(WALLET_MESSAGES.badDate) };
  return { query: { ownerId, page: pageNumber(body.page), from, to } };
}

/**
 * Text comparison works because year, month and day stand in that order at fixed width. With
 * "2025-03-31" as the end, that day is kept and "2025-04-01" is not.
 */
const inRange = (day: string, q: HistoryQuery): boolean =>
  (q.from === null || day >= q.from) && (q.to === null || day <= q.to);

/**
 * A pocket's histories, 20 rows a page, newest first, filtered by the
 * inclusive date range "date_start" … "date_end" ("yyyy/MM/dd", "" for no
 * bound); and the shop receipts of balance rows. Pockets outside the
 * signed-in parent's family are refused.
 */
export const walletRoutes: RouteModule = {
  name: 'wallet',
  routes: [
    {
      server: 'school',
      method: 'POST',
      path: '/api/balance_history',
      handle: (req, { state }) => {
        const asked = historyQuery(state, req.memberId, fields(req));
        if ('refusal' in asked) return asked.refusal;
        const q = asked.query;
        // Filtering comes before paging, so pages are counted over matching rows. Nothing is
        // sorted here: the order is that of the stored rows.
        const rows = state.data.wallet.balanceRows
          .filter((r) => r.ownerId === q.ownerId && inRange(r.day, q))
          .map((r) => r.record);
        return ok(paged(rows, q.page), 'Berhasil');
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/deposit_history',
      handle: (req, { state }) => {
        const asked = historyQuery(state, req.memberId, fields(req));
        if ('refusal' in asked) return asked.refusal;
        const q = asked.query;
        // Deposits rely on their stored order in the same way.
        const rows = state.data.wallet.deposits
          .filter((d) => d.ownerId === q.ownerId && inRange(d.day, q))
          .map((d) => d.record);
        return ok(paged(rows, q.page), 'Berhasil');
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/transaction_detail',
      handle: (req, { state }) => {
        const body = fields(req);
        const jenis = textField(body, 'jenis_transaksi') ?? '';
        const id = textField(body, 'id_transaksi') ?? '';
        const wallet = state.data.wallet;
        // The family check sits inside the search, so another family's row with the same kind and
        // id is passed over and the search goes on.
        const row = wallet.balanceRows.find(
          (r) =>
            r.record.jenis_transaksi === jenis &&
            r.record.id_transaksi === id &&
            isFamilyPocket(state.data, req.memberId, r.ownerId),
        );
        // A request without an id gets no receipt, even if a row has an empty id of its own. A row
        // that has no receipt ends in the same refusal as an unknown one.
        const receipt = row && id !== '' ? wallet.receipts.get(receiptKey(jenis, id)) : undefined;
        if (!receipt) return refuse(WALLET_MESSAGES.noReceipt);
        return ok(receipt, 'Berhasil');
      },
    },
  ],
};

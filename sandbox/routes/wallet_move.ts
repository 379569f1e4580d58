import { fields, textField } from '../core/request';
import { ok, refuse } from '../core/reply';
import type { RouteModule } from '../core/router';
import type { SandboxData } from '../data/seed';
import { dateTime } from '../data/dates';
import { isFamilyPocket, pocketOf, recordBalanceRow } from '../data/wallet';

export const MOVE_MESSAGES = {
  moved: 'Saldo berhasil dipindahkan',
  unknownPocket: 'Kantong tidak ditemukan',
  samePocket: 'Kantong asal dan tujuan sama',
  notParentAndChild: 'Saldo hanya dapat dipindah antara kantong orang tua dan santri',
  badAmount: 'Nominal tidak valid',
  lowBalance: 'Saldo tidak mencukupi',
  wrongPin: 'PIN transaksi salah',
} as const;

/** The transaction PIN is asked while feature 30 is switched on. */
export const PIN_FEATURE_ID = '30';

function pinRequired(data: SandboxData): boolean {
  return data.features.some((f) => f.id === PIN_FEATURE_ID && f.status === '1');
}

/** A pocket as the move record names it. */
function pocketRecord(data: SandboxData, id: string) {
  const pocket = pocketOf(data, id);
  return { id, no_member: pocket?.no_member ?? '', name: pocket?.name ?? '' };
}

/**
 * `POST /api/balance_transfer/move` {from, to, amount, note, password}: moves
 * whole rupiah between the signed-in parent's pocket and one of their
 * children's, in either direction. "amount" is a decimal text (a JSON number
 * also reads). Refused (400): a pocket outside the family, the same pocket
 * twice, two children's pockets, an amount that isn't a whole number of at
 * least 1, more than the source holds, and — while feature 30 is on — a
 * "password" other than the parent's PIN. A move adds a "balance_transfer" row
 * with the note to both histories and answers the move record ("amount" a number).
 */
export const walletMoveRoutes: RouteModule = {
  name: 'wallet_move',
  routes: [
    {
      server: 'school',
      method: 'POST',
      path: '/api/balance_transfer/move',
      handle: (req, { state }) => {
        const data = state.data;
        const body = fields(req);
        const from = textField(body, 'from') ?? '';
        const to = textField(body, 'to') ?? '';
        const note = textField(body, 'note') ?? '';
        const amountText = textField(body, 'amount') ?? '';
        const parentId = req.memberId;
        if (!isFamilyPocket(data, parentId, from) || !isFamilyPocket(data, parentId, to))
          return refuse(MOVE_MESSAGES.unknownPocket);
        if (from === to) return refuse(MOVE_MESSAGES.samePocket);
        if (from !== parentId && to !== parentId) return refuse(MOVE_MESSAGES.notParentAndChild);
        if (!/^\d{1,15}$/.test(amountText) || Number(amountText) < 1) return refuse(MOVE_MESSAGES.badAmount);
        const amount = Number(amountText);
        const source = pocketOf(data, from);
        const target = pocketOf(data, to);
        const parent = pocketOf(data, parentId ?? '');
        if (!source || !target || !parent) return refuse(MOVE_MESSAGES.unknownPocket);
        if (pinRequired(data) && (!('pin' in parent) || textField(body, 'password') !== parent.pin))
          return refuse(MOVE_MESSAGES.wrongPin);
        if (amount > source.balance) return refuse(MOVE_MESSAGES.lowBalance);

        const withNote = (info: string) => (note === '' ? info : `${info} (${note})`);
        const tanggal = dateTime(state.today, 12, 0, 0);
        recordBalanceRow(data, state.today, from, {
          jenis: 'balance_transfer',
          info: withNote(`Pindah Saldo ke ${target.name}`),
          delta: -amount,
          idTransaksi: '',
          tanggal,
        });
        recordBalanceRow(data, state.today, to, {
          jenis: 'balance_transfer',
          info: withNote(`Pindah Saldo dari ${source.name}`),
          delta: amount,
          idTransaksi: '',
          tanggal,
        });
        return ok(
          {
            created_at: tanggal,
            from: pocketRecord(data, from),
            amount,
            to: pocketRecord(data, to),
            note,
          },
          MOVE_MESSAGES.moved,
        );
      },
    },
  ],
};

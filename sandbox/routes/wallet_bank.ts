/*
 * Keeps the bank accounts members register and lets them withdraw a pocket's balance to one of
 * them. All accounts share one list in the sandbox state, each tagged with its member's id, and
 * accountsOf narrows it to the caller for listing, the duplicate check and withdrawals. Both
 * writing handlers finish every check before they change anything, so a refusal leaves the state
 * as it was.
 */
import { fields, textField } from '../core/request';
import { ok, refuse } from '../core/reply';
import type { RouteModule } from '../core/router';
import type { SandboxState } from '../core/state';
import { isFamilyPocket, pocketOf, recordBalanceRow } from '../data/wallet';
import type { StoredBankAccount } from '../data/wallet_bank';

export const WALLET_BANK_MESSAGES = {
  added: 'Rekening berhasil ditambahkan',
  unknownBank: 'Bank tidak ditemukan',
  badNumber: 'Nomor rekening hanya boleh berisi angka',
  noName: 'Nama pengguna rekening wajib diisi',
  duplicate: 'Rekening sudah terdaftar',
  withdrawn: 'Penarikan saldo sedang diproses',
  badAmount: 'Nominal penarikan tidak valid',
  belowMinimum: 'Minimal penarikan saldo Rp.50.000',
  overBalance: 'Saldo tidak mencukupi',
  unknownPocket: 'Kantong tidak ditemukan',
  unknownAccount: 'Rekening tidak ditemukan',
} as const;

/** The smallest withdrawal, whole rupiah. */
export const MIN_WITHDRAWAL = 50000;

/**
 * A request without a member id owns nothing: the undefined test gives an empty list before the
 * ids are compared.
 */
function accountsOf(state: SandboxState, memberId: string | undefined): StoredBankAccount[] {
  return state.data.walletBank.accounts.filter((a) => memberId !== undefined && a.memberId === memberId);
}

/**
 * The banks, the signed-in parent's own accounts, registering one, and
 * withdrawing a pocket's balance to one of them. Refusals are HTTP 400 with
 * "success": false and a message.
 */
export const walletBankRoutes: RouteModule = {
  name: 'wallet_bank',
  routes: [
    {
      server: 'school',
      method: 'POST',
      path: '/api/bank/list',
      handle: (_req, { state }) => ok(state.data.walletBank.banks),
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/bank/myaccounts',
      handle: (req, { state }) => ok(accountsOf(state, req.memberId).map((a) => a.record)),
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/bank/addaccounts',
      handle: (req, { state }) => {
        const body = fields(req);
        const bankId = textField(body, 'bank_id') ?? '';
        const name = textField(body, 'account_name') ?? '';
        const number = textField(body, 'account_number') ?? '';
        const data = state.data.walletBank;
        const bank = data.banks.find((b) => b.id === bankId);
        if (!bank) return refuse(WALLET_BANK_MESSAGES.unknownBank);
        // The number stays text, so leading zeros survive: "0012" is stored as "0012". An empty or
        // missing number fails here too, since the pattern needs at least one digit.
        if (!/^\d+$/.test(number)) return refuse(WALLET_BANK_MESSAGES.badNumber);
        if (name.trim() === '') return refuse(WALLET_BANK_MESSAGES.noName);
        const mine = accountsOf(state, req.memberId);
        // Bank and number must both match within the caller's own accounts. The same number at
        // another bank, or registered by another member, is accepted.
        if (mine.some((a) => a.record.bank_id === bankId && a.record.account_number === number))
          return refuse(WALLET_BANK_MESSAGES.duplicate);
        // The id is read before the counter moves: at 7 the record gets "7" and the next one "8".
        // It is stored as text because withdrawals compare it with a text field.
        data.accounts.push({
          memberId: req.memberId ?? '',
          record: {
            id: String(data.nextAccountId++),
            account_name: name,
            account_number: number,
            bank_id: bank.id,
            bank_name: bank.name,
            bank_code: bank.code,
          },
        });
        return ok(undefined, WALLET_BANK_MESSAGES.added);
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/withdraw/create',
      handle: (req, { state }) => {
        const body = fields(req);
        const amountText = textField(body, 'amount') ?? '';
        // In this body "account_id" names the pocket to debit, while "id" names the bank account
        // that receives the money.
        const pocketId = textField(body, 'account_id') ?? '';
        const accountId = textField(body, 'id') ?? '';
        if (!isFamilyPocket(state.data, req.memberId, pocketId))
          return refuse(WALLET_BANK_MESSAGES.unknownPocket);
        const account = accountsOf(state, req.memberId).find((a) => a.record.id === accountId);
        if (!account) return refuse(WALLET_BANK_MESSAGES.unknownAccount);
        // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion below is exact.
        // Signs, dots and an empty text are refused.
        if (!/^\d{1,15}$/.test(amountText)) return refuse(WALLET_BANK_MESSAGES.badAmount);
        const amount = Number(amountText);
        if (amount < MIN_WITHDRAWAL) return refuse(WALLET_BANK_MESSAGES.belowMinimum);
        const pocket = pocketOf(state.data, pocketId);
        // An amount equal to the balance passes, so a pocket can be emptied.
        if (!pocket || amount > pocket.balance) return refuse(WALLET_BANK_MESSAGES.overBalance);
        const row = recordBalanceRow(state.data, state.today, pocketId, {
          jenis: 'withdraw',
          info: `Tarik Saldo ke ${account.record.bank_name}`,
          delta: -amount,
        });
        // The amount goes back as the text that was sent, not the parsed number: "050000" is
        // debited as 50000 but answered as "050000".
        return ok(
          { id: row?.id ?? '', amount: amountText, status: 'proses' },
          WALLET_BANK_MESSAGES.withdrawn,
        );
      },
    },
  ],
};

import { DEMO_PARENT } from './accounts';
import type { SandboxData, SeedContext } from './seed';
import { pocketOf, recordBalanceRow } from './wallet';

/**
 * The banks a withdrawal can be paid to and the parents' own bank accounts.
 * All bank names are made up for the sandbox. The demo parent has two
 * accounts; the parent without children has none.
 */

/** A bank as "/api/bank/list" sends it. */
export interface BankRecord {
  id: string;
  name: string;
  code: string;
}

/** An own account as "/api/bank/myaccounts" sends it. */
export interface BankAccountRecord {
  id: string;
  account_name: string;
  account_number: string;
  bank_id: string;
  bank_name: string;
  bank_code: string;
}

export interface StoredBankAccount {
  /** The parent the account belongs to. */
  memberId: string;
  record: BankAccountRecord;
}

export interface WalletBankData {
  banks: BankRecord[];
  /** Every parent's accounts, oldest first. */
  accounts: StoredBankAccount[];
  /** The next number for a new account's id. */
  nextAccountId: number;
}

export const BANKS: readonly BankRecord[] = [
  { id: '1', name: 'Bank Nusantara', code: 'BNU' },
  { id: '2', name: 'Bank Samudra Raya', code: 'BSR' },
  { id: '3', name: 'Bank Merapi Syariah', code: 'BMS' },
  { id: '4', name: 'Bank Cendana', code: 'BCD' },
  { id: '5', name: 'Bank Tunas Mandala', code: 'BTM' },
  { id: '6', name: 'Bank Rakyat Pesisir', code: 'BRP' },
  { id: '7', name: 'Bank Amanah Sejahtera', code: 'BAS' },
  { id: '8', name: 'Bank Kenanga Digital', code: 'BKD' },
];

/** The demo parent's two accounts, as tests name them. */
export const DEMO_ACCOUNTS = {
  nusantara: {
    id: '3101',
    account_name: 'Yusuf Hadi Pranata',
    account_number: '1234567890',
    bank_id: '1',
    bank_name: 'Bank Nusantara',
    bank_code: 'BNU',
  },
  samudra: {
    id: '3102',
    account_name: 'Yusuf H Pranata',
    account_number: '0098765432',
    bank_id: '2',
    bank_name: 'Bank Samudra Raya',
    bank_code: 'BSR',
  },
} as const satisfies Record<string, BankAccountRecord>;

export function createWalletBank(_ctx: SeedContext): WalletBankData {
  return {
    banks: BANKS.map((b) => ({ ...b })),
    accounts: Object.values(DEMO_ACCOUNTS).map((record) => ({
      memberId: DEMO_PARENT.id,
      record: { ...record },
    })),
    nextAccountId: 3201,
  };
}

/**
 * Sets a pocket's balance for a test, through a "koreksi" row of its balance
 * history, so the history still ends at the balance. False for an unknown pocket.
 */
export function setPocketBalance(data: SandboxData, today: string, id: string, balance: number): boolean {
  const pocket = pocketOf(data, id);
  if (!pocket) return false;
  recordBalanceRow(data, today, id, {
    jenis: 'koreksi',
    info: 'Penyesuaian Saldo',
    delta: balance - pocket.balance,
  });
  return true;
}

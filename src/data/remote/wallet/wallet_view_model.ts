import type { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from '../base/change_notifier';
import type { RequestOutcome } from '../base/request';
import type { AddAccountBankResponse } from './add_account_bank_response';
import type { BalanceHistoryResponse, Records as BalanceRecord } from './balance_history_response';
import type { DepositHistoryResponse, Records as DepositRecord } from './deposit_history_response';
import type { DetailTransactionResponse } from './detail_transaction_response';
import { totalPagesOf } from './history_page';
import type { ListBankResponse } from './list_bank_response';
import type { MoveBalanceResponse } from './move_balance_response';
import type { MyAccountBankResponse } from './my_account_bank_response';
import { WalletRepository } from './wallet_repository';
import type { WithdrawalResponse } from './withdrawal_response';

/** The own bank account picked on the withdrawal page; "bank_id" "-1" while none is. */
export interface SelectedBank {
  bank_id: string;
  bank_name: string;
  account_name: string;
  account_number: string;
}

export const NO_BANK: Readonly<SelectedBank> = Object.freeze({
  bank_id: '-1',
  bank_name: '',
  account_name: '',
  account_number: '',
});

/**
 * The wallet pages' requests: the two histories of a pocket, a shop receipt,
 * moving balance, withdrawal and the bank accounts. Each page makes its own
 * and disposes it when it closes.
 *
 * Each history is a paged list of its own, with its own page counter and total:
 * page 1 replaces the rows and drops whatever the earlier round still has on
 * its way, a later page is appended and placed by the page it answers, and a
 * page that failed is asked again by the next `loadNext…`. A page whose
 * "total_pages" isn't a whole number fails whole, before any of its rows are
 * placed.
 *
 * A refusal ("success": false) of any request is an ERROR with the server's
 * message, never a success. Moving balance, withdrawing and adding an account
 * are sent once: a second call while one is on its way is ignored.
 */
export class WalletViewModel extends ChangeNotifier {
  readonly repository: WalletRepository;
  selectedBank: SelectedBank = { ...NO_BANK };
  /** The history date filter ("yyyy/MM/dd", "" for none), sent with every page. */
  dateStart = '';
  dateEnd = '';

  readonly balanceHistoryList = this.paged<BalanceHistoryResponse, BalanceRecord>({
    records: (answer) => answer.data.records,
    totalPages: totalPagesOf,
  });
  readonly depositHistoryList = this.paged<DepositHistoryResponse, DepositRecord>({
    records: (answer) => answer.data.records,
    totalPages: totalPagesOf,
  });
  readonly detailTransactionSlot = this.slot<DetailTransactionResponse>();
  readonly moveBalanceSlot = this.slot<MoveBalanceResponse>({ fallback: 'something wrong !', once: true });
  readonly listBankSlot = this.slot<ListBankResponse>({ fallback: 'Something wrong' });
  readonly myAccountBankSlot = this.slot<MyAccountBankResponse>({ fallback: 'Something wrong' });
  readonly addAccountBankSlot = this.slot<AddAccountBankResponse>({
    fallback: 'Something wrong',
    once: true,
  });
  readonly withdrawalSlot = this.slot<WithdrawalResponse>({ fallback: 'Something wrong', once: true });

  constructor(repository: WalletRepository = new WalletRepository()) {
    super();
    this.repository = repository;
  }

  // The slots as the pages read them.

  get balanceHistoryResponse(): ApiResponse<BalanceHistoryResponse> {
    return this.balanceHistoryList.response;
  }
  /** The balance rows of every page placed so far, in list order. */
  get listBalanceHistory(): readonly BalanceRecord[] {
    return this.balanceHistoryList.items;
  }
  get depositHistoryResponse(): ApiResponse<DepositHistoryResponse> {
    return this.depositHistoryList.response;
  }
  /** The deposit rows of every page placed so far, in list order. */
  get listDepositsHistory(): readonly DepositRecord[] {
    return this.depositHistoryList.items;
  }
  get detailTransactionResponse(): ApiResponse<DetailTransactionResponse> {
    return this.detailTransactionSlot.response;
  }
  get moveBalanceResponse(): ApiResponse<MoveBalanceResponse> {
    return this.moveBalanceSlot.response;
  }
  get listBankResponse(): ApiResponse<ListBankResponse> {
    return this.listBankSlot.response;
  }
  get myAccountBankResponse(): ApiResponse<MyAccountBankResponse> {
    return this.myAccountBankSlot.response;
  }
  get addAccountBankResponse(): ApiResponse<AddAccountBankResponse> {
    return this.addAccountBankSlot.response;
  }
  get withdrawalResponse(): ApiResponse<WithdrawalResponse> {
    return this.withdrawalSlot.response;
  }

  // Histories.

  /** Asks one page of the pocket `id`'s balance history (page 1: a first load or a refresh). */
  getBalanceHistory(id: string, page: number): Promise<RequestOutcome> {
    return this.balanceHistoryList.load(page, this.#balancePage(id));
  }

  /** The end of the balance list was reached: the page after the last one placed, if any. */
  loadNextBalanceHistory(id: string): Promise<RequestOutcome> {
    return this.balanceHistoryList.loadNext(this.#balancePage(id));
  }

  /** Asks one page of the pocket `id`'s deposits. */
  getDepositsHistory(id: string, page: number): Promise<RequestOutcome> {
    return this.depositHistoryList.load(page, this.#depositPage(id));
  }

  /** The end of the deposit list was reached: the page after the last one placed, if any. */
  loadNextDepositsHistory(id: string): Promise<RequestOutcome> {
    return this.depositHistoryList.loadNext(this.#depositPage(id));
  }

  /** Stores the balance list's slot as the answer to `page` (default: the page last asked); notifies. */
  setBalanceHistory(
    response: ApiResponse<BalanceHistoryResponse>,
    page: number = this.balanceHistoryList.currentPage,
  ): void {
    this.balanceHistoryList.set(response, page);
  }

  setDepositsHistory(
    response: ApiResponse<DepositHistoryResponse>,
    page: number = this.depositHistoryList.currentPage,
  ): void {
    this.depositHistoryList.set(response, page);
  }

  /** Keeps the date filter for the pages asked from now on; the caller asks page 1 itself. */
  setFilter(dateStart: string, dateEnd: string): void {
    this.dateStart = dateStart;
    this.dateEnd = dateEnd;
    this.notifyListeners();
  }

  // One-off requests.

  detailTransaction(jenisTransaksi: string, idTransaksi: string): Promise<RequestOutcome> {
    return this.detailTransactionSlot.run(() =>
      this.repository.detailTransaction(jenisTransaksi, idTransaksi),
    );
  }

  setDetailTransaction(response: ApiResponse<DetailTransactionResponse>): void {
    this.detailTransactionSlot.set(response);
  }

  /** Moves balance between two pockets; ignored while a move is on its way. */
  moveBalance(
    from: string,
    to: string,
    amount: string,
    password: string,
    note: string = '',
  ): Promise<RequestOutcome> {
    return this.moveBalanceSlot.run(() => this.repository.moveBalance(from, to, amount, password, note));
  }

  setMoveBalance(response: ApiResponse<MoveBalanceResponse>): void {
    this.moveBalanceSlot.set(response);
  }

  /** Registers an own bank account; ignored while one is on its way. */
  addAccountBank(bankId: string, accountName: string, accountNumber: string): Promise<RequestOutcome> {
    return this.addAccountBankSlot.run(() =>
      this.repository.addAccountBannk(bankId, accountName, accountNumber),
    );
  }

  setAddAccountBank(response: ApiResponse<AddAccountBankResponse>): void {
    this.addAccountBankSlot.set(response);
  }

  /** Withdraws from the pocket `accountId` to the own account `id`; ignored while one is on its way. */
  withdrawal(amount: string, accountId: string, id: string): Promise<RequestOutcome> {
    return this.withdrawalSlot.run(() => this.repository.withdrawal(amount, accountId, id));
  }

  setWithdrawal(response: ApiResponse<WithdrawalResponse>): void {
    this.withdrawalSlot.set(response);
  }

  getMyAccountBank(): Promise<RequestOutcome> {
    return this.myAccountBankSlot.run(() => this.repository.myAccountBank());
  }

  setMyAccountBank(response: ApiResponse<MyAccountBankResponse>): void {
    this.myAccountBankSlot.set(response);
  }

  getListBank(): Promise<RequestOutcome> {
    return this.listBankSlot.run(() => this.repository.getListBank());
  }

  setListBank(response: ApiResponse<ListBankResponse>): void {
    this.listBankSlot.set(response);
  }

  /** The own account picked for a withdrawal ("bank_id" "-1" for none). */
  setBank(bank: SelectedBank): void {
    this.selectedBank = { ...bank };
    this.notifyListeners();
  }

  #balancePage(id: string) {
    return (page: number) =>
      this.repository.getBalanceHistory(id, String(page), this.dateStart, this.dateEnd);
  }

  #depositPage(id: string) {
    return (page: number) =>
      this.repository.getDepositsHistory(id, String(page), this.dateStart, this.dateEnd);
  }
}

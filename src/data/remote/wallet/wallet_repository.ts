import { logCaught } from '../../../util/logger';
import { ApiEndpoints } from '../api/api_endpoints';
import { BaseRepository } from '../base/base_repository';
import { AddAccountBankResponse } from './add_account_bank_response';
import { AddDepositsWalletResponse } from './add_deposits_wallet_response';
import { BalanceHistoryResponse } from './balance_history_response';
import { DepositHistoryResponse } from './deposit_history_response';
import { DetailTransactionResponse } from './detail_transaction_response';
import { ListBankResponse } from './list_bank_response';
import { MoveBalanceResponse } from './move_balance_response';
import { MyAccountBankResponse } from './my_account_bank_response';
import { PaymentMethodResponse } from './payment_method_response';
import { WithdrawalResponse } from './withdrawal_response';

/**
 * The wallet's requests to the school backend: each a POST of a JSON body with
 * the token headers, every body value a JSON string, the keys in the order the
 * server documents (not the order of the arguments). A refusal ("success":
 * false, sent with HTTP 400) fails with the server's message; other failures
 * pass on unchanged.
 *
 * A failure writes its "CATCH … : " label and the failure's text to the
 * console, never a body: those carry PINs, payment tokens and addresses.
 */
export class WalletRepository extends BaseRepository {
  /** One page of a pocket's deposits; `page` is decimal text, the dates "" for no filter. */
  getDepositsHistory(
    id: string,
    page: string,
    dateStart: string,
    dateEnd: string,
  ): Promise<DepositHistoryResponse> {
    return this.#post(
      'CATCH DEPOSITS HISTORY : ',
      new ApiEndpoints().depositHistory,
      { id, page, date_start: dateStart, date_end: dateEnd },
      DepositHistoryResponse,
    );
  }

  /** One page of a pocket's balance history. */
  getBalanceHistory(
    id: string,
    page: string,
    dateStart: string,
    dateEnd: string,
  ): Promise<BalanceHistoryResponse> {
    return this.#post(
      'CATCH BALANCE HISTORY : ',
      new ApiEndpoints().balanceHistory,
      { id, page, date_start: dateStart, date_end: dateEnd },
      BalanceHistoryResponse,
    );
  }

  /** The shop receipt of a balance-history row. */
  detailTransaction(jenisTransaksi: string, idTransaksi: string): Promise<DetailTransactionResponse> {
    return this.#post(
      'CATCH DETAIL TRANSACTION : ',
      new ApiEndpoints().detailTransaction,
      { jenis_transaksi: jenisTransaksi, id_transaksi: idTransaksi },
      DetailTransactionResponse,
    );
  }

  /**
   * Moves `amount` (whole rupiah, decimal digits) from one pocket to another.
   * `password` is the PIN, or "" when none is asked; the note goes with it.
   */
  moveBalance(
    from: string,
    to: string,
    amount: string,
    password: string,
    note: string = '',
  ): Promise<MoveBalanceResponse> {
    return this.#post(
      'CATCH MOVE BALANCE : ',
      new ApiEndpoints().moveBalance,
      { from, to, amount, note, password },
      MoveBalanceResponse,
    );
  }

  /** A new top-up of the pocket `id` through the payment channel `paymentMethod` (its code). */
  addDeposit(amount: string, paymentMethod: string, id: string): Promise<AddDepositsWalletResponse> {
    return this.#post(
      'CATCH ADD DEPOSIT : ',
      new ApiEndpoints().addDepositsWallet,
      { id, amount, payment_method: paymentMethod },
      AddDepositsWalletResponse,
    );
  }

  /** Registers one of the parent's own bank accounts. */
  addAccountBannk(
    bankId: string,
    accountName: string,
    accountNumber: string,
  ): Promise<AddAccountBankResponse> {
    return this.#post(
      'CATCH ADD ACCOUNT BANK : ',
      new ApiEndpoints().addAccountBank,
      { bank_id: bankId, account_name: accountName, account_number: accountNumber },
      AddAccountBankResponse,
    );
  }

  /** Withdraws `amount` from the pocket `accountId` to the own bank account `id`. */
  withdrawal(amount: string, accountId: string, id: string): Promise<WithdrawalResponse> {
    return this.#post(
      'CATCH WITHDRAWAL : ',
      new ApiEndpoints().withdrawal,
      { amount, account_id: accountId, id },
      WithdrawalResponse,
    );
  }

  /** The parent's own bank accounts. */
  myAccountBank(): Promise<MyAccountBankResponse> {
    return this.#post(
      'CATCH MY ACCOUNT BANK : ',
      new ApiEndpoints().myAccountBank,
      {},
      MyAccountBankResponse,
    );
  }

  /** The banks an account can be registered at. */
  getListBank(): Promise<ListBankResponse> {
    return this.#post('CATCH LIST BANK : ', new ApiEndpoints().listBank, {}, ListBankResponse);
  }

  /** The active payment channels. */
  getPaymentMethod(): Promise<PaymentMethodResponse> {
    return this.#post('CATCH PAYMENT METHOD : ', new ApiEndpoints().paymentMethod, {}, PaymentMethodResponse);
  }

  async #post<T>(
    label: string,
    url: string,
    body: Record<string, string>,
    answer: { fromJson(json: unknown): T },
  ): Promise<T> {
    try {
      return await this.postWithToken(url, body, answer);
    } catch (error) {
      logCaught(label, error);
      throw error;
    }
  }
}

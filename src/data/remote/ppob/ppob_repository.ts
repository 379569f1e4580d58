import { logCaught } from '../../../util/logger';
import { ApiEndpoints } from '../api/api_endpoints';
import { BaseRepository } from '../base/base_repository';
import { BeliProductResponse } from './beli_product_response';
import { CheckBillResponse } from './check_bill_response';
import { PpobHistoryResponse } from './ppob_history_response';
import { PpobListProductPascabayarResponse } from './ppob_list_product_pascabayar_response';
import { PpobListProductResponse } from './ppob_list_product_response';

export { PPOB_CATEGORY, PPOB_OPERATOR, type PpobCategory } from './ppob_values';

/**
 * Bill payments on the school backend: product lists, the bill inquiry, the
 * purchase, the bill payment and the history. Each is a POST of a JSON body
 * with the token headers, every value a JSON text, the keys in the order the
 * server documents. A refusal ("success": false, sent with HTTP 400) fails
 * with the server's message, so a refused purchase is never taken for a paid
 * one; other failures pass on unchanged.
 *
 * A failure writes its "CATCH … : " label and the failure's text, never the
 * body (it carries the PIN). The history writes no line.
 */
export class PpobRepository extends BaseRepository {
  /** The prepaid products of `category` ("pulsa", "data", "pln") for the number or meter `number`. */
  getProductPrabayar(category: string, number: string): Promise<PpobListProductResponse> {
    return this.#logged(
      'CATCH LIST PRODUCT PRABAYAR : ',
      new ApiEndpoints().ppobPrabayar,
      { category, number },
      PpobListProductResponse,
    );
  }

  /** The postpaid products of `operator` (e.g. "PLN PASCABAYAR"). */
  getProductPascabayar(operator: string): Promise<PpobListProductPascabayarResponse> {
    return this.#logged(
      'CATCH LIST PRODUCT PASCABAYAR : ',
      new ApiEndpoints().ppobPascabayar,
      { operator },
      PpobListProductPascabayarResponse,
    );
  }

  /** Asks the bill of the customer `number` for the postpaid product `productCode`. */
  checkBill(number: string, productCode: string): Promise<CheckBillResponse> {
    return this.#logged(
      'CATCH CHECK BILL : ',
      new ApiEndpoints().checkBill,
      { number, product_code: productCode },
      CheckBillResponse,
    );
  }

  /** Buys a prepaid product for `number`; `password` is the PIN, or "" when none is asked. */
  buyProduct(number: string, productCode: string, password: string): Promise<BeliProductResponse> {
    return this.#logged(
      'CATCH BELI PRODUCT : ',
      new ApiEndpoints().beliProductPrabayar,
      { number, product_code: productCode, password },
      BeliProductResponse,
    );
  }

  /** Pays the bill the inquiry `refId` found; `password` is the PIN, or "". */
  buyProductPascabayar(
    number: string,
    productCode: string,
    refId: string,
    password: string,
  ): Promise<BeliProductResponse> {
    return this.#logged(
      'CATCH BUY PRODUCT PASCABAYAR : ',
      new ApiEndpoints().beliProductPascabayar,
      { number, product_code: productCode, ref_id: refId, password },
      BeliProductResponse,
    );
  }

  /** One page of the history; `page` decimal text from "1", the dates "yyyy/MM/dd" or "" for no bound. */
  getHistory(page: string, dateStart: string, dateEnd: string): Promise<PpobHistoryResponse> {
    return this.postWithToken(
      new ApiEndpoints().ppobHistoryTransaction,
      { page, date_start: dateStart, date_end: dateEnd },
      PpobHistoryResponse,
    );
  }

  async #logged<T>(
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

import { logCaught } from '../../../util/logger';
import { ApiEndpoints } from '../api/api_endpoints';
import { BaseRepository } from '../base/base_repository';
import { BayarSppResponse, DetailSppResponse, ListSppResponse } from './spp_responses';

/**
 * School fees on the billing backend, each a POST with the signed-in headers.
 * The backend refuses with 400 and "success" false; the refusal carries its
 * "message". Failures are logged by label and passed on unchanged.
 */
export class SppRepository extends BaseRepository {
  /** One page of a child's unpaid bills: {"id", "page" (a JSON number), "status": "unpaid"}. */
  getListSpp(idSiswa: string, page: number): Promise<ListSppResponse> {
    return this.#logged(
      'CATCH LIST SPP : ',
      this.postWithToken(
        new ApiEndpoints().listSpp,
        { id: idSiswa, page, status: 'unpaid' },
        ListSppResponse,
      ),
    );
  }

  /** One bill with its charges and payments: {"bill_id"}. */
  getDetailSpp(billId: string): Promise<DetailSppResponse> {
    return this.#logged(
      'CATCH RINCIAN SPP :',
      this.postWithToken(new ApiEndpoints().rincianSpp, { bill_id: billId }, DetailSppResponse),
    );
  }

  /** Pays the bills `billIds` ("11,12") through a channel; the answer names its payment page. */
  bayar(
    billIds: string,
    paymentMethod: string,
    payerName: string,
    payerPhone: string,
  ): Promise<BayarSppResponse> {
    return this.#logged(
      'CATCH BAYAR TAGIHAN : ',
      this.postWithToken(
        new ApiEndpoints().bayarTagihan,
        { bill_id: billIds, payment_method: paymentMethod, payer_name: payerName, payer_phone: payerPhone },
        BayarSppResponse,
      ),
    );
  }

  async #logged<T>(label: string, request: Promise<T>): Promise<T> {
    try {
      return await request;
    } catch (error) {
      logCaught(label, error);
      throw error;
    }
  }
}

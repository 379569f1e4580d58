import { logCaught } from '../../../util/logger';
import { ApiEndpoints } from '../api/api_endpoints';
import { BaseRepository } from '../base/base_repository';
import { AmilResponse } from './amil_response';
import { BayarTabunganResponse } from './bayar_tabungan_response';
import { BayarZakatResponse } from './bayar_zakat_response';
import { BuatTabunganResponse } from './buat_tabungan_response';
import { CalculatorZakatResponse } from './calculator_zakat_response';
import { CampaignResponse } from './campaign_response';
import { DetailCampaignResponse } from './detail_campaign_response';
import { DonationResponse } from './donation_response';
import { HewanResponse } from './hewan_response';
import { HistoryTabunganResponse } from './history_tabungan_response';
import { JenisZakatResponse } from './jenis_zakat_response';
import { PaketQurbanResponse } from './paket_qurban_response';

/** The body the zakat form builds: "jenis_id" first, then its amounts as shown. */
export type CalculatorBody = Record<string, string>;

/** The zakat payment: "result_id" a JSON number (or null), then the texts. */
export interface BayarZakatBody {
  result_id: number | null;
  amil_id: string;
  nama: string;
  email: string;
  hp: string;
  password: string;
}

/** A gift to a campaign, as the donation sheet builds it. */
export interface BayarDonationBody {
  campaign_id: string;
  amount: string;
  anonim: string;
  comment: string;
  password: string;
  nama: string;
  email: string;
  hp: string;
}

/**
 * Zakat, campaigns and qurban on the school backend: each a POST of a JSON
 * body with the token headers. A refusal ("success": false) fails with the
 * server's message; other failures pass on unchanged.
 *
 * A failure writes its "CATCH …" label and the failure's text, never a body:
 * the payments carry the PIN.
 */
export class ZiswafRepository extends BaseRepository {
  getJenisZakat(): Promise<JenisZakatResponse> {
    return this.#post('CATCH JENIS ZAKAT : ', new ApiEndpoints().jenisZakat, {}, JenisZakatResponse);
  }

  getAmil(): Promise<AmilResponse> {
    return this.#post('CATCH JENIS AMIL : ', new ApiEndpoints().jenisAmil, {}, AmilResponse);
  }

  calculator(body: CalculatorBody): Promise<CalculatorZakatResponse> {
    return this.#post(
      'CATCH ZAKAT KALKULATOR :',
      new ApiEndpoints().zakatKalkulator,
      { ...body },
      CalculatorZakatResponse,
    );
  }

  bayar(body: BayarZakatBody): Promise<BayarZakatResponse> {
    const ordered = {
      result_id: body.result_id,
      amil_id: body.amil_id,
      nama: body.nama,
      email: body.email,
      hp: body.hp,
      password: body.password,
    };
    return this.#post('CATCH BAYAR ZAKAT : ', new ApiEndpoints().bayarZakat, ordered, BayarZakatResponse);
  }

  /** One page of campaigns; `page` is decimal text, the dates always "". */
  getCampaign(page: string, amilId: string, category: string): Promise<CampaignResponse> {
    return this.#post(
      'CATCH CAMPAIGN : ',
      new ApiEndpoints().campaign,
      { page, amil_id: amilId, category, date_start: '', date_end: '' },
      CampaignResponse,
    );
  }

  detailCampaign(campaignId: string): Promise<DetailCampaignResponse> {
    return this.#post(
      'CATCH DETAIL CAMPAIGN :',
      new ApiEndpoints().detailCampaign,
      { campaign_id: campaignId },
      DetailCampaignResponse,
    );
  }

  bayarDonation(body: BayarDonationBody): Promise<DonationResponse> {
    const ordered = {
      campaign_id: body.campaign_id,
      amount: body.amount,
      anonim: body.anonim,
      comment: body.comment,
      password: body.password,
      nama: body.nama,
      email: body.email,
      hp: body.hp,
    };
    return this.#post('CATCH BAYAR DONATION : ', new ApiEndpoints().bayarDonasi, ordered, DonationResponse);
  }

  getHewan(): Promise<HewanResponse> {
    return this.#post('CATCH HEWAN : ', new ApiEndpoints().hewan, {}, HewanResponse);
  }

  /** One page of an animal's packages; `page` is decimal text, the dates always "". */
  getPacketQurban(page: string, hewanId: string): Promise<PaketQurbanResponse> {
    return this.#post(
      'CATCH PACKET QURBAN :',
      new ApiEndpoints().paketQurban,
      { page, hewan_id: hewanId, date_start: '', date_end: '' },
      PaketQurbanResponse,
    );
  }

  buatTabungan(paketId: string, amount: string, password: string): Promise<BuatTabunganResponse> {
    return this.#post(
      'CATCH BUAT TABUNGAN QURBAN : ',
      new ApiEndpoints().buatTabungan,
      { paket_id: paketId, amount, password },
      BuatTabunganResponse,
    );
  }

  bayarTabungan(qurbanId: string, amount: string, password: string): Promise<BayarTabunganResponse> {
    return this.#post(
      'CATCH BAYAR TABUNGAN QURBAN : ',
      new ApiEndpoints().bayarTabungan,
      { qurban_id: qurbanId, amount, password },
      BayarTabunganResponse,
    );
  }

  /** One page of the parent's savings plans; `page` is decimal text, no date filter. */
  historyTabungan(page: string): Promise<HistoryTabunganResponse> {
    return this.#post(
      'CATCH HISTORY TABUNGAN : ',
      new ApiEndpoints().historyTabungan,
      { page, date_start: '', date_end: '' },
      HistoryTabunganResponse,
    );
  }

  async #post<T>(
    label: string,
    url: string,
    body: Record<string, unknown>,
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

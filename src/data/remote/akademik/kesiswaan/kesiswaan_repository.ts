import { logCaught } from '../../../../util/logger';
import { BaseRepository } from '../../base/base_repository';
import { gatewayStudentAddress } from '../gateway_address';
import { PelanggaranResponse } from './pelanggaran_response';
import { PrestasiResponse } from './prestasi_response';

/**
 * The student's achievements and violations on the chat gateway. Each is a
 * GET with the id percent-encoded in the query and the gateway's "apikey" as
 * the only header (no login token); a "status" other than 200 is a refusal
 * with its "message". A failure is written to the console under its label and
 * passed on unchanged.
 */
export class KesiswaanRepository extends BaseRepository {
  /** GET "/xactivity/prestasi?idsiswa=". */
  async getPrestasi(idsiswa: string): Promise<PrestasiResponse> {
    try {
      return await this.getChat(gatewayStudentAddress('/xactivity/prestasi', idsiswa), PrestasiResponse);
    } catch (error) {
      logCaught('CATCH PRESTASI : ', error);
      throw error;
    }
  }

  /** GET "/xactivity/pelanggaran?idsiswa=". */
  async getPelanggaran(idsiswa: string): Promise<PelanggaranResponse> {
    try {
      return await this.getChat(
        gatewayStudentAddress('/xactivity/pelanggaran', idsiswa),
        PelanggaranResponse,
      );
    } catch (error) {
      logCaught('CATCH PELANGGARAN : ', error);
      throw error;
    }
  }
}

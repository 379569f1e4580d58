import { logCaught } from '../../../util/logger';
import { ApiEndpoints } from '../api/api_endpoints';
import { BaseRepository } from '../base/base_repository';
import type { AnswerClass } from '../base/request';
import { CalendarAlquranResponse } from './calendar_alquran_response';
import { CalendarAsramaResponse } from './calendar_asrama_response';
import { CalendarPendidikanResponse } from './calendar_pendidikan_response';
import { CalendarSekolahResponse } from './calendar_sekolah_response';
import { CapaianHafalanResponse } from './capaian_hafalan_response';
import { gatewayStudentAddress } from './gateway_address';
import { JenisHafalanResponse } from './jenis_hafalan_response';
import { PengumumanResponse } from './pengumuman_response';
import { HariLiburResponse } from './hari_libur_response';
import { MapelResponse } from './mapel_response';
import { RaportResponse } from './raport_response';
import { RekamMedisResponse } from './rekam_medis_response';
import { RingkasanAlquranResponse } from './ringkasan_alquran_response';
import { RingkasanAsramaResponse } from './ringkasan_asrama_response';
import { RingkasanSekolahResponse } from './ringkasan_sekolah_response';
import { RiwayatHafalanResponse } from './riwayat_hafalan_response';
import { RiwayatKehadiranAlquranResponse } from './riwayat_kehadiran_alquran_response';
import { RiwayatKehadiranSekolahResponse } from './riwayat_kehadiran_sekolah_response';
import { TahunAjaranResponse } from './tahun_ajaran_response';
import { TopTeenResponse } from './top_teen_response';

/**
 * The academic requests of the school backend: school years and attendance.
 * Each one is a POST with a JSON body and the token headers and resolves with
 * its answer class; a refusal ("success": false) fails with the server's
 * message, other failures pass on unchanged. Ids and months travel in the body, never in the address.
 *
 * The summaries send the child's and the school year's ids as JSON numbers, the
 * calendars and histories as texts; "month" is 1 to 12 without a leading zero.
 */
export class AkademikRepository extends BaseRepository {
  /** The school years: the body is the empty object {}. */
  getTahunAjaran(): Promise<TahunAjaranResponse> {
    return this.postWithToken(new ApiEndpoints().tahunAjaran, {}, TahunAjaranResponse);
  }

  // Announcements and the monthly ranking. A failure is written to the console
  // under its label and passed on unchanged.

  /** One page of the school's announcements: POST {"page": page} with the page as a JSON number. */
  async getPengumuman(page: number): Promise<PengumumanResponse> {
    try {
      return await this.postWithToken(new ApiEndpoints().pengumuman, { page }, PengumumanResponse);
    } catch (error) {
      logCaught('CATCH PENGUMUMAN :', error);
      throw error;
    }
  }

  /** The month's memorisation ranking: POST the body as given ({"month", "year", "limit"}, all texts). */
  async getTopTeen(body: Readonly<Record<string, string>>): Promise<TopTeenResponse> {
    try {
      return await this.postWithToken(new ApiEndpoints().topTeen, { ...body }, TopTeenResponse);
    } catch (error) {
      logCaught('CATCH TOP TEEN : ', error);
      throw error;
    }
  }

  getRingkasanAlquran(
    id: number,
    tahunAjaranId: number,
    month: string,
    year: string,
  ): Promise<RingkasanAlquranResponse> {
    return this.#postMonth(
      new ApiEndpoints().ringkasanKehadiranAlquran,
      RingkasanAlquranResponse,
      id,
      tahunAjaranId,
      month,
      year,
    );
  }

  getRingkasanSekolah(
    id: number,
    tahunAjaranId: number,
    month: string,
    year: string,
  ): Promise<RingkasanSekolahResponse> {
    return this.#postMonth(
      new ApiEndpoints().ringkasanKehadiranSekolah,
      RingkasanSekolahResponse,
      id,
      tahunAjaranId,
      month,
      year,
    );
  }

  getRingkasanAsrama(
    id: number,
    tahunAjaranId: number,
    month: string,
    year: string,
  ): Promise<RingkasanAsramaResponse> {
    return this.#postMonth(
      new ApiEndpoints().ringkasanKehadiranAsrama,
      RingkasanAsramaResponse,
      id,
      tahunAjaranId,
      month,
      year,
    );
  }

  getCalendarAlquran(
    id: string,
    tahunAjaranId: string,
    month: string,
    year: string,
  ): Promise<CalendarAlquranResponse> {
    return this.#postMonth(
      new ApiEndpoints().calendarKehadiranAlquran,
      CalendarAlquranResponse,
      id,
      tahunAjaranId,
      month,
      year,
    );
  }

  getCalendarSekolah(
    id: string,
    tahunAjaranId: string,
    month: string,
    year: string,
  ): Promise<CalendarSekolahResponse> {
    return this.#postMonth(
      new ApiEndpoints().calendarKehadiranSekolah,
      CalendarSekolahResponse,
      id,
      tahunAjaranId,
      month,
      year,
    );
  }

  getCalendarAsrama(
    id: string,
    tahunAjaranId: string,
    month: string,
    year: string,
  ): Promise<CalendarAsramaResponse> {
    return this.#postMonth(
      new ApiEndpoints().calendarKehadiranAsrama,
      CalendarAsramaResponse,
      id,
      tahunAjaranId,
      month,
      year,
    );
  }

  getRiwayatKehadiranAlquran(
    kehadiranId: string,
    id: string,
    tahunAjaranId: string,
    month: string,
    year: string,
    page: number,
  ): Promise<RiwayatKehadiranAlquranResponse> {
    const url = new ApiEndpoints().riwayatKehadiranAlquran;
    return this.#postHistory(
      url,
      RiwayatKehadiranAlquranResponse,
      kehadiranId,
      id,
      tahunAjaranId,
      month,
      year,
      page,
    );
  }

  getRiwayatKehadiranSekolah(
    kehadiranId: string,
    id: string,
    tahunAjaranId: string,
    month: string,
    year: string,
    page: number,
  ): Promise<RiwayatKehadiranSekolahResponse> {
    const url = new ApiEndpoints().riwayatKehadiranSekolah;
    return this.#postHistory(
      url,
      RiwayatKehadiranSekolahResponse,
      kehadiranId,
      id,
      tahunAjaranId,
      month,
      year,
      page,
    );
  }

  // ---- Holidays, the education calendar and the subject schedule.

  /**
   * The school holidays of a month. All three values are texts: the child's
   * id, the month 1 to 12 without a leading zero and the four-digit year.
   */
  getHariLibur(id: string, bulan: string, tahun: string): Promise<HariLiburResponse> {
    return this.postWithToken(
      new ApiEndpoints().hariLibur,
      { siswa_id: id, bulan, tahun },
      HariLiburResponse,
    );
  }

  /** The education calendar of a month, with the same three texts as the holidays. */
  getKaldik(id: string, bulan: string, tahun: string): Promise<CalendarPendidikanResponse> {
    return this.postWithToken(
      new ApiEndpoints().kaldik,
      { siswa_id: id, bulan, tahun },
      CalendarPendidikanResponse,
    );
  }

  /**
   * One weekday's lessons: the one request here that goes to the chat gateway
   * (with its "apikey" only) and carries its values in the address. The gateway's address ends with "/" and "/?idsiswa=" follows, so the path
   * has two slashes before the query, as the gateway expects. The child's
   * `idsiswa` and the day word ("monday" … "saturday") are percent-encoded.
   */
  getKalvoMapel(idsiswa: string, day: string): Promise<MapelResponse> {
    const query = `?idsiswa=${encodeURIComponent(idsiswa)}&day=${encodeURIComponent(day)}`;
    return this.getChat(`${new ApiEndpoints().mapel}/${query}`, MapelResponse);
  }
  // Memorisation (school backend) and the report cards (chat gateway). A failure
  // is written to the console under its label and passed on unchanged.

  /** The memorisation types: the body is the empty object {}. */
  async getJenisHafalan(): Promise<JenisHafalanResponse> {
    try {
      return await this.postWithToken(new ApiEndpoints().jenisHafalan, {}, JenisHafalanResponse);
    } catch (error) {
      logCaught('CATCH JENIS HAFALAN : ', error);
      throw error;
    }
  }

  /** The child's memorisation achievement: POST {"id": the child's id as text}. */
  async getCapaianHafalan(id: string): Promise<CapaianHafalanResponse> {
    try {
      return await this.postWithToken(
        new ApiEndpoints().capaianHafalanAlquran,
        { id },
        CapaianHafalanResponse,
      );
    } catch (error) {
      logCaught('CATCH CAPAIAN HAFALAN : ', error);
      throw error;
    }
  }

  /**
   * One page of deposits: POST {"id", "tahun_ajaran_id", "jenis_hafalan_id"}
   * as texts and "page" as a JSON number.
   */
  async getRiwayatHafalan(
    id: string,
    tahunAjaranId: string,
    jenisHafalanId: string,
    page: number,
  ): Promise<RiwayatHafalanResponse> {
    const body = { id, tahun_ajaran_id: tahunAjaranId, jenis_hafalan_id: jenisHafalanId, page };
    try {
      return await this.postWithToken(new ApiEndpoints().riwayatHafalanAlquran, body, RiwayatHafalanResponse);
    } catch (error) {
      logCaught('CATCH AKTIFITAS HAFALAN : ', error);
      throw error;
    }
  }

  /**
   * The student's report cards on the chat gateway: GET "/xravo/rapor?idsiswa="
   * with the id percent-encoded and the gateway's "apikey" as the only header
   * (no login token). A "status" other than 200 is a refusal with its "message".
   */
  async getERaport(idsiswa: string): Promise<RaportResponse> {
    try {
      return await this.getChat(gatewayStudentAddress('/xravo/rapor', idsiswa), RaportResponse);
    } catch (error) {
      logCaught('CATCH E RAPORT : ', error);
      throw error;
    }
  }

  /**
   * A month of a summary or a calendar: the child's and the school year's ids
   * as the public method types them (numbers for summaries, texts for calendars).
   */
  #postMonth<T>(
    url: string,
    answer: AnswerClass<T>,
    id: number | string,
    tahunAjaranId: number | string,
    month: string,
    year: string,
  ): Promise<T> {
    return this.postWithToken(url, { id, tahun_ajaran_id: tahunAjaranId, month, year }, answer);
  }

  /** A page of one kind of attendance over a month. */
  #postHistory<T>(
    url: string,
    answer: AnswerClass<T>,
    kehadiranId: string,
    id: string,
    tahunAjaranId: string,
    month: string,
    year: string,
    page: number,
  ): Promise<T> {
    const body = { kehadiran_id: kehadiranId, id, tahun_ajaran_id: tahunAjaranId, month, year, page };
    return this.postWithToken(url, body, answer);
  }

  // ---- Health records.

  /**
   * One page of the child's health records: POST {"id", "page"} as JSON
   * numbers and "date_start", "date_end" as "" (no range, no school year).
   */
  async getRekamMedis(id: number, page: number): Promise<RekamMedisResponse> {
    const body = { id, page, date_start: '', date_end: '' };
    try {
      return await this.postWithToken(new ApiEndpoints().rekamMedis, body, RekamMedisResponse);
    } catch (error) {
      logCaught('CATCH REKAM MEDIS : ', error);
      throw error;
    }
  }
}

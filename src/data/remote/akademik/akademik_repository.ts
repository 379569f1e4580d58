import { ApiEndpoints } from '../api/api_endpoints';
import { ApiService } from '../api/api_service';
import { Headers } from '../api/headers';

/**
 * The academic requests of the school backend: school years and attendance.
 * Each one is a POST with a JSON body and the token headers, resolves with the
 * decoded JSON (the view model turns it into its class) and passes failures on
 * unchanged. Ids and months travel in the body, never in the address.
 *
 * The summaries send the child's and the school year's ids as JSON numbers, the
 * calendars and histories as texts; "month" is 1 to 12 without a leading zero.
 */
export class AkademikRepository {
  private readonly apiService: ApiService;

  constructor(apiService: ApiService = new ApiService()) {
    this.apiService = apiService;
  }

  private async post(url: string, body: Record<string, unknown>): Promise<unknown> {
    return this.apiService.postResponseWithHeader(url, await Headers.getHeadersWithToken(), body);
  }

  /** The school years: the body is the empty object {}. */
  getTahunAjaran(): Promise<unknown> {
    return this.post(new ApiEndpoints().tahunAjaran, {});
  }

  getRingkasanAlquran(id: number, tahunAjaranId: number, month: string, year: string): Promise<unknown> {
    return this.postMonth(new ApiEndpoints().ringkasanKehadiranAlquran, id, tahunAjaranId, month, year);
  }

  getRingkasanSekolah(id: number, tahunAjaranId: number, month: string, year: string): Promise<unknown> {
    return this.postMonth(new ApiEndpoints().ringkasanKehadiranSekolah, id, tahunAjaranId, month, year);
  }

  getRingkasanAsrama(id: number, tahunAjaranId: number, month: string, year: string): Promise<unknown> {
    return this.postMonth(new ApiEndpoints().ringkasanKehadiranAsrama, id, tahunAjaranId, month, year);
  }

  getCalendarAlquran(id: string, tahunAjaranId: string, month: string, year: string): Promise<unknown> {
    return this.postMonth(new ApiEndpoints().calendarKehadiranAlquran, id, tahunAjaranId, month, year);
  }

  getCalendarSekolah(id: string, tahunAjaranId: string, month: string, year: string): Promise<unknown> {
    return this.postMonth(new ApiEndpoints().calendarKehadiranSekolah, id, tahunAjaranId, month, year);
  }

  getCalendarAsrama(id: string, tahunAjaranId: string, month: string, year: string): Promise<unknown> {
    return this.postMonth(new ApiEndpoints().calendarKehadiranAsrama, id, tahunAjaranId, month, year);
  }

  getRiwayatKehadiranAlquran(
    kehadiranId: string,
    id: string,
    tahunAjaranId: string,
    month: string,
    year: string,
    page: number,
  ): Promise<unknown> {
    const url = new ApiEndpoints().riwayatKehadiranAlquran;
    return this.postHistory(url, kehadiranId, id, tahunAjaranId, month, year, page);
  }

  getRiwayatKehadiranSekolah(
    kehadiranId: string,
    id: string,
    tahunAjaranId: string,
    month: string,
    year: string,
    page: number,
  ): Promise<unknown> {
    const url = new ApiEndpoints().riwayatKehadiranSekolah;
    return this.postHistory(url, kehadiranId, id, tahunAjaranId, month, year, page);
  }

  /**
   * A month of a summary or a calendar: the child's and the school year's ids
   * as the public method types them (numbers for summaries, texts for calendars).
   */
  private postMonth(
    url: string,
    id: number | string,
    tahunAjaranId: number | string,
    month: string,
    year: string,
  ): Promise<unknown> {
    return this.post(url, { id, tahun_ajaran_id: tahunAjaranId, month, year });
  }

  /** A page of one kind of attendance over a month. */
  private postHistory(
    url: string,
    kehadiranId: string,
    id: string,
    tahunAjaranId: string,
    month: string,
    year: string,
    page: number,
  ): Promise<unknown> {
    return this.post(url, {
      kehadiran_id: kehadiranId,
      id,
      tahun_ajaran_id: tahunAjaranId,
      month,
      year,
      page,
    });
  }
}

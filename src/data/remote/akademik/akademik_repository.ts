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
    return this.post(
      new ApiEndpoints().ringkasanKehadiranAlquran,
      summaryBody(id, tahunAjaranId, month, year),
    );
  }

  getRingkasanSekolah(id: number, tahunAjaranId: number, month: string, year: string): Promise<unknown> {
    return this.post(
      new ApiEndpoints().ringkasanKehadiranSekolah,
      summaryBody(id, tahunAjaranId, month, year),
    );
  }

  getRingkasanAsrama(id: number, tahunAjaranId: number, month: string, year: string): Promise<unknown> {
    return this.post(
      new ApiEndpoints().ringkasanKehadiranAsrama,
      summaryBody(id, tahunAjaranId, month, year),
    );
  }

  getCalendarAlquran(id: string, tahunAjaranId: string, month: string, year: string): Promise<unknown> {
    return this.post(
      new ApiEndpoints().calendarKehadiranAlquran,
      calendarBody(id, tahunAjaranId, month, year),
    );
  }

  getCalendarSekolah(id: string, tahunAjaranId: string, month: string, year: string): Promise<unknown> {
    return this.post(
      new ApiEndpoints().calendarKehadiranSekolah,
      calendarBody(id, tahunAjaranId, month, year),
    );
  }

  getCalendarAsrama(id: string, tahunAjaranId: string, month: string, year: string): Promise<unknown> {
    return this.post(
      new ApiEndpoints().calendarKehadiranAsrama,
      calendarBody(id, tahunAjaranId, month, year),
    );
  }

  getRiwayatKehadiranAlquran(
    kehadiranId: string,
    id: string,
    tahunAjaranId: string,
    month: string,
    year: string,
    page: number,
  ): Promise<unknown> {
    return this.post(
      new ApiEndpoints().riwayatKehadiranAlquran,
      historyBody(kehadiranId, id, tahunAjaranId, month, year, page),
    );
  }

  getRiwayatKehadiranSekolah(
    kehadiranId: string,
    id: string,
    tahunAjaranId: string,
    month: string,
    year: string,
    page: number,
  ): Promise<unknown> {
    return this.post(
      new ApiEndpoints().riwayatKehadiranSekolah,
      historyBody(kehadiranId, id, tahunAjaranId, month, year, page),
    );
  }
}

function summaryBody(
  id: number,
  tahunAjaranId: number,
  month: string,
  year: string,
): Record<string, unknown> {
  return { id, tahun_ajaran_id: tahunAjaranId, month, year };
}

function calendarBody(
  id: string,
  tahunAjaranId: string,
  month: string,
  year: string,
): Record<string, unknown> {
  return { id, tahun_ajaran_id: tahunAjaranId, month, year };
}

function historyBody(
  kehadiranId: string,
  id: string,
  tahunAjaranId: string,
  month: string,
  year: string,
  page: number,
): Record<string, unknown> {
  return { kehadiran_id: kehadiranId, id, tahun_ajaran_id: tahunAjaranId, month, year, page };
}

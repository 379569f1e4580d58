import type { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from '../base/change_notifier';
import type { RequestOutcome } from '../base/request';
import { AkademikRepository } from './akademik_repository';
import type { CalendarPendidikanResponse } from './calendar_pendidikan_response';
import type { HariLiburResponse } from './hari_libur_response';

/**
 * The view model of the holiday page and of the education-calendar page; each
 * page has its own instance and uses one of its two slots. A month asked
 * later supersedes one still on its way, so a quick change of month never
 * shows the previous month's marks.
 */
export class HariLiburViewModel extends ChangeNotifier {
  readonly repository: AkademikRepository;
  readonly hariLiburSlot = this.slot<HariLiburResponse>();
  readonly kaldikSlot = this.slot<CalendarPendidikanResponse>();

  constructor(repository: AkademikRepository = new AkademikRepository()) {
    super();
    this.repository = repository;
  }

  get hariLiburResponse(): ApiResponse<HariLiburResponse> {
    return this.hariLiburSlot.response;
  }

  get kaldikResponse(): ApiResponse<CalendarPendidikanResponse> {
    return this.kaldikSlot.response;
  }

  /** The holidays of a month: the child's id, the month (1 to 12) and the year, all texts. */
  getHariLibur(id: string, bulan: string, tahun: string): Promise<RequestOutcome> {
    return this.hariLiburSlot.run(() => this.repository.getHariLibur(id, bulan, tahun));
  }

  setHariLibur(response: ApiResponse<HariLiburResponse>): void {
    this.hariLiburSlot.set(response);
  }

  /** The education calendar of a month, with the same three texts. */
  getKaldik(id: string, bulan: string, tahun: string): Promise<RequestOutcome> {
    return this.kaldikSlot.run(() => this.repository.getKaldik(id, bulan, tahun));
  }

  setKaldik(response: ApiResponse<CalendarPendidikanResponse>): void {
    this.kaldikSlot.set(response);
  }
}

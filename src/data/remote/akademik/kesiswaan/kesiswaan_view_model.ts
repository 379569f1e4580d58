import type { ApiResponse } from '../../api/api_response';
import { ChangeNotifier } from '../../base/change_notifier';
import type { RequestOutcome } from '../../base/request';
import { KesiswaanRepository } from './kesiswaan_repository';
import type { PelanggaranResponse } from './pelanggaran_response';
import type { PrestasiResponse } from './prestasi_response';

/** Shown when a failure has no text of its own. */
const FALLBACK = 'Something wrong';

/**
 * The student-affairs page's view model: the tab shown (0 achievements,
 * 1 violations) and one slot per list. Each tab keeps its own last answer; a
 * newer request of a list drops the older one's late answer.
 */
export class KesiswaanViewModel extends ChangeNotifier {
  readonly repository: KesiswaanRepository;
  readonly prestasiSlot = this.slot<PrestasiResponse>({ fallback: FALLBACK });
  readonly pelanggaranSlot = this.slot<PelanggaranResponse>({ fallback: FALLBACK });
  private _tabIndex = 0;

  constructor(repository: KesiswaanRepository = new KesiswaanRepository()) {
    super();
    this.repository = repository;
  }

  get tabIndex(): number {
    return this._tabIndex;
  }

  get prestasiResponse(): ApiResponse<PrestasiResponse> {
    return this.prestasiSlot.response;
  }

  get pelanggaranResponse(): ApiResponse<PelanggaranResponse> {
    return this.pelanggaranSlot.response;
  }

  setTabIndex(index: number): void {
    this._tabIndex = index;
    this.notifyListeners();
  }

  setPrestasi(response: ApiResponse<PrestasiResponse>): void {
    this.prestasiSlot.set(response);
  }

  setPelanggaran(response: ApiResponse<PelanggaranResponse>): void {
    this.pelanggaranSlot.set(response);
  }

  getPrestasi(idsiswa: string): Promise<RequestOutcome> {
    return this.prestasiSlot.run(() => this.repository.getPrestasi(idsiswa));
  }

  getPelanggaran(idsiswa: string): Promise<RequestOutcome> {
    return this.pelanggaranSlot.run(() => this.repository.getPelanggaran(idsiswa));
  }
}

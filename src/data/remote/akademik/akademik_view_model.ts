import { isSameMonth, startOfMonth } from 'date-fns';
import { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from '../base/change_notifier';
import type { RequestOutcome } from '../base/request';
import { realClock, type Clock } from '../../../util/clock';
import { AkademikRepository } from './akademik_repository';
import type { CalendarAlquranResponse } from './calendar_alquran_response';
import type { CalendarAsramaResponse } from './calendar_asrama_response';
import type { CalendarSekolahResponse } from './calendar_sekolah_response';
import type { MapelResponse } from './mapel_response';
import type { CapaianHafalanResponse } from './capaian_hafalan_response';
import { childIdOf } from './child_id';
import { firstHafalanId, type JenisHafalanResponse } from './jenis_hafalan_response';
import { monthAndYear, monthKey } from './kehadiran_day';
import {
  pengumumanRecords,
  pengumumanTotalPages,
  type PengumumanResponse,
  type Records as Pengumuman,
} from './pengumuman_response';
import type { RaportResponse } from './raport_response';
import {
  rekamMedisRecords,
  rekamMedisTotalPages as totalPagesOfRekamMedis,
  type RekamMedisResponse,
  type Records as RekamMedis,
} from './rekam_medis_response';
import type { RingkasanAlquranResponse } from './ringkasan_alquran_response';
import type { RingkasanAsramaResponse } from './ringkasan_asrama_response';
import type { RingkasanSekolahResponse } from './ringkasan_sekolah_response';
import { historyRecords, historyTotalPages, withSchoolRecords } from './riwayat_paging';
import type {
  Records as RiwayatAlquranRecords,
  RiwayatKehadiranAlquranResponse,
} from './riwayat_kehadiran_alquran_response';
import type {
  Records as RiwayatSekolahRecords,
  RiwayatKehadiranSekolahResponse,
} from './riwayat_kehadiran_sekolah_response';
import {
  riwayatHafalanRecords,
  riwayatHafalanTotalPages,
  type RiwayatHafalanResponse,
  type Records as RiwayatHafalan,
} from './riwayat_hafalan_response';
import type { TahunAjaranResponse } from './tahun_ajaran_response';
import type { TopTeenResponse } from './top_teen_response';

/** The counters of a paged list, as `currentPage` and `totalPage` read them. */
interface PageCounters {
  readonly currentPage: number;
  readonly totalPages: number;
}

/** The three kinds of attendance, one calendar each. */
export type KehadiranKind = 'alquran' | 'asrama' | 'sekolah';

/** A school-year id: a decimal integer written as text. */
const DECIMAL = /^\d+$/;

function selectedYear(response: TahunAjaranResponse, index: number) {
  const entry = response.data?.[index];
  if (!entry) throw new Error(`data[${index}]: no school year`);
  const id = entry.id ?? '';
  if (!DECIMAL.test(id) || !Number.isSafeInteger(Number(id))) {
    throw new Error(`data[${index}].id: not a decimal integer`);
  }
  return entry;
}

/**
 * The view model of the academic screens; each page has its own instance.
 * It keeps the active child's id, the selected school year and the month whose
 * attendance is loaded, and one slot per request.
 *
 * Requests for the same slot supersede each other: after a quick change of
 * month only the newest month's answer is shown, while the other slots keep
 * the answers they were waiting for.
 */
export class AkademikViewModel extends ChangeNotifier {
  readonly repository: AkademikRepository;

  /** Storing the school years also selects the entry at `tahunAjaranIndex`. */
  readonly tahunAjaranSlot = this.slot<TahunAjaranResponse>({ onStore: (r) => this.selectTahunAjaran(r) });
  private _id = 0;
  private _tahunAjaranIndex = 0;
  private _namaTahunAjaran = '';
  private _tahunAjaranId = 0;
  private _dateTime = new Date();

  readonly kehadiranAlquranSlot = this.slot<CalendarAlquranResponse>();
  readonly ringkasanSekolahSlot = this.slot<RingkasanSekolahResponse>();
  readonly kehadiranSekolahSlot = this.slot<CalendarSekolahResponse>();
  readonly ringkasanAsramaSlot = this.slot<RingkasanAsramaResponse>();
  readonly kehadiranAsramaSlot = this.slot<CalendarAsramaResponse>();
  /** No screen shows the Quran summary: its slot is private, and its requests only notify. */
  private readonly ringkasanAlquranSlot = this.slot<RingkasanAlquranResponse>();

  /** Per calendar, the month ("2023-5") its latest request asked for; absent before the first. */
  private readonly calendarMonths = new Map<KehadiranKind, string>();

  constructor(repository: AkademikRepository = new AkademikRepository()) {
    super();
    this.repository = repository;
  }

  get tahunAjaranResponse(): ApiResponse<TahunAjaranResponse> {
    return this.tahunAjaranSlot.response;
  }
  get kehadiranAlquranResponse(): ApiResponse<CalendarAlquranResponse> {
    return this.kehadiranAlquranSlot.response;
  }
  get ringkasanSekolahResponse(): ApiResponse<RingkasanSekolahResponse> {
    return this.ringkasanSekolahSlot.response;
  }
  get kehadiranSekolahResponse(): ApiResponse<CalendarSekolahResponse> {
    return this.kehadiranSekolahSlot.response;
  }
  get ringkasanAsramaResponse(): ApiResponse<RingkasanAsramaResponse> {
    return this.ringkasanAsramaSlot.response;
  }
  get kehadiranAsramaResponse(): ApiResponse<CalendarAsramaResponse> {
    return this.kehadiranAsramaSlot.response;
  }

  /** The active child's id. */
  get id(): number {
    return this._id;
  }

  get tahunAjaranIndex(): number {
    return this._tahunAjaranIndex;
  }

  get namaTahunAjaran(): string {
    return this._namaTahunAjaran;
  }

  get tahunAjaranId(): number {
    return this._tahunAjaranId;
  }

  /** The month whose attendance `getTahunAjaran` loads. */
  get dateTime(): Date {
    return this._dateTime;
  }

  /** The selected school year's name with every "/" shown as "-". */
  get tahunAjaran(): string {
    return this._namaTahunAjaran.replaceAll('/', '-');
  }

  /** The month ("2023-5") that the latest request of `kind`'s calendar asked for. */
  calendarMonth(kind: KehadiranKind): string | undefined {
    return this.calendarMonths.get(kind);
  }

  setId(id: number): void {
    this._id = id;
    this.notifyListeners();
  }

  setDateTime(dateTime: Date): void {
    this._dateTime = dateTime;
    this.notifyListeners();
  }

  /**
   * Stores the school-year slot and selects the entry at `tahunAjaranIndex`:
   * its name ("" when there is none) and its id (0 when absent or not a number).
   */
  setTahunAjaran(response: ApiResponse<TahunAjaranResponse>): void {
    this.tahunAjaranSlot.set(response);
  }

  /**
   * Loads the school years and selects the one at `tahunAjaranIndex` (the first
   * on a fresh instance). Unless `onlyYears`, then starts the summaries and
   * calendars of the three kinds for the month of `dateTime`, all at once.
   * A failure, an empty list or an entry whose id is no decimal integer ends in
   * ERROR (name "", id 0) and loads no attendance.
   */
  async getTahunAjaran(onlyYears: boolean): Promise<RequestOutcome> {
    const outcome = await this.tahunAjaranSlot.run(() => this.repository.getTahunAjaran(), {
      onData: (response) => selectedYear(response, this._tahunAjaranIndex),
    });
    if (outcome === 'completed' && !onlyYears && !this.isDisposed) this.loadMonth();
    return outcome;
  }

  private selectTahunAjaran(response: ApiResponse<TahunAjaranResponse>): void {
    const entry = response.data?.data?.[this._tahunAjaranIndex];
    this._namaTahunAjaran = entry?.nama ?? '';
    const id = entry?.id ?? '';
    this._tahunAjaranId = DECIMAL.test(id) ? Number(id) : 0;
  }

  private loadMonth(): void {
    const { month, year } = monthAndYear(this._dateTime);
    const id = this._id;
    const tahunAjaranId = this._tahunAjaranId;
    void this.getRingkasanAlquran(id, tahunAjaranId, month, year);
    void this.getKehadiranAlquran(month, year);
    void this.getRingkasanSekolah(id, tahunAjaranId, month, year);
    void this.getKehadiranSekolah(month, year);
    void this.getRingkasanAsrama(id, tahunAjaranId, month, year);
    void this.getKehadiranAsrama(month, year);
  }

  /**
   * The attendance page's month changed on `kind`'s tab: `dateTime` follows it,
   * and that kind's summary and calendar are asked for the month of `first`.
   */
  changeMonth(kind: KehadiranKind, first: Date): void {
    this.setDateTime(first);
    this.loadKind(kind, first);
  }

  /**
   * A tab's calendar opens on the month of `today`: `dateTime` follows it, and
   * a calendar that holds another month (changed on another tab) loads this one.
   */
  showTab(kind: KehadiranKind, today: Date): void {
    const current = startOfMonth(today);
    if (!isSameMonth(this._dateTime, current)) this.setDateTime(current);
    const asked = this.calendarMonth(kind);
    const { month, year } = monthAndYear(current);
    if (asked !== undefined && asked !== monthKey(month, year)) this.loadKind(kind, current);
  }

  /** One summary and one calendar of `kind` for the month of `first`, for the stored child and year. */
  private loadKind(kind: KehadiranKind, first: Date): void {
    const { month, year } = monthAndYear(first);
    switch (kind) {
      case 'alquran':
        void this.getRingkasanAlquran(this._id, this._tahunAjaranId, month, year);
        void this.getKehadiranAlquran(month, year);
        break;
      case 'asrama':
        void this.getRingkasanAsrama(this._id, this._tahunAjaranId, month, year);
        void this.getKehadiranAsrama(month, year);
        break;
      case 'sekolah':
        void this.getRingkasanSekolah(this._id, this._tahunAjaranId, month, year);
        void this.getKehadiranSekolah(month, year);
        break;
    }
  }

  /** The Quran summary: no screen shows it, so it only notifies at its start and end. */
  getRingkasanAlquran(
    id: number,
    tahunAjaranId: number,
    month: string,
    year: string,
  ): Promise<RequestOutcome> {
    return this.ringkasanAlquranSlot.run(() =>
      this.repository.getRingkasanAlquran(id, tahunAjaranId, month, year),
    );
  }

  getRingkasanSekolah(
    id: number,
    tahunAjaranId: number,
    month: string,
    year: string,
  ): Promise<RequestOutcome> {
    return this.ringkasanSekolahSlot.run(() =>
      this.repository.getRingkasanSekolah(id, tahunAjaranId, month, year),
    );
  }

  getRingkasanAsrama(
    id: number,
    tahunAjaranId: number,
    month: string,
    year: string,
  ): Promise<RequestOutcome> {
    return this.ringkasanAsramaSlot.run(() =>
      this.repository.getRingkasanAsrama(id, tahunAjaranId, month, year),
    );
  }

  /** The Quran calendar of the month, for the stored child and school year. */
  getKehadiranAlquran(month: string, year: string): Promise<RequestOutcome> {
    const { id, tahunAjaranId } = this.calendarIds('alquran', month, year);
    return this.kehadiranAlquranSlot.run(() =>
      this.repository.getCalendarAlquran(id, tahunAjaranId, month, year),
    );
  }

  getKehadiranSekolah(month: string, year: string): Promise<RequestOutcome> {
    const { id, tahunAjaranId } = this.calendarIds('sekolah', month, year);
    return this.kehadiranSekolahSlot.run(() =>
      this.repository.getCalendarSekolah(id, tahunAjaranId, month, year),
    );
  }

  getKehadiranAsrama(month: string, year: string): Promise<RequestOutcome> {
    const { id, tahunAjaranId } = this.calendarIds('asrama', month, year);
    return this.kehadiranAsramaSlot.run(() =>
      this.repository.getCalendarAsrama(id, tahunAjaranId, month, year),
    );
  }

  /** The stored ids as the calendars send them (texts); remembers the month asked. */
  private calendarIds(kind: KehadiranKind, month: string, year: string) {
    if (!this.isDisposed) this.calendarMonths.set(kind, monthKey(month, year));
    return { id: String(this._id), tahunAjaranId: String(this._tahunAjaranId) };
  }

  setKehadiranAlquran(response: ApiResponse<CalendarAlquranResponse>): void {
    this.kehadiranAlquranSlot.set(response);
  }

  setRingkasanSekolah(response: ApiResponse<RingkasanSekolahResponse>): void {
    this.ringkasanSekolahSlot.set(response);
  }

  setKehadiranSekolah(response: ApiResponse<CalendarSekolahResponse>): void {
    this.kehadiranSekolahSlot.set(response);
  }

  setRingkasanAsrama(response: ApiResponse<RingkasanAsramaResponse>): void {
    this.ringkasanAsramaSlot.set(response);
  }

  setKehadiranAsrama(response: ApiResponse<CalendarAsramaResponse>): void {
    this.kehadiranAsramaSlot.set(response);
  }

  // The school's announcements (paged) and the month's top-ten ranking.

  /**
   * The announcements, 20 or so a page: page 1 replaces the rows, a later page
   * is appended (an empty one changes nothing), each answer placed by the page
   * it answers. An answer without "data" or "records", or whose "total_pages"
   * is no whole number, is an ERROR and leaves the rows as they were; without
   * "total_pages" the total is 1. A failed page is asked again at the next end.
   */
  readonly pengumumanList = this.paged<PengumumanResponse, Pengumuman>({
    records: pengumumanRecords,
    totalPages: pengumumanTotalPages,
  });
  readonly topTeenSlot = this.slot<TopTeenResponse>();

  get pengumumanResponse(): ApiResponse<PengumumanResponse> {
    return this.pengumumanList.response;
  }

  /** The announcements shown, in the order received. */
  get listPengumuman(): readonly Pengumuman[] {
    return this.pengumumanList.items;
  }

  /** The announcements' total number of pages (1 until an answer says otherwise). */
  get pengumumanTotalPages(): number {
    return this.pengumumanList.totalPages;
  }

  /** The page of the latest announcement request (0 before the first). */
  get pengumumanCurrentPage(): number {
    return this.pengumumanList.currentPage;
  }

  /** One page of announcements. Page 1 always goes out; a later page waits for none in flight. */
  getPengumuman(page: number): Promise<RequestOutcome> {
    return this.pengumumanList.load(page, (p) => this.repository.getPengumuman(p));
  }

  /** The end of the announcements was reached: the page after the last one placed, within the total. */
  loadNextPengumuman(): Promise<RequestOutcome> {
    return this.pengumumanList.loadNext((p) => this.repository.getPengumuman(p));
  }

  /** Stores the announcement slot, placing its rows as the answer to `page` (default: the page last asked). */
  setPengumuman(response: ApiResponse<PengumumanResponse>, page?: number): void {
    try {
      this.pengumumanList.set(response, page);
    } catch (error) {
      this.pengumumanList.slot.set(
        ApiResponse.error(error instanceof Error ? error.message : 'Something wrong !', error),
      );
    }
  }

  get topTeenResponse(): ApiResponse<TopTeenResponse> {
    return this.topTeenSlot.response;
  }

  /** The ranking of the month in `body` ({"month", "year", "limit"}, all texts). */
  getTopTeen(body: Readonly<Record<string, string>>): Promise<RequestOutcome> {
    return this.topTeenSlot.run(() => this.repository.getTopTeen(body));
  }

  setTopTeen(response: ApiResponse<TopTeenResponse>): void {
    this.topTeenSlot.set(response);
  }

  // ---- Attendance histories, page by page, and the subject schedule.

  /**
   * The Quran history: an answer without "data" or "records" fails at any page.
   * Page 1 replaces the rows, later pages are appended, each placed by the
   * page it answers; a failed page is asked again by the next `loadNext…`.
   */
  readonly riwayatKehadiranAlquranList = this.paged<RiwayatKehadiranAlquranResponse, RiwayatAlquranRecords>({
    records: historyRecords,
    totalPages: historyTotalPages,
  });
  /** The school history: as the Quran's, but a first page without "records" is an empty month. */
  readonly riwayatKehadiranSekolahList = this.paged<RiwayatKehadiranSekolahResponse, RiwayatSekolahRecords>({
    records: historyRecords,
    totalPages: historyTotalPages,
  });
  /** The paged list asked last: `currentPage` and `totalPage` read its counters. */
  private pagedCounters: PageCounters | undefined;

  /** The subject list of one weekday; a failure without a text of its own reads "Something wrong". */
  readonly mapelSlot = this.slot<MapelResponse>({ fallback: 'Something wrong' });

  get riwayatKehadiranAlquranResponse(): ApiResponse<RiwayatKehadiranAlquranResponse> {
    return this.riwayatKehadiranAlquranList.response;
  }
  get listRiwayatKehadiranAlquran(): readonly RiwayatAlquranRecords[] {
    return this.riwayatKehadiranAlquranList.items;
  }
  get riwayatKehadiranSekolahResponse(): ApiResponse<RiwayatKehadiranSekolahResponse> {
    return this.riwayatKehadiranSekolahList.response;
  }
  get listRiwayatKehadiranSekolah(): readonly RiwayatSekolahRecords[] {
    return this.riwayatKehadiranSekolahList.items;
  }
  get mapelResponse(): ApiResponse<MapelResponse> {
    return this.mapelSlot.response;
  }

  /** The page last asked by the paged list asked last (0 before the first). */
  get currentPage(): number {
    return this.pagedCounters?.currentPage ?? 0;
  }

  /** The total of pages of that list's last answer placed (1 before the first). */
  get totalPage(): number {
    return this.pagedCounters?.totalPages ?? 1;
  }

  /** One page of the Quran history of a kind over a month; page 1 starts the list again. */
  getRiwayatKehadiranAlquran(
    kehadiranId: string,
    id: string,
    tahunAjaranId: string,
    month: string,
    year: string,
    page: number,
  ): Promise<RequestOutcome> {
    this.pagedCounters = this.riwayatKehadiranAlquranList;
    return this.riwayatKehadiranAlquranList.load(page, (p) =>
      this.repository.getRiwayatKehadiranAlquran(kehadiranId, id, tahunAjaranId, month, year, p),
    );
  }

  /** The end of the Quran history was reached: the page after the last one placed, if the server has it. */
  loadNextRiwayatKehadiranAlquran(
    kehadiranId: string,
    id: string,
    tahunAjaranId: string,
    month: string,
    year: string,
  ): Promise<RequestOutcome> {
    const page = this.riwayatKehadiranAlquranList.nextPage;
    if (page === undefined) return Promise.resolve('ignored');
    return this.getRiwayatKehadiranAlquran(kehadiranId, id, tahunAjaranId, month, year, page);
  }

  /** Stores the Quran history's slot as the answer to `page` (default: the page last asked); notifies. */
  setRiwayatKehadiranAlquran(
    response: ApiResponse<RiwayatKehadiranAlquranResponse>,
    page: number = this.riwayatKehadiranAlquranList.currentPage,
  ): void {
    this.riwayatKehadiranAlquranList.set(response, page);
  }

  /** One page of the school history of a kind over a month; page 1 starts the list again. */
  getRiwayatKehadiranSekolah(
    kehadiranId: string,
    id: string,
    tahunAjaranId: string,
    month: string,
    year: string,
    page: number,
  ): Promise<RequestOutcome> {
    this.pagedCounters = this.riwayatKehadiranSekolahList;
    return this.riwayatKehadiranSekolahList.load(page, async (p) =>
      withSchoolRecords(
        await this.repository.getRiwayatKehadiranSekolah(kehadiranId, id, tahunAjaranId, month, year, p),
        p,
      ),
    );
  }

  /** The end of the school history was reached: the page after the last one placed, if the server has it. */
  loadNextRiwayatKehadiranSekolah(
    kehadiranId: string,
    id: string,
    tahunAjaranId: string,
    month: string,
    year: string,
  ): Promise<RequestOutcome> {
    const page = this.riwayatKehadiranSekolahList.nextPage;
    if (page === undefined) return Promise.resolve('ignored');
    return this.getRiwayatKehadiranSekolah(kehadiranId, id, tahunAjaranId, month, year, page);
  }

  /** Stores the school history's slot as the answer to `page` (default: the page last asked); notifies. */
  setRiwayatKehadiranSekolah(
    response: ApiResponse<RiwayatKehadiranSekolahResponse>,
    page: number = this.riwayatKehadiranSekolahList.currentPage,
  ): void {
    this.riwayatKehadiranSekolahList.set(response, page);
  }

  /**
   * The lessons of one weekday for the child's `idsiswa`, `day` being the
   * gateway's day word ("monday" … "saturday"). A newer request supersedes an
   * older one, so after quick taps only the last day asked is shown.
   */
  getKalvoMapel(idsiswa: string, day: string): Promise<RequestOutcome> {
    return this.mapelSlot.run(() => this.repository.getKalvoMapel(idsiswa, day));
  }

  setMapel(response: ApiResponse<MapelResponse>): void {
    this.mapelSlot.set(response);
  }

  // The records pages: their start-up fetch, memorisation and the report cards.

  /** Where the view model's delays come from (the first deposits wait a second after the types). */
  clock: Clock = realClock;
  /** Settles when the school years of the start-up fetch have (settled at once without one). */
  private tahunAjaranSettled: Promise<unknown> = Promise.resolve();
  private _hafalanId = '0';
  /** True once a types answer gave a type to ask deposits of. */
  private hafalanKnown = false;
  /** Counts the rounds of the first deposits request: a newer round (or a pull) drops the older one. */
  private firstRiwayatRound = 0;
  private cancelFirstRiwayat: (() => void) | undefined;

  readonly jenisHafalanSlot = this.slot<JenisHafalanResponse>();
  readonly capaianHafalanSlot = this.slot<CapaianHafalanResponse>();
  /**
   * The deposits, 20 or so a page: page 1 replaces the rows, a later page is
   * appended, each answer placed by the page it answers. An answer without
   * "data" or "records", or whose "total_pages" is no whole number, is an ERROR
   * and leaves the rows as they were; without "total_pages" the total is 1.
   */
  readonly riwayatHafalanList = this.paged<RiwayatHafalanResponse, RiwayatHafalan>({
    records: riwayatHafalanRecords,
    totalPages: riwayatHafalanTotalPages,
  });
  readonly raportSlot = this.slot<RaportResponse>();

  /**
   * The start-up fetch of the academic records pages: stores the child's id
   * (0 when the record has none) and asks the school years, then the
   * attendance of the month. Returns at once; the promise settles when the
   * school years have. A record whose "id" is no decimal integer asks nothing.
   */
  fetchTahunAjaran(child: { readonly id?: string | null }): Promise<RequestOutcome> {
    const id = childIdOf(child);
    if (id === undefined || this.isDisposed) return Promise.resolve('ignored');
    this.setId(id);
    const years = this.getTahunAjaran(false);
    this.tahunAjaranSettled = years;
    return years;
  }

  get jenisHafalanResponse(): ApiResponse<JenisHafalanResponse> {
    return this.jenisHafalanSlot.response;
  }
  get capaianHafalanResponse(): ApiResponse<CapaianHafalanResponse> {
    return this.capaianHafalanSlot.response;
  }
  get riwayatHafalanResponse(): ApiResponse<RiwayatHafalanResponse> {
    return this.riwayatHafalanList.response;
  }
  get eraportResponse(): ApiResponse<RaportResponse> {
    return this.raportSlot.response;
  }

  /** The deposits shown, in the order received. */
  get listRiwayatHafalan(): readonly RiwayatHafalan[] {
    return this.riwayatHafalanList.items;
  }

  /** The deposits' total number of pages (1 until an answer says otherwise). */
  get riwayatHafalanTotalPages(): number {
    return this.riwayatHafalanList.totalPages;
  }

  /** The page of the latest deposits request (0 before the first). */
  get riwayatHafalanCurrentPage(): number {
    return this.riwayatHafalanList.currentPage;
  }

  /** The memorisation type whose deposits are asked ("0" until the types have answered). */
  get hafalanId(): string {
    return this._hafalanId;
  }

  setHafalanId(id: string): void {
    this._hafalanId = id;
    this.notifyListeners();
  }

  setJenisHafalan(response: ApiResponse<JenisHafalanResponse>): void {
    this.jenisHafalanSlot.set(response);
  }

  setCapaianHafalan(response: ApiResponse<CapaianHafalanResponse>): void {
    this.capaianHafalanSlot.set(response);
  }

  /** Stores the deposits slot, placing its rows as the answer to `page` (default: the page last asked). */
  setRiwayatHafalan(response: ApiResponse<RiwayatHafalanResponse>, page?: number): void {
    try {
      this.riwayatHafalanList.set(response, page);
    } catch (error) {
      this.riwayatHafalanList.slot.set(
        ApiResponse.error(error instanceof Error ? error.message : 'Something wrong !', error),
      );
    }
  }

  setEraport(response: ApiResponse<RaportResponse>): void {
    this.raportSlot.set(response);
  }

  /**
   * The memorisation types. On an answer the first type becomes the one whose
   * deposits are shown, and its page 1 is asked a second later, once the school
   * years of the start-up fetch have settled too (so it carries the selected
   * year's id). No types, or a first type without an id, is an ERROR, and no
   * deposits are asked.
   */
  async getJenisHafalan(): Promise<RequestOutcome> {
    this.dropFirstRiwayat();
    this.hafalanKnown = false;
    let id = '';
    const outcome = await this.jenisHafalanSlot.run(() => this.repository.getJenisHafalan(), {
      onData: (answer) => {
        id = firstHafalanId(answer);
      },
    });
    if (outcome !== 'completed' || this.isDisposed) return outcome;
    this.hafalanKnown = true;
    this.setHafalanId(id);
    const round = this.firstRiwayatRound;
    const years = this.tahunAjaranSettled;
    this.cancelFirstRiwayat = this.clock.after(1000, () => {
      this.cancelFirstRiwayat = undefined;
      void years.then(() => {
        if (this.isDisposed || round !== this.firstRiwayatRound) return;
        void this.getRiwayatHafalan(String(this.id), this._hafalanId, 1);
      });
    });
    return outcome;
  }

  /** The pending first deposits request, if any, won't go out. */
  private dropFirstRiwayat(): void {
    this.firstRiwayatRound += 1;
    this.cancelFirstRiwayat?.();
    this.cancelFirstRiwayat = undefined;
  }

  /**
   * One page of deposits of `jenisHafalanId` for the child, with the selected
   * school year's id at the moment of asking. Page 1 always goes out; a later
   * page waits for none in flight.
   */
  getRiwayatHafalan(id: string, jenisHafalanId: string, page: number): Promise<RequestOutcome> {
    const tahunAjaranId = String(this.tahunAjaranId);
    return this.riwayatHafalanList.load(page, (p) =>
      this.repository.getRiwayatHafalan(id, tahunAjaranId, jenisHafalanId, p),
    );
  }

  /** The end of the deposits was reached: the page after the last one placed, within the total. */
  loadNextRiwayatHafalan(): Promise<RequestOutcome> {
    const id = String(this.id);
    const tahunAjaranId = String(this.tahunAjaranId);
    const jenisHafalanId = this._hafalanId;
    return this.riwayatHafalanList.loadNext((p) =>
      this.repository.getRiwayatHafalan(id, tahunAjaranId, jenisHafalanId, p),
    );
  }

  /**
   * A pull on the deposits: page 1 of the shown type again. While no type is
   * known (the types failed or haven't answered), the types are asked instead.
   */
  refreshRiwayatHafalan(): Promise<RequestOutcome> {
    if (!this.hafalanKnown) return this.getJenisHafalan();
    this.dropFirstRiwayat();
    return this.getRiwayatHafalan(String(this.id), this._hafalanId, 1);
  }

  /** The child's memorisation achievement ({"id": the record's id as text}). */
  getCapaianHafalan(id: string): Promise<RequestOutcome> {
    return this.capaianHafalanSlot.run(() => this.repository.getCapaianHafalan(id));
  }

  /** The student's report cards on the chat gateway. */
  getERaport(idsiswa: string): Promise<RequestOutcome> {
    return this.raportSlot.run(() => this.repository.getERaport(idsiswa));
  }

  /** Ends the pending first deposits request with the view model. */
  override dispose(): void {
    this.dropFirstRiwayat();
    super.dispose();
  }

  // ---- Health records, and the school-year arrows of their page.

  /**
   * The health records, 20 or so a page: page 1 replaces the rows, a later
   * page is appended, each answer placed by the page it answers. An answer
   * without "data", or whose "total_pages" is no whole number, is an ERROR and
   * leaves the rows as they were; one without "records" adds none (a first
   * page without them is an empty list); without "total_pages" the total is 1.
   * A failed page is asked again at the next end.
   */
  readonly rekamMedisList = this.paged<RekamMedisResponse, RekamMedis>({
    records: rekamMedisRecords,
    totalPages: totalPagesOfRekamMedis,
  });
  /** The child whose records were asked last. */
  private rekamMedisId = 0;

  get rekamMedisResponse(): ApiResponse<RekamMedisResponse> {
    return this.rekamMedisList.response;
  }

  /** The records shown, in the order received. */
  get listRekamMedis(): readonly RekamMedis[] {
    return this.rekamMedisList.items;
  }

  /** The records' total number of pages (1 until an answer says otherwise). */
  get rekamMedisTotalPages(): number {
    return this.rekamMedisList.totalPages;
  }

  /** The page of the latest records request (0 before the first). */
  get rekamMedisCurrentPage(): number {
    return this.rekamMedisList.currentPage;
  }

  /**
   * The health page's fetch (on opening, on a pull and after each school-year
   * arrow): the start-up fetch, not awaited, then page 1 of the child's
   * records. A record whose "id" is no decimal integer asks nothing.
   */
  fetchRekamMedis(child: { readonly id?: string | null }): Promise<RequestOutcome> {
    void this.fetchTahunAjaran(child);
    const id = childIdOf(child);
    if (id === undefined) return Promise.resolve('ignored');
    return this.getRekamMedis(id, 1);
  }

  /** One page of the child's records. Page 1 always goes out; a later page waits for none in flight. */
  getRekamMedis(id: number, page: number): Promise<RequestOutcome> {
    if (!this.isDisposed) this.rekamMedisId = id;
    return this.rekamMedisList.load(page, (p) => this.repository.getRekamMedis(id, p));
  }

  /** The end of the records was reached: the page after the last one placed, within the total. */
  loadNextRekamMedis(): Promise<RequestOutcome> {
    const id = this.rekamMedisId;
    return this.rekamMedisList.loadNext((p) => this.repository.getRekamMedis(id, p));
  }

  /** Stores the records slot, placing its rows as the answer to `page` (default: the page last asked). */
  setRekamMedis(response: ApiResponse<RekamMedisResponse>, page?: number): void {
    try {
      this.rekamMedisList.set(response, page);
    } catch (error) {
      this.rekamMedisList.slot.set(
        ApiResponse.error(error instanceof Error ? error.message : 'Something wrong !', error),
      );
    }
  }

  /** The forward arrow: the newer school year (one index down), if there is one. Notifies either way. */
  previous(years: TahunAjaranResponse): void {
    const count = years.data?.length ?? 0;
    if (this._tahunAjaranIndex > 0 && count > 0) this.moveTahunAjaran(years, this._tahunAjaranIndex - 1);
    this.notifyListeners();
  }

  /** The back arrow: the older school year (one index up), if there is one. Notifies either way. */
  next(years: TahunAjaranResponse): void {
    const count = years.data?.length ?? 0;
    if (this._tahunAjaranIndex < count - 1) this.moveTahunAjaran(years, this._tahunAjaranIndex + 1);
    this.notifyListeners();
  }

  /** Selects the entry at `index`: its name ("" when absent) and id (0 when absent or not a number). */
  private moveTahunAjaran(years: TahunAjaranResponse, index: number): void {
    this._tahunAjaranIndex = index;
    const entry = years.data?.[index];
    this._namaTahunAjaran = entry?.nama ?? '';
    const id = entry?.id ?? '';
    this._tahunAjaranId = DECIMAL.test(id) ? Number(id) : 0;
  }
}

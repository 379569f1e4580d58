import { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from '../base/change_notifier';
import { request, successIsFalse, type RequestOutcome } from '../base/request';
import { AkademikRepository } from './akademik_repository';
import { CalendarAlquranResponse } from './calendar_alquran_response';
import { CalendarAsramaResponse } from './calendar_asrama_response';
import { CalendarSekolahResponse } from './calendar_sekolah_response';
import { monthAndYear, monthKey } from './kehadiran_day';
import { RingkasanAlquranResponse } from './ringkasan_alquran_response';
import { RingkasanAsramaResponse } from './ringkasan_asrama_response';
import { RingkasanSekolahResponse } from './ringkasan_sekolah_response';
import { TahunAjaranResponse } from './tahun_ajaran_response';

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

  tahunAjaranResponse: ApiResponse<TahunAjaranResponse> = ApiResponse.completed();
  private _id = 0;
  private _tahunAjaranIndex = 0;
  private _namaTahunAjaran = '';
  private _tahunAjaranId = 0;
  private _dateTime = new Date();

  kehadiranAlquranResponse: ApiResponse<CalendarAlquranResponse> = ApiResponse.completed();
  ringkasanSekolahResponse: ApiResponse<RingkasanSekolahResponse> = ApiResponse.completed();
  kehadiranSekolahResponse: ApiResponse<CalendarSekolahResponse> = ApiResponse.completed();
  ringkasanAsramaResponse: ApiResponse<RingkasanAsramaResponse> = ApiResponse.completed();
  kehadiranAsramaResponse: ApiResponse<CalendarAsramaResponse> = ApiResponse.completed();

  /** Per calendar, the month ("2023-5") its latest request asked for; absent before the first. */
  private readonly calendarMonths = new Map<KehadiranKind, string>();

  constructor(repository: AkademikRepository = new AkademikRepository()) {
    super();
    this.repository = repository;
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
    this.storeTahunAjaran(response);
    this.notifyListeners();
  }

  /**
   * Loads the school years and selects the one at `tahunAjaranIndex` (the first
   * on a fresh instance). Unless `onlyYears`, then starts the summaries and
   * calendars of the three kinds for the month of `dateTime`, all at once.
   * A failure, an empty list or an entry whose id is no decimal integer ends in
   * ERROR (name "", id 0) and loads no attendance.
   */
  async getTahunAjaran(onlyYears: boolean): Promise<RequestOutcome> {
    const outcome = await this.load<TahunAjaranResponse>(
      'tahunAjaran',
      (response) => this.storeTahunAjaran(response),
      () => this.repository.getTahunAjaran(),
      (json) => {
        const response = TahunAjaranResponse.fromJson(json);
        selectedYear(response, this._tahunAjaranIndex);
        return response;
      },
    );
    if (outcome === 'completed' && !onlyYears && !this.isDisposed) this.loadMonth();
    return outcome;
  }

  /** The request road notifies after storing; `setTahunAjaran` is the notifying form. */
  private storeTahunAjaran(response: ApiResponse<TahunAjaranResponse>): void {
    this.tahunAjaranResponse = response;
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

  /** The Quran summary: no screen shows it, so it only notifies at its start and end. */
  getRingkasanAlquran(
    id: number,
    tahunAjaranId: number,
    month: string,
    year: string,
  ): Promise<RequestOutcome> {
    return this.load(
      'ringkasanAlquran',
      () => {},
      () => this.repository.getRingkasanAlquran(id, tahunAjaranId, month, year),
      RingkasanAlquranResponse.fromJson,
    );
  }

  getRingkasanSekolah(
    id: number,
    tahunAjaranId: number,
    month: string,
    year: string,
  ): Promise<RequestOutcome> {
    return this.load(
      'ringkasanSekolah',
      (response) => {
        this.ringkasanSekolahResponse = response;
      },
      () => this.repository.getRingkasanSekolah(id, tahunAjaranId, month, year),
      RingkasanSekolahResponse.fromJson,
    );
  }

  getRingkasanAsrama(
    id: number,
    tahunAjaranId: number,
    month: string,
    year: string,
  ): Promise<RequestOutcome> {
    return this.load(
      'ringkasanAsrama',
      (response) => {
        this.ringkasanAsramaResponse = response;
      },
      () => this.repository.getRingkasanAsrama(id, tahunAjaranId, month, year),
      RingkasanAsramaResponse.fromJson,
    );
  }

  /** The Quran calendar of the month, for the stored child and school year. */
  getKehadiranAlquran(month: string, year: string): Promise<RequestOutcome> {
    const { id, tahunAjaranId } = this.calendarIds('alquran', month, year);
    return this.load(
      'kehadiranAlquran',
      (response) => {
        this.kehadiranAlquranResponse = response;
      },
      () => this.repository.getCalendarAlquran(id, tahunAjaranId, month, year),
      CalendarAlquranResponse.fromJson,
    );
  }

  getKehadiranSekolah(month: string, year: string): Promise<RequestOutcome> {
    const { id, tahunAjaranId } = this.calendarIds('sekolah', month, year);
    return this.load(
      'kehadiranSekolah',
      (response) => {
        this.kehadiranSekolahResponse = response;
      },
      () => this.repository.getCalendarSekolah(id, tahunAjaranId, month, year),
      CalendarSekolahResponse.fromJson,
    );
  }

  getKehadiranAsrama(month: string, year: string): Promise<RequestOutcome> {
    const { id, tahunAjaranId } = this.calendarIds('asrama', month, year);
    return this.load(
      'kehadiranAsrama',
      (response) => {
        this.kehadiranAsramaResponse = response;
      },
      () => this.repository.getCalendarAsrama(id, tahunAjaranId, month, year),
      CalendarAsramaResponse.fromJson,
    );
  }

  /** The road of every request here: its own slot; an answer whose "success" is false ends in ERROR. */
  private load<T>(
    slot: string,
    set: (response: ApiResponse<T>) => void,
    call: () => Promise<unknown>,
    decode: (json: unknown) => T,
  ): Promise<RequestOutcome> {
    return request(this, { slot, set, call, decode, refusal: successIsFalse });
  }

  /** The stored ids as the calendars send them (texts); remembers the month asked. */
  private calendarIds(kind: KehadiranKind, month: string, year: string) {
    if (!this.isDisposed) this.calendarMonths.set(kind, monthKey(month, year));
    return { id: String(this._id), tahunAjaranId: String(this._tahunAjaranId) };
  }

  setKehadiranAlquran(response: ApiResponse<CalendarAlquranResponse>): void {
    this.kehadiranAlquranResponse = response;
    this.notifyListeners();
  }

  setRingkasanSekolah(response: ApiResponse<RingkasanSekolahResponse>): void {
    this.ringkasanSekolahResponse = response;
    this.notifyListeners();
  }

  setKehadiranSekolah(response: ApiResponse<CalendarSekolahResponse>): void {
    this.kehadiranSekolahResponse = response;
    this.notifyListeners();
  }

  setRingkasanAsrama(response: ApiResponse<RingkasanAsramaResponse>): void {
    this.ringkasanAsramaResponse = response;
    this.notifyListeners();
  }

  setKehadiranAsrama(response: ApiResponse<CalendarAsramaResponse>): void {
    this.kehadiranAsramaResponse = response;
    this.notifyListeners();
  }
}

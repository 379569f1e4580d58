import { logLine } from '../../../util/logger';
import type { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from '../base/change_notifier';
import type { RequestOutcome } from '../base/request';
import type { ChatRecord, ChatResponse } from './chat_response';
import type { ListDepartemenResponse } from './list_departemen_response';
import { totalPagesOf, type ListPengaduanResponse, type Records } from './list_pengaduan_response';
import { PengaduanRepository, type BuatPengaduanBody } from './pengaduan_repository';
import type { BuatPengaduanResponse, ReplyChatResponse, SelesaiResponse } from './submit_responses';

/** How many items an answer's list holds, for the console lines. */
function countOf(list: readonly unknown[] | null | undefined): string {
  return list ? ` (${list.length})` : '';
}

/**
 * The help desk's states for one page: the ticket list, the new-ticket form's
 * departments and choices, and one ticket's conversation with its reply and
 * its close. Each help-desk page makes its own; nothing is shared or kept.
 *
 * The list is paged: page 1 replaces the tickets shown, a later page is
 * appended, each answer placed by the page it answers; a page that failed is
 * asked again by the next `loadNextPage`, and an answer that doesn't decode
 * (no "records", a "total_pages" that isn't a whole number) fails before the
 * list is touched. The new ticket, the reply and the close are each sent once
 * at a time: a second call while one is on its way is ignored.
 *
 * The console lines name statuses and counts, never what the parent wrote.
 */
export class PengaduanViewModel extends ChangeNotifier {
  readonly repository: PengaduanRepository;
  readonly listPengaduanList = this.paged<ListPengaduanResponse, Records>({
    records: (answer) => answer.data.records,
    totalPages: totalPagesOf,
    onStore: (response) => {
      logLine(`SET LIST PENGADUAN : ${String(response)}${countOf(response.data?.data.records)}`);
      if (response.data) logLine(`TOTAL PAGE : ${this.totalPages}`);
    },
  });
  readonly listDepartemenSlot = this.slot<ListDepartemenResponse>({
    onStore: (response) =>
      logLine(`SET LIST DEPARTEMEN : ${String(response)}${countOf(response.data?.data)}`),
  });
  #id = '';
  #departemenId = '';
  readonly buatPengaduanSlot = this.slot<BuatPengaduanResponse>({
    once: true,
    onStore: (response) => logLine(`SET BUAT PENGADUAN ${String(response)}`),
  });
  readonly chatSlot = this.slot<ChatResponse>({
    onStore: (response) => {
      logLine(`SET CHAT : ${String(response)}${countOf(response.data?.data)}`);
      if (response.isCompleted && response.data) this.#messages = response.data.data ?? [];
    },
  });
  readonly replyChatSlot = this.slot<ReplyChatResponse>({
    once: true,
    onStore: (response) => logLine(`SET REPLY CHAT : ${String(response)}`),
  });
  #statusPengaduan = '';
  readonly selesaiSlot = this.slot<SelesaiResponse>({
    once: true,
    onStore: (response) => logLine(`SET SELESAI : ${String(response)}`),
  });
  #messages: readonly ChatRecord[] = [];

  constructor(repository: PengaduanRepository = new PengaduanRepository()) {
    super();
    this.repository = repository;
  }

  // ---- The ticket list

  /** "total_pages" of the last page placed (1 before the first, and when an answer gives none). */
  get totalPages(): number {
    return this.listPengaduanList.totalPages;
  }

  /** The page last asked for (0 before the first). */
  get page(): number {
    return this.listPengaduanList.currentPage;
  }

  get listPengaduanResponse(): ApiResponse<ListPengaduanResponse> {
    return this.listPengaduanList.response;
  }

  /** The tickets shown so far, in the server's order. */
  get listPengaduan(): readonly Records[] {
    return this.listPengaduanList.items;
  }

  /** The last page placed in the list (0 before the first). */
  get loadedPage(): number {
    return this.listPengaduanList.loadedPage;
  }

  /**
   * Asks one page of tickets. Page 1 always goes out (a refresh drops the
   * answers of the round before it); a later page is not asked while another
   * page is on its way.
   */
  getListPengaduan(page: number): Promise<RequestOutcome> {
    return this.listPengaduanList.load(page, (p) => this.repository.getListPengaduan(p));
  }

  /** The end of the list was reached: asks the page after the last one placed, if the server has one. */
  loadNextPage(): Promise<RequestOutcome> {
    return this.listPengaduanList.loadNext((p) => this.repository.getListPengaduan(p));
  }

  /** Stores the list's state, placing an answer's tickets as the answer to `page` (default: the page last asked). */
  setListPengaduan(response: ApiResponse<ListPengaduanResponse>, page: number = this.page): void {
    this.listPengaduanList.set(response, page);
  }

  // ---- The new-ticket form

  get listDepartemenResponse(): ApiResponse<ListDepartemenResponse> {
    return this.listDepartemenSlot.response;
  }

  getListDepartemen(): Promise<RequestOutcome> {
    return this.listDepartemenSlot.run(() => this.repository.getListDepartement());
  }

  setListDepartemen(response: ApiResponse<ListDepartemenResponse>): void {
    this.listDepartemenSlot.set(response);
  }

  /** The id of the child the ticket is about ("" until one is picked). */
  get id(): string {
    return this.#id;
  }

  setId(id: string): void {
    this.#id = id;
    this.notifyListeners();
  }

  /** The id of the department the ticket goes to ("" until one is chosen). */
  get departemenId(): string {
    return this.#departemenId;
  }

  setDepartemenId(id: string): void {
    this.#departemenId = id;
    this.notifyListeners();
  }

  get buatPengaduanResponse(): ApiResponse<BuatPengaduanResponse> {
    return this.buatPengaduanSlot.response;
  }

  /** Files the ticket; ignored while one is on its way. */
  buatPengaduan(body: BuatPengaduanBody): Promise<RequestOutcome> {
    return this.buatPengaduanSlot.run(() => this.repository.buatPengaduan(body));
  }

  setBuatPengaduan(response: ApiResponse<BuatPengaduanResponse>): void {
    this.buatPengaduanSlot.set(response);
  }

  // ---- One ticket's conversation

  get chatResponse(): ApiResponse<ChatResponse> {
    return this.chatSlot.response;
  }

  /**
   * The messages of the last conversation that arrived (empty before the
   * first, and for an answer without "data"); they stay while it loads again.
   */
  get messages(): readonly ChatRecord[] {
    return this.#messages;
  }

  getChat(pengaduanId: string): Promise<RequestOutcome> {
    return this.chatSlot.run(() => this.repository.listChat(pengaduanId));
  }

  setChat(response: ApiResponse<ChatResponse>): void {
    this.chatSlot.set(response);
  }

  get replyChatResponse(): ApiResponse<ReplyChatResponse> {
    return this.replyChatSlot.response;
  }

  /** Sends the parent's reply as typed; ignored while one is on its way. */
  replyChat(pengaduanId: string, text: string): Promise<RequestOutcome> {
    return this.replyChatSlot.run(() => this.repository.replyChat(pengaduanId, text));
  }

  setReplyChat(response: ApiResponse<ReplyChatResponse>): void {
    this.replyChatSlot.set(response);
  }

  /** The status of the open ticket; "selesai" once it is closed. */
  get statusPengaduan(): string {
    return this.#statusPengaduan;
  }

  setStatusPengaduan(status: string): void {
    this.#statusPengaduan = status;
    this.notifyListeners();
  }

  get selesaiResponse(): ApiResponse<SelesaiResponse> {
    return this.selesaiSlot.response;
  }

  /** Closes the ticket with a rating (a whole number); ignored while a close is on its way. */
  doneChat(pengaduanId: string, rating: number): Promise<RequestOutcome> {
    return this.selesaiSlot.run(() => this.repository.doneChat(pengaduanId, rating));
  }

  setSelesai(response: ApiResponse<SelesaiResponse>): void {
    this.selesaiSlot.set(response);
  }
}

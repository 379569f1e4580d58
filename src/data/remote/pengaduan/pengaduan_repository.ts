import { logCaught } from '../../../util/logger';
import { ApiEndpoints } from '../api/api_endpoints';
import { BaseRepository } from '../base/base_repository';
import { ChatResponse } from './chat_response';
import { ListDepartemenResponse } from './list_departemen_response';
import { ListPengaduanResponse } from './list_pengaduan_response';
import { BuatPengaduanResponse, ReplyChatResponse, SelesaiResponse } from './submit_responses';

/** The new-ticket form's body: the child's id, the department's id, the title and the description. */
export interface BuatPengaduanBody {
  readonly id: string;
  readonly departemen_id: string;
  readonly judul: string;
  readonly deskripsi: string;
}

/** A whole number for the wire: a fraction is cut off, anything not finite is 0. */
function wholeNumber(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * The help desk on the school backend: every request a POST with a JSON body
 * and the token headers. A refusal ("success": false, sent with HTTP 400)
 * fails with the server's message. A failure is written to the console under
 * its label and passed on unchanged.
 */
export class PengaduanRepository extends BaseRepository {
  /** One page of the parent's tickets: {"page": 1}, the page a JSON number. */
  getListPengaduan(page: number): Promise<ListPengaduanResponse> {
    return this.#logged('CATCH LIST PENGADUAN : ', () =>
      this.postWithToken(
        new ApiEndpoints().listPengaduan,
        { page: wholeNumber(page) },
        ListPengaduanResponse,
      ),
    );
  }

  /** The departments: the body is the empty object {}. */
  getListDepartement(): Promise<ListDepartemenResponse> {
    return this.#logged('CATCH LIST DEPARTEMENT : ', () =>
      this.postWithToken(new ApiEndpoints().listDepartement, {}, ListDepartemenResponse),
    );
  }

  /** A new ticket: {"id", "departemen_id", "judul", "deskripsi"}, all texts, in that order. */
  buatPengaduan(body: BuatPengaduanBody): Promise<BuatPengaduanResponse> {
    const sent = {
      id: body.id,
      departemen_id: body.departemen_id,
      judul: body.judul,
      deskripsi: body.deskripsi,
    };
    return this.#logged('CATCH CREATE PENGADUAN : ', () =>
      this.postWithToken(new ApiEndpoints().buatPengaduan, sent, BuatPengaduanResponse),
    );
  }

  /** A ticket's conversation: {"pengaduan_id"} as a text. */
  listChat(pengaduanId: string): Promise<ChatResponse> {
    return this.#logged('CATCH CHAT PENGADUAN : ', () =>
      this.postWithToken(new ApiEndpoints().chatPengaduan, { pengaduan_id: pengaduanId }, ChatResponse),
    );
  }

  /** The parent's reply: {"pengaduan_id", "deskripsi"}, the text as typed. */
  replyChat(pengaduanId: string, deskripsi: string): Promise<ReplyChatResponse> {
    return this.#logged('CATCH REPLY CHAT : ', () =>
      this.postWithToken(
        new ApiEndpoints().replyChat,
        { pengaduan_id: pengaduanId, deskripsi },
        ReplyChatResponse,
      ),
    );
  }

  /** Closes a ticket with its rating: {"pengaduan_id", "rating"}, the rating a JSON integer. */
  doneChat(pengaduanId: string, rating: number): Promise<SelesaiResponse> {
    return this.#logged('CATCH SELESAI CHAT : ', () =>
      this.postWithToken(
        new ApiEndpoints().selesaiChat,
        { pengaduan_id: pengaduanId, rating: wholeNumber(rating) },
        SelesaiResponse,
      ),
    );
  }

  async #logged<T>(label: string, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      logCaught(label, error);
      throw error;
    }
  }
}

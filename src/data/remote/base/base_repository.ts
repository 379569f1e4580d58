import { ApiService } from '../api/api_service';
import type { FormFields, FormFile } from '../api/base_service';
import { Headers, type HeaderMap } from '../api/headers';
import {
  anyAnswer,
  decodeAnswer,
  gatewayRefused,
  successIsFalse,
  type AnswerClass,
  type RefusalCheck,
} from './request';

/**
 * The base of every repository: one ApiService per repository, and one helper
 * per kind of request. Each helper sends the request with its server's
 * headers, turns a refusal into a RefusalException with the server's "message"
 * (checked before the class decodes) and resolves with the decoded answer
 * class. Failures pass on unchanged; nothing is logged here.
 *
 * A repository method is the address, the body and the class side by side:
 *
 *   getRingkasanSekolah(id: number, …): Promise<RingkasanSekolahResponse> {
 *     return this.postWithToken(new ApiEndpoints().ringkasanKehadiranSekolah, { id, … }, RingkasanSekolahResponse);
 *   }
 *
 * The refusal check defaults to the server's own ("success": false on the
 * school and billing backends, a "status" other than 200 on the chat
 * gateway); pass `anyAnswer` where the page reads the answer's "success" itself.
 */
export abstract class BaseRepository {
  protected readonly apiService: ApiService;

  constructor(apiService: ApiService = new ApiService()) {
    this.apiService = apiService;
  }

  /** POST JSON with the signed-in headers (`Headers.getHeadersWithToken`). */
  protected async postWithToken<T>(
    url: string,
    body: Record<string, unknown>,
    answer: AnswerClass<T>,
    refusal: RefusalCheck = successIsFalse,
  ): Promise<T> {
    const json = await this.apiService.postResponseWithHeader(url, await Headers.getHeadersWithToken(), body);
    return decodeAnswer(json, answer, refusal);
  }

  /** POST JSON with the client headers only (`Headers.getHeaders`): the calls made before sign-in. */
  protected async postPublic<T>(
    url: string,
    body: Record<string, unknown>,
    answer: AnswerClass<T>,
    refusal: RefusalCheck = successIsFalse,
  ): Promise<T> {
    const json = await this.apiService.postResponseWithHeader(url, await Headers.getHeaders(), body);
    return decodeAnswer(json, answer, refusal);
  }

  /** POST JSON with no header of ours (the feature list). */
  protected async postBare<T>(
    url: string,
    body: Record<string, unknown>,
    answer: AnswerClass<T>,
    refusal: RefusalCheck = successIsFalse,
  ): Promise<T> {
    const json = await this.apiService.postResponseWithHeader(url, {}, body);
    return decodeAnswer(json, answer, refusal);
  }

  /** GET with the two JSON headers and nothing else (the public Quran and hadith services). */
  protected async getPlain<T>(
    url: string,
    answer: AnswerClass<T>,
    refusal: RefusalCheck = anyAnswer,
  ): Promise<T> {
    return decodeAnswer(await this.apiService.getResponse(url), answer, refusal);
  }

  /** GET on the chat gateway with its "apikey" header (only ever sent to the gateway's own origin). */
  protected async getChat<T>(
    url: string,
    answer: AnswerClass<T>,
    refusal: RefusalCheck = gatewayRefused,
  ): Promise<T> {
    return decodeAnswer(
      await this.apiService.getResponseWithHeader(url, Headers.chatHeaders(url)),
      answer,
      refusal,
    );
  }

  /** A multipart form POST to the chat gateway with its "apikey" header. */
  protected async postFormChat<T>(
    url: string,
    fields: FormFields,
    answer: AnswerClass<T>,
    file?: FormFile,
    refusal: RefusalCheck = gatewayRefused,
  ): Promise<T> {
    return this.postForm(url, Headers.chatHeaders(url), fields, answer, file, refusal);
  }

  /** A multipart form POST with the signed-in headers. */
  protected async postFormWithToken<T>(
    url: string,
    fields: FormFields,
    answer: AnswerClass<T>,
    file?: FormFile,
    refusal: RefusalCheck = successIsFalse,
  ): Promise<T> {
    return this.postForm(url, await Headers.getHeadersWithToken(), fields, answer, file, refusal);
  }

  private async postForm<T>(
    url: string,
    headers: HeaderMap,
    fields: FormFields,
    answer: AnswerClass<T>,
    file: FormFile | undefined,
    refusal: RefusalCheck,
  ): Promise<T> {
    const json = await this.apiService.postResponseFormdataWithHeader(url, headers, fields, file);
    return decodeAnswer(json, answer, refusal);
  }
}

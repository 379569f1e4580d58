import type { HeaderMap } from './headers';

/** Text fields of a multipart form; each value is sent as its text. */
export type FormFields = Record<string, string | number | boolean>;

/** A file to upload: the bytes and the path they came from (its last segment names the part). */
export interface FormFile {
  path: string;
  data: Blob;
}

/**
 * The four requests every repository makes. Each resolves with the decoded JSON
 * of the answer or fails (see ApiService). Repository tests may pass a stub.
 */
export abstract class BaseService {
  abstract getResponse(url: string): Promise<unknown>;
  abstract getResponseWithHeader(url: string, headers: HeaderMap): Promise<unknown>;
  abstract postResponseWithHeader(
    url: string,
    headers: HeaderMap,
    body: Record<string, unknown>,
  ): Promise<unknown>;
  abstract postResponseFormdataWithHeader(
    url: string,
    headers: HeaderMap,
    fields: FormFields,
    file?: FormFile,
  ): Promise<unknown>;
}

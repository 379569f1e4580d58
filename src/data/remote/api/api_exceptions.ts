/**
 * Failures of the request layer. Their `message` is the text the user sees;
 * `toString()` gives the same text.
 */
export class ApiExceptions extends Error {
  constructor(message?: string, options?: ErrorOptions) {
    super(message ?? '', options);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

/** The connection failed to open or broke while the answer was read. */
export class FetchDataException extends ApiExceptions {
  static readonly text = 'No Connection Internet !';

  constructor(options?: ErrorOptions) {
    super(FetchDataException.text, options);
  }
}

/**
 * The server answered with a status we don't accept. `message` is the answer's
 * "message" ("" when it had none); when the body can't be read as a JSON object
 * with a text "message" (empty, HTML, a list), it is the parser's own text and
 * `cause` is the parser's failure. `status` is the HTTP status whatever the body,
 * so callers can tell a refused token (401/403) from other failures.
 */
export class ErrorExceptions extends ApiExceptions {
  readonly status: number;

  constructor(message: string | undefined, status: number, options?: ErrorOptions) {
    super(message, options);
    this.status = status;
  }

  override toString(): string {
    return this.message || `HTTP ${this.status}`;
  }
}

/**
 * A decoded answer in which the server refused the request ("success": false
 * from the school backend, a failed "status" from the chat gateway). `message`
 * is the answer's "message".
 */
export class RefusalException extends ApiExceptions {
  readonly answer: unknown;

  constructor(message: string | undefined, answer: unknown) {
    super(message);
    this.answer = answer;
  }
}

/** True when the server turned down the credentials: the caller should sign out. */
export function isTokenRefused(error: unknown): boolean {
  return error instanceof ErrorExceptions && (error.status === 401 || error.status === 403);
}

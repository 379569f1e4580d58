/** The state of one request. The values are also their text form. */
export const Status = {
  LOADING: 'Status.LOADING',
  COMPLETED: 'Status.COMPLETED',
  ERROR: 'Status.ERROR',
} as const;

export type Status = (typeof Status)[keyof typeof Status];

/**
 * One request's state as a view model publishes it: `data` only with COMPLETED,
 * `message` (and the failure itself, `error`) only with ERROR. A plain frozen
 * value: replace it, never change it.
 */
export class ApiResponse<T> {
  readonly status: Status;
  readonly data: T | undefined;
  readonly message: string | undefined;
  /**
   * The failure behind an ERROR, so a page can tell kinds apart
   * (`isTokenRefused(response.error)`); undefined otherwise. Never shown or logged.
   */
  readonly error: unknown;

  private constructor(status: Status, data: T | undefined, message: string | undefined, error?: unknown) {
    this.status = status;
    this.data = data;
    this.message = message;
    this.error = error;
    Object.freeze(this);
  }

  static loading<T>(): ApiResponse<T> {
    return new ApiResponse<T>(Status.LOADING, undefined, undefined);
  }

  /** Without data: nothing is loading and there is nothing to show (a fresh or reset slot). */
  static completed<T>(data?: T): ApiResponse<T> {
    return new ApiResponse<T>(Status.COMPLETED, data, undefined);
  }

  /** `cause` is the failure the message was made from (kept for the page, not for the text). */
  static error<T>(message: string, cause?: unknown): ApiResponse<T> {
    return new ApiResponse<T>(Status.ERROR, undefined, message, cause);
  }

  get isLoading(): boolean {
    return this.status === Status.LOADING;
  }

  get isCompleted(): boolean {
    return this.status === Status.COMPLETED;
  }

  get isError(): boolean {
    return this.status === Status.ERROR;
  }

  /** Status and message only: data may hold personal values and stays out of logs. */
  toString(): string {
    return this.message === undefined ? this.status : `${this.status}: ${this.message}`;
  }
}

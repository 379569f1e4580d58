import { RefusalException } from '../api/api_exceptions';
import { isRecord } from '../api/decode';

/**
 * The shared pieces of the request road: how a refusal is told from an answer,
 * what a failure shows, and what became of a request. Repositories check
 * refusals (base_repository.ts), view models publish through slots (slot.ts).
 */

/** Tells whether a decoded answer is the server turning the request down. */
export type RefusalCheck = (answer: unknown) => boolean;

/** School and billing backends: "success" is false. */
export const successIsFalse: RefusalCheck = (answer) => isRecord(answer) && answer.success === false;

/** An answer whose "status" is present and none of `accepted`. */
export function statusOtherThan(...accepted: unknown[]): RefusalCheck {
  return (answer) => isRecord(answer) && 'status' in answer && !accepted.includes(answer.status);
}

/** Chat gateway: its "status" is 200 on success. */
export const gatewayRefused: RefusalCheck = statusOtherThan(200);

/** Every decoded answer is an answer: for requests whose page reads "success" itself. */
export const anyAnswer: RefusalCheck = () => false;

export const DEFAULT_FALLBACK = 'Something wrong !';

/**
 * What became of a request: published COMPLETED or ERROR; its answer dropped
 * because a newer request for the slot was started or the view model was
 * disposed; or the call was ignored (once, or made after dispose).
 */
export type RequestOutcome = 'completed' | 'error' | 'dropped' | 'ignored';

/**
 * The text a failure shows: an ApiExceptions' message, another failure's own
 * description, and `fallback` when there is none or it can't be made.
 */
export function failureText(error: unknown, fallback: string = DEFAULT_FALLBACK): string {
  try {
    const text = error instanceof Error ? error.message : String(error);
    return text === '' ? fallback : text;
  } catch {
    return fallback;
  }
}

/** Throws RefusalException with the answer's "message" when `refusal` says the answer is one. */
export function checkRefusal(answer: unknown, refusal: RefusalCheck): void {
  if (!refusal(answer)) return;
  const message = isRecord(answer) && typeof answer.message === 'string' ? answer.message : undefined;
  throw new RefusalException(message, answer);
}

/** A response class as the request road uses it. */
export interface AnswerClass<T> {
  fromJson(json: unknown): T;
}

/**
 * The answer check every repository method ends with: a refusal first (so its
 * "message" is shown rather than a decoding failure of the class), then the class.
 */
export function decodeAnswer<T>(json: unknown, answerClass: AnswerClass<T>, refusal: RefusalCheck): T {
  checkRefusal(json, refusal);
  return answerClass.fromJson(json);
}

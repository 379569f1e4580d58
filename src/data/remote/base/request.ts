import { RefusalException } from '../api/api_exceptions';
import { ApiResponse } from '../api/api_response';
import { isRecord } from '../api/decode';
import type { ChangeNotifier } from './change_notifier';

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

// The road before slots; the view models move onto slots next.
export interface RequestOptions<T> {
  /** Names the view model's slot; requests for the same slot supersede each other. */
  slot: string;
  /** Stores the new state in the slot (the road notifies the listeners after it). */
  set: (response: ApiResponse<T>) => void;
  /** The repository call: resolves with the decoded JSON. */
  call: () => Promise<unknown>;
  /** The response class's `fromJson`. */
  decode: (json: unknown) => T;
  /** Shown when a failure has no text of its own. Default "Something wrong !". */
  fallback?: string;
  /** Turns a refusal into ERROR with the answer's "message", checked before `decode`. */
  refusal?: RefusalCheck;
  /** Ignore this call while a request for the slot is in flight (payments, submissions). */
  once?: boolean;
  /** Keep an answer even when a newer request for the slot was started (default: dropped). */
  keepLateAnswers?: boolean;
  /** Gets the decoded object just before COMPLETED is published. */
  onData?: (data: T) => void;
  /** Gets the failure just before ERROR is published (e.g. to sign out on a refused token). */
  onFailure?: (error: unknown, message: string) => void;
}

interface SlotState {
  latest: number;
  inFlight: number;
}

const slots = new WeakMap<ChangeNotifier, Map<string, SlotState>>();

function slotState(owner: ChangeNotifier, slot: string): SlotState {
  let bySlot = slots.get(owner);
  if (!bySlot) {
    bySlot = new Map();
    slots.set(owner, bySlot);
  }
  let state = bySlot.get(slot);
  if (!state) {
    state = { latest: 0, inFlight: 0 };
    bySlot.set(slot, state);
  }
  return state;
}

function refusalMessage(answer: unknown): string | undefined {
  if (!isRecord(answer)) return undefined;
  return typeof answer.message === 'string' ? answer.message : undefined;
}

/**
 * The common road of a view-model request: publishes LOADING at once, calls the
 * repository, decodes the answer and publishes COMPLETED with it, or ERROR with
 * the failure's text. Nothing is published once `owner` is disposed.
 *
 * Callers don't need to wait for the returned promise (a failed request doesn't
 * reject it); tests do.
 */
export function request<T>(owner: ChangeNotifier, options: RequestOptions<T>): Promise<RequestOutcome> {
  if (owner.isDisposed) return Promise.resolve('ignored');
  const state = slotState(owner, options.slot);
  if (options.once && state.inFlight > 0) return Promise.resolve('ignored');

  const ticket = ++state.latest;
  const fallback = options.fallback ?? DEFAULT_FALLBACK;
  const publish = (response: ApiResponse<T>): void => {
    options.set(response);
    owner.notifyListeners();
  };
  const stale = (): boolean => owner.isDisposed || (!options.keepLateAnswers && ticket !== state.latest);

  publish(ApiResponse.loading());
  state.inFlight += 1;

  const run = async (): Promise<RequestOutcome> => {
    let data: T;
    try {
      const answer = await options.call();
      if (stale()) return 'dropped';
      if (options.refusal?.(answer)) throw new RefusalException(refusalMessage(answer), answer);
      data = options.decode(answer);
      options.onData?.(data);
    } catch (error) {
      if (stale()) return 'dropped';
      const message = failureText(error, fallback);
      options.onFailure?.(error, message);
      if (stale()) return 'dropped';
      publish(ApiResponse.error(message));
      return 'error';
    }
    if (stale()) return 'dropped';
    publish(ApiResponse.completed(data));
    return 'completed';
  };

  return run().finally(() => {
    state.inFlight -= 1;
  });
}

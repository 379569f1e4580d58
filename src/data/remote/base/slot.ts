import { ApiResponse } from '../api/api_response';
import type { ChangeNotifier } from './change_notifier';
import { DEFAULT_FALLBACK, failureText, type RequestOutcome } from './request';

/** How a slot runs its requests; given once where the slot is declared, or per run. */
export interface SlotOptions {
  /** Shown when a failure has no text of its own. Default "Something wrong !". */
  fallback?: string;
  /** Ignore a run while one is in flight for this slot (payments, submissions). */
  once?: boolean;
  /** Publish an answer even when a newer run was started after it (default: dropped). */
  keepLateAnswers?: boolean;
}

export interface RunOptions<T> extends SlotOptions {
  /**
   * Gets the answer just before COMPLETED is published, while the slot still
   * shows LOADING; when it throws, the slot publishes ERROR instead.
   */
  onData?: (data: T) => void;
}

export interface SlotSetup<T> extends SlotOptions {
  /** Sees every state the slot stores, before the listeners hear of it (console lines, derived fields). */
  onStore?: (response: ApiResponse<T>) => void;
}

/**
 * One request's state on a view model: its `ApiResponse`, and the road a
 * request takes to it. `run` publishes LOADING at once, awaits the call (a
 * repository method that resolves with the decoded answer) and publishes
 * COMPLETED with it or ERROR with the failure's text and the failure itself.
 * A newer run supersedes an older one (its late answer is dropped), `once`
 * ignores a run while one is in flight, and nothing is published once the
 * owner is disposed.
 *
 * Declare one per request: `readonly kehadiranAlquranSlot = this.slot<CalendarAlquranResponse>()`.
 */
export class Slot<T> {
  private current: ApiResponse<T> = ApiResponse.completed();
  private latest = 0;
  private running = 0;

  constructor(
    private readonly owner: ChangeNotifier,
    private readonly setup: SlotSetup<T> = {},
  ) {}

  /** The state pages show. Starts as COMPLETED without data. */
  get response(): ApiResponse<T> {
    return this.current;
  }

  /** The failure behind an ERROR (see ApiResponse.error). */
  get error(): unknown {
    return this.current.error;
  }

  /** True while a run of this slot waits for its answer. */
  get inFlight(): boolean {
    return this.running > 0;
  }

  /** Stores `response` and notifies (the setters the pages call). */
  set(response: ApiResponse<T>): void {
    this.store(response);
    this.owner.notifyListeners();
  }

  /** Back to rest: COMPLETED without data, after a page has reacted to an answer. */
  reset(): void {
    this.set(ApiResponse.completed());
  }

  /** Stores without notifying, for a setter that changes more than the slot before it notifies. */
  store(response: ApiResponse<T>): void {
    this.current = response;
    this.setup.onStore?.(response);
  }

  /**
   * Runs one request through the slot. Resolves when its outcome is published
   * (it never rejects); callers don't have to wait for it.
   */
  async run(call: () => Promise<T>, options: RunOptions<T> = {}): Promise<RequestOutcome> {
    const {
      fallback = DEFAULT_FALLBACK,
      once = false,
      keepLateAnswers = false,
    } = { ...this.setup, ...options };
    if (this.owner.isDisposed) return 'ignored';
    if (once && this.inFlight) return 'ignored';

    const ticket = ++this.latest;
    const stale = (): boolean => this.owner.isDisposed || (!keepLateAnswers && ticket !== this.latest);
    this.running += 1;
    this.set(ApiResponse.loading());
    try {
      let data: T;
      try {
        data = await call();
        if (stale()) return 'dropped';
        options.onData?.(data);
      } catch (error) {
        if (stale()) return 'dropped';
        this.set(ApiResponse.error(failureText(error, fallback), error));
        return 'error';
      }
      if (stale()) return 'dropped';
      this.set(ApiResponse.completed(data));
      return 'completed';
    } finally {
      this.running -= 1;
    }
  }
}

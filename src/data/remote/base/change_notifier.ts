import { PagedList, type PagedListSetup } from './paged_list';
import { Slot, type SlotSetup } from './slot';

/**
 * The base of every view model: a plain observable object with no React in it.
 * Pages read it through `useViewModel` (useSyncExternalStore), so `getSnapshot`
 * changes identity on every notification.
 */
export type Listener = () => void;

export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;
  private disposed = false;

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Tells every listener that the object changed. Does nothing once disposed. */
  notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Releases the listeners; later notifications are dropped. Subclasses release their timers here. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /**
   * A request slot owned by this view model (see Slot): declare one per request,
   * `readonly loginSlot = this.slot<LoginResponse>({ once: true })`.
   */
  protected slot<T>(setup: SlotSetup<T> = {}): Slot<T> {
    return new Slot<T>(this, setup);
  }

  /**
   * A paged list owned by this view model (see PagedList), with its own slot
   * and counters: `readonly notificationList = this.paged<NotificationResponse, Records>({ records, totalPages })`.
   */
  protected paged<T, R>(setup: PagedListSetup<T, R>): PagedList<T, R> {
    return new PagedList<T, R>(this, setup);
  }

  /** Changes whenever the object notifies: what `useSyncExternalStore` compares. */
  getSnapshot = (): number => this.version;

  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}

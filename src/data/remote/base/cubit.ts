/**
 * A state holder that emits whole immutable states (payment method, top-up, gallery).
 */
export class Cubit<S> {
  private current: S;
  private listeners = new Set<(state: S) => void>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    // Walks a copy: a listener added during the loop first hears the next emit, and one removed
    // during it still gets this state.
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe = (listener: (state: S) => void): (() => void) => {
    // After close nothing is added, and the returned function then has nothing to delete.
    if (!this.closed) this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): S => this.current;

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

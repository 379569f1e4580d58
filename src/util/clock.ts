/**
 * Where the app's delays come from: the real timers in the app, a clock the
 * test moves by hand in unit tests (tests/manual_clock.ts).
 */
export interface Clock {
  /** Runs `run` after `ms` milliseconds; the returned function cancels it. */
  after(ms: number, run: () => void): () => void;
}

export const realClock: Clock = {
  after(ms, run) {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

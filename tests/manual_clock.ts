import { act } from '@testing-library/react';
import type { Clock } from '../src/util/clock';

/** A clock a test moves by hand: nothing runs until `advance` passes its time. */
export class ManualClock implements Clock {
  private now = 0;
  private pending: { at: number; run: () => void }[] = [];

  after(ms: number, run: () => void): () => void {
    const entry = { at: this.now + ms, run };
    this.pending.push(entry);
    return () => {
      this.pending = this.pending.filter((e) => e !== entry);
    };
  }

  /** How many runs wait. */
  get waiting(): number {
    return this.pending.length;
  }

  /** Moves the time on by `ms`, running (inside act) what falls due, in order. */
  async advance(ms: number): Promise<void> {
    const until = this.now + ms;
    for (;;) {
      const due = this.pending.filter((e) => e.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.pending = this.pending.filter((e) => e !== due);
      this.now = due.at;
      await act(async () => due.run());
    }
    this.now = until;
  }
}

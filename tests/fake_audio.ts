/** A stand-in for the audio element of src/platform/audio.ts. */

/** An audio element whose events the test fires itself. */
export class FakeAudio extends EventTarget {
  src = '';
  preload: '' | 'none' | 'metadata' | 'auto' = '';
  paused = true;
  ended = false;
  playResult: () => Promise<void> = () => Promise.resolve();
  loads = 0;

  play(): Promise<void> {
    this.paused = false;
    this.ended = false;
    return this.playResult();
  }
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
  load(): void {
    this.loads += 1;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
  /** The end of the clip as browsers play it: "pause" just before "ended". */
  finish(): void {
    this.ended = true;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
  }
}

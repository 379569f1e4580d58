import { ChangeNotifier } from '../data/remote/base/change_notifier';

/**
 * A recitation player over one HTMLAudioElement: one per page or sheet.
 *
 *   const player = new AudioPlayer();
 *   const stop = player.listen((state) => …);    // every change of `state`, in order
 *   player.setUrl(address); void player.play();   // loads the address, plays from its start
 *   player.pause(); player.stop(); player.dispose();
 *
 * `state` is the processing state with the playing flag:
 * - loadstart → loading, waiting → buffering;
 * - canplay, playing and pause → ready (playing while the element isn't paused);
 * - ended → completed (the "pause" the element fires just before "ended" is not
 *   a pause of the listener's: completed comes from "ended" alone);
 * - stop, or a source that can't be loaded → idle.
 * Nothing resumes a paused address: `setUrl` with the same address starts it again.
 * `dispose` stops the sound and drops the listeners; the player is then spent.
 */

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
}

/** What the player needs of the element (an HTMLAudioElement; tests give a stand-in). */
export type AudioElement = Pick<
  HTMLAudioElement,
  | 'src'
  | 'preload'
  | 'paused'
  | 'ended'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

const IDLE: PlayerState = { processingState: 'idle', playing: false };

export class AudioPlayer extends ChangeNotifier {
  private readonly element: AudioElement;
  private current: PlayerState = IDLE;
  /** False before the first address and after stop: the element's late events are ignored then. */
  private loaded = false;
  private readonly handlers: [string, () => void][];

  constructor(createElement: () => AudioElement = () => new Audio()) {
    super();
    this.element = createElement();
    this.element.preload = 'auto';
    this.handlers = [
      ['loadstart', () => this.publish('loading')],
      ['waiting', () => this.publish('buffering')],
      ['canplay', () => this.publish('ready')],
      ['playing', () => this.publish('ready')],
      [
        'pause',
        () => {
          if (!this.element.ended) this.publish('ready');
        },
      ],
      ['ended', () => this.publish('completed', false)],
      ['error', () => this.publish('idle', false)],
    ];
    for (const [type, handler] of this.handlers) this.element.addEventListener(type, handler);
  }

  get state(): PlayerState {
    return this.current;
  }

  /** Calls `listener` with each new state until the returned function is called. */
  listen(listener: (state: PlayerState) => void): () => void {
    return this.subscribe(() => listener(this.current));
  }

  /** Sets the address: the element loads it, from its beginning. */
  setUrl(address: string): void {
    if (this.isDisposed) return;
    this.loaded = true;
    this.element.src = address;
  }

  /** Plays the address set; a refused or failed start leaves the state to the element's events. */
  async play(): Promise<void> {
    if (this.isDisposed || !this.loaded) return;
    try {
      await this.element.play();
    } catch (error) {
      // A new address or a pause came first: that one's events tell the state.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.publish(this.current.processingState);
    }
  }

  pause(): void {
    if (this.isDisposed) return;
    this.element.pause();
  }

  /** Stops the sound and lets go of the address: idle. */
  stop(): void {
    if (this.isDisposed || !this.loaded) return;
    this.loaded = false;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.publish('idle', false, true);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.stop();
    for (const [type, handler] of this.handlers) this.element.removeEventListener(type, handler);
    super.dispose();
  }

  private publish(
    processingState: ProcessingState,
    playing = !this.element.paused,
    evenWhenStopped = false,
  ): void {
    if (!this.loaded && !evenWhenStopped) return;
    const next: PlayerState = { processingState, playing };
    if (next.processingState === this.current.processingState && next.playing === this.current.playing)
      return;
    this.current = next;
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../../../../data/remote/base/change_notifier';
import type { QuranViewModel } from '../../../../data/remote/quran/quran_view_model';
import { AudioPlayer, type PlayerState } from '../../../../platform/audio';

/**
 * The surah page's recitation: the player bar's state over the page player.
 * `currentIndex` is the row the bar plays, `playing` follows the player and
 * `started` (once playback has begun) keeps previous, next and stop shown.
 * The verses' `isPlaying` flags live on the open surah of `quran`. Playback
 * goes on to the next verse up to "ayat", the route's verse count. Disposing
 * releases the player, which ends its sound.
 */
export class SurahRecitation extends ChangeNotifier {
  currentIndex = 0;
  playing = false;
  started = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly quran: QuranViewModel,
    private readonly ayat: number,
    readonly player: AudioPlayer = new AudioPlayer(),
  ) {
    super();
    this.stopListening = player.listen((state) => this.onState(state));
  }

  /** Plays verse `index`, or pauses it when it is the one playing; nothing before the surah is loaded. */
  startPlay(index: number): void {
    const verse = this.quran.detailSurahResponse.data?.data.verses[index];
    if (!verse) return;
    if (verse.isPlaying) this.player.pause();
    else this.playAudio(verse.audio.primary);
  }

  /** Sets the address, which loads it from its beginning, and plays. */
  playAudio(address: string): void {
    this.player.setUrl(address);
    void this.player.play();
  }

  stopAudio(): void {
    this.player.stop();
  }

  /** The bar's play/pause: a paused verse starts again from its beginning. */
  playPause(): void {
    if (this.playing) this.player.pause();
    else this.startPlay(this.currentIndex);
  }

  previous(): void {
    this.quran.setVersePlaying(this.currentIndex, false);
    if (this.currentIndex > 0) this.moveTo(this.currentIndex - 1);
  }

  next(): void {
    this.quran.setVersePlaying(this.currentIndex, false);
    if (this.currentIndex < this.ayat - 1) this.moveTo(this.currentIndex + 1);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.stopListening();
    this.player.dispose();
    super.dispose();
  }

  private moveTo(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
    this.startPlay(index);
  }

  private paused(): void {
    this.quran.setVersePlaying(this.currentIndex, false);
    this.playing = false;
    this.notifyListeners();
  }

  private onState({ processingState, playing }: PlayerState): void {
    if (this.isDisposed) return;
    switch (processingState) {
      case 'ready':
        if (playing) {
          this.quran.setVersePlaying(this.currentIndex, true);
          this.playing = true;
          this.started = true;
          this.notifyListeners();
        } else {
          this.paused();
        }
        break;
      case 'completed':
        this.paused();
        if (this.currentIndex < this.ayat - 1) this.moveTo(this.currentIndex + 1);
        break;
      case 'idle':
        this.paused();
        break;
      default:
        break;
    }
  }
}

import { Caches, KEY_LAST_SURAH } from '../../local/shared_prefs/caches';
import { ChangeNotifier } from '../base/change_notifier';

/**
 * The one remembered reading position, "last_surah": six fields joined by ","
 * (name, number, place of revelation, Arabic name, number of verses, and
 * "number:verse"). "" means nothing is stored.
 */
export class LastReadViewModel extends ChangeNotifier {
  private text = '';

  get lastSurah(): string {
    return this.text;
  }

  /** Reads "last_surah" ("" when missing), keeps it in `lastSurah` and notifies. */
  async getLastSurah(): Promise<{ data: string }> {
    const text = await Caches.getValue(KEY_LAST_SURAH);
    this.text = text;
    this.notifyListeners();
    return { data: text };
  }

  /** Replaces "last_surah". `lastSurah` stays as it was, and nobody is told: read it again to show it. */
  saveLastSurah(text: string): Promise<void> {
    return Caches.saveValue(KEY_LAST_SURAH, text);
  }
}

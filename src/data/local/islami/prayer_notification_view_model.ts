import { ChangeNotifier } from '../../remote/base/change_notifier';
import { Caches, type CacheKey } from '../shared_prefs/caches';

/** The prayers' reminder modes in the key-value store. */
export class PrayerNotificationViewModel extends ChangeNotifier {
  /** The text stored under the key; "" when none is stored. */
  getNotif(key: CacheKey): Promise<string> {
    return Caches.getValue(key);
  }

  /** Stores the value under the key, then tells the listeners. */
  async setValue(key: CacheKey, value: string): Promise<void> {
    await Caches.saveValue(key, value);
    this.notifyListeners();
  }

  /** Tells the listeners to read the modes again. */
  refresh(): void {
    this.notifyListeners();
  }
}

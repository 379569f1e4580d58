import { Capacitor } from '@capacitor/core';

/** Which sound a reminder makes: the phone's default notification sound or the app's adzan. */
export type ReminderSound = 'default' | 'adzan';

/** The app's adzan sound, a raw resource of the Android app (res/raw/mecca_56_22.wav). */
export const ADZAN_SOUND = 'mecca_56_22.wav';

/**
 * Android fixes a channel's sound when the channel is made, so each sound has
 * its own channel: "0" for the default sound, "prayer_adzan" for the adzan.
 */
export const REMINDER_CHANNELS = {
  default: { id: '0', name: 'prayer_channel', description: 'prayer_channel' },
  adzan: { id: 'prayer_adzan', name: 'prayer_adzan', description: 'prayer_adzan', sound: ADZAN_SOUND },
} as const;

/** The small icon of the reminders (res/drawable/ic_stat_prayer.xml). */
export const REMINDER_SMALL_ICON = 'ic_stat_prayer';

/** A notification that comes every day at `hour`:`minute` of the phone's clock. */
export interface DailyReminder {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly hour: number;
  readonly minute: number;
  readonly sound: ReminderSound;
  readonly payload: string;
  /** The first time it comes (the next `hour`:`minute` from when it was scheduled). */
  readonly first: Date;
}

/** A pending reminder as the browser build keeps it (what its tests read). */
export interface PendingReminder {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly hour: number;
  readonly minute: number;
  /** The first time it comes, as an instant in ISO text. */
  readonly first: string;
  readonly payload: string;
}

export interface LocalNotificationFacility {
  /** Makes the reminder channels where they don't exist yet. */
  initialize(): Promise<void>;
  /** Asks for the permission to show notifications while it is undecided; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Schedules the reminder, replacing a pending one with the same id. */
  scheduleDaily(reminder: DailyReminder): Promise<void>;
  /** Cancels the pending reminder with this id, if there is one. */
  cancel(id: number): Promise<void>;
  pending(): Promise<PendingReminder[]>;
}

function pendingOf(reminder: DailyReminder): PendingReminder {
  return {
    id: reminder.id,
    title: reminder.title,
    body: reminder.body,
    channelId: REMINDER_CHANNELS[reminder.sound].id,
    hour: reminder.hour,
    minute: reminder.minute,
    first: reminder.first.toISOString(),
    payload: reminder.payload,
  };
}

/** The browser's stand-in: reminders are only kept in memory, nothing is shown. */
export class InMemoryNotifications implements LocalNotificationFacility {
  private readonly reminders = new Map<number, PendingReminder>();

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async scheduleDaily(reminder: DailyReminder): Promise<void> {
    this.reminders.set(reminder.id, pendingOf(reminder));
  }

  async cancel(id: number): Promise<void> {
    this.reminders.delete(id);
  }

  async pending(): Promise<PendingReminder[]> {
    return [...this.reminders.values()].sort((a, b) => a.id - b.id);
  }

  /** The pending reminders at once (tests). */
  list(): PendingReminder[] {
    return [...this.reminders.values()].sort((a, b) => a.id - b.id);
  }

  clear(): void {
    this.reminders.clear();
  }
}

/** Android: the local-notifications plugin. */
class NativeNotifications implements LocalNotificationFacility {
  private channels: Promise<void> | undefined;

  private plugin() {
    return import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  }

  initialize(): Promise<void> {
    this.channels ??= (async () => {
      const plugin = await this.plugin();
      const importanceHigh = 4;
      await plugin.createChannel({ ...REMINDER_CHANNELS.default, importance: importanceHigh });
      await plugin.createChannel({ ...REMINDER_CHANNELS.adzan, importance: importanceHigh });
    })().catch((error: unknown) => {
      this.channels = undefined;
      throw error;
    });
    return this.channels;
  }

  async requestPermission(): Promise<boolean> {
    const plugin = await this.plugin();
    let { display } = await plugin.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale')
      ({ display } = await plugin.requestPermissions());
    return display === 'granted';
  }

  async scheduleDaily(reminder: DailyReminder): Promise<void> {
    await this.initialize();
    const plugin = await this.plugin();
    const channel = REMINDER_CHANNELS[reminder.sound];
    await plugin.schedule({
      notifications: [
        {
          id: reminder.id,
          title: reminder.title,
          body: reminder.body,
          channelId: channel.id,
          // Phones before Android 8 take the sound from the notification itself.
          sound: reminder.sound === 'adzan' ? ADZAN_SOUND : undefined,
          smallIcon: REMINDER_SMALL_ICON,
          extra: { payload: reminder.payload },
          schedule: { on: { hour: reminder.hour, minute: reminder.minute }, allowWhileIdle: true },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    const plugin = await this.plugin();
    await plugin.cancel({ notifications: [{ id }] });
  }

  async pending(): Promise<PendingReminder[]> {
    const plugin = await this.plugin();
    const { notifications } = await plugin.getPending();
    return notifications.map((n) => {
      const payload: unknown =
        typeof n.extra === 'object' && n.extra !== null
          ? (n.extra as { payload?: unknown }).payload
          : undefined;
      return {
        id: n.id,
        title: n.title,
        body: n.body,
        channelId: '',
        hour: n.schedule?.on?.hour ?? 0,
        minute: n.schedule?.on?.minute ?? 0,
        first: n.schedule?.at?.toISOString() ?? '',
        payload: typeof payload === 'string' ? payload : '',
      };
    });
  }
}

/** The browser build's one in-memory facility. */
export const browserNotifications = new InMemoryNotifications();

let native: NativeNotifications | undefined;

/** The platform's local notifications: the plugin on the phone, the in-memory stand-in elsewhere. */
export function localNotifications(): LocalNotificationFacility {
  if (Capacitor.isNativePlatform()) return (native ??= new NativeNotifications());
  return browserNotifications;
}

/*
 * Lists the day's prayer times, with a button on each row for its stored notification mode. On
 * mount the screen asks for location permission, loads the times, stores them, then draws the list
 * and reschedules the reminders from the same record. The screen creates one view model and shares
 * it with the rows, which read their own modes through it. Its snapshot is passed down as a
 * version number, and a changed version makes the rows read again. That is how a change made on
 * the settings page reaches the icons.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import alarmIcon from '../../../assets/image/ic/ic_alarm.svg';
import notifDefaultIcon from '../../../assets/image/ic/ic_notif_default.svg';
import notifDisableIcon from '../../../assets/image/ic/ic_notif_disable.svg';
import notifMuteIcon from '../../../assets/image/ic/ic_notif_mute.svg';
import notifSoundIcon from '../../../assets/image/ic/ic_notif_sound.svg';
import {
  NOTIFIABLE_PRAYERS,
  prayerNotificationArgument,
  type NotifiablePrayer,
} from '../../../data/local/islami/prayer_notification_rows';
import { PrayerNotificationViewModel } from '../../../data/local/islami/prayer_notification_view_model';
import { IMSAK_BEFORE_FAJR_MS, storePrayerTimes } from '../../../data/local/islami/prayer_time_store';
import { rescheduleReminders } from '../../../data/local/islami/prayer_time_adzan';
import { loadPrayer, type PrayerTimes } from '../../../data/local/islami/prayers';
import { formatHHmm } from '../../../data/local/islami/zoned_time';
import type { CacheKey } from '../../../data/local/shared_prefs/caches';
import { askLocationPermission } from '../../../platform/location';
import { useAsyncValue } from '../../hooks/use_async_value';
import { useViewModel } from '../../hooks/use_view_model';
import { useNavigator } from '../../navigation/navigator_view';
import './prayer_time.css';

/**
 * The icon and name tables are keyed by this type, so a new mode does not compile until both have
 * an entry. `rowMode` must accept it as well, or the stored value is drawn as disabled.
 */
type RowMode = 'disable' | 'mute' | 'default' | 'sound';

interface Row {
  label: string;
  time: (times: PrayerTimes) => Date;
  modeKey: CacheKey;
  /** What an empty stored mode reads as. */
  empty: RowMode;
  /** The prayer whose reminder the mode button sets; none for imsak and sunrise. */
  prayer?: NotifiablePrayer;
}

/**
 * Taken by position, so this order must match the order of the array; a reorder there would make a
 * row's button open another prayer's settings.
 */
const [SHUBUH, DZUHUR, ASHAR, MAGHRIB, ISYA] = NOTIFIABLE_PRAYERS;

const ROWS: readonly Row[] = [
  {
    label: 'Imsak',
    // Builds a new Date from the milliseconds, so the shared fajr value is left untouched.
    time: (t) => new Date(t.fajr.getTime() - IMSAK_BEFORE_FAJR_MS),
    modeKey: 'ismak',
    empty: 'disable',
  },
  { label: 'Shubuh', time: (t) => t.fajr, modeKey: 'shubuh', empty: 'mute', prayer: SHUBUH },
  { label: 'Terbit', time: (t) => t.sunrise, modeKey: 'sunrise', empty: 'disable' },
  { label: 'Dzuhur', time: (t) => t.dhuhr, modeKey: 'dzuhur', empty: 'mute', prayer: DZUHUR },
  { label: 'Ashar', time: (t) => t.asr, modeKey: 'ashar', empty: 'mute', prayer: ASHAR },
  { label: 'Maghrib', time: (t) => t.maghrib, modeKey: 'maghrib', empty: 'mute', prayer: MAGHRIB },
  { label: 'Isya', time: (t) => t.isha, modeKey: 'isya', empty: 'mute', prayer: ISYA },
];

const MODE_ICONS: Record<RowMode, string> = {
  disable: notifDisableIcon,
  mute: notifMuteIcon,
  default: notifDefaultIcon,
  sound: notifSoundIcon,
};

const MODE_NAMES: Record<RowMode, string> = {
  disable: 'Tanpa notifikasi',
  mute: 'Senyap',
  default: 'Notifikasi Bawaan',
  sound: 'Adzan',
};

/** A stored mode as a row shows it: empty as the row's default, anything unknown as disabled. */
export function rowMode(stored: string, empty: RowMode): RowMode {
  // Must come before the check below, which would turn an empty string into 'disable'. With
  // nothing stored, Shubuh gives rowMode('', 'mute') = 'mute', while an unknown 'loud' gives
  // 'disable'.
  if (stored === '') return empty;
  return stored === 'mute' || stored === 'default' || stored === 'sound' ? stored : 'disable';
}

function PrayerRow({
  row,
  times,
  viewModel,
  version,
  onOpen,
}: {
  row: Row;
  times: PrayerTimes;
  viewModel: PrayerNotificationViewModel;
  /**
   * Not drawn; it serves as a dependency that makes the row read its stored mode again.
   */
  version: number;
  onOpen: (prayer: NotifiablePrayer) => void;
}) {
  // Read anew whenever the list is redrawn for a change of the modes.
  const stored = useAsyncValue<string | undefined>(() => viewModel.getNotif(row.modeKey), undefined, [
    viewModel,
    version,
    row.modeKey,
  ]);
  // Undefined means the mode has not been read yet, which differs from a stored empty string. The
  // button is held back until then, so the row does not briefly show its default mode.
  const mode = stored === undefined ? undefined : rowMode(stored, row.empty);
  // Imsak and sunrise have no prayer, so their button still shows the mode but is disabled.
  const prayer = row.prayer;
  return (
    <li className="prayer-time__row">
      <img className="prayer-time__alarm" src={alarmIcon} alt="" width={24} height={24} />
      <span className="prayer-time__label">{row.label}</span>
      <span className="prayer-time__time">{formatHHmm(row.time(times))}</span>
      <span className="prayer-time__mode">
        {mode !== undefined && (
          <button
            type="button"
            className="prayer-time__mode-button"
            aria-label={`${row.label}: ${MODE_NAMES[mode]}`}
            data-mode={mode}
            disabled={!prayer}
            onClick={() => prayer && onOpen(prayer)}
          >
            <img src={MODE_ICONS[mode]} alt="" width={24} height={24} />
          </button>
        )}
      </span>
    </li>
  );
}

/**
 * The day's seven times with each prayer's reminder mode. It loads the times
 * on its own and stores them for the reminders; a tap on a prayer's mode
 * opens its settings, and the modes are read again when they come back.
 */
export function PrayerTime() {
  const viewModel = useViewModel(() => new PrayerNotificationViewModel());
  const navigator = useNavigator();
  const [times, setTimes] = useState<PrayerTimes | null>(null);

  useEffect(() => {
    // Leaving the screen does not cancel the awaits below; this flag keeps their late results from
    // being applied.
    let live = true;
    void (async () => {
      if (!(await askLocationPermission()) || !live) return;
      const record = await loadPrayer();
      // Runs before the check for leaving, so times that arrive late are still stored. If storing
      // fails, the list is not shown either, because the rejection skips the remaining steps.
      await storePrayerTimes(record.prayerTimes);
      if (!live) return;
      setTimes(record.prayerTimes);
      // Not awaited and caught on its own: a failure here leaves the list, already set, on screen.
      rescheduleReminders(record.prayerTimes).catch(() => undefined);
    })().catch(() => undefined); // no position or no place: the indicator stays
    return () => {
      live = false;
    };
  }, []);

  const open = (prayer: NotifiablePrayer) => {
    void navigator
      .pushNamed('/prayer_notification', prayerNotificationArgument(prayer))
      .then((result) => {
        // A result other than true leaves the modes as they are. The answer can arrive after this
        // screen is gone, hence the check that the view model is not disposed.
        if (result === true && !viewModel.isDisposed) viewModel.refresh();
      })
      .catch(() => undefined);
  };

  // Also the lasting state after a refused permission, since the effect then returns without
  // setting any times.
  if (times === null) {
    return (
      <div className="prayer-time prayer-time--loading">
        <IonSpinner name="circular" aria-label="Memuat jadwal sholat" />
      </div>
    );
  }
  return (
    <div className="prayer-time">
      <ul className="prayer-time__list" aria-label="Jadwal sholat hari ini">
        {ROWS.map((row) => (
          <PrayerRow
            key={row.label}
            row={row}
            times={times}
            viewModel={viewModel}
            version={viewModel.getSnapshot()}
            onOpen={open}
          />
        ))}
      </ul>
    </div>
  );
}

import { IonPage } from '@ionic/react';
import { useState } from 'react';
import notifDefaultIcon from '../../../assets/image/ic/ic_notif_default.svg';
import notifMuteIcon from '../../../assets/image/ic/ic_notif_mute.svg';
import notifSoundIcon from '../../../assets/image/ic/ic_notif_sound.svg';
import {
  notifiablePrayer,
  type NotificationMode,
  type PrayerNotificationArgument,
} from '../../../data/local/islami/prayer_notification_rows';
import { PrayerNotificationViewModel } from '../../../data/local/islami/prayer_notification_view_model';
import { choosePrayerMode, PrayerTimeAdzan } from '../../../data/local/islami/prayer_time_adzan';
import { useAsyncValue } from '../../hooks/use_async_value';
import { useViewModel } from '../../hooks/use_view_model';
import { useBackHandler, usePop } from '../../navigation/navigator_view';
import { TitleBar } from '../widgets/title_bar';
import './prayer_notification_page.css';

export interface PrayerNotificationPageProps {
  /** One prayer's {"key", "title", "id"} (the route takes no other map). */
  argument: PrayerNotificationArgument;
}

const CHOICES: readonly { icon: string; label: string; mode: NotificationMode }[] = [
  { icon: notifMuteIcon, label: 'Senyap', mode: 'mute' },
  { icon: notifDefaultIcon, label: 'Notifikasi Bawaan', mode: 'default' },
  { icon: notifSoundIcon, label: 'Adzan', mode: 'sound' },
];

/** The marks follow the stored mode, not the click. */
const keepControlled = () => {};

/**
 * "/prayer_notification": how one prayer reminds the parent. A choice is
 * stored and the prayer's daily reminder cancelled or scheduled at once.
 * Either back closes the page with true, so the schedule reads the modes again.
 */
export default function PrayerNotificationPage({ argument }: PrayerNotificationPageProps) {
  const viewModel = useViewModel(() => new PrayerNotificationViewModel());
  const [adzan] = useState(() => {
    const made = new PrayerTimeAdzan();
    made.initializeNotifications().catch(() => undefined);
    return made;
  });
  const pop = usePop();
  const prayer = notifiablePrayer(argument.key);

  const stored = useAsyncValue<string | undefined>(() => viewModel.getNotif(argument.key), undefined, [
    viewModel,
    viewModel.getSnapshot(),
    argument.key,
  ]);
  const mode = stored === undefined ? undefined : stored === '' ? 'mute' : stored;

  useBackHandler(() => {
    pop(true);
    return true;
  });

  const choose = (choice: NotificationMode) => {
    if (!prayer) return;
    // A failure of the phone's notifications shows nothing; the mode is kept.
    choosePrayerMode(viewModel, adzan, prayer, choice).catch(() => undefined);
  };

  return (
    <IonPage>
      <div className="prayer-notification">
        <TitleBar title={argument.title} onBack={() => pop(true)} />
        <p className="prayer-notification__prompt">Pilih {argument.title}</p>
        <div className="prayer-notification__choices" role="radiogroup" aria-label={argument.title}>
          {CHOICES.map((c) => (
            <label key={c.mode} className="prayer-notification__choice">
              <img src={c.icon} alt="" width={28} height={28} />
              <span className="prayer-notification__label">{c.label}</span>
              {mode !== undefined ? (
                <input
                  type="radio"
                  name={`mode-${argument.key}`}
                  value={c.mode}
                  checked={mode === c.mode}
                  // A tap chooses even the mode already chosen (it schedules anew).
                  onClick={() => choose(c.mode)}
                  onChange={keepControlled}
                />
              ) : (
                <span className="prayer-notification__radio-space" />
              )}
            </label>
          ))}
        </div>
      </div>
    </IonPage>
  );
}

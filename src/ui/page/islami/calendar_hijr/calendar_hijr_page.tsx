import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '../../widgets/title_bar';
import { PrayerHeader } from '../prayer_header';
import { usePrayerCountdown } from '../use_prayer_countdown';
import { HijriCalendarWidget } from './hijri_calendar_widget';
import './calendar_hijr.css';

/**
 * "/calendar_hijr": the prayer header (place, next prayer, countdown) and,
 * over its lower part, the Hijri month calendar. Without the location the
 * header keeps "memuat..." and the calendar works all the same.
 */
export default function CalendarHijrPage() {
  const header = usePrayerCountdown();
  return (
    <IonPage>
      <TitleBar title="Kalender Hijriah" />
      <IonContent>
        <div className="calendar-hijr">
          <PrayerHeader
            locality={header.locality}
            nextPrayer={header.nextPrayer}
            countdown={header.countdown}
            permission={header.permission}
          />
          <HijriCalendarWidget />
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Joins the prayer countdown and the day's prayer times on one screen. A single hook call supplies
 * the place, next prayer, countdown and permission state, and the header only displays them.
 * PrayerTime gets no props, so nothing from that hook is passed to it.
 */
import { IonPage } from '@ionic/react';
import qiblaIcon from '../../../assets/image/ic/ic_arah_kiblat.svg';
import { useNavigator } from '../../navigation/navigator_view';
import { TitleBar } from '../widgets/title_bar';
import { PrayerHeader } from './prayer_header';
import { PrayerTime } from './prayer_time';
import { usePrayerCountdown } from './use_prayer_countdown';
import './jadwal_sholat_page.css';

/** "/jadwal_sholat": the prayer header with a link to the qibla, over the day's times. */
export default function JadwalSholatPage() {
  const navigator = useNavigator();
  const header = usePrayerCountdown();
  // Without the permission the header names no place and no prayer.
  const refused = header.permission === 'denied';
  // On refusal nextPrayer is passed as '' and not null, because PrayerHeader prints "--" for null.
  // While the answer is still "asking", the hook's own values go through.
  return (
    <IonPage>
      <div className="jadwal-sholat">
        <TitleBar title="Jadwal Sholat" />
        <PrayerHeader
          locality={refused ? 'Unknown' : header.locality}
          nextPrayer={refused ? '' : header.nextPrayer}
          permission={header.permission}
          countdown={refused ? '' : header.countdown}
          corner={
            <button
              type="button"
              className="jadwal-sholat__qibla"
              onClick={() => void navigator.pushNamed('/arah_kiblat').catch(() => undefined)}
            >
              <img src={qiblaIcon} alt="" width={24} height={24} />
              <span>Arah Kiblat</span>
            </button>
          }
        />
        <PrayerTime />
      </div>
    </IonPage>
  );
}

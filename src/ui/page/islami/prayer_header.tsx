import { IonIcon } from '@ionic/react';
import { location } from 'ionicons/icons';
import type { ReactNode } from 'react';
import headerImage from '../../../assets/image/header_islami.svg';
import { capitalize } from '../../../util/utils';
import './prayer_header.css';

export interface PrayerHeaderProps {
  locality: string;
  /** The next prayer as computed ("dhuhr 11:52"); null shows "--". */
  nextPrayer: string | null;
  countdown: string;
  /** What stands in the bottom right corner (the Hijri date, a link). */
  corner?: ReactNode;
  /** How the location permission answered ("asking", "granted", "denied"); shown as data-permission. */
  permission?: string;
}

/**
 * The prayer header: the locality after a red place mark, the next prayer in
 * large type with its first letter upper-cased, the countdown, and an
 * optional corner, over the faded brand colour under the header artwork.
 */
export function PrayerHeader({ locality, nextPrayer, countdown, corner, permission }: PrayerHeaderProps) {
  return (
    <section
      className="prayer-header"
      aria-label="Waktu sholat"
      data-permission={permission}
      style={{ backgroundImage: `url(${JSON.stringify(headerImage)})` }}
    >
      <div className="prayer-header__column">
        <p className="prayer-header__locality">
          <IonIcon icon={location} className="prayer-header__place" aria-hidden="true" />
          <span data-testid="prayer-locality">{locality}</span>
        </p>
        <p className="prayer-header__next" data-testid="prayer-next">
          {nextPrayer === null ? '--' : capitalize(nextPrayer)}
        </p>
        <p className="prayer-header__countdown" data-testid="prayer-countdown">
          {countdown}
        </p>
      </div>
      {corner !== undefined && <div className="prayer-header__corner">{corner}</div>}
    </section>
  );
}

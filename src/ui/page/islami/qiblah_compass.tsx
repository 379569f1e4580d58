/*
 * Guides the user from location checks to a live qibla compass. The outer component finds out
 * whether the location service and the permission allow a position, and mounts the compass only
 * when they do. The compass takes one position, computes the bearing from it once, and then turns
 * each heading it receives into the angles for the dial and the needle. The heading source is
 * handed in by the caller; the code here subscribes and unsubscribes but does not dispose of it.
 */
import { IonSpinner } from '@ionic/react';
import { Coordinates, Qibla } from 'adhan';
import { useCallback, useEffect, useRef, useState } from 'react';
import compassImage from '../../../assets/image/compass.svg';
import needleImage from '../../../assets/image/needle.svg';
import locationOffIcon from '../../../assets/image/ic/ic_location_off.svg';
import type { Compass } from '../../../platform/compass';
import { getCurrentPosition, locationStatus, type LocationStatus } from '../../../platform/location';
import { requestLocationPermission } from '../../../platform/location_permission';

/** One reading of the qibla compass, in degrees. */
export interface QiblaEvent {
  /** heading + 360 − qibla: how far the needle turns back. */
  readonly needle: number;
  readonly heading: number;
  /** The qibla's bearing from north at the position. */
  readonly qibla: number;
}

/**
 * With heading 90 and qibla 295 the needle is 155. It is drawn at -155°, the same as 205°
 * clockwise, which is 295 - 90: the qibla as seen from the way the device points. The sum is not
 * reduced to one turn, so 350 and 10 give 700, which a CSS rotation handles equally well.
 */
export function qiblaEvent(heading: number, qibla: number): QiblaEvent {
  return { needle: heading + 360 - qibla, heading, qibla };
}

/** The bearing as shown: three decimals and "°". */
export function formatBearing(qibla: number): string {
  return `${qibla.toFixed(3)}°`;
}

/** A location problem: a red mark, the text and "Retry". */
export function LocationErrorWidget({ error, callback }: { error: string; callback: () => void }) {
  return (
    <div className="location-error" role="alert">
      <img className="location-error__icon" src={locationOffIcon} alt="" width={96} height={96} />
      <p className="location-error__text">{error}</p>
      <button type="button" className="location-error__retry" onClick={callback}>
        Retry
      </button>
    </div>
  );
}

/** The dial turned to north, the needle to the qibla, and the bearing. */
export function QiblahCompassWidget({ compass }: { compass: Compass }) {
  const [event, setEvent] = useState<QiblaEvent | null>(null);

  useEffect(() => {
    let live = true;
    // A no-op until the position arrives, so the cleanup can call it at any moment.
    let unsubscribe = () => {};
    getCurrentPosition().then(
      (position) => {
        // Without this check a late position would subscribe after the cleanup had run, and
        // nothing would end that subscription.
        if (!live) return;
        const qibla = Qibla(new Coordinates(position.latitude, position.longitude));
        // The bearing is fixed here for the life of the subscription; later events change the
        // heading and the needle but not the qibla.
        unsubscribe = compass.subscribe((heading) => setEvent(qiblaEvent(heading, qibla)));
      },
      () => undefined, // no position: the indicator stays
    );
    return () => {
      live = false;
      unsubscribe();
    };
  }, [compass]);

  // Covers the wait for the position and then for the first heading.
  if (!event) return <IonSpinner name="circular" aria-label="Memuat arah kiblat" />;
  return (
    <div className="qiblah-compass">
      <div
        className="qiblah-compass__stack"
        role="img"
        aria-label={`Arah kiblat ${formatBearing(event.qibla)} dari utara`}
      >
        <img
          className="qiblah-compass__dial"
          src={compassImage}
          alt=""
          data-testid="qibla-dial"
          style={{ transform: `rotate(${-event.heading}deg)` }}
        />
        <img
          className="qiblah-compass__needle"
          src={needleImage}
          alt=""
          data-testid="qibla-needle"
          style={{ transform: `rotate(${-event.needle}deg)` }}
        />
      </div>
      <p className="qiblah-compass__bearing">{formatBearing(event.qibla)}</p>
    </div>
  );
}

/**
 * Checks the location service and permission (asking once while the
 * permission is undecided) and shows the compass, or what stands in its way.
 */
export function QiblahCompass({ compass }: { compass: Compass }) {
  // Null only before the first check ends. A retry does not reset it, so the previous message
  // stays on screen until the new status is in.
  const [status, setStatus] = useState<LocationStatus | null>(null);
  const live = useRef(true);

  const checkLocationStatus = useCallback(async () => {
    let next: LocationStatus;
    try {
      next = await locationStatus();
      // Asks only when the service is on and the permission is plainly 'denied'; 'deniedForever'
      // goes straight to its message. The status is read again afterwards because the request's
      // own answer is not used.
      if (next.enabled && next.permission === 'denied') {
        await requestLocationPermission();
        next = await locationStatus();
      }
    } catch {
      // A failed check is recorded as an undetermined permission, which ends in the empty box of
      // the default branch below.
      next = { enabled: true, permission: 'unableToDetermine' };
    }
    if (live.current) setStatus(next);
  }, []);

  useEffect(() => {
    // Set again here because the ref outlives a cleanup: when React's strict mode runs the effect
    // twice, it would otherwise stay false and the status would be dropped.
    live.current = true;
    void checkLocationStatus();
    return () => {
      live.current = false;
    };
  }, [checkLocationStatus]);

  const retry = () => void checkLocationStatus();

  if (!status) return <IonSpinner name="circular" aria-label="Memeriksa lokasi" />;
  if (!status.enabled) return <LocationErrorWidget error="Please enable Location service" callback={retry} />;
  switch (status.permission) {
    case 'denied':
      return <LocationErrorWidget error="Location service permission denied" callback={retry} />;
    case 'deniedForever':
      return <LocationErrorWidget error="Location service Denied Forever !" callback={retry} />;
    case 'whileInUse':
    case 'always':
      return <QiblahCompassWidget compass={compass} />;
    default:
      return <div className="qiblah-compass__empty" />;
  }
}

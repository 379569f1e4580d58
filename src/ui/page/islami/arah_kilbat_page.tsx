/*
 * Opens the phone's compass on mount and shows a spinner, an error text or the qibla compass,
 * depending on the outcome. The effect owns the compass: state carries it to the render, and a
 * local variable lets the cleanup close it.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { openCompass, type Compass } from '../../../platform/compass';
import { TitleBar } from '../widgets/title_bar';
import { QiblahCompass } from './qiblah_compass';
import './arah_kilbat_page.css';

/**
 * A null compass under "done" means the device has none; "error" is kept for an opening that was
 * rejected.
 */
type SensorCheck =
  { kind: 'waiting' } | { kind: 'error'; message: string } | { kind: 'done'; compass: Compass | null };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** "/arah_kiblat": the qibla compass, once the phone's compass and location allow it. */
export default function ArahKilbatPage() {
  const [check, setCheck] = useState<SensorCheck>({ kind: 'waiting' });

  useEffect(() => {
    let live = true;
    let opened: Compass | null = null;
    openCompass().then(
      (compass) => {
        // The page was left while the compass was still opening. The cleanup ran with opened still
        // null, so the late compass is closed here or it would stay open.
        if (!live) {
          compass?.close();
          return;
        }
        opened = compass;
        setCheck({ kind: 'done', compass });
      },
      (error: unknown) => {
        if (live) setCheck({ kind: 'error', message: errorText(error) });
      },
    );
    return () => {
      live = false;
      opened?.close();
    };
  }, []);

  let body;
  switch (check.kind) {
    case 'waiting':
      body = <IonSpinner name="circular" aria-label="Memeriksa sensor" />;
      break;
    case 'error':
      body = <p className="arah-kiblat__message">Error : {check.message}</p>;
      break;
    case 'done':
      body = check.compass ? (
        <QiblahCompass compass={check.compass} />
      ) : (
        <p className="arah-kiblat__message">Device not support sensor !</p>
      );
      break;
  }

  return (
    <IonPage>
      <div className="arah-kiblat">
        <TitleBar title="Arah Kiblat" />
        <div className="arah-kiblat__body">{body}</div>
      </div>
    </IonPage>
  );
}

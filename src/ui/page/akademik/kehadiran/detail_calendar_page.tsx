import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { findDay } from '../../../../data/remote/akademik/kehadiran_day';
import type { DetailCalendarRequest } from './detail_calendar_request';
import { DetailKehadiranTable } from './detail_kehadiran_table';
import { TitleBar } from '../../widgets/title_bar';

const HEADERS = ['Waktu  ', 'Kehadiran', 'Keterangan'] as const;

/** "Detail Kehadiran" of a Quran day: the times, attendance and notes of its lessons. */
export default function DetailCalendarPage({ argument }: { argument: DetailCalendarRequest }) {
  // Found once when the page opens, in the answer the calendar was showing.
  const [entry] = useState(() => findDay(argument.response?.data, argument.day));
  const rows = entry
    ? (entry.absen ?? []).map((r) => [r.waktu ?? '', r.kehadiran ?? '', r.keterangan ?? ''])
    : undefined;
  return (
    <IonPage>
      <TitleBar title="Detail Kehadiran" height={100} />
      <IonContent>
        <DetailKehadiranTable child={argument.child} day={argument.day} headers={HEADERS} rows={rows} />
      </IonContent>
    </IonPage>
  );
}

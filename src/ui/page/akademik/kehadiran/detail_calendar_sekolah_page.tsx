/*
 * Lists a school day's subjects by finding the day in the response carried by the route argument
 * and mapping its records to table rows.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { findDay } from '../../../../data/remote/akademik/kehadiran_day';
import type { DetailCalendarSekolahRequest } from './detail_calendar_sekolah_request';
import { DetailKehadiranTable } from './detail_kehadiran_table';
import { TitleBar } from '../../widgets/title_bar';

/**
 * The table takes its column count from these headers, so each row below must have two cells in
 * this order.
 */
const HEADERS = ['Mata Pelajaran', 'Ket'] as const;

/** "Detail Kehadiran" of a school day: its subjects and the attendance at each. */
export default function DetailCalendarSekolahPage({ argument }: { argument: DetailCalendarSekolahRequest }) {
  // The lazy initializer searches once per mount; a later argument would not change the entry.
  const [entry] = useState(() => findDay(argument.response?.data, argument.day));
  // No entry gives undefined and an entry without records gives [], which the table styles
  // differently.
  const rows = entry
    ? (entry.absen ?? []).map((r) => [r.mata_pelajaran ?? '', r.kehadiran ?? ''])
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

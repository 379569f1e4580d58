import { IonContent, IonPage } from '@ionic/react';
import { addYears } from 'date-fns';
import { id } from 'date-fns/locale/id';
import { useState } from 'react';
import { dayText } from '../../../../data/remote/akademik/kehadiran_day';
import { MonthCalendar, type DayBuilder } from '../../widgets/month_calendar';
import { TitleBar } from '../../widgets/title_bar';
import './kbm.css';

/** The class attendance built into the app: a day ("yyyy-MM-dd") → its status. */
export const KBM_EVENTS: ReadonlyMap<string, readonly { title: string }[]> = new Map(
  (
    [
      ['2023-05-01', 'Hadir'],
      ['2023-05-02', 'Hadir'],
      ['2023-05-03', 'Tidak Hadir'],
      ['2023-05-04', 'Hadir'],
      ['2023-05-05', 'Hadir'],
      ['2023-05-06', 'Tidak Hadir'],
      ['2023-05-07', 'Hadir'],
      ['2023-05-08', 'Hadir'],
      ['2023-05-09', 'Hadir'],
    ] as const
  ).map(([day, title]) => [day, [{ title }]]),
);

const FIRST_DAY = new Date(2000, 0, 1);

/**
 * A listed day: its number above a green check ("Hadir") or a red cross (any
 * other status), also among a neighbouring month's days; other days are plain.
 */
export const kbmDayBuilder: DayBuilder = (day) => {
  const first = KBM_EVENTS.get(dayText(day))?.[0];
  if (!first) return null;
  const present = first.title === 'Hadir';
  return {
    label: first.title,
    content: (
      <span className="kbm-day">
        <span>{day.getDate()}</span>
        <span className={`kbm-day__mark kbm-day__mark--${present ? 'present' : 'absent'}`}>
          <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d={present ? 'M5 12.5l4.5 4.5L19 7.5' : 'M6.5 6.5l11 11m0-11l-11 11'}
              fill="none"
              stroke="#ffffff"
              strokeWidth="3"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </span>
      </span>
    ),
  };
};

/**
 * "Absen Kelas": class attendance on a month calendar with its own header,
 * from data built into the app. Opens on today's month.
 */
export default function KBMPage() {
  const [today] = useState(() => new Date());
  return (
    <IonPage>
      <TitleBar title="Absen Kelas" height={100} titleSize={24} />
      <IonContent className="kbm-page">
        <div className="kbm-page__calendar">
          <MonthCalendar
            className="kbm-calendar"
            locale={id}
            firstDay={FIRST_DAY}
            lastDay={addYears(today, 5)}
            today={today}
            initialDay={today}
            height="50vh"
            headerPattern="MMMM yyyy"
            dayBuilder={kbmDayBuilder}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

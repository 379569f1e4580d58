/*
 * Draws a fixed week of prayer attendance as cards, one per day with a chip per prayer. The row
 * helper turns positional flags into a record keyed by prayer, and the page looks up each flag
 * through PRAYERS, which sets the order and labels of the chips. The only state is whether the
 * filter sheet is open.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import filterIcon from '../../../../assets/image/ic/ic_filter.svg';
import { BottomSheetFilter } from '../../widgets/bottom_sheet_filter';
import { TitleBar } from '../../widgets/title_bar';
import './kehadiran_sholat.css';

type Prayer = 'subuh' | 'dzuhur' | 'ashar' | 'maghrib' | 'isya';

/**
 * The date is plain display text, but it also serves as the card's React key, so two rows must not
 * share it.
 */
type SholatRow = { date: string } & Readonly<Record<Prayer, boolean>>;

/**
 * A new prayer has to be added to the union, to row and here. The compiler demands the field in
 * row, but it does not notice an entry missing from this list, and the chip would simply not
 * appear.
 */
const PRAYERS: readonly { key: Prayer; label: string }[] = [
  { key: 'subuh', label: 'Subuh' },
  { key: 'dzuhur', label: 'Dzuhur' },
  { key: 'ashar', label: 'Ashar' },
  { key: 'maghrib', label: 'Maghrib' },
  { key: 'isya', label: 'Isya' },
];

/**
 * The flags are positional, from subuh to isya, and the tuple type refuses a call with four or six
 * of them. For example, the flags false, true, true, true, false of 03 Februari mark dzuhur, ashar
 * and maghrib as attended.
 */
const row = (date: string, ...attended: [boolean, boolean, boolean, boolean, boolean]): SholatRow => ({
  date,
  subuh: attended[0],
  dzuhur: attended[1],
  ashar: attended[2],
  maghrib: attended[3],
  isya: attended[4],
});

/** The week the page shows, as built into the app (its texts as they were written). */
export const SHOLAT_ROWS: readonly SholatRow[] = [
  row('Minggu 05 Februari 2023', true, true, false, false, false),
  row('Sabtu 04  Februari 2023', true, true, true, true, true),
  row("Jum'at 03 Februari 2023", false, true, true, true, false),
  row('Kamis 02 Fabruari 2023', true, true, true, true, true),
  row('Rabu 01 Februari 2023', true, true, true, true, true),
  row('Selasa 31 Januari 2023', true, true, true, true, true),
  row('Senin 30 Januari 2023', true, true, true, true, true),
];

/** Does nothing: the list is built in and no filter changes it. */
const ignoreFilter = () => {};

/**
 * "Kehadiran Sholat": the five daily prayers of seven days, from data built
 * into the app. The filter sheet opens, and its dates change nothing.
 */
export default function KehadiranSholatPage() {
  // Set to true by the Filter button and back to false by the sheet's onDismiss; submitting the
  // sheet does not touch it.
  const [filtering, setFiltering] = useState(false);
  return (
    <IonPage>
      <TitleBar title="Kehadiran Sholat" height={100} titleSize={24} />
      <IonContent className="kehadiran-sholat">
        <ul className="kehadiran-sholat__list">
          {SHOLAT_ROWS.map((r) => (
            <li key={r.date} className="kehadiran-sholat__card" aria-label={r.date}>
              <p className="kehadiran-sholat__date">{r.date}</p>
              <div className="kehadiran-sholat__chips">
                {PRAYERS.map(({ key, label }) => (
                  <span
                    key={key}
                    className={`kehadiran-sholat__chip${r[key] ? ' kehadiran-sholat__chip--attended' : ''}`}
                    aria-label={`${label} ${r[key] ? 'hadir' : 'tidak hadir'}`}
                    data-attended={r[key]}
                  >
                    {label}
                  </span>
                ))}
              </div>
            </li>
          ))}
        </ul>
      </IonContent>
      <div className="kehadiran-sholat__bar">
        <button type="button" className="kehadiran-sholat__filter" onClick={() => setFiltering(true)}>
          <img src={filterIcon} alt="" width={24} height={24} />
          <span>Filter</span>
        </button>
      </div>
      <BottomSheetFilter isOpen={filtering} onSubmit={ignoreFilter} onDismiss={() => setFiltering(false)} />
    </IonPage>
  );
}

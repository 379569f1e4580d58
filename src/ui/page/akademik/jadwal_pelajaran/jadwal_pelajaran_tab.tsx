import { format } from 'date-fns';
import { id } from 'date-fns/locale/id';
import { useState } from 'react';
import { MAPEL_DAYS } from '../../../../data/remote/akademik/mapel_day';

/** Today as the band shows it: "Senin, 21 Desember 2026". */
export function getFormattedDate(date: Date): string {
  return format(date, 'EEEE, dd MMMM yyyy', { locale: id });
}

/**
 * Today's date on a band, over the six weekday cards, Monday ("Senin") to
 * Saturday ("Sabtu"). A tap selects the card and reports its index, also
 * when it is the card already selected.
 */
export function JadwalPelajaranTab({ onTap }: { onTap: (index: number) => void }) {
  const [selected, setSelected] = useState(0);
  const [today] = useState(() => new Date());
  return (
    <div className="jadwal-tab">
      <p className="jadwal-tab__date">{getFormattedDate(today)}</p>
      <div className="jadwal-tab__days" role="tablist" aria-label="Hari">
        {MAPEL_DAYS.map((day, index) => (
          <button
            key={day.word}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={`jadwal-tab__day${index === selected ? ' jadwal-tab__day--selected' : ''}`}
            onClick={() => {
              setSelected(index);
              onTap(index);
            }}
          >
            {day.card}
          </button>
        ))}
      </div>
    </div>
  );
}

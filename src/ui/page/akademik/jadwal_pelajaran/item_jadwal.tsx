import type { Data } from '../../../../data/remote/akademik/mapel_response';

/** The lesson's length as the row shows it: "2 jam" ("null jam" when absent). */
export function durationText(durasi: string | null | undefined): string {
  return `${durasi ?? 'null'} jam`;
}

/**
 * One lesson: its length, a dot on the day's timeline (the line above it
 * hidden on the first row, the line below it on the last, so consecutive dots
 * join) and a card with the subject.
 */
export function ItemJadwal({ index, lastIndex, data }: { index: number; lastIndex: number; data: Data }) {
  return (
    <li className="item-jadwal">
      <strong className="item-jadwal__duration">{durationText(data.durasi)}</strong>
      <span className="item-jadwal__timeline" aria-hidden="true">
        <span className={`item-jadwal__line${index === 0 ? ' item-jadwal__line--hidden' : ''}`} />
        <span className="item-jadwal__dot" />
        <span className={`item-jadwal__line${index === lastIndex ? ' item-jadwal__line--hidden' : ''}`} />
      </span>
      <span className="item-jadwal__card">
        <strong>{data.matapelajaran ?? ''}</strong>
      </span>
    </li>
  );
}

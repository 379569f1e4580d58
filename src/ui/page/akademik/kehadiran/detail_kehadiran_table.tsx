import type { Data as ChildRecord } from '../../../../data/remote/children/list_children_response';
import './kehadiran.css';

interface Props {
  child: ChildRecord;
  day: string;
  headers: readonly string[];
  /** One row of cell texts per record; undefined when the day has no entry. */
  rows: readonly (readonly string[])[] | undefined;
}

/** The body of a day's detail: who and which day, the column headers and one row per record. */
export function DetailKehadiranTable({ child, day, headers, rows }: Props) {
  const columns = { gridTemplateColumns: `repeat(${headers.length}, minmax(0, 1fr))` };
  return (
    <div className="detail-kehadiran">
      <div className="detail-kehadiran__who">
        <div className="detail-kehadiran__name">{child.name ?? ''}</div>
        <div>NIS {child.no_member ?? ''}</div>
        <div>{day}</div>
      </div>
      <div className="detail-kehadiran__row detail-kehadiran__row--head" style={columns} role="row">
        {headers.map((header) => (
          <span key={header} role="columnheader">
            {header}
          </span>
        ))}
      </div>
      {rows === undefined ? (
        <p className="detail-kehadiran__empty detail-kehadiran__empty--no-entry">Tidak ada data !</p>
      ) : rows.length === 0 ? (
        <p className="detail-kehadiran__empty">Tidak ada data !</p>
      ) : (
        <div role="rowgroup">
          {rows.map((cells, i) => (
            <div key={i} className="detail-kehadiran__row" style={columns} role="row">
              {cells.map((text, j) => (
                <span key={j} role="cell">
                  {text}
                </span>
              ))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

import { useState } from 'react';
import type {
  Departemen,
  ListDepartemenResponse,
} from '../../../data/remote/pengaduan/list_departemen_response';
import { useLoadOnce } from '../../hooks/use_load_once';

export interface DropdownDepartemenProps {
  /** The department answer; undefined when there is none (its request failed). */
  answer: ListDepartemenResponse | undefined;
  onChoose: (departemen: Departemen) => void;
  /** The id of the label that names the box. */
  labelledBy: string;
}

/**
 * The department box. The first department is chosen as the box is set up,
 * so a parent who never touches it files to that one; with no department to
 * list it shows "---" and chooses nothing.
 */
export function DropdownDepartemen({ answer, onChoose, labelledBy }: DropdownDepartemenProps) {
  const departments = answer?.data ?? [];
  const [picked, setPicked] = useState<number | null>(null);

  useLoadOnce(() => {
    const first = answer?.data?.[0];
    if (first) onChoose(first);
  });

  if (departments.length === 0) {
    return (
      <select className="pengaduan-box" aria-labelledby={labelledBy} disabled value="">
        <option value="">---</option>
      </select>
    );
  }
  return (
    <select
      className="pengaduan-box"
      aria-labelledby={labelledBy}
      value={String(picked ?? 0)}
      onChange={(e) => {
        const index = Number(e.target.value);
        const departemen = departments[index];
        if (!departemen) return;
        setPicked(index);
        onChoose(departemen);
      }}
    >
      {departments.map((d, index) => (
        <option key={`${index}-${d.id ?? ''}`} value={String(index)}>
          {d.nama ?? ''}
        </option>
      ))}
    </select>
  );
}

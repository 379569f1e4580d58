import { useState } from 'react';
import type { Data, ListChildrenResponse } from '../../../data/remote/children/list_children_response';

export interface DropdownListChildrenProps {
  /** The children answer; undefined when there is none (its request failed). */
  answer: ListChildrenResponse | undefined;
  onChoose: (child: Data) => void;
  /** The id of the label that names the box. */
  labelledBy: string;
}

/** The child box: "---" until the parent picks a child (nothing is chosen for them). */
export function DropdownListChildren({ answer, onChoose, labelledBy }: DropdownListChildrenProps) {
  const children = answer?.data ?? [];
  const [picked, setPicked] = useState<number | null>(null);
  return (
    <select
      className="pengaduan-box"
      aria-labelledby={labelledBy}
      disabled={children.length === 0}
      value={picked === null ? '' : String(picked)}
      onChange={(e) => {
        const index = Number(e.target.value);
        const child = children[index];
        if (e.target.value === '' || !child) return;
        setPicked(index);
        onChoose(child);
      }}
    >
      <option value="" disabled>
        ---
      </option>
      {children.map((child, index) => (
        <option key={`${index}-${child.id ?? ''}`} value={String(index)}>
          {child.name ?? ''}
        </option>
      ))}
    </select>
  );
}

import { useState } from 'react';
import './akademik_tab.css';

const TABS = ["Al-Qur'an", 'Asrama', 'Sekolah'] as const;

/**
 * The bar of the three attendance kinds (indexes 0, 1, 2), the first selected
 * at creation. Every change of selection calls `onChanged` with the new index.
 */
export function AkademikTab({ onChanged }: { onChanged: (index: number) => void }) {
  const [selected, setSelected] = useState(0);
  const select = (index: number) => {
    if (index === selected) return;
    setSelected(index);
    onChanged(index);
  };
  return (
    <div className="akademik-tab" role="tablist">
      {TABS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={
            index === selected ? 'akademik-tab__tab akademik-tab__tab--selected' : 'akademik-tab__tab'
          }
          onClick={() => select(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

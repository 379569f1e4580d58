import { useEffect, useRef, useState } from 'react';
import type { Data as PostpaidProduct } from '../../../../data/remote/ppob/ppob_list_product_pascabayar_response';

export interface PostpaidListProps {
  products: readonly PostpaidProduct[];
  /** The row's icon (the electricity page's), none on the internet and BPJS pages. */
  icon?: string;
  /** The chosen row's "product_code" and "product_name" ("" when absent). */
  onSelect: (productCode: string, productName: string) => void;
}

/**
 * The billers of one operator, row 0 chosen as the list arrives. The page
 * gives each answer its own key, so a new list starts again from row 0 and
 * reports it, while a tapped row stays chosen through the page's renders.
 */
export function PostpaidList({ products, icon, onSelect }: PostpaidListProps) {
  const [selected, setSelected] = useState(0);
  const report = useRef(onSelect);
  report.current = onSelect;

  useEffect(() => {
    const first = products[0];
    if (first) report.current(first.product_code ?? '', first.product_name ?? '');
    // Once per list: the page remounts the list for each answer.
  }, [products]);

  const choose = (index: number) => {
    setSelected(index);
    const product = products[index];
    onSelect(product?.product_code ?? '', product?.product_name ?? '');
  };

  return (
    <div className="bill__rows" role="list" aria-label="Produk">
      {products.map((p, index) => (
        <button
          key={`${index}-${p.product_code ?? ''}`}
          type="button"
          role="listitem"
          aria-pressed={index === selected}
          className={index === selected ? 'bill__row bill__row--selected' : 'bill__row'}
          onClick={() => choose(index)}
        >
          {icon !== undefined && <img className="bill__row-icon" src={icon} alt="" width={32} height={32} />}
          <span className="bill__row-name">{(p.product_name ?? '').toUpperCase()}</span>
          {index === selected && (
            <svg className="bill__row-check" viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
              <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
            </svg>
          )}
        </button>
      ))}
    </div>
  );
}

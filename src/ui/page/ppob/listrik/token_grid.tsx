import { useState } from 'react';
import type { Data as Product } from '../../../../data/remote/ppob/ppob_list_product_response';

export interface TokenGridProps {
  products: readonly Product[];
  /** The tapped token, with its price text ("Rp " and "price_str") and its code. */
  onSelect: (product: Product, priceText: string, productCode: string) => void;
}

/**
 * The electricity tokens, 3 a row. No cell is marked when a list arrives (the
 * page gives each answer its own key); a tap marks it and reports it.
 */
export function TokenGrid({ products, onSelect }: TokenGridProps) {
  const [selected, setSelected] = useState(-1);
  return (
    <div className="listrik__grid" role="list" aria-label="Token">
      {products.map((p, index) => {
        const price = `Rp ${p.price_str ?? ''}`;
        return (
          <button
            key={`${index}-${p.product_code ?? ''}`}
            type="button"
            role="listitem"
            aria-pressed={index === selected}
            className={index === selected ? 'listrik__cell listrik__cell--selected' : 'listrik__cell'}
            onClick={() => {
              setSelected(index);
              onSelect(p, price, p.product_code ?? '');
            }}
          >
            <span className="listrik__cell-name">{p.product_name ?? ''}</span>
            <span className="listrik__cell-price">{price}</span>
          </button>
        );
      })}
    </div>
  );
}

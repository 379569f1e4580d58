import type { ApiResponse } from '../../../../data/remote/api/api_response';
import type { PpobListProductPascabayarResponse } from '../../../../data/remote/ppob/ppob_list_product_pascabayar_response';
import { EMPTY_POSTPAID } from './bill_texts';
import { PostpaidList } from './postpaid_list';
import type { BillProduct } from './use_bill_payment';

// Each answer gets its own key, so its list starts again from row 0.
const answerKeys = new WeakMap<object, number>();
let nextAnswerKey = 1;
function keyOf(response: object): number {
  let key = answerKeys.get(response);
  if (key === undefined) {
    key = nextAnswerKey++;
    answerKeys.set(response, key);
  }
  return key;
}

export interface PostpaidAreaProps {
  response: ApiResponse<PpobListProductPascabayarResponse>;
  icon?: string;
  onSelect: (product: BillProduct) => void;
}

/**
 * The billers' area: a spinner while they load, the server's message when
 * they fail, "Tidak ada data tersedia !" for none (an answer without a list
 * too), else the list. An empty list chooses nothing, so the product chosen
 * before stays.
 */
export function PostpaidArea({ response, icon, onSelect }: PostpaidAreaProps) {
  let content = null;
  if (response.isLoading) content = <span className="bill__spinner" role="progressbar" aria-label="Memuat" />;
  else if (response.isError)
    content = (
      <p className="bill__message" role="alert">
        {response.message ?? ''}
      </p>
    );
  else if (response.data !== undefined) {
    const products = response.data.data ?? [];
    content =
      products.length === 0 ? (
        <p className="bill__message">{EMPTY_POSTPAID}</p>
      ) : (
        <PostpaidList
          key={keyOf(response)}
          products={products}
          icon={icon}
          onSelect={(code, name) => onSelect({ code, name })}
        />
      );
  }
  return (
    <div className="bill__area" aria-label="Daftar Produk">
      {content}
    </div>
  );
}

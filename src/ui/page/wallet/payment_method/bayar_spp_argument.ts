import type { PaymentMethod } from '../../../../data/remote/wallet/payment_method_response';

/**
 * What "/bayar_spp" gets from the payment method page: the ticked bills as
 * four parallel lists (one entry per bill, in the order of ticking; a
 * description may itself hold a comma, so the lists stay lists), their total
 * as the bill list wrote it, and the chosen channel ("type" is "spp").
 */
export interface BayarSppArgument {
  readonly type: 'spp';
  /** The bills' ids; the payment sends them joined by ",". */
  readonly ids: readonly string[];
  /** Their descriptions ("rincian_tagihan"). */
  readonly rincian: readonly string[];
  /** Their amounts ("total_tagihan"), as written. */
  readonly tagihan: readonly string[];
  /** Their periods. */
  readonly periode: readonly string[];
  /** The sum as the bill list wrote it ("250000.0"), not reformatted; "" when it gave none. */
  readonly total: string;
  /** The channel's code, name and picture; null when the channel has none. */
  readonly payment_method: string | null;
  readonly payment_name: string | null;
  readonly payment_icon: string | null;
}

/** A list of the map as texts; empty when the map has no list there. */
function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : ''));
}

/** The school-fee confirmation's argument, from the bill list's map and the tapped channel. */
export function bayarSppArgument(
  map: Readonly<Record<string, unknown>>,
  method: PaymentMethod,
): BayarSppArgument {
  return {
    type: 'spp',
    ids: texts(map.ids),
    rincian: texts(map.rincian),
    tagihan: texts(map.tagihan),
    periode: texts(map.periode),
    total: typeof map.total === 'string' ? map.total : '',
    payment_method: method.code ?? null,
    payment_name: method.name ?? null,
    payment_icon: method.image ?? null,
  };
}

const isTextList = (value: unknown): value is readonly string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');
const isTextOrNull = (value: unknown): value is string | null => typeof value === 'string' || value === null;

/** The run-time check of "/bayar_spp"'s argument. */
export function isBayarSppArgument(value: unknown): value is BayarSppArgument {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  return (
    v.type === 'spp' &&
    isTextList(v.ids) &&
    isTextList(v.rincian) &&
    isTextList(v.tagihan) &&
    isTextList(v.periode) &&
    typeof v.total === 'string' &&
    isTextOrNull(v.payment_method) &&
    isTextOrNull(v.payment_name) &&
    isTextOrNull(v.payment_icon)
  );
}

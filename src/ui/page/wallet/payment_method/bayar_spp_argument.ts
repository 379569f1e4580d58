import type { PaymentMethod } from '../../../../data/remote/wallet/payment_method_response';

/**
 * What "/bayar_spp" gets from the payment method page: the ticked bills as
 * ","-joined lists (one entry per bill, in the order of ticking), their total
 * as the bill list wrote it, and the chosen channel ("type" is "spp").
 */
export interface BayarSppArgument {
  readonly type: 'spp';
  /** The bills' ids, "11,12". */
  readonly ids: string;
  /** Their descriptions ("rincian_tagihan"). */
  readonly rincian: string;
  /** Their amounts ("total_tagihan"). */
  readonly tagihan: string;
  /** Their periods. */
  readonly periode: string;
  /** The sum as the bill list wrote it ("250000.0"), not reformatted; "" when it gave none. */
  readonly total: string;
  /** The channel's code, name and picture; null when the channel has none. */
  readonly payment_method: string | null;
  readonly payment_name: string | null;
  readonly payment_icon: string | null;
}

/** A list of the map joined by "," without blanks; "" when the map has no list there. */
function joined(value: unknown): string {
  if (!Array.isArray(value)) return '';
  return value.map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')).join(',');
}

/** The school-fee confirmation's argument, from the bill list's map and the tapped channel. */
export function bayarSppArgument(
  map: Readonly<Record<string, unknown>>,
  method: PaymentMethod,
): BayarSppArgument {
  return {
    type: 'spp',
    ids: joined(map.ids),
    rincian: joined(map.rincian),
    tagihan: joined(map.tagihan),
    periode: joined(map.periode),
    total: typeof map.total === 'string' ? map.total : '',
    payment_method: method.code ?? null,
    payment_name: method.name ?? null,
    payment_icon: method.image ?? null,
  };
}

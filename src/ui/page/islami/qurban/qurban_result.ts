import type { Data as PlanData } from '../../../../data/remote/ziswaf/buat_tabungan_response';

/**
 * The result of a purchase or a new plan, five lines: "Beli"/"Tabungan" +
 * " Qurban " + package; category; "Berat " + the weight of the package opened;
 * "Rp " + paid; date. A member the answer lacks stays empty.
 */
export function buatTabunganMessage(
  kind: 'beli' | 'nabung',
  data: PlanData | null | undefined,
  berat: string,
): string {
  return [
    `${kind === 'beli' ? 'Beli' : 'Tabungan'} Qurban ${data?.paket ?? ''}`,
    data?.kategori ?? '',
    `Berat ${berat}`,
    `Rp ${data?.bayar_str ?? ''}`,
    data?.created_at ?? '',
  ].join('\n');
}

/** The result of an instalment, four lines: "Tabungan Qurban " + package; category; "Rp " + paid; date. */
export function bayarTabunganMessage(data: PlanData | null | undefined): string {
  return [
    `Tabungan Qurban ${data?.paket ?? ''}`,
    data?.kategori ?? '',
    `Rp ${data?.bayar_str ?? ''}`,
    data?.created_at ?? '',
  ].join('\n');
}

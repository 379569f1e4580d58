/** One amount field of a zakat form: its label, body key, prefix and what an empty field does. */
export interface ZakatField {
  label: string;
  key: string;
  prefix: 'Rp ' | 'Rp';
  /** The amber message that stops the press while the field is empty; none for an optional field (sends "0"). */
  required?: string;
}

export const MAAL_FIELDS: readonly ZakatField[] = [
  {
    label: 'Nilai Deposito/Tabungan/Giro',
    key: 'tabungan',
    prefix: 'Rp ',
    required: 'Isi nilai Tabungan Anda !',
  },
  {
    label: 'Nilai Properti dan Kendaraan',
    key: 'properti',
    prefix: 'Rp ',
    required: 'Isi nilai Property Anda !',
  },
  {
    label: 'Emas, Perak, Permata atau sejenisnya',
    key: 'perhiasan',
    prefix: 'Rp',
    required: 'Isi nilai Perhiasan Anda !',
  },
  {
    label: 'Saham, Piutang dan Surat berharga lainnya',
    key: 'saham',
    prefix: 'Rp',
    required: 'Isi nilai Saham Anda !',
  },
  {
    label: 'Hutang pribadi yang jatuh tempo tahun ini',
    key: 'hutang',
    prefix: 'Rp',
    required: 'Isi nilai Hutang Anda !',
  },
];

export const PROFESI_FIELDS: readonly ZakatField[] = [
  {
    label: 'Pendapatan Perbulan',
    key: 'pendapatan',
    prefix: 'Rp ',
    required: 'Masukkan pendapatan perbulan !',
  },
  { label: 'Pendapatan Lain (Optional)', key: 'lainnya', prefix: 'Rp ' },
  { label: 'Hutang / Cicilan (Optional)', key: 'hutang', prefix: 'Rp' },
];

/**
 * What "Hitung Zakat" sends, or the amber message that stops it: the fields
 * are checked in order, the first empty required one stops; the body has
 * "jenis_id" first, then each field's text as shown ("1.500.000", dots
 * included), "0" for an empty optional field.
 */
export function zakatBody(
  jenisId: string,
  fields: readonly ZakatField[],
  values: readonly string[],
): { body: Record<string, string> } | { message: string } {
  const body: Record<string, string> = { jenis_id: jenisId };
  for (const [i, field] of fields.entries()) {
    const text = values[i] ?? '';
    if (text === '' && field.required !== undefined) return { message: field.required };
    body[field.key] = text === '' ? '0' : text;
  }
  return { body };
}

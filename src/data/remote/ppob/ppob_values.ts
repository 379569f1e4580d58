/** The prepaid categories the pages ask products of. */
export const PPOB_CATEGORY = { pulsa: 'pulsa', data: 'data', pln: 'pln' } as const;
export type PpobCategory = (typeof PPOB_CATEGORY)[keyof typeof PPOB_CATEGORY];

/** The postpaid operators the bill pages ask products of. */
export const PPOB_OPERATOR = {
  pln: 'PLN PASCABAYAR',
  internet: 'INTERNET PASCABAYAR',
  bpjs: 'BPJS KESEHATAN',
} as const;

/** The partner zakat platform the institution pages name (an invented one). */
export const ZAKAT_PARTNER = { name: 'Amanah Zakat Nusantara', address: 'www.amanahzakat.example' } as const;

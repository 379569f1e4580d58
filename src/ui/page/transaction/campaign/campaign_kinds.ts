/** The three kinds of campaign: infaq, social donation ("donasi") and wakaf. */
export type CampaignKind = 'infaq' | 'donasi' | 'wakaf';

export const CAMPAIGN_FINISHED = 'Campaign ini sudah selesai, tidak dapat kirim infaq !';
/** The least a gift may be, in rupiah. */
export const MIN_GIFT = 5000;

/** What differs between the three families of pages. */
export const CAMPAIGN_KINDS = {
  infaq: {
    landingTitle: 'Infaq',
    heading: 'Ingin Bayar Infaq Sekarang?',
    intro: 'Bayar infaq yang mudah dan cepat, kapan saja ke lembaga dan program zakat terpercaya',
    listRoute: '/campaign_infaq',
    listTitle: 'Infaq',
    emptyText: 'Tidak ada Campaign tersedia !',
    detailRoute: '/detail_infaq',
    detailTitle: 'Detail Infaq',
    showsAmil: false,
    rpBeforeRaised: true,
    giftsHeading: 'Riwayat Infaq',
    button: 'Infaq Sekarang',
    belowMinimum: 'Nominal infaq minilal Rp. 5000 !',
    pin: 'always',
  },
  donasi: {
    landingTitle: 'Donasi',
    heading: 'Ingin Bayar Donasi Sekarang?',
    intro: 'Bayar donasi yang mudah dan cepat, kapan saja ke lembaga dan program zakat terpercaya',
    listRoute: '/campaign_donation',
    listTitle: 'Donasi',
    emptyText: 'Tidak ada campaign tersedia !',
    detailRoute: '/detail_donation',
    detailTitle: 'Detail Donasi',
    showsAmil: true,
    rpBeforeRaised: true,
    giftsHeading: 'Riwayat Donasi',
    button: 'Donasi Sekarang',
    belowMinimum: 'Nominal donasi minilal Rp. 5000 !',
    pin: 'feature',
  },
  wakaf: {
    landingTitle: 'Wakaf',
    heading: 'Ingin Bayar Wakaf Sekarang?',
    intro: 'Bayar Wakaf kapan saja ke lembaga dan program zakat terpercaya',
    listRoute: '/campaign_wakaf',
    listTitle: 'Wakaf',
    emptyText: 'Tidak ada Campaign tersedia !',
    detailRoute: '/detail_wakaf',
    detailTitle: 'Detail Wakaf',
    showsAmil: false,
    rpBeforeRaised: false,
    giftsHeading: 'Riwayat Wakaf',
    button: 'Wakaf Sekarang',
    belowMinimum: 'Nominal wakaf minilal Rp. 5000 !',
    pin: 'feature',
  },
} as const satisfies Record<CampaignKind, object>;

/**
 * The amber text a gift of `amount` (the sheet's digits, "" reading as 0)
 * gets on a page of `kind`, or undefined when it may go on.
 */
export function giftProblem(kind: CampaignKind, amount: string): string | undefined {
  const value = /^\d+$/.test(amount) ? Number(amount) : 0;
  return value >= MIN_GIFT ? undefined : CAMPAIGN_KINDS[kind].belowMinimum;
}

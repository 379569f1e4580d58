import { CampaignDetailPage } from './campaign_detail_page';

/** "/detail_donation": one donasi campaign, by its id. */
export default function DetailDonationPage({ argument }: { argument: string }) {
  return <CampaignDetailPage kind="donasi" campaignId={argument} />;
}

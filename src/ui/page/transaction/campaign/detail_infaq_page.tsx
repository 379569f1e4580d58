import { CampaignDetailPage } from './campaign_detail_page';

/** "/detail_infaq": one infaq campaign, by its id. */
export default function DetailInfaqPage({ argument }: { argument: string }) {
  return <CampaignDetailPage kind="infaq" campaignId={argument} />;
}

import { CampaignDetailPage } from './campaign_detail_page';

/** "/detail_wakaf": one wakaf campaign, by its id. */
export default function DetailWakafPage({ argument }: { argument: string }) {
  return <CampaignDetailPage kind="wakaf" campaignId={argument} />;
}

import { CampaignListPage } from './campaign_list_page';

/** "/campaign_infaq": the infaq campaigns of the institution given. */
export default function CampaignInfaqPage({ argument }: { argument: string }) {
  return <CampaignListPage kind="infaq" amilId={argument} />;
}

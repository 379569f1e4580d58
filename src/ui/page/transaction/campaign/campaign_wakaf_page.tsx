import { CampaignListPage } from './campaign_list_page';

/** "/campaign_wakaf": the wakaf campaigns of every institution. */
export default function CampaignWakafPage() {
  return <CampaignListPage kind="wakaf" amilId="" />;
}

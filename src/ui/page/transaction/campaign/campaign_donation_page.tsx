import { CampaignListPage } from './campaign_list_page';

/** "/campaign_donation": the social-donation campaigns of every institution. */
export default function CampaignDonationPage() {
  return <CampaignListPage kind="donasi" amilId="" />;
}

import { CampaignLandingPage } from './campaign_landing_page';

/** "/donation": the institutions of donasi campaigns. */
export default function DonationPage() {
  return <CampaignLandingPage kind="donasi" />;
}

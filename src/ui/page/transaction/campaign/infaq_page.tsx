import { CampaignLandingPage } from './campaign_landing_page';

/** "/infaq": the institutions of infaq campaigns. */
export default function InfaqPage() {
  return <CampaignLandingPage kind="infaq" />;
}

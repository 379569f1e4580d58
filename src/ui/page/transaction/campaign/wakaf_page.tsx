import { CampaignLandingPage } from './campaign_landing_page';

/** "/wakaf": the institutions of wakaf campaigns. */
export default function WakafPage() {
  return <CampaignLandingPage kind="wakaf" />;
}

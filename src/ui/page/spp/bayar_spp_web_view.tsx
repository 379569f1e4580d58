import { WebPageView } from '../widgets/web_page_view';

/**
 * "/bayar_spp_web_view": the channel's payment page for school fees, under
 * "Bayar Tagihan". A link for a wallet's or bank's app goes to the phone.
 * Back closes it with true.
 */
export default function BayarSppWebView({ argument }: { argument: string }) {
  return <WebPageView url={argument} title="Bayar Tagihan" otherSchemes="system" />;
}

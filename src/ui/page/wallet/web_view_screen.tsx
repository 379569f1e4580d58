import { WebPageView } from '../widgets/web_page_view';

/**
 * "/top_up": a deposit's payment page from the gateway, under "Topup Saldo".
 * A link for a wallet's or bank's app goes to the phone. Back closes it with
 * true, so the page under it reloads.
 */
export default function WebViewScreen({ argument }: { argument: string }) {
  return <WebPageView url={argument} title="Topup Saldo" otherSchemes="system" />;
}

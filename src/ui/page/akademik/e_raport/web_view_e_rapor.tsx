import { WebPageView } from '../../widgets/web_page_view';

/** One report document, in a web page under the bar "E-Raport". Closes with true. */
export default function WebViewERapor({ argument: url }: { argument: string }) {
  return <WebPageView url={url} title="E-Raport" />;
}

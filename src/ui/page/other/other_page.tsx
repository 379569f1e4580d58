import { WebPageView } from '../widgets/web_page_view';

export interface OtherPageProps {
  /** {"url": the address to load, "name": the bar's title}. */
  argument: Record<string, string>;
}

/** A server feature's web page, under a bar with the feature's name. Closes with true. */
export default function OtherPage({ argument }: OtherPageProps) {
  return <WebPageView url={argument.url ?? ''} title={argument.name ?? ''} barHeight={70} titleSize={24} />;
}

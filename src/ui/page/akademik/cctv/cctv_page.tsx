import { WebPageView } from '../../widgets/web_page_view';

/** "/cctv": the school's camera page at the CCTV feature's address. Back closes it with true. */
export default function CctvPage({ argument }: { argument: string }) {
  return <WebPageView url={argument} title="CCTV" />;
}

import { IonPage, IonProgressBar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import {
  classifyAddress,
  frameSandbox,
  openInAppBrowser,
  openInSystem,
  webViewKind,
  type WebAddress,
} from '../../../platform/web_view';
import { useBackHandler, useNavigator, usePop } from '../../navigation/navigator_view';
import { TitleBar, type TitleBarProps } from './title_bar';
import './web_page_view.css';

/** Shown in place of a page whose address can't be opened. */
export const INVALID_ADDRESS_TEXT = 'Alamat halaman tidak dapat dibuka.';
/** Shown behind the in-app browser on the phone. */
export const IN_BROWSER_TEXT = 'Halaman dibuka di peramban.';

export interface WebPageViewProps {
  /** The page's address. Only http(s) pages are shown. */
  url: string;
  /** The bar's text. */
  title: string;
  /** The bar's height in px (default 56, the app bar). */
  barHeight?: TitleBarProps['height'];
  /** The title's size in px (default 20). */
  titleSize?: number;
  /**
   * An address of another scheme (a wallet's or bank's app link): 'message'
   * (default) shows that it can't be opened; 'system' hands it to the phone and
   * closes the page with true. Script, data and file addresses are never opened.
   */
  otherSchemes?: 'message' | 'system';
}

/**
 * A web page from a server address under a brand-coloured bar with its title
 * and a back arrow. A thin progress bar runs until the page has first loaded.
 * Back, from the arrow or the system, closes the page with true in one press: in
 * the browser build the page sits in a sandboxed frame of another origin whose
 * history can't be read (links followed in it don't step back one by one), and
 * on the phone it opens in the in-app browser, which steps back through its own
 * pages and closes the page with true when it is closed.
 */
export function WebPageView({
  url,
  title,
  barHeight = 56,
  titleSize = 20,
  otherSchemes = 'message',
}: WebPageViewProps) {
  const pop = usePop();
  const [address] = useState<WebAddress>(() => classifyAddress(url));
  const kind = webViewKind();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const navigator = useNavigator();
  const closed = useRef(false);
  const frameLoads = useRef(0);

  const close = (): void => {
    if (closed.current) return;
    closed.current = true;
    pop(true);
  };
  const closeRef = useRef(close);
  closeRef.current = close;

  useBackHandler(() => {
    close();
    return true;
  });

  // The phone: the in-app browser, opened once the page is really mounted
  // (StrictMode mounts twice in development) and closed with it.
  useEffect(() => {
    if (kind !== 'inAppBrowser' || address.kind !== 'web') return;
    let release: (() => void) | undefined;
    let cancelled = false;
    const timer = setTimeout(() => {
      openInAppBrowser(address.url, {
        onLoaded: () => setLoaded(true),
        onClosed: () => closeRef.current(),
      }).then(
        (r) => {
          if (cancelled) r();
          else release = r;
        },
        () => {
          if (!cancelled) setFailed(true);
        },
      );
    }, 0);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      release?.();
    };
  }, [kind, address]);

  // A link for another app: handed to the phone when the caller allows it.
  useEffect(() => {
    if (address.kind !== 'app' || otherSchemes !== 'system') return;
    let cancelled = false;
    void openInSystem(address.url).then((taken) => {
      if (cancelled) return;
      if (taken) closeRef.current();
      else setFailed(true);
    });
    return () => {
      cancelled = true;
    };
  }, [address, otherSchemes]);

  const canShow = address.kind === 'web' && !failed;
  const handingOver = address.kind === 'app' && otherSchemes === 'system' && !failed;

  return (
    <IonPage>
      <div className="web-page-view">
        <TitleBar title={title} height={barHeight} titleSize={titleSize} onBack={close} />
        <div className="web-page-view__body">
          {((canShow && !loaded) || handingOver) && (
            <IonProgressBar
              className="web-page-view__progress"
              type="indeterminate"
              aria-label="Memuat halaman"
            />
          )}
          {canShow && kind === 'frame' && (
            <iframe
              className="web-page-view__frame"
              title={title}
              src={address.url}
              sandbox={frameSandbox(address.origin)}
              referrerPolicy="strict-origin-when-cross-origin"
              onLoad={() => {
                // Every later page of the frame (a link followed) may have added a history entry
                // the app can't see: the app's own goes on top of it, so one back press closes
                // the page instead of stepping the frame back.
                frameLoads.current += 1;
                if (frameLoads.current > 1) navigator.coverHistory();
                setLoaded(true);
              }}
            />
          )}
          {canShow && kind === 'inAppBrowser' && loaded && (
            <p className="web-page-view__message">{IN_BROWSER_TEXT}</p>
          )}
          {!canShow && !handingOver && (
            <p className="web-page-view__message" role="alert">
              {INVALID_ADDRESS_TEXT}
            </p>
          )}
        </div>
      </div>
    </IonPage>
  );
}

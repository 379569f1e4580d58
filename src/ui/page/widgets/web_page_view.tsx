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
import { useBackHandler, usePop } from '../../navigation/navigator_view';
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
 * Back, from the arrow or the system, closes the page with true: in the browser
 * build the page sits in a sandboxed frame of another origin whose history
 * can't be read, and on the phone it opens in the in-app browser, which steps
 * back through its own pages and closes the page with true when it is closed.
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
  const closed = useRef(false);
  const frameHistory = useRef<FrameHistory | null>(null);

  const close = (): void => {
    if (closed.current) return;
    closed.current = true;
    const rewound = frameHistory.current?.rewind();
    if (rewound) void rewound.then(() => pop(true));
    else pop(true);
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
                (frameHistory.current ??= new FrameHistory()).loaded();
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

/**
 * The entries a frame adds to the browser's history as the parent follows links
 * in it. They can't be read across origins, and the browser keeps them after
 * the frame is gone, so the browser's back would first walk through pages that
 * are no longer there. When every page the frame loaded added one entry, the
 * page takes them back when it closes; when the count is unsure (a page
 * replaced itself, the browser's back was used inside the frame) it leaves the
 * history as it is rather than step back too far.
 */
class FrameHistory {
  private readonly atOpen = window.history.length;
  private last = this.atOpen;
  private loads = 0;
  private unsure = false;
  private onLoad: (() => void) | undefined;

  loaded(): void {
    this.loads += 1;
    const length = window.history.length;
    if (this.onLoad) {
      this.onLoad();
      return;
    }
    if (this.loads > 1 && length <= this.last) this.unsure = true;
    this.last = length;
  }

  /**
   * Steps the frame back to its first page; resolves when it is there (or soon
   * after, if the frame never says so). Undefined when there is nothing to take back.
   */
  rewind(): Promise<void> | undefined {
    const added = window.history.length - this.atOpen;
    if (this.unsure || added <= 0 || added !== this.loads - 1) return undefined;
    return new Promise((resolve) => {
      const timer = setTimeout(done, 600);
      function done(): void {
        clearTimeout(timer);
        resolve();
      }
      this.onLoad = done;
      window.history.go(-added);
    });
  }
}

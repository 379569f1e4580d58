import { Capacitor } from '@capacitor/core';

/**
 * Web pages from server addresses. The app's own web view never leaves the
 * app's origin: in the browser build a page is shown in a sandboxed frame, on
 * Android in the system's in-app browser (which keeps its own history and hands
 * wallet and bank links to their apps). Addresses of other schemes never go
 * into a frame.
 */

/** What an address is, for the page that is asked to show it. */
export type WebAddress =
  /** An http(s) page. */
  | { kind: 'web'; url: string; origin: string }
  /** A link for another app on the phone (a wallet's or bank's own scheme). */
  | { kind: 'app'; url: string }
  /** Empty, unparseable, or a scheme that must never be opened (script, data, files). */
  | { kind: 'invalid' };

/** Schemes that run code or read local data wherever they are opened. */
const NEVER_OPENED = new Set([
  'javascript:',
  'vbscript:',
  'data:',
  'blob:',
  'file:',
  'filesystem:',
  'content:',
  'about:',
]);

export function classifyAddress(address: string): WebAddress {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return { kind: 'invalid' };
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    return url.host === '' ? { kind: 'invalid' } : { kind: 'web', url: url.href, origin: url.origin };
  }
  if (NEVER_OPENED.has(url.protocol)) return { kind: 'invalid' };
  return { kind: 'app', url: url.href };
}

/**
 * The frame's sandbox: scripts, forms and pop-ups. Its own origin only for a
 * page of another origin than the app's; a page of the app's origin with both
 * scripts and its origin could lift the sandbox, so it runs as an opaque origin.
 * Never top navigation: the page can't take the app's own view elsewhere.
 */
export function frameSandbox(pageOrigin: string, appOrigin: string = currentOrigin()): string {
  const base = 'allow-scripts allow-forms allow-popups';
  return pageOrigin !== appOrigin ? `${base} allow-same-origin` : base;
}

function currentOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

/** How this build shows web pages. */
export type WebViewKind = 'frame' | 'inAppBrowser';

export function webViewKind(): WebViewKind {
  return Capacitor.isNativePlatform() ? 'inAppBrowser' : 'frame';
}

export interface InAppBrowserEvents {
  /** The first page has finished loading. */
  onLoaded(): void;
  /** The parent closed the browser. */
  onClosed(): void;
}

/**
 * Opens an http(s) page in the in-app browser (Android). Resolves with the
 * release: it stops the events and closes the browser if it is still open.
 */
export async function openInAppBrowser(url: string, events: InAppBrowserEvents): Promise<() => void> {
  const { Browser } = await import('@capacitor/browser');
  const handles = await Promise.all([
    Browser.addListener('browserPageLoaded', () => events.onLoaded()),
    Browser.addListener('browserFinished', () => events.onClosed()),
  ]);
  let open = true;
  try {
    await Browser.open({ url, toolbarColor: '#1a3257' });
  } catch (error) {
    for (const handle of handles) void handle.remove();
    throw error;
  }
  return () => {
    if (!open) return;
    open = false;
    for (const handle of handles) void handle.remove();
    Browser.close().catch(() => undefined);
  };
}

/**
 * Hands a link of another scheme to the phone (the wallet's or bank's app).
 * Resolves false when nothing on the phone took it; the browser build can't tell.
 */
export async function openInSystem(url: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

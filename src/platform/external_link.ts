import { classifyAddress, openInSystem } from './web_view';

/**
 * Opens a web address outside the app (the phone's browser; a new tab in the
 * browser build). Only http(s) addresses are opened: false for any other.
 */
export async function openExternalLink(address: string): Promise<boolean> {
  const web = classifyAddress(address);
  if (web.kind !== 'web') return false;
  return openInSystem(web.url);
}

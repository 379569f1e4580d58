import { Capacitor } from '@capacitor/core';

/** The store's details page of a package. */
export function storePageUrl(packageId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

/**
 * Opens the store's page of `packageId` outside the app (the store app on
 * Android, a new tab in the browser). Fails with "Could not launch : " and the
 * address when nothing opens it.
 */
export async function openStorePage(packageId: string): Promise<void> {
  const url = storePageUrl(packageId);
  let opened = false;
  try {
    if (Capacitor.isNativePlatform()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      // The store app's own link first; its web address when no store app takes that.
      opened = (await AppLauncher.openUrl({ url: `market://details?id=${encodeURIComponent(packageId)}` }))
        .completed;
      if (!opened) opened = (await AppLauncher.openUrl({ url })).completed;
    } else {
      const tab = window.open(url, '_blank');
      if (tab) {
        tab.opener = null;
        opened = true;
      }
    }
  } catch {
    opened = false;
  }
  if (!opened) throw new Error(`Could not launch : ${url}`);
}

import { Capacitor } from '@capacitor/core';

/** Amount helpers of the wallet and payment pages. */
export const Utils = {
  /**
   * An amount with Indonesian grouping and no currency sign ("." groups
   * thousands, "," separates decimals); callers put "Rp " or "Rp. " before it.
   */
  convertToIdr(amount: number, decimalDigits = 0): string {
    return new Intl.NumberFormat('id-ID', {
      minimumFractionDigits: decimalDigits,
      maximumFractionDigits: decimalDigits,
    }).format(amount);
  },
};

/**
 * A colour from hexadecimal text: 6 or 7 characters get "ff" (full opacity) in
 * front, then the first "#" is dropped and the rest read as an ARGB number.
 */
export function fromHex(text: string): number {
  const full = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  const digits = full.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`Invalid hexadecimal colour: ${text}`);
  return Number.parseInt(digits, 16) >>> 0;
}

/** The four pastel backgrounds of the wallet cards, in order. */
export function getColorsCard(): number[] {
  return [0xffd5f5d3, 0xfffaf8d5, 0xffdce6f9, 0xfffbebe2];
}

export function capitalize(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}

const ARABIC_DIGITS = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'];

/** 1 to 32 in Arabic-Indic digits; any other number in ordinary digits. */
export function convertToArabicNumber(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 32) return String(n);
  return String(n)
    .split('')
    .map((d) => ARABIC_DIGITS[Number(d)])
    .join('');
}

/** The app's version name from the package information. */
export async function getAppVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
  return (import.meta.env.VITE_APP_VERSION as string | undefined) ?? '1.0.0';
}

/** The app's own package id (the Android application id). */
export const APP_PACKAGE_ID = 'id.sch.kalvo.mobile';

/**
 * Opens the store's details page of the app in the store application; fails
 * with "Could not launch : " and the address when it can't be opened.
 */
export async function openPlayStore(): Promise<void> {
  const address = `https://play.google.com/store/apps/details?id=${APP_PACKAGE_ID}`;
  let opened = false;
  try {
    if (Capacitor.isNativePlatform()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      opened = (await AppLauncher.openUrl({ url: `market://details?id=${APP_PACKAGE_ID}` })).completed;
      if (!opened) opened = (await AppLauncher.openUrl({ url: address })).completed;
    } else {
      opened = window.open(address, '_blank', 'noopener') !== null;
    }
  } catch {
    opened = false;
  }
  if (!opened) throw new Error(`Could not launch : ${address}`);
}

/** Asks for the location permission and calls back whether it was granted. */
export async function checkPermission(callback: (granted: boolean) => void): Promise<void> {
  let granted = false;
  try {
    if (Capacitor.isNativePlatform()) {
      const { Geolocation } = await import('@capacitor/geolocation');
      const status = await Geolocation.requestPermissions({ permissions: ['location'] });
      granted = status.location === 'granted';
    } else if ('geolocation' in navigator) {
      granted = await new Promise<boolean>((resolve) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve(true),
          (e) => resolve(e.code !== e.PERMISSION_DENIED),
          { maximumAge: Infinity, timeout: 10000 },
        ),
      );
    }
  } catch {
    granted = false;
  }
  callback(granted);
}

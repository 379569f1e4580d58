import { getAppInfo } from '../platform/device_info';
import { requestLocationPermission } from '../platform/location_permission';
import { openStorePage } from '../platform/store';

const IDR_FORMATS = new Map<number, Intl.NumberFormat>();

export class Utils {
  /**
   * The amount in Indonesian notation without a currency sign: "." between
   * thousands, "," before `decimalDigits` decimals (1500000 → "1.500.000";
   * with 2 digits "1.500.000,00"). Callers put "Rp " or "Rp." before it.
   */
  static convertToIdr(amount: number, decimalDigits = 0): string {
    let format = IDR_FORMATS.get(decimalDigits);
    if (!format) {
      format = new Intl.NumberFormat('id-ID', {
        minimumFractionDigits: decimalDigits,
        maximumFractionDigits: decimalDigits,
        useGrouping: true,
      });
      IDR_FORMATS.set(decimalDigits, format);
    }
    return format.format(amount);
  }
}

const HEX = /^[0-9a-fA-F]+$/;

/**
 * A colour (32-bit ARGB) from hexadecimal text: a text of 6 or 7 characters
 * ("1A3257", "#1A3257") gets full opacity in front; then the first "#" goes and
 * the rest is read as hexadecimal ("FF1A3257" as it stands). Throws on text
 * that is not hexadecimal.
 */
export function fromHex(hexString: string): number {
  let text = hexString;
  if (text.length === 6 || text.length === 7) text = `ff${text}`;
  text = text.replace('#', '');
  if (!HEX.test(text)) throw new Error(`Not a hexadecimal colour: "${hexString}"`);
  // A colour is 32 bits: longer texts keep their last eight digits.
  return Number.parseInt(text.slice(-8), 16) >>> 0;
}

/** The four backgrounds of the wallet cards, in this order. */
export function getColorsCard(): number[] {
  return [0xffd5f5d3, 0xfffaf8d5, 0xffdce6f9, 0xfffbebe2];
}

/** The text with its first character in upper case; "" stays "". */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

export { APP_PACKAGE_ID } from '../platform/device_info';

/** The app's version name ("1.0.0"). */
export async function getAppVersion(): Promise<string> {
  return (await getAppInfo()).version;
}

/** Opens the store page of the app's own package; fails with "Could not launch : " and the address. */
export async function openPlayStore(): Promise<void> {
  const { id } = await getAppInfo();
  await openStorePage(id);
}

const ARABIC_INDIC = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'];

/** 1 to 32 in Arabic-Indic digits (12 → "١٢"); any other number in ordinary digits. */
export function convertToArabicNumber(n: number): string {
  const text = String(n);
  if (!Number.isInteger(n) || n < 1 || n > 32) return text;
  return [...text].map((d) => ARABIC_INDIC[Number(d)]).join('');
}

/** Asks for the location permission, then calls back once: true when it is granted. */
export async function checkPermission(callback: (granted: boolean) => void): Promise<void> {
  const granted = await requestLocationPermission().catch(() => false);
  callback(granted);
}

import { checkEnable } from '../../../util/caches_util';
import { checkEnableTransaction } from '../home/home_tabs';

export const TAB_BALANCE = 'Riwayat Saldo';
export const TAB_WITHDRAWAL = 'Riwayat Tarik Saldo';
export const TAB_TOP_UP = 'Riwayat Top Up';
export type PocketTab = typeof TAB_BALANCE | typeof TAB_WITHDRAWAL | typeof TAB_TOP_UP;

/** The switches the pocket page reads as it opens; until they are read every one is off. */
export interface PocketSwitches {
  /** Feature 29. */
  topUp: boolean;
  /** Feature 40. */
  withdrawal: boolean;
  /** Any of the features 7 to 14: the home page has its payments tab. */
  pay: boolean;
}

export const SWITCHES_OFF: PocketSwitches = Object.freeze({ topUp: false, withdrawal: false, pay: false });

export async function readPocketSwitches(): Promise<PocketSwitches> {
  const [topUp, withdrawal, pay] = await Promise.all([
    checkEnable(29),
    checkEnable(40),
    checkEnableTransaction(),
  ]);
  return { topUp, withdrawal, pay };
}

/** The tabs in their order; a tab whose feature is off leaves no gap. */
export function pocketTabs({ topUp, withdrawal }: Pick<PocketSwitches, 'topUp' | 'withdrawal'>): PocketTab[] {
  const tabs: PocketTab[] = [TAB_BALANCE];
  if (withdrawal) tabs.push(TAB_WITHDRAWAL);
  if (topUp) tabs.push(TAB_TOP_UP);
  return tabs;
}

/**
 * The tab to show when a page opened from the pocket page closes with a whole
 * number. A number from the payment methods means a top-up was made: the
 * top-up tab is shown by its label, since its index is 2 while the withdrawal
 * tab is there. Another page's number is a tab index. Anything else, or an
 * index without a tab, changes nothing.
 */
export function tabAfterResult(
  tabs: readonly PocketTab[],
  from: '/payment_method' | '/withdrawal',
  result: unknown,
): number | undefined {
  if (typeof result !== 'number' || !Number.isInteger(result)) return undefined;
  if (from === '/payment_method') {
    const topUp = tabs.indexOf(TAB_TOP_UP);
    if (topUp >= 0) return topUp;
  }
  return result >= 0 && result < tabs.length ? result : undefined;
}

import { checkEnable, checkEnables } from '../../../util/caches_util';

/** The pages the home page can show below its tab bar. */
export type TabKey = 'beranda' | 'akademik' | 'transaksi' | 'islami' | 'chat' | 'profil' | 'all_menu';

export interface HomeSwitches {
  transaction: boolean;
  chat: boolean;
}

/** Bill payments (7–10) or the ZISWAF group (11–14): any of them on. */
export async function checkEnableTransaction(): Promise<boolean> {
  return (await checkEnables(['7', '8', '9', '10'])) || (await checkEnables(['11', '12', '13', '14']));
}

/** The chat tab's feature. */
export function checkEnableChat(): Promise<boolean> {
  return checkEnable(36);
}

export async function readHomeSwitches(): Promise<HomeSwitches> {
  const [transaction, chat] = await Promise.all([checkEnableTransaction(), checkEnableChat()]);
  return { transaction, chat };
}

/** The tab pages by index; the all-menu page always last, at the index that equals the number of bar items. */
export function tabTable({ transaction, chat }: HomeSwitches): TabKey[] {
  return [
    'beranda',
    'akademik',
    ...(transaction ? (['transaksi'] as const) : []),
    'islami',
    ...(chat ? (['chat'] as const) : []),
    'profil',
    'all_menu',
  ];
}

/** The items of the tab bar (every tab but the all-menu page). */
export function barItems(switches: HomeSwitches): TabKey[] {
  return tabTable(switches).slice(0, -1);
}

/** Where the all-menu page sits: 6, 5 or 4. */
export function allMenuIndex(switches: HomeSwitches): number {
  return barItems(switches).length;
}

/** The highlighted bar item: the selected one, or Beranda while a tab without an item (all menus) is shown. */
export function getCurrentIndex(selectedIndex: number, barCount: number): number {
  return selectedIndex >= 0 && selectedIndex < barCount ? selectedIndex : 0;
}

export const TAB_LABELS: Record<TabKey, string> = {
  beranda: 'Beranda',
  akademik: 'Akademik',
  transaksi: 'Transaksi',
  islami: 'Islami',
  chat: 'Chat',
  profil: 'Profil',
  all_menu: 'Semua Menu',
};

/** The tab the "/home" argument asks for: true → Akademik; {"bayar": true} → Transaksi while it is switched on. */
export function initialTab(argument: unknown, transactionOn: boolean): number | undefined {
  if (argument === true) return 1;
  if (
    typeof argument === 'object' &&
    argument !== null &&
    (argument as Record<string, unknown>).bayar === true &&
    transactionOn
  ) {
    return 2;
  }
  return undefined;
}

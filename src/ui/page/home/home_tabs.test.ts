// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseBalance } from '../../../data/remote/menu/card_wallet_info';
import { greetingFor } from './greeting';
import { allMenuIndex, barItems, getCurrentIndex, initialTab, tabTable } from './home_tabs';

describe('the tab tables', () => {
  // Each expected table is the keys joined by spaces, so a wrong order fails as well as a missing
  // tab.
  it.each([
    [true, true, 'beranda akademik transaksi islami chat profil all_menu'],
    [true, false, 'beranda akademik transaksi islami profil all_menu'],
    [false, true, 'beranda akademik islami chat profil all_menu'],
    [false, false, 'beranda akademik islami profil all_menu'],
  ])('transaction %s, chat %s: %s', (transaction, chat, table) => {
    const switches = { transaction, chat };
    expect(tabTable(switches).join(' ')).toBe(table);
    // With both switches on the bar has six items and the all-menu page sits at index 6; with both
    // off, four items and index 4.
    expect(allMenuIndex(switches)).toBe(barItems(switches).length);
    expect(tabTable(switches)[allMenuIndex(switches)]).toBe('all_menu');
  });

  it('the all-menu tab highlights Beranda', () => {
    // A six-item bar covers 0 to 5, so 6 falls back to 0 while 3 is kept.
    expect(getCurrentIndex(6, 6)).toBe(0);
    expect(getCurrentIndex(3, 6)).toBe(3);
  });

  // Only the boolean true counts for "bayar", so the text 'true' picks no tab; undefined leaves
  // the selection alone.
  it.each([
    [false, true, undefined],
    [undefined, true, undefined],
    [true, false, 1],
    [{ bayar: true }, true, 2],
    [{ bayar: true }, false, undefined],
    [{ bayar: 'true' }, true, undefined],
    [{ id: '12' }, true, undefined],
  ])('argument %j with the transaction switch %s → tab %s', (argument, on, tab) => {
    expect(initialTab(argument, on)).toBe(tab);
  });
});

describe('the dashboard helpers', () => {
  // The hours sit on both sides of each limit: 11 and 12, 14 and 15, 17 and 18.
  it.each([
    [0, 'Selamat Pagi'],
    [11, 'Selamat Pagi'],
    [12, 'Selamat Siang'],
    [14, 'Selamat Siang'],
    [15, 'Selamat Sore'],
    [17, 'Selamat Sore'],
    [18, 'Selamat Malam'],
    [23, 'Selamat Malam'],
  ])('%i h: %s', (hour, text) => expect(greetingFor(hour)).toBe(text));

  it('a balance must be integer text', () => {
    expect(parseBalance('150000')).toBe(150000);
    // Text with a dot is refused, not rounded or read as thousands.
    for (const bad of ['', '1.5', '15.000', 'abc']) expect(() => parseBalance(bad)).toThrow();
  });
});

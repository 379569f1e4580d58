/*
 * Exercises the selection of bills as pure functions, without rendering a page. Most cases start
 * from NO_TICKS and chain toggles, each returning a new map, then look at the derived payment
 * argument or total. Three fixed bills cover order, identity and reloading, and a table of amounts
 * covers exact decimal sums and ignored texts.
 */
import { describe, expect, it } from 'vitest';
import type { SppRecord } from '../../../data/remote/spp/spp_responses';
import {
  amountOf,
  keepListed,
  NO_TICKS,
  sppPaymentArgument,
  toggleBill,
  totalOf,
  totalText,
} from './ticked_bills';

const A: SppRecord = { id: '11', rincian_tagihan: 'SPP', total_tagihan: '1500', periode: 'Mei 2026' };
// Same period and amount as C: unticking by value would take the wrong entries.
const B: SppRecord = {
  id: '12',
  rincian_tagihan: 'Makan, Asrama',
  total_tagihan: '2000',
  periode: 'Juni 2026',
};
/**
 * Only the id and the description tell this bill from B, so a lookup by amount or period would mix
 * them up.
 */
const C: SppRecord = { id: '13', rincian_tagihan: 'Pramuka', total_tagihan: '2000', periode: 'Juni 2026' };

describe('the ticked bills', () => {
  it('tick A, B, untick A, tick A: the lists follow the ticking order and the total each bill', () => {
    let ticked = toggleBill(NO_TICKS, A);
    ticked = toggleBill(ticked, B);
    expect(sppPaymentArgument(ticked).total).toBe('3500.0');
    ticked = toggleBill(ticked, A);
    expect(sppPaymentArgument(ticked)).toEqual({
      type: 'spp',
      ids: ['12'],
      rincian: ['Makan, Asrama'],
      tagihan: ['2000'],
      periode: ['Juni 2026'],
      total: '2000.0',
    });
    // A was deleted from the map just before, so setting it again appends it: the ids become 12,
    // 11 and no longer 11, 12. All four lists must show that same order.
    ticked = toggleBill(ticked, A);
    expect(sppPaymentArgument(ticked)).toEqual({
      type: 'spp',
      ids: ['12', '11'],
      rincian: ['Makan, Asrama', 'SPP'],
      tagihan: ['2000', '1500'],
      periode: ['Juni 2026', 'Mei 2026'],
      total: '3500.0',
    });
  });

  it('unticking one of two equal-looking bills removes that bill, not the first equal one', () => {
    // B and C are ticked, then B is toggled off, which must leave C (13) although both show 2000
    // for Juni 2026.
    const ticked = toggleBill(toggleBill(toggleBill(NO_TICKS, B), C), B);
    expect(sppPaymentArgument(ticked).ids).toEqual(['13']);
    expect(sppPaymentArgument(ticked).rincian).toEqual(['Pramuka']);
  });

  it('nothing ticked hands on empty lists and 0.0', () => {
    expect(sppPaymentArgument(NO_TICKS)).toMatchObject({ ids: [], total: '0.0' });
  });

  it('after a reload keeps the ticks of the bills listed again, in ticking order', () => {
    const ticked = toggleBill(toggleBill(NO_TICKS, C), A);
    // An equal copy, but a different object, as a reload produces. That lets the identity check
    // below tell the new record from the old one.
    const again = { ...A, total_tagihan: '1500' };
    const kept = keepListed(ticked, [again, B]);
    // C was ticked but isn't listed any more, so it goes. B is listed but was never ticked, so it
    // isn't added.
    expect([...kept.keys()]).toEqual(['11']);
    expect(kept.get('11')).toBe(again);
  });
});

describe('the total', () => {
  // Plain numbers would give 0.30000000000000004 for 0.1 + 0.2 and can't hold 99999999999999999.99
  // at all. In the last row each text fails the decimal pattern and adds 0, including "1e3", which
  // Big alone would accept.
  it.each([
    [['3500'], '3500.0'],
    [['1500', '2000'], '3500.0'],
    [['1500.50'], '1500.5'],
    [['0.1', '0.2'], '0.3'],
    [['1500.50', '350000'], '351500.5'],
    [['99999999999999999.99', '0.01'], '100000000000000000.0'],
    [['-', '1.5.0', '1,5', '', '1e3'], '0.0'],
  ])('%j sums exactly to %s', (amounts, text) => {
    let ticked = NO_TICKS;
    // The index serves as the id so that each amount gets its own entry. With a shared id the
    // second toggle would untick the first.
    amounts.forEach((t, i) => (ticked = toggleBill(ticked, { id: String(i), total_tagihan: t })));
    expect(totalText(totalOf(ticked))).toBe(text);
  });

  it('an absent amount adds 0', () => {
    expect(amountOf(undefined).toFixed()).toBe('0');
    expect(totalText(totalOf(toggleBill(NO_TICKS, { id: '1' })))).toBe('0.0');
  });
});

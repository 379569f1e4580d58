// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getList, type CardWalletInfo } from './card_wallet_info';
import { CARD_COLORS, MenuViewModel, randomCardColor } from './menu_view_model';

/**
 * The id doubles as the name, and the fixed colour keeps random choice out of the tests that
 * compare cards.
 */
const card = (id: string, balance: number, type = 'children'): CardWalletInfo => ({
  id,
  name: id,
  noMember: '',
  image: '',
  balance,
  balanceStr: String(balance),
  color: CARD_COLORS[0]!,
  type,
});
/**
 * The ids in display order, which is what the ordering tests compare.
 */
const ids = (vm: MenuViewModel) => vm.listCardWalletInfo.map((c) => c.id);

describe('the dashboard cards', () => {
  it('parent first, then the children in list order, whichever answer comes first', () => {
    const vm = new MenuViewModel();
    const load = vm.startCardLoad();
    // The children arrive first and are published without a parent; the later parent card must
    // still go in front of them.
    vm.setChildCards(load, [card('a', 25000), card('b', 0)]);
    expect(ids(vm)).toEqual(['a', 'b']);
    vm.setParentCard(load, card('p', 150000, 'parent'));
    expect(ids(vm)).toEqual(['p', 'a', 'b']);
    // 150000 + 25000 + 0.
    expect(vm.getTotalBalance()).toBe(175000);
  });

  it("makes the cards from the parent's profile and the child records; a balance that is no integer text throws", () => {
    const vm = new MenuViewModel();
    const load = vm.startCardLoad();
    const parent = {
      id: '5001',
      name: 'Yusuf',
      no_member: 'P1',
      image: null,
      balance: '150000',
      balance_str: '150.000',
    };
    vm.setParentProfile(load, parent);
    // A null balance reads as "0" and so becomes 0, while absent or null texts become "".
    vm.setChildren(load, [{ id: '6101', name: 'Aisyah', balance: null }, { id: null }]);
    // The colour is drawn at random, so it is taken out here and checked against the palette
    // separately.
    expect(vm.listCardWalletInfo.map(({ color: _c, ...rest }) => rest)).toEqual([
      {
        id: '5001',
        name: 'Yusuf',
        noMember: 'P1',
        image: '',
        balance: 150000,
        balanceStr: '150.000',
        type: 'parent',
      },
      { id: '6101', name: 'Aisyah', noMember: '', image: '', balance: 0, balanceStr: '', type: 'children' },
      { id: '', name: '', noMember: '', image: '', balance: 0, balanceStr: '', type: 'children' },
    ]);
    expect(vm.listCardWalletInfo.every((c) => CARD_COLORS.includes(c.color))).toBe(true);
    // The display form with a dot is not integer text, so parsing throws before the card is
    // stored.
    expect(() => vm.setParentProfile(load, { ...parent, balance: '150.000' })).toThrow(/FormatException/);
  });

  it('two quick refreshes give one card per pocket: the older load is ignored', () => {
    const vm = new MenuViewModel();
    const first = vm.startCardLoad();
    vm.setParentCard(first, card('p', 1, 'parent'));
    // From here on the load number is 2, and anything handed over with number 1 returns early
    // without touching the cards.
    const second = vm.startCardLoad();
    vm.setParentCard(second, card('p', 2, 'parent'));
    vm.setChildCards(first, [card('a', 9)]); // late answer of the first load
    vm.setChildCards(second, [card('a', 3)]);
    // Ignored as well, so the parent's balance stays 2 and does not fall back to 1.
    vm.setParentCard(first, card('p', 1, 'parent'));
    expect(vm.listCardWalletInfo.map((c) => [c.id, c.balance])).toEqual([
      ['p', 2],
      ['a', 3],
    ]);
  });

  it('a failed children list leaves their cards out; clearing empties the list', () => {
    const vm = new MenuViewModel();
    let load = vm.startCardLoad();
    vm.setParentCard(load, card('p', 1, 'parent'));
    vm.setChildCards(load, [card('a', 1)]);
    load = vm.startCardLoad();
    // Starting a load does not drop the earlier parent card, so publishing an empty children list
    // leaves just that card.
    vm.setChildCards(load, []);
    expect(ids(vm)).toEqual(['p']);
    vm.clearCards();
    expect(vm.listCardWalletInfo).toEqual([]);
    expect(vm.getTotalBalance()).toBe(0);
  });

  it('hide mode flips; colours come from the four card colours', () => {
    const vm = new MenuViewModel();
    vm.setHideMode();
    expect(vm.hideMode).toBe(true);
    vm.setHideMode();
    expect(vm.hideMode).toBe(false);
    // The index is the random value times 4, rounded down: 0.25 gives 1, 0.5 gives 2 and 0.99999
    // gives 3. A value of 1 would give 4, past the end, and is held at 3.
    expect([0, 0.25, 0.5, 0.99999, 1].map((r) => randomCardColor(() => r))).toEqual([
      0xffd5f5d3, 0xfffaf8d5, 0xffdce6f9, 0xfffbebe2, 0xfffbebe2,
    ]);
  });
});

describe('getList', () => {
  it('removes the cards of a type from the same list', async () => {
    const list = [card('p1', 1, 'parent'), card('a', 1), card('p2', 1, 'parent'), card('b', 1)];
    const same = await getList(list, 'parent');
    // Identity matters: the function compacts the caller's own array, moving "a" to index 0 and
    // "b" to index 1 before cutting the length to 2.
    expect(same).toBe(list);
    expect(list.map((c) => c.id)).toEqual(['a', 'b']);
  });
});

/*
 * Runs ParentViewModel against the sandbox school backend and against answers built by hand,
 * checking which child becomes active and how a children request ends. `getListChildren` takes the
 * full route of request, decoding and callback, while `setListChildren` stores a ready response
 * directly. On both routes the active child is picked only after a later read of the stored
 * position, so tests wait through `activeChild` before they look at `selected`. A test that wants
 * a stored position must save it before the list arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { allBackends, appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { queueFault, resetSandbox } from '../../../../sandbox/control';
import { Caches, KEY_LAST_SELECTED } from '../../local/shared_prefs/caches';
import { ApiResponse, Status } from '../api/api_response';
import { ListChildrenResponse } from './list_children_response';
import { ParentViewModel, activeChildIndex } from './parent_view_model';

const sb = appSandbox({}, allBackends);

// The token is stored last, so that neither the clear nor the reset can undo it; the clear also
// keeps one test's "last_selected" out of the next.
beforeEach(async () => {
  localStorage.clear();
  await resetSandbox(sb.urls.school);
  await storeToken(sb);
});

/** Waits until the view model has an active child (the store read completes after the answer). */
function activeChild(vm: ParentViewModel): Promise<string | null | undefined> {
  // Listening starts before the first check, and that check covers a child already chosen, for
  // which no further notification may come. If no child is ever picked the promise stays pending
  // and the test times out.
  return new Promise((resolve) => {
    const check = () => {
      if (vm.selected) {
        vm.removeListener(check);
        resolve(vm.selected.name);
      }
    };
    vm.addListener(check);
    check();
  });
}

/**
 * Members left out read null after decoding, and so does "pembimbing" here, because the text
 * 'none' is no object.
 */
const child = (id: string, name: string) => ({ id, name, image: null, pembimbing: 'none' });
/**
 * Goes through `fromJson`, so the view model gets the same decoded shape as from the backend;
 * called without children it gives a completed response with an empty list.
 */
const answer = (...children: object[]) =>
  ApiResponse.completed(ListChildrenResponse.fromJson({ data: children }));

describe('the active child', () => {
  // Only a text made up of digits counts: ' 1' gives 0 although `Number` alone would read it as 1.
  // '3' passes the digit test but 3 < 3 is false, so it also falls back to 0.
  it.each([
    ['', 0],
    ['0', 0],
    ['2', 2],
    ['3', 0], // the list grew shorter since it was written
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
    [' 1', 0],
  ])('"last_selected" = %j of three children → index %i', (stored, index) => {
    expect(activeChildIndex(stored, 3)).toBe(index);
  });

  it('takes the stored position of the sandbox list, and the first child when nothing is stored', async () => {
    const first = new ParentViewModel();
    const seen: string[] = [];
    first.addListener(() => seen.push(first.listChildrenResponse.status));
    expect(await first.getListChildren()).toBe('completed');
    // Only the first two notifications are compared, because picking the active child sends one
    // more, which may or may not have arrived by now.
    expect(seen.slice(0, 2)).toEqual([Status.LOADING, Status.COMPLETED]);
    expect(await activeChild(first)).toBe(first.listChildrenResponse.data?.data[0]?.name);

    // The position is read when an answer is stored, so a second view model is needed to see the
    // new value; '1' is within the two children and gives the second.
    await Caches.saveValue(KEY_LAST_SELECTED, '1');
    const second = new ParentViewModel();
    await second.getListChildren();
    const names = second.listChildrenResponse.data?.data.map((c) => c.name);
    expect(names).toHaveLength(2);
    expect(await activeChild(second)).toBe(names?.[1]);
  });

  it('a position outside the list falls back to the first child', async () => {
    await Caches.saveValue(KEY_LAST_SELECTED, '5');
    const vm = new ParentViewModel();
    vm.setListChildren(answer(child('1', 'A'), child('2', 'B')));
    expect(await activeChild(vm)).toBe('A');
  });

  it('an empty list, an error or LOADING leave the active child as it was', async () => {
    const vm = new ParentViewModel();
    vm.setListChildren(answer(child('1', 'A')));
    await activeChild(vm);
    // An empty list has no child to pick, and the other two responses aren't completed, so none of
    // the three starts a new choice.
    for (const response of [
      answer(),
      ApiResponse.error<ListChildrenResponse>('x'),
      ApiResponse.loading<ListChildrenResponse>(),
    ]) {
      vm.setListChildren(response);
      // One more store read gives a wrongly started choice time to land before the check.
      await Caches.getValue(KEY_LAST_SELECTED);
      expect(vm.selected?.name).toBe('A');
    }
  });

  it('a newer list picks from itself, never from the superseded one', async () => {
    await Caches.saveValue(KEY_LAST_SELECTED, '1');
    const vm = new ParentViewModel();
    vm.setListChildren(answer(child('1', 'A'), child('2', 'B')));
    // Both lists are set before either choice has its stored position. The first choice then finds
    // that its response is no longer the current one and gives up; the second takes index 1 of its
    // own list, D.
    vm.setListChildren(answer(child('3', 'C'), child('4', 'D')));
    expect(await activeChild(vm)).toBe('D');
    // Leaves time for a late choice from the first list, which would replace D by B.
    await Caches.getValue(KEY_LAST_SELECTED);
    expect(vm.selected?.name).toBe('D');
  });
});

describe('the children request', () => {
  it('hands the decoded answer to the callback while the slot still shows LOADING', async () => {
    const vm = new ParentViewModel();
    let during: string | undefined;
    let count = 0;
    // `onData` runs before the slot stores the answer, so the status read inside it is still
    // LOADING.
    await vm.getListChildren((response) => {
      during = vm.listChildrenResponse.status;
      count = response.data.length;
    });
    expect(during).toBe(Status.LOADING);
    expect(count).toBe(2);
    expect(vm.listChildrenResponse.data?.data[0]?.pembimbing).not.toBeNull();
  });

  // An undefined message means the text isn't checked. The 200 answer without "data" fails in
  // decoding, since only the other envelope members may be absent.
  it.each([
    ['no connection', { kind: 'drop' }, 'No Connection Internet !'],
    [
      'an answer without "data"',
      { kind: 'status', status: 200, body: { success: true, message: 'ok' } },
      'data: missing',
    ],
    ['a refusal', { kind: 'status', status: 400, body: { success: false, message: 'Ditolak' } }, 'Ditolak'],
    ['an HTML page', { kind: 'html', status: 200 }, undefined],
  ] as const)('%s ends in ERROR', async (_label, fault, message) => {
    // The fault has to be queued before the request it is meant for.
    await queueFault(sb.urls.school, { path: '/api/childerns', ...fault });
    const vm = new ParentViewModel();
    let called = false;
    expect(await vm.getListChildren(() => (called = true))).toBe('error');
    expect(vm.listChildrenResponse.status).toBe(Status.ERROR);
    if (message) expect(vm.listChildrenResponse.message).toBe(message);
    // The request fails before there is a decoded answer to hand on, so neither the callback nor
    // the choice of a child runs.
    expect(called).toBe(false);
    expect(vm.selected).toBeNull();
  });

  it('a callback that throws ends in ERROR', async () => {
    const vm = new ParentViewModel();
    // The error doesn't reject the awaited promise; it ends up as the message of the slot's
    // response.
    await vm.getListChildren(() => {
      throw new Error('boom');
    });
    expect(vm.listChildrenResponse.message).toBe('boom');
  });
});

describe('ListChildrenResponse', () => {
  it('round-trips a child with its keys in order; a text member of another type fails by name', () => {
    // "phone" and "age" are numbers on purpose: these members keep whatever arrives, while
    // "balance" must be text.
    const json = {
      data: [
        {
          id: '6101',
          idsiswa: 'S1',
          name: 'A',
          no_member: '1',
          phone: 8123,
          email: null,
          balance: '25000',
          balance_str: '25.000',
          type: 'santri',
          gender: 'P',
          birht_place: null,
          birht_date: '2013-03-14',
          age: 13,
          image: '',
          pembimbing: { alquran: 'U', asrama: null, akademik: 1 },
          daily_balance: '0',
          daily_balance_str: '0',
        },
      ],
    };
    const decoded = ListChildrenResponse.fromJson(json);
    const back = ListChildrenResponse.toJson(decoded);
    // The envelope members absent from the input come back as null.
    expect(back).toEqual({ success: null, status: null, message: null, data: json.data });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys((back.data as object[])[0]!)).toEqual(Object.keys(json.data[0]!));
    expect(() => ListChildrenResponse.fromJson({ data: [{ ...json.data[0], balance: 25000 }] })).toThrow(
      'data[0].balance: expected string, got number',
    );
    // A "pembimbing" that can't be decoded costs only that member, not the whole answer as a wrong
    // "balance" does.
    expect(ListChildrenResponse.fromJson({ data: [{ pembimbing: 'x' }] }).data[0]?.pembimbing).toBeNull();
  });
});

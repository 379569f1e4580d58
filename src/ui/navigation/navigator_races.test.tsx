/*
 * Tests how a Navigator settles pushes and root replacements that overlap while a lazy page is
 * still loading. The home and login routes load at once, while the slow ones stay pending in a
 * shared map of resolvers until a test releases them, so the test decides when those loads end.
 * The outcome is read in two places: the names on the stack, and the promise of the call that was
 * overtaken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { Arg, registerRoutes, type PageComponent } from './route_registry';

const Page: PageComponent = () => null;

/** Pages that load only when the test lets them (a slow network for the lazy chunk). */
const gates = new Map<string, (() => void)[]>();
function slowLoad(name: string) {
  return () =>
    new Promise<{ default: PageComponent }>((resolve) => {
      // Resolvers are appended, so when a route is loaded twice one finishLoading releases both
      // loads.
      gates.set(name, [...(gates.get(name) ?? []), () => resolve({ default: Page })]);
    });
}
async function finishLoading(name: string): Promise<void> {
  // The navigator may call load some time after the push. Without this wait the loop could find no
  // resolver, and the page would stay pending.
  await vi.waitFor(() => expect(gates.has(name)).toBe(true));
  for (const open of gates.get(name) ?? []) open();
  gates.delete(name);
  // Let the pushes that waited for the page go on.
  await new Promise((r) => setTimeout(r, 0));
}

registerRoutes([
  { name: '/__race/home', argument: Arg.none, load: async () => ({ default: Page }) },
  { name: '/__race/login', argument: Arg.none, load: async () => ({ default: Page }) },
  { name: '/__race/slow', argument: Arg.optionalText, load: slowLoad('/__race/slow') },
  { name: '/__race/slow_root', argument: Arg.none, load: slowLoad('/__race/slow_root') },
]);

describe('pushes while a page loads', () => {
  let nav: Navigator;
  const names = () => nav.getStack().map((e) => e.name);

  beforeEach(async () => {
    gates.clear();
    nav = new Navigator();
    void nav.replaceRootRoute('/__race/home');
    await vi.waitFor(() => expect(names()).toEqual(['/__race/home']));
  });

  it('a push still loading when the stack is replaced (a sign-out) is dropped and resolves undefined', async () => {
    const push = nav.pushRoute('/__race/slow');
    void nav.replaceRootRoute('/__race/login');
    await vi.waitFor(() => expect(names()).toEqual(['/__race/login']));
    await finishLoading('/__race/slow');
    expect(names()).toEqual(['/__race/login']);
    await expect(push).resolves.toBeUndefined();
  });

  it('of two root replacements the later wins, however the loads end', async () => {
    const first = nav.replaceRootRoute('/__race/slow_root');
    void nav.replaceRootRoute('/__race/login');
    await vi.waitFor(() => expect(names()).toEqual(['/__race/login']));
    await finishLoading('/__race/slow_root');
    expect(names()).toEqual(['/__race/login']);
    await expect(first).resolves.toBeUndefined();
  });

  it('a root replacement of a route being pushed replaces the stack once', async () => {
    const push = nav.pushRoute('/__race/slow');
    void nav.replaceRootRoute('/__race/slow');
    await finishLoading('/__race/slow');
    await expect(push).resolves.toBeUndefined();
    await vi.waitFor(() => expect(names()).toEqual(['/__race/slow']));
  });

  it('a double tap pushes the page once; once it is shown the route can be pushed again', async () => {
    const first = nav.pushRoute('/__race/slow', 'a');
    // Awaited before the load is released: the second push has to resolve while the page is still
    // pending, not once it arrives.
    await expect(nav.pushRoute('/__race/slow', 'b')).resolves.toBeUndefined();
    await finishLoading('/__race/slow');
    await vi.waitFor(() => expect(names()).toEqual(['/__race/home', '/__race/slow']));
    expect(nav.top()?.argument).toBe('a');

    // The page is loaded now: a later push of the same route is an ordinary push.
    void nav.pushRoute('/__race/slow', 'c');
    await vi.waitFor(() => expect(names()).toEqual(['/__race/home', '/__race/slow', '/__race/slow']));
    // The first pop takes off the page pushed with 'c'. The second closes the one pushed with 'a',
    // and its result settles the first push.
    nav.pop();
    nav.pop('done');
    await expect(first).resolves.toBe('done');
  });
});

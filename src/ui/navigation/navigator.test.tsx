import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, RouteError, type BackPlatform, type HistoryPort } from './navigator';
import { NavigatorView, useBackHandler, useRouteArgument } from './navigator_view';
import { Arg, registerRoutes, setPageNeeds } from './route_registry';

/**
 * JSON.stringify gives undefined for an undefined argument, so a page opened without one reads
 * "page none", while an empty map would read "page {}".
 */
function Plain({ argument }: { argument: unknown }) {
  return <p>page {JSON.stringify(argument) ?? 'none'}</p>;
}

/** A page of "/detail_doa" that reads its argument through the typed hook. */
function DoaPage() {
  const id: string = useRouteArgument('/detail_doa');
  return <p>doa {id}</p>;
}

/**
 * Throws while rendering, after its module has loaded, so the push itself succeeds and the failure
 * is left to the view to catch.
 */
function Broken(): never {
  throw new Error('boom');
}

/**
 * Set to true, this makes the page's back rule deal with exactly one press: the handler clears it
 * and returns true. On the next press the handler returns false and the navigator closes the page.
 */
let stepBack = false;
function Stepped() {
  useBackHandler(() => {
    if (!stepBack) return false;
    stepBack = false;
    return true;
  });
  return <p>stepped</p>;
}

// Two entries are odd on purpose. "/doa_under_a_map" draws the page of "/detail_doa" but accepts a
// map, so the route check passes and the page's own hook meets an argument of the wrong kind.
// "/reserved" has no loader, which a push refuses.
registerRoutes([
  { name: '/a', argument: Arg.none, load: async () => ({ default: Plain }) },
  { name: '/detail_doa', argument: Arg.text, load: async () => ({ default: DoaPage }) },
  { name: '/doa_under_a_map', argument: Arg.map, load: async () => ({ default: DoaPage }) },
  { name: '/b', argument: Arg.map, load: async () => ({ default: Plain }) },
  { name: '/text', argument: Arg.text, load: async () => ({ default: Plain }) },
  { name: 'no_slash', argument: Arg.optionalText, load: async () => ({ default: Plain }) },
  { name: '/broken', argument: Arg.none, load: async () => ({ default: Broken }) },
  { name: '/stepped', argument: Arg.none, load: async () => ({ default: Stepped }) },
  { name: '/reserved', argument: Arg.none },
]);

function fakeHistory() {
  const states: { nav: number }[] = [];
  let onPop: (() => void) | undefined;
  const port: HistoryPort = {
    replace: (s) => {
      states[states.length - 1] = s;
    },
    push: (s) => {
      states.push(s);
    },
    listen: (cb) => {
      onPop = cb;
      return () => {
        onPop = undefined;
      };
    },
  };
  return {
    port,
    states,
    // The entry is dropped before the listener runs, as in a browser, where the move has already
    // happened when popstate fires. The navigator's listener then pushes its top entry again.
    back: () => {
      states.pop();
      onPop?.();
    },
  };
}

/**
 * The tests keep the `platform` object and read it after the calls, so both sides must share it.
 * An overlay closes once: the first call clears the flag and returns true, the next returns false
 * and lets the back rule go on to the page.
 */
function fakePlatform(overlay = false) {
  const platform = { overlay, exits: 0 };
  const port: BackPlatform = {
    closeTopOverlay: async () => {
      if (!platform.overlay) return false;
      platform.overlay = false;
      return true;
    },
    exitApp: () => {
      platform.exits += 1;
    },
  };
  return { platform, port };
}

const names = (nav: Navigator) => nav.getStack().map((e) => e.name);

describe('Navigator', () => {
  let nav: Navigator;
  let history: ReturnType<typeof fakeHistory>;
  let device: ReturnType<typeof fakePlatform>;

  // Each test starts with "/a" at the bottom, because `pop` does nothing when only one page is
  // left. The wait is needed since even the root page is placed only after its load.
  beforeEach(async () => {
    nav = new Navigator();
    history = fakeHistory();
    device = fakePlatform();
    nav.attach(history.port, device.port);
    void nav.replaceRootRoute('/a');
    await vi.waitFor(() => expect(names(nav)).toEqual(['/a']));
  });

  it('resolves a push with the value the page returns, and with undefined on back', async () => {
    // Not awaited here: this promise resolves only when "/b" closes, so awaiting it before the
    // `pop` would hang the test.
    const first = nav.pushRoute('/b', {});
    await vi.waitFor(() => expect(names(nav)).toEqual(['/a', '/b']));
    nav.pop('done');
    await expect(first).resolves.toBe('done');

    const second = nav.pushRoute('/b', {});
    await vi.waitFor(() => expect(names(nav)).toEqual(['/a', '/b']));
    await nav.handleBack();
    await expect(second).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/a']);
  });

  it.each([
    ['/b', 'a text'],
    ['/b', undefined],
    ['/b', ['list']],
    ['/text', { id: 1 }],
    ['/text', undefined],
  ])(
    'refuses %s with %j: reported once, resolved with undefined, the current page kept',
    async (route, arg) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      // Spying on a method that is already spied on returns the same mock with its earlier calls,
      // so the count is cleared before exactly one report is expected.
      errors.mockClear();
      const refused: unknown[] = [];
      nav.onRefusal((error) => refused.push(error));
      await expect(nav.pushRoute(route, arg)).resolves.toBeUndefined();
      expect(refused).toEqual([expect.any(RouteError)]);
      expect(errors).toHaveBeenCalledTimes(1);
      expect(names(nav)).toEqual(['/a']);
    },
  );

  it('refuses unknown names and names without a page; resolves names without "/" exactly', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const refused: string[] = [];
    nav.onRefusal((error) => refused.push(error.message));
    // "/no_slash" is unknown although "no_slash" is registered: the slash that the address bar
    // gets is never part of the lookup.
    for (const name of ['/all_menu', '/reserved', '/no_slash'])
      await expect(nav.pushRoute(name)).resolves.toBeUndefined();
    expect(refused).toEqual([
      expect.stringMatching(/Unknown route/),
      expect.stringMatching(/no page/),
      expect.stringMatching(/Unknown route/),
    ]);
    void nav.pushRoute('no_slash');
    await vi.waitFor(() => expect(names(nav)).toEqual(['/a', 'no_slash']));
  });

  it('hands an argument object over by reference, and never puts it in the history', async () => {
    const arg = { pin: '123456', child: { id: '7' } };
    void nav.pushRoute('/b', arg);
    // `toBe` compares identity, so a copy of the map would fail here even with equal contents.
    await vi.waitFor(() => expect(nav.top()?.argument).toBe(arg));
    expect(JSON.stringify(history.states)).not.toContain('123456');
    expect(history.states.every((s) => Object.keys(s).join() === 'nav')).toBe(true);
  });

  it('clears the whole stack, and a browser back to a cleared page is undone', async () => {
    const pending = nav.pushRoute('/b', {});
    await vi.waitFor(() => expect(names(nav)).toHaveLength(2));
    void nav.replaceRootRoute('/text', 'x');
    // The navigator swaps the stack before it completes the removed entries, so once this promise
    // has resolved the names can be checked without another wait.
    await expect(pending).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/text']);

    // With one page left nothing can be popped, so the back rule ends in `exitApp`. The listener
    // has pushed the top page's entry again before that, which is why the last history state still
    // carries its id.
    history.back();
    await vi.waitFor(() => expect(device.platform.exits).toBe(1));
    expect(names(nav)).toEqual(['/text']);
    expect(history.states.at(-1)).toEqual({ nav: nav.top()!.id });
  });

  it('applies the back rule: the overlay first, then the page, then closing it', async () => {
    stepBack = true;
    void nav.pushRoute('/stepped');
    await vi.waitFor(() => expect(names(nav)).toEqual(['/a', '/stepped']));
    // The page's back rule is registered by a hook, so it exists only once the page is rendered;
    // without this the second press would close the page.
    render(<NavigatorView navigator={nav} />);

    // The overlay takes the first press and the handlers are not asked, so `stepBack` is still
    // true for the second press. That one clears it, and the third finds neither and closes the
    // page.
    device.platform.overlay = true;
    history.back();
    await vi.waitFor(() => expect(device.platform.overlay).toBe(false));
    expect(names(nav)).toEqual(['/a', '/stepped']);

    history.back();
    await vi.waitFor(() => expect(stepBack).toBe(false));
    expect(names(nav)).toEqual(['/a', '/stepped']);

    history.back();
    await vi.waitFor(() => expect(names(nav)).toEqual(['/a']));
  });

  it('replaces the top page and completes the replaced push with the given result', async () => {
    const first = nav.pushRoute('/b', {});
    await vi.waitFor(() => expect(names(nav)).toHaveLength(2));
    void nav.pushReplacementRoute('/text', 't', 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['/a', '/text']);
  });
});

describe('NavigatorView', () => {
  // This navigator is never attached; its history calls are optional, so the view works from the
  // stack alone.
  it('shows only the top page to the user and catches a page that fails', async () => {
    const nav = new Navigator();
    void nav.replaceRootRoute('/a');
    render(
      <StrictMode>
        <NavigatorView navigator={nav} />
      </StrictMode>,
    );
    await screen.findByText('page none');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      void nav.pushRoute('/broken');
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('boom');
    // The lower page stays mounted under the failed one, hidden from assistive technology. A query
    // by text still finds it, so its hidden ancestor is what has to be checked.
    expect(screen.getByText('page none').closest('[aria-hidden="true"]')).not.toBeNull(); // hidden below
    await act(async () => screen.getByRole('button', { name: 'Kembali' }).click());
    expect(await screen.findByText('page none')).toBeInTheDocument();
  });

  it("gives a page its argument typed from the route table, and fails a page opened under another route's argument", async () => {
    const nav = new Navigator();
    void nav.replaceRootRoute('/a');
    render(<NavigatorView navigator={nav} />);
    await screen.findByText('page none');
    await act(async () => void nav.pushNamed('/detail_doa', '12'));
    expect(await screen.findByText('doa 12')).toBeInTheDocument();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The push is accepted because this route takes a map. The error comes later, from the page's
    // hook, and so names "/detail_doa" and not the route that was pushed.
    await act(async () => void nav.pushRoute('/doa_under_a_map', { id: '12' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Route "/detail_doa" takes a decimal entry id',
    );
  });
});

describe('loading pages', () => {
  /** A promise the test settles itself. */
  function held<T>() {
    // The promise runs its executor at once, so both functions are assigned before `held` returns;
    // the `!` tells the type checker so.
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  // Vitest runs a function returned from `beforeEach` after the test. The page needs are shared by
  // the whole module, so without this a held or rejected promise would reach the next test.
  beforeEach(() => () => setPageNeeds(undefined));

  it('loads a page ahead of its push once; the push then draws it without loading again', async () => {
    const load = vi.fn(async () => ({ default: Plain }));
    registerRoutes([{ name: '/ahead', argument: Arg.none, load }]);
    const nav = new Navigator();
    await nav.prefetch('/ahead');
    // The first call has stored the component in this navigator, so the second returns without
    // loading, and the push below takes the stored one: one load for three requests.
    await nav.prefetch('/ahead');
    expect(load).toHaveBeenCalledTimes(1);
    render(<NavigatorView navigator={nav} />);
    await act(async () => void nav.replaceRootRoute('/ahead'));
    expect(await screen.findByText('page none')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never fails a load ahead: a page that does not load is refused at its push, as it would be', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    errors.mockClear();
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    registerRoutes([{ name: '/unloadable', argument: Arg.none, load }]);
    const nav = new Navigator();
    await expect(nav.prefetch('/unloadable')).resolves.toBeUndefined();
    await expect(nav.prefetch('/nowhere')).resolves.toBeUndefined();
    await expect(nav.prefetch('/reserved')).resolves.toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
    const refused: unknown[] = [];
    nav.onRefusal((error) => refused.push(error));
    await expect(nav.pushRoute('/unloadable')).resolves.toBeUndefined();
    // Once for the load ahead and once for the push: a failed load stores nothing, so the push
    // tries again and is the one to report it. "/nowhere" and "/reserved" end before any load.
    expect(load).toHaveBeenCalledTimes(2);
    expect(refused).toEqual([expect.any(RouteError)]);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('shows a page once what pages need has loaded; a plain page shows without it', async () => {
    const needs = held<void>();
    const asked = vi.fn(() => needs.promise);
    setPageNeeds(asked);
    registerRoutes([
      { name: '/needy', argument: Arg.none, load: async () => ({ default: () => <p>needy</p> }) },
      {
        name: '/plain',
        argument: Arg.none,
        plain: true,
        load: async () => ({ default: () => <p>plain</p> }),
      },
    ]);
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    await act(async () => void nav.replaceRootRoute('/plain'));
    expect(await screen.findByText('plain')).toBeInTheDocument();
    expect(asked).not.toHaveBeenCalled();

    await act(async () => void nav.pushRoute('/needy'));
    expect(asked).toHaveBeenCalledTimes(1);
    // The push has asked for the needs but is still waiting, and an entry goes on the stack only
    // after its page is ready, so the old page stays on top meanwhile.
    expect(names(nav)).toEqual(['/plain']);
    // A load ahead waits for the same.
    const ahead = nav.prefetch('/needy');
    // Settles the one promise that both the push and the load ahead are waiting on.
    await act(async () => needs.resolve());
    expect(await screen.findByText('needy')).toBeInTheDocument();
    await ahead;
    expect(names(nav)).toEqual(['/plain', '/needy']);
  });

  it('refuses a page whose needs fail to load, as a page that fails to load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const needs = held<void>();
    setPageNeeds(() => needs.promise);
    registerRoutes([{ name: '/needy', argument: Arg.none, load: async () => ({ default: Plain }) }]);
    const nav = new Navigator();
    const refused: unknown[] = [];
    nav.onRefusal((error) => refused.push(error));
    const push = nav.pushRoute('/needy');
    // Rejected only after the push has started, so the failure arrives in the middle of loading.
    // It is an ordinary Error, which the navigator wraps in a RouteError before telling the
    // listeners.
    needs.reject(new Error('no UI library'));
    await expect(push).resolves.toBeUndefined();
    expect(refused).toEqual([expect.any(RouteError)]);
    expect(names(nav)).toEqual([]);
  });
});

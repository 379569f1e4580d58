import type { RouteArgument, RouteName, RouteResult } from '../routes';
import { checkArgument, getRoute, loadPageModule, type PageComponent, type RouteDef } from './route_registry';

export class RouteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteError';
  }
}

/** The argument of a push of `N`: optional where the route can do without one. */
export type RouteArgs<N extends RouteName> =
  undefined extends RouteArgument<N> ? [argument?: RouteArgument<N>] : [argument: RouteArgument<N>];

/** A handler of the back press for one page: true when it dealt with the press itself. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface NavEntry {
  readonly id: number;
  readonly name: string;
  /** Held in memory only: never written to the address bar or the history state. */
  readonly argument: unknown;
  readonly component: PageComponent;
  readonly props: Record<string, unknown>;
  /** @internal */ readonly backHandlers: BackHandler[];
  /** @internal */ readonly complete: (result: unknown) => void;
}

/** Where the navigator mirrors its top entry; the browser's history in the app. */
export interface HistoryPort {
  /** Replaces the current history entry. */
  replace(state: { nav: number }, url: string): void;
  /** Adds an entry above the current one. */
  push(state: { nav: number }, url: string): void;
  /** Calls back on every back (or forward) move the user makes. */
  listen(onPop: () => void): () => void;
}

/** The platform's side of the back rule: overlays first, leaving the app last. */
export interface BackPlatform {
  /** Closes the top dialog or sheet if one is shown; true when one was shown. */
  closeTopOverlay(): Promise<boolean>;
  /** Leaves the app (Android); nothing in the browser. */
  exitApp(): void;
}

export function browserHistory(): HistoryPort {
  return {
    replace: (state, url) => window.history.replaceState(state, '', url),
    push: (state, url) => window.history.pushState(state, '', url),
    listen: (onPop) => {
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}

const noPlatform: BackPlatform = {
  closeTopOverlay: async () => false,
  exitApp: () => {},
};

function urlOf(name: string): string {
  return name.startsWith('/') ? name : `/${name}`;
}

/**
 * The app's navigator: a stack of named routes whose arguments live in memory.
 *
 * The browser's history holds one entry below the app's and one for the app's top
 * page, whose state carries only the entry id. Every back move of the browser lands
 * on the lower entry; the navigator then applies the app's back rule and puts its
 * own top back on the history, so pages that were removed from the stack can never
 * be reached again by the browser's back or forward buttons.
 */
export class Navigator {
  private stack: NavEntry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private routeListeners = new Set<(name: string) => void>();
  private history: HistoryPort | undefined;
  private unlisten: (() => void) | undefined;
  private platform: BackPlatform = noPlatform;
  private loaded = new Map<string, PageComponent>();
  private refusalListeners = new Set<(error: RouteError) => void>();
  /** Counts the root replacements started: a push started before the latest one is dropped. */
  private rootGeneration = 0;
  /** Pushes whose page is still loading. */
  private loading = new Set<{ name: string }>();

  /** Connects the navigator to the history and the platform. */
  attach(history: HistoryPort, platform: BackPlatform = noPlatform): void {
    this.detach();
    this.history = history;
    this.platform = platform;
    history.replace({ nav: 0 }, '/');
    const top = this.top();
    history.push({ nav: top?.id ?? 0 }, top ? urlOf(top.name) : '/');
    this.unlisten = history.listen(() => {
      const current = this.top();
      this.history?.push({ nav: current?.id ?? 0 }, current ? urlOf(current.name) : '/');
      void this.handleBack();
    });
  }

  detach(): void {
    this.unlisten?.();
    this.unlisten = undefined;
    this.history = undefined;
  }

  /** Forgets every entry (tests). Pending pushes resolve with undefined, and those still loading are dropped. */
  reset(): void {
    this.rootGeneration += 1;
    this.loading.clear();
    const old = this.stack;
    this.stack = [];
    old.forEach((e) => e.complete(undefined));
    this.changed();
  }

  getStack = (): readonly NavEntry[] => this.stack;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called with the route name whenever a new page comes on top (screen views). */
  onRouteShown(listener: (name: string) => void): () => void {
    this.routeListeners.add(listener);
    return () => this.routeListeners.delete(listener);
  }

  /**
   * Loads the page of `name` ahead of its push, so that the push costs only the
   * drawing (the splash spends its wait on the page it leads to). Never rejects:
   * a page that fails to load fails again, and is reported, at its push.
   */
  async prefetch(name: string): Promise<void> {
    const def = getRoute(name);
    if (!def?.load || this.loaded.has(def.name)) return;
    try {
      this.loaded.set(def.name, (await loadPageModule(def, def.load)).default);
    } catch {
      // Reported by the push.
    }
  }

  top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Pushes a route of the app; resolves with what the page returns when it
   * closes (undefined on back). A push the table refuses (an unknown name, a
   * name without a page, an argument of another kind) leaves the current page,
   * is reported once (see `onRefusal`) and resolves with undefined.
   */
  pushNamed<N extends RouteName>(name: N, ...[argument]: RouteArgs<N>): Promise<RouteResult<N> | undefined> {
    return this.typed<N>(this.pushRoute(name, argument));
  }

  /** Replaces the top page; the replaced page's push resolves with `result`. */
  pushReplacementNamed<N extends RouteName>(
    name: N,
    argument: RouteArgument<N>,
    result?: unknown,
  ): Promise<RouteResult<N> | undefined> {
    return this.typed<N>(this.pushReplacementRoute(name, argument, result));
  }

  /**
   * Pushes a route and removes the pages below it until `keep` accepts one;
   * without `keep` the whole back stack is cleared.
   */
  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    argument: RouteArgument<N>,
    keep?: (entry: NavEntry) => boolean,
  ): Promise<RouteResult<N> | undefined> {
    return this.typed<N>(this.removeUntil(name, argument, keep));
  }

  /** Clears the stack and shows `name` as the only page; the latest root replacement wins. */
  replaceRoot<N extends RouteName>(
    name: N,
    ...[argument]: RouteArgs<N>
  ): Promise<RouteResult<N> | undefined> {
    return this.typed<N>(this.replaceRootRoute(name, argument));
  }

  /**
   * `pushNamed` for a name that comes from data (a menu item, a push message)
   * or from a test page: the same run-time check, an untyped result.
   */
  pushRoute(name: string, argument?: unknown): Promise<unknown> {
    return this.place(name, argument, false, (entry) => {
      this.stack = [...this.stack, entry];
    });
  }

  /** `pushReplacementNamed` for a name that comes from data, with the same run-time check. */
  pushReplacementRoute(name: string, argument?: unknown, result?: unknown): Promise<unknown> {
    return this.place(name, argument, false, (entry) => {
      const old = this.top();
      this.stack = [...this.stack.slice(0, -1), entry];
      old?.complete(result);
    });
  }

  /** `replaceRoot` for a name that comes from data, with the same run-time check. */
  replaceRootRoute(name: string, argument?: unknown): Promise<unknown> {
    return this.removeUntil(name, argument);
  }

  /** Hears every refused push (the console hears it too); returns the removal. */
  onRefusal(listener: (error: RouteError) => void): () => void {
    this.refusalListeners.add(listener);
    return () => this.refusalListeners.delete(listener);
  }

  private removeUntil(
    name: string,
    argument: unknown,
    keep?: (entry: NavEntry) => boolean,
  ): Promise<unknown> {
    return this.place(name, argument, keep === undefined, (entry) => {
      let cut = this.stack.length;
      if (keep) {
        while (cut > 0) {
          const below = this.stack[cut - 1];
          if (below && keep(below)) break;
          cut -= 1;
        }
      } else {
        cut = 0;
      }
      const removed = this.stack.slice(cut);
      this.stack = [...this.stack.slice(0, cut), entry];
      removed.reverse().forEach((e) => e.complete(undefined));
    });
  }

  /**
   * The one road of every push: the route is checked and its page loaded, then
   * `put` places the entry on the stack. A refusal is reported once and the
   * push resolves with undefined.
   *
   * While its page loads, another push of the same route is ignored (a double
   * tap), and a root replacement started meanwhile drops it; both resolve with
   * undefined. A root replacement itself is never ignored as a second push.
   */
  private async place(
    name: string,
    argument: unknown,
    replacesRoot: boolean,
    put: (entry: NavEntry) => void,
  ): Promise<unknown> {
    if (!replacesRoot && [...this.loading].some((l) => l.name === name)) return undefined;
    if (replacesRoot) this.rootGeneration += 1;
    const generation = this.rootGeneration;
    const token = { name };
    this.loading.add(token);
    let prepared: { entry: NavEntry; result: Promise<unknown> };
    try {
      prepared = await this.prepare(name, argument);
    } catch (error) {
      this.refused(error);
      return undefined;
    } finally {
      this.loading.delete(token);
    }
    if (generation !== this.rootGeneration) return undefined;
    put(prepared.entry);
    this.changed(true);
    return prepared.result;
  }

  private refused(error: unknown): void {
    const refusal = error instanceof RouteError ? error : new RouteError(String(error));
    console.error(refusal);
    for (const listener of [...this.refusalListeners]) listener(refusal);
  }

  /**
   * A page's result as its route states it. The stack holds results as the
   * pages hand them over; pages close with the typed `usePop(name)`, so the
   * route's result type is what they give.
   */
  private typed<N extends RouteName>(result: Promise<unknown>): Promise<RouteResult<N> | undefined> {
    return result as Promise<RouteResult<N> | undefined>;
  }

  /** Closes the top page (or the given entry when it is the top) with `result`. */
  pop(result?: unknown, entry?: NavEntry): void {
    const top = this.top();
    if (!top || this.stack.length <= 1) return;
    if (entry && entry !== top) return;
    this.stack = this.stack.slice(0, -1);
    top.complete(result);
    this.changed(true);
  }

  /** Pops pages until the one named `name` is on top. */
  popUntil(name: string): void {
    while (this.stack.length > 1 && this.top()?.name !== name) this.pop();
  }

  /**
   * The back rule of the hardware and browser back: the top dialog or sheet closes
   * first, then the top page's own rule, then the page closes; from the last page
   * the app is left (Android only).
   */
  async handleBack(): Promise<void> {
    if (await this.platform.closeTopOverlay()) return;
    const top = this.top();
    if (!top) return;
    for (const handler of [...top.backHandlers].reverse()) {
      if (await handler()) return;
    }
    if (this.top() !== top) return;
    if (this.canPop()) this.pop(undefined, top);
    else this.platform.exitApp();
  }

  /**
   * Puts the top page's entry on the browser's history once more. A frame that
   * follows a link adds an entry of its own that the app can't see; the browser's
   * back would step the frame back and the app would never hear of it. With the
   * app's entry above it, the next back reaches the app's back rule.
   */
  coverHistory(): void {
    const top = this.top();
    this.history?.push({ nav: top?.id ?? 0 }, top ? urlOf(top.name) : '/');
  }

  /** Registers a page's own back rule; returns its removal. */
  addBackHandler(entry: NavEntry, handler: BackHandler): () => void {
    entry.backHandlers.push(handler);
    return () => {
      const i = entry.backHandlers.indexOf(handler);
      if (i >= 0) entry.backHandlers.splice(i, 1);
    };
  }

  private async prepare(
    name: string,
    argument: unknown,
  ): Promise<{ entry: NavEntry; result: Promise<unknown> }> {
    const def: RouteDef | undefined = getRoute(name);
    if (!def) throw new RouteError(`Unknown route "${name}"`);
    if (!def.load) throw new RouteError(`Route "${name}" has no page`);
    const problem = checkArgument(def.argument, argument);
    if (problem) throw new RouteError(`Route "${name}" takes ${problem}`);
    let component = this.loaded.get(def.name);
    if (!component) {
      component = (await loadPageModule(def, def.load)).default;
      this.loaded.set(def.name, component);
    }
    // A route without argument drops whatever it was given.
    const kept = def.argument.accepts(argument) ? argument : undefined;
    const props = def.props ? def.props(kept) : { argument: kept };
    let complete!: (result: unknown) => void;
    const result = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    const entry: NavEntry = {
      id: this.nextId++,
      name: def.name,
      argument: kept,
      component,
      props,
      backHandlers: [],
      complete,
    };
    return { entry, result };
  }

  private changed(routeShown = false): void {
    const top = this.top();
    if (top) this.history?.replace({ nav: top.id }, urlOf(top.name));
    for (const l of [...this.listeners]) l();
    if (routeShown && top) for (const l of [...this.routeListeners]) l(top.name);
  }
}

/** The app's one navigator. */
export const appNavigator = new Navigator();

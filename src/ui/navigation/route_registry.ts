import type { ComponentType } from 'react';

/**
 * What a route accepts as its argument; a push with anything else is refused.
 * `A` is the argument's type in the code; `accepts` checks it at run time.
 */
export interface ArgumentKind<A> {
  readonly kind: 'none' | 'any' | 'text' | 'map' | 'record';
  /** What the route takes, as a refusal names it ("a text", "a child record"). */
  readonly label: string;
  readonly accepts: (value: unknown) => value is A;
  /** A route without argument takes any push and drops what it was given. */
  readonly dropsOthers?: boolean;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

const acceptAny = (value: unknown): value is unknown => {
  void value;
  return true;
};
const isAbsent = (value: unknown): value is undefined => value === undefined;
const isText = (value: unknown): value is string => typeof value === 'string';
const isOptionalText = (value: unknown): value is string | null | undefined =>
  value === undefined || value === null || typeof value === 'string';
const isTextMap = (value: unknown): value is Readonly<Record<string, string>> =>
  isPlainMap(value) && Object.values(value).every((v) => typeof v === 'string');

export const Arg = {
  /** No argument: whatever the push hands over is ignored. */
  none: {
    kind: 'none',
    label: 'no argument',
    accepts: isAbsent,
    dropsOthers: true,
  } satisfies ArgumentKind<undefined>,
  /** Anything; the page reads it as it needs. */
  any: { kind: 'any', label: 'anything', accepts: acceptAny } satisfies ArgumentKind<unknown>,
  text: { kind: 'text', label: 'a text', accepts: isText } satisfies ArgumentKind<string>,
  optionalText: {
    kind: 'text',
    label: 'a text',
    accepts: isOptionalText,
  } satisfies ArgumentKind<string | null | undefined>,
  textMap: { kind: 'map', label: 'a map of texts', accepts: isTextMap } satisfies ArgumentKind<
    Readonly<Record<string, string>>
  >,
  map: { kind: 'map', label: 'a map', accepts: isPlainMap } satisfies ArgumentKind<
    Readonly<Record<string, unknown>>
  >,
  /** A value `check` accepts: a record class or a map with members of their own. */
  record<A>(label: string, check: (value: unknown) => value is A): ArgumentKind<A> {
    return { kind: 'record', label, accepts: check };
  },
};

/** Tells whether `argument` is of the kind the route states; the text names what was expected. */
export function checkArgument(kind: ArgumentKind<unknown>, argument: unknown): string | null {
  return kind.accepts(argument) || kind.dropsOthers === true ? null : kind.label;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>;

/** The page module a route loads lazily: its default export is the page. */
export type PageLoader = () => Promise<{ default: PageComponent }>;

/** A route as the navigator holds it. */
export interface RouteDef {
  name: string;
  argument: ArgumentKind<unknown>;
  /** Lazily loads the page module; the navigator awaits it before the push. */
  load?: PageLoader;
  /**
   * Builds the page's props from the argument, once per navigation entry
   * (routes whose pages get their own collaborators). Default: `{ argument }`.
   */
  props?: (argument: unknown) => Record<string, unknown>;
  /**
   * The page is drawn without the UI library (the splash): it shows before the
   * library has loaded. Every other page waits for it (see `setPageNeeds`).
   */
  plain?: boolean;
}

const routes = new Map<string, RouteDef>();

export function registerRoutes(defs: readonly RouteDef[]): void {
  for (const def of defs) routes.set(def.name, def);
}

export function getRoute(name: string): RouteDef | undefined {
  return routes.get(name);
}

export function routeNames(): string[] {
  return [...routes.keys()];
}

/** What every page but the plain ones needs loaded before it shows; none in tests. */
let pageNeeds: (() => Promise<unknown>) | undefined;

/**
 * Sets what the pages wait for before they show (the app: the UI library and its
 * set-up, loaded on first use so that the first screen doesn't carry it).
 */
export function setPageNeeds(needs: (() => Promise<unknown>) | undefined): void {
  pageNeeds = needs;
}

/**
 * Loads the page module of `def` with its `load`, and what the page needs with
 * it. With nothing to wait for, it is the route's own load.
 */
export function loadPageModule(def: RouteDef, load: PageLoader): Promise<{ default: PageComponent }> {
  const needs = def.plain ? undefined : pageNeeds;
  if (!needs) return load();
  return Promise.all([load(), needs()]).then(([module]) => module);
}

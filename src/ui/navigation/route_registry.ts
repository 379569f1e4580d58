import type { ComponentType } from 'react';

/** What a route accepts as its argument; a push with anything else is refused. */
export type ArgumentKind =
  | { kind: 'none' }
  | { kind: 'any' }
  | { kind: 'text'; optional?: boolean }
  | { kind: 'map'; values?: 'text' | 'any' }
  | { kind: 'record'; label: string; check: (value: unknown) => boolean };

export const Arg = {
  none: { kind: 'none' } as ArgumentKind,
  any: { kind: 'any' } as ArgumentKind,
  text: { kind: 'text' } as ArgumentKind,
  optionalText: { kind: 'text', optional: true } as ArgumentKind,
  textMap: { kind: 'map', values: 'text' } as ArgumentKind,
  map: { kind: 'map', values: 'any' } as ArgumentKind,
  record: (label: string, check: (value: unknown) => boolean): ArgumentKind => ({
    kind: 'record',
    label,
    check,
  }),
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>;

export interface RouteDef {
  name: string;
  argument: ArgumentKind;
  /** Lazily loads the page module; the navigator awaits it before the push. */
  load?: () => Promise<{ default: PageComponent }>;
  /**
   * Builds the page's props from the argument, once per navigation entry
   * (routes whose pages get their own collaborators). Default: `{ argument }`.
   */
  props?: (argument: unknown) => Record<string, unknown>;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

/** Tells whether `argument` is of the kind the route states; the text names what was expected. */
export function checkArgument(kind: ArgumentKind, argument: unknown): string | null {
  switch (kind.kind) {
    case 'none':
    case 'any':
      return null; // a route without argument ignores whatever it is given
    case 'text':
      if (typeof argument === 'string') return null;
      if (kind.optional && (argument === undefined || argument === null)) return null;
      return 'a text';
    case 'map':
      if (!isPlainMap(argument)) return 'a map';
      if (kind.values === 'text' && !Object.values(argument).every((v) => typeof v === 'string')) {
        return 'a map of texts';
      }
      return null;
    case 'record':
      return kind.check(argument) ? null : kind.label;
  }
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

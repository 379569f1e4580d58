/** Pages under test as the app shows them, and stand-ins for the pages they open. */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import type { Clock } from '../src/util/clock';
import { ClockContext } from '../src/ui/hooks/use_later';
import { Navigator } from '../src/ui/navigation/navigator';
import { NavigatorView, useNavEntry } from '../src/ui/navigation/navigator_view';
import { getRoute, registerRoutes } from '../src/ui/navigation/route_registry';
import { SnackBarHost } from '../src/ui/page/alert/show_message';

/** Stands in for a page a test only needs to see opened: shows its route name and argument. */
export function StubPage() {
  const entry = useNavEntry();
  return <p data-testid="target">{`${entry.name} ${JSON.stringify(entry.argument) ?? 'none'}`}</p>;
}

/** Replaces the pages of `names` with the stand-in, keeping the argument rules of the route table. */
export function stubPages(names: readonly string[]): void {
  registerRoutes(
    names.map((name) => ({
      name,
      argument: getRoute(name)!.argument,
      load: async () => ({ default: StubPage }),
    })),
  );
}

/**
 * Renders a new navigator under StrictMode, as the app does, with the snack-bar
 * host when asked; `clock` (a ManualClock) stands in for the pages' delays.
 */
export function renderNavigator(options: { snackBars?: boolean; clock?: Clock } = {}): Navigator {
  const nav = new Navigator();
  const pages = (
    <>
      <NavigatorView navigator={nav} />
      {options.snackBars && <SnackBarHost />}
    </>
  );
  render(
    <StrictMode>
      {options.clock ? <ClockContext.Provider value={options.clock}>{pages}</ClockContext.Provider> : pages}
    </StrictMode>,
  );
  return nav;
}

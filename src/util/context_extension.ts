import type { Navigator, RouteArgs } from '../ui/navigation/navigator';
import type { RouteName, RouteResult } from '../ui/routes';

/** Short forms of the navigator's calls. */
export const ContextExtension = {
  /**
   * Pushes the named route with `argument`; resolves with what the pushed page
   * returns when it closes (undefined on back, and when the table refuses the
   * push, which leaves the current page).
   */
  route<N extends RouteName>(
    navigator: Navigator,
    routeName: N,
    ...argument: RouteArgs<N>
  ): Promise<RouteResult<N> | undefined> {
    return navigator.pushNamed(routeName, ...argument);
  },
};

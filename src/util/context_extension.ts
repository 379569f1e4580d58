import type { Navigator } from '../ui/navigation/navigator';

/** Short forms of the navigator's calls. */
export const ContextExtension = {
  /**
   * Pushes the named route with `argument`; resolves with what the pushed page
   * returns when it closes (undefined on back). Rejects, leaving the current
   * page, when the table lacks the name or the argument is of another kind.
   */
  route<T = unknown>(navigator: Navigator, routeName: string, argument?: unknown): Promise<T | undefined> {
    return navigator.pushNamed<T>(routeName, argument);
  },
};

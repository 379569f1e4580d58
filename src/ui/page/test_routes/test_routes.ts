import { Arg, registerRoutes } from '../../navigation/route_registry';

/**
 * Pages that exist only in the sandbox build, for the browser tests of the
 * navigator and the shared widgets. The production build never loads this file.
 */
export function installTestRoutes(): void {
  registerRoutes([
    { name: '/__test/first', argument: Arg.none, load: () => import('./nav_test_page') },
    { name: '/__test/second', argument: Arg.map, load: () => import('./nav_test_page') },
    { name: '/__test/third', argument: Arg.text, load: () => import('./nav_test_page') },
    { name: '/__test/widgets', argument: Arg.none, load: () => import('./widgets_test_page') },
    { name: '/__test/pdf', argument: Arg.text, load: () => import('./pdf_test_page') },
    { name: '/__test/downloads', argument: Arg.none, load: () => import('./downloads_test_page') },
    { name: '/__test/html', argument: Arg.text, load: () => import('./html_test_page') },
    { name: '/__test/chat_bubbles', argument: Arg.none, load: () => import('./chat_bubbles_test_page') },
  ]);
}

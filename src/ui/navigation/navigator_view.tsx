import {
  Component,
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { argumentKind, type RouteArgument, type RouteName, type RouteResult } from '../routes';
import { appNavigator, RouteError, type BackHandler, type NavEntry, type Navigator } from './navigator';
import './navigator.css';

interface PageContextValue {
  navigator: Navigator;
  entry: NavEntry;
}

const PageContext = createContext<PageContextValue | null>(null);

function usePageContext(): PageContextValue {
  const ctx = useContext(PageContext);
  if (!ctx) throw new Error('This hook works only inside a page of the navigator');
  return ctx;
}

/** The navigator and, inside a page, the page's own entry. */
export function useNavigator(): Navigator {
  return useContext(PageContext)?.navigator ?? appNavigator;
}

/**
 * The argument the page of route `name` was pushed with, of the type the
 * route table states (checked again here: a page opened under another route
 * fails into its error view instead of reading a wrong value).
 */
export function useRouteArgument<N extends RouteName>(name: N): RouteArgument<N> {
  const { entry } = usePageContext();
  const kind = argumentKind(name);
  if (!kind.accepts(entry.argument)) throw new RouteError(`Route "${name}" takes ${kind.label}`);
  return entry.argument;
}

/** The page's navigation entry (to pop exactly this page). */
export function useNavEntry(): NavEntry {
  return usePageContext().entry;
}

/**
 * Closes this page with `result` (only while it is the top page). Given the
 * page's route, the result is checked against the type the route table states:
 * `const pop = usePop('/detail_notification'); pop('success')`.
 */
export function usePop<N extends RouteName>(route?: N): (result?: RouteResult<N>) => void {
  void route;
  const { navigator, entry } = usePageContext();
  return (result?: RouteResult<N>) => navigator.pop(result, entry);
}

/**
 * The page's own rule for the back press: the handler returns true when it dealt
 * with the press (a step back inside the page), false to let the page close.
 */
export function useBackHandler(handler: BackHandler): void {
  const { navigator, entry } = usePageContext();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => navigator.addBackHandler(entry, () => ref.current()), [navigator, entry]);
}

interface BoundaryProps {
  name: string;
  onBack: () => void;
  children: ReactNode;
}

class PageErrorBoundary extends Component<BoundaryProps, { error: Error | null }> {
  state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`Page ${this.props.name} failed`, error, info.componentStack);
  }

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <div className="nav-page-error" role="alert">
        <h1>Halaman tidak dapat ditampilkan</h1>
        <p>{this.state.error.message}</p>
        <button type="button" onClick={this.props.onBack}>
          Kembali
        </button>
      </div>
    );
  }
}

function PageHost({ navigator, entry, top }: { navigator: Navigator; entry: NavEntry; top: boolean }) {
  const PageComponent = entry.component;
  return (
    <div
      className={top ? 'nav-page nav-page--top' : 'nav-page nav-page--below'}
      data-route={entry.name}
      inert={!top}
      aria-hidden={top ? undefined : true}
    >
      <PageContext.Provider value={{ navigator, entry }}>
        <PageErrorBoundary name={entry.name} onBack={() => navigator.pop(undefined, entry)}>
          <PageComponent {...entry.props} />
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}

/** Shows the navigator's stack: every page stays mounted, only the top one is visible. */
export function NavigatorView({ navigator = appNavigator }: { navigator?: Navigator }) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getStack);
  return (
    <>
      {stack.map((entry, i) => (
        <PageHost key={entry.id} navigator={navigator} entry={entry} top={i === stack.length - 1} />
      ))}
    </>
  );
}

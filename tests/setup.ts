/*
 * Prepares the environment before the tests of a file run: matchers, an in-memory IndexedDB and,
 * where a window exists, inert substitutes for browser features that are absent. Rendered
 * components are unmounted after each test.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import 'fake-indexeddb/auto';

if (typeof window !== 'undefined') {
  const noopObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  };
  window.IntersectionObserver ??= noopObserver as unknown as typeof IntersectionObserver;
  window.ResizeObserver ??= noopObserver as unknown as typeof ResizeObserver;
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  // Imported here rather than at the top, so Ionic loads after the substitutes are in place and
  // not at all under the node environment.
  const { setupIonicReact } = await import('@ionic/react');
  setupIonicReact({ mode: 'md' });
}

// A cold run transforms each lazily loaded page on first use: give the finders time.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

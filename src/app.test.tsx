/*
 * Runs the real start-up function against services that write each call into one list, then
 * compares that list with the expected order. The services either work or fail the way the browser
 * versions do, which shows what start-up skips when a platform service is absent. Showing the root
 * view is only recorded, so nothing is rendered and the tests follow the shared navigator's top
 * page instead. That navigator outlives a test, so it has to be detached and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_TITLE, INITIAL_ROUTE, main, MyApp, type StartServices } from './app';
import type { AnalyticsService } from './platform/analytics';
import { webAnalytics } from './platform/analytics';
import type { PushService } from './platform/push';
import { webPush } from './platform/push';
import { firebaseMessagingBackgroundHandler } from './platform/push_handler';
import { appNavigator } from './ui/navigation/navigator';
import { Arg, registerRoutes } from './ui/navigation/route_registry';

// An empty second page, so the tests can leave the splash and see whether the move is reported as
// a screen view.
registerRoutes([{ name: '/__start/page', argument: Arg.none, load: async () => ({ default: () => null }) }]);

afterEach(() => {
  appNavigator.detach();
  appNavigator.reset();
});

/** Services that write each call into `calls`, in order. */
function recordingServices(calls: string[], available: boolean) {
  // The working version lacks nothing start-up asks for; the other one spreads the web service and
  // overrides only the call to be recorded.
  const push: PushService = available
    ? {
        start: async () => void calls.push('push.start'),
        onBackgroundMessage: async (handler) => {
          // Compares by identity, so registering any other function writes a different entry and
          // fails the order check.
          calls.push(handler === firebaseMessagingBackgroundHandler ? 'push.handler' : 'push.otherHandler');
        },
        onForegroundMessage: async () => () => {},
        requestPermission: async () => {
          calls.push('push.permission');
          return 'granted';
        },
        getToken: async () => 'token',
      }
    : {
        ...webPush,
        // Records the attempt before passing on the web version's failure, so the list proves that
        // start was tried even though push is then left out.
        start: () => {
          calls.push('push.start');
          return webPush.start();
        },
      };
  const analytics: AnalyticsService = available
    ? {
        setCollectionEnabled: async (on) => void calls.push(`analytics.enabled ${on}`),
        logScreenView: async (name) => void calls.push(`screen ${name}`),
      }
    : {
        setCollectionEnabled: (on) => {
          calls.push(`analytics.enabled ${on}`);
          return webAnalytics.setCollectionEnabled(on);
        },
        logScreenView: (name) => {
          calls.push(`screen ${name}`);
          return webAnalytics.logScreenView(name);
        },
      };
  const services: StartServices = {
    push: async () => push,
    // Notes which component was handed over without rendering it.
    analytics: async () => analytics,
    run: vi.fn((root) => void calls.push(root === MyApp ? 'run MyApp' : 'run other')),
  };
  return services;
}

/**
 * Start-up begins the move to the splash without awaiting it, so the top page may not be there yet
 * when `main` resolves; this polls until it is.
 */
async function untilTop(name: string): Promise<void> {
  await vi.waitFor(() => expect(appNavigator.top()?.name).toBe(name));
}

describe('main', () => {
  it('without push still runs the root view on the splash, without handler, permission or screen views', async () => {
    const calls: string[] = [];
    await main(recordingServices(calls, false));
    // Analytics is tried on its own and fails as well.
    expect(calls).toEqual(['push.start', 'analytics.enabled true', 'run MyApp']);
    await untilTop(INITIAL_ROUTE);
    expect(document.title).toBe(APP_TITLE);

    void appNavigator.pushRoute('/__start/page');
    await untilTop('/__start/page');
    // Checked after a second page has come up, since the list would also be empty if no page had
    // been shown yet.
    expect(calls.filter((c) => c.startsWith('screen'))).toEqual([]);
  });

  it('with push runs the steps in order and reports each page by its route name', async () => {
    const calls: string[] = [];
    await main(recordingServices(calls, true));
    // Screen entries are left out because the splash is shown by a move nobody awaits, so its
    // place relative to "run MyApp" is not part of the rule.
    expect(calls.filter((c) => !c.startsWith('screen'))).toEqual([
      'push.start',
      'analytics.enabled true',
      'push.handler',
      'push.permission',
      'run MyApp',
    ]);
    await untilTop(INITIAL_ROUTE);
    expect(calls).toContain(`screen ${INITIAL_ROUTE}`);

    void appNavigator.pushRoute('/__start/page');
    await untilTop('/__start/page');
    expect(calls.at(-1)).toBe('screen /__start/page');
  });

  it("sets only the brand colour into Ionic's primary variables", async () => {
    // Both services fail here, which also shows that the theme does not depend on them. Shade and
    // tint carry the same value as the primary colour.
    await main(recordingServices([], false));
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--ion-color-primary')).toBe('#1a3257');
    expect(style.getPropertyValue('--ion-color-primary-shade')).toBe('#1a3257');
    expect(style.getPropertyValue('--ion-color-primary-tint')).toBe('#1a3257');
  });
});

describe('main without push', () => {
  it('still switches analytics on and reports screens, without handler or permission', async () => {
    const calls: string[] = [];
    const services: StartServices = {
      ...recordingServices(calls, true),
      // Replaces only push with a failing one and keeps the working analytics. The two are started
      // in separate guarded steps, so the failure of the first must not stop the second.
      push: async () => ({ ...webPush, start: () => (calls.push('push.start'), webPush.start()) }),
    };
    await main(services);
    expect(calls.filter((c) => !c.startsWith('screen'))).toEqual([
      'push.start',
      'analytics.enabled true',
      'run MyApp',
    ]);
    await untilTop(INITIAL_ROUTE);
    expect(calls).toContain(`screen ${INITIAL_ROUTE}`);
  });
});

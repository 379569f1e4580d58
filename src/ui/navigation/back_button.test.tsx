import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { main } from '../../app';
import { webAnalytics } from '../../platform/analytics';
import { webPush } from '../../platform/push';
import { APP_BACK_BUTTON_PRIORITY, ionicBackPlatform, listenHardwareBackButton } from './back_platform';
import { appNavigator, Navigator, type HistoryPort } from './navigator';
import { NavigatorView, useBackHandler } from './navigator_view';
import { useOverlayBackRule } from './overlay_stack';
import { Arg, registerRoutes } from './route_registry';

const native = vi.hoisted(() => ({ on: false, exits: 0 }));
vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => native.on } };
});
vi.mock('@capacitor/app', () => ({
  App: { exitApp: () => void (native.exits += 1) },
}));

let ownRule = false;
function Stepped() {
  useBackHandler(() => {
    if (!ownRule) return false;
    ownRule = false;
    return true;
  });
  return <p>stepped</p>;
}

/** A page with a dialog of our own, open at start; back closes it. */
function WithDialog() {
  const [open, setOpen] = useState(true);
  useOverlayBackRule(open, () => setOpen(false));
  return <p>{open ? 'dialog open' : 'dialog closed'}</p>;
}

registerRoutes([
  { name: '/__back/home', argument: Arg.none, load: async () => ({ default: () => <p>home</p> }) },
  { name: '/__back/stepped', argument: Arg.none, load: async () => ({ default: Stepped }) },
  { name: '/__back/dialog', argument: Arg.none, load: async () => ({ default: WithDialog }) },
]);

const noHistory: HistoryPort = { replace: () => {}, push: () => {}, listen: () => () => {} };

/**
 * One press of the Android back button as Ionic's app element plays it: an
 * "ionBackButton" event collects handlers, the one of highest priority runs.
 */
async function pressBack(): Promise<number[]> {
  const registered: { priority: number; handler: (next: () => void) => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => unknown) =>
          registered.push({ priority, handler }),
      },
    }),
  );
  const chosen = [...registered].sort((a, b) => b.priority - a.priority)[0];
  await act(async () => {
    await chosen?.handler(() => {});
  });
  return registered.map((r) => r.priority);
}

describe('the Android back button', () => {
  let nav: Navigator;
  let stop: () => void;
  const names = () => nav.getStack().map((e) => e.name);

  beforeEach(async () => {
    native.on = true;
    native.exits = 0;
    nav = new Navigator();
    nav.attach(noHistory, ionicBackPlatform);
    stop = listenHardwareBackButton(nav);
    render(<NavigatorView navigator={nav} />);
    await act(async () => {
      void nav.replaceRootRoute('/__back/home');
    });
    await screen.findByText('home');
  });

  afterEach(() => {
    stop();
    nav.detach();
  });

  it('registers below the overlays of Ionic, and only while it is listening', async () => {
    expect(APP_BACK_BUTTON_PRIORITY).toBeLessThan(99);
    expect(await pressBack()).toEqual([APP_BACK_BUTTON_PRIORITY]);
    stop();
    expect(await pressBack()).toEqual([]);
  });

  it("runs the back rule: the page's dialog, then the page's own rule, then the page; the last page leaves the app", async () => {
    void nav.pushRoute('/__back/stepped');
    await screen.findByText('stepped');
    void nav.pushRoute('/__back/dialog');
    await screen.findByText('dialog open');

    await pressBack();
    expect(screen.getByText('dialog closed')).toBeInTheDocument();
    expect(names()).toEqual(['/__back/home', '/__back/stepped', '/__back/dialog']);

    await pressBack();
    expect(names()).toEqual(['/__back/home', '/__back/stepped']);

    ownRule = true;
    await pressBack();
    expect(ownRule).toBe(false);
    expect(names()).toEqual(['/__back/home', '/__back/stepped']);

    await pressBack();
    expect(names()).toEqual(['/__back/home']);
    expect(native.exits).toBe(0);

    await pressBack();
    await vi.waitFor(() => expect(native.exits).toBe(1));
    expect(names()).toEqual(['/__back/home']);
  });
});

describe('start-up', () => {
  afterEach(() => {
    appNavigator.detach();
    appNavigator.reset();
  });

  it("listens to the back button once, with the app's navigator", async () => {
    native.on = false;
    const services = { push: async () => webPush, analytics: async () => webAnalytics, run: () => {} };
    await main(services);
    await main(services);
    await vi.waitFor(() => expect(appNavigator.top()?.name).toBe('/splash'));
    expect(await pressBack()).toEqual([APP_BACK_BUTTON_PRIORITY]);
  });
});

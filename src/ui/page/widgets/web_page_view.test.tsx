/*
 * Checks how addresses are sorted and sandboxed, then opens the generic web page through a real
 * navigator. The page tests share `nav` and `result`, both set by `open`, which puts a plain root
 * page under the web page so that there is something to go back to. `result` is the promise of the
 * push and settles when the page closes, so a test goes back first and awaits it afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../../tests/page_env';
import { classifyAddress, frameSandbox } from '../../../platform/web_view';
import { Navigator } from '../../navigation/navigator';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import OtherPage from '../other/other_page';
import { INVALID_ADDRESS_TEXT } from './web_page_view';

registerRoutes([
  { name: '/__web_home', argument: Arg.none, load: async () => ({ default: () => <p>home</p> }) },
  { name: '/other', argument: Arg.textMap, load: async () => ({ default: OtherPage }) },
]);

describe('addresses', () => {
  // Plain http counts as web, and surrounding spaces are tolerated. The case of a scheme makes no
  // difference, and a web scheme without a host is invalid. Schemes such as gojek and intent form
  // a third kind, "app", apart from the invalid ones.
  it.each([
    ['https://sekolah.example/pages/info', 'web'],
    ['http://127.0.0.1:8606/pages/a?b=1', 'web'],
    ['  https://sekolah.example/x  ', 'web'],
    ['', 'invalid'],
    ['sekolah.example/pages', 'invalid'],
    ['javascript:alert(1)', 'invalid'],
    ['JavaScript:alert(1)', 'invalid'],
    ['data:text/html,<script>1</script>', 'invalid'],
    ['file:///etc/passwd', 'invalid'],
    ['blob:https://x/1', 'invalid'],
    ['about:blank', 'invalid'],
    ['http://', 'invalid'],
    ['gojek://gopay/pay?id=1', 'app'],
    ['intent://pay#Intent;scheme=bank;end', 'app'],
  ])('%j is %s', (address, kind) => {
    expect(classifyAddress(address).kind).toBe(kind);
  });

  // A frame with both scripts and the app's own origin could reach its parent and lift its own
  // sandbox, so `allow-same-origin` is left out there. The port is part of an origin: 8606 and
  // 8600 on one host are different origins.
  it("gives a frame its own origin only when that is not the app's", () => {
    expect(frameSandbox('http://127.0.0.1:8606', 'http://127.0.0.1:8600')).toBe(
      'allow-scripts allow-forms allow-popups allow-same-origin',
    );
    expect(frameSandbox('http://127.0.0.1:8600', 'http://127.0.0.1:8600')).toBe(
      'allow-scripts allow-forms allow-popups',
    );
  });
});

describe('the generic web page', () => {
  let nav: Navigator;
  let result: Promise<unknown>;

  async function open(argument: Record<string, string>): Promise<void> {
    nav = renderNavigator();
    await act(async () => {
      void nav.replaceRootRoute('/__web_home');
    });
    await screen.findByText('home');
    await act(async () => {
      // Stored without awaiting: the promise stays open as long as the page does, so waiting here
      // would never end.
      result = nav.pushRoute('/other', argument);
    });
  }

  // Some tests search the whole document for an iframe, so nothing may be left over from the
  // previous one.
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('shows the page in a sandboxed frame under its name, with progress until it has loaded', async () => {
    await open({ url: 'https://sekolah.example/pages/info', name: 'Info PSB' });
    expect(await screen.findByRole('heading', { name: 'Info PSB' })).toBeInTheDocument();
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://sekolah.example/pages/info');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
    expect(screen.getByLabelText('Memuat halaman')).toBeInTheDocument();
    // The load event is fired by hand; it is what takes the progress indicator away.
    fireEvent.load(frame);
    expect(screen.queryByLabelText('Memuat halaman')).not.toBeInTheDocument();
  });

  // The actions are functions because the table is built before any test runs, when `nav` is unset
  // and no button exists.
  it.each([
    ['the arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' }))],
    ['the system back', () => void nav.handleBack()],
  ])('%s closes the page with true', async (_, back) => {
    await open({ url: 'https://sekolah.example/pages/info', name: 'Info' });
    await screen.findByRole('heading', { name: 'Info' });
    await act(async () => back());
    expect(await result).toBe(true);
    expect(nav.getStack().map((e) => e.name)).toEqual(['/__web_home']);
  });

  // A script address, another app's scheme and a missing url all end in the same text. The "app"
  // kind is thus not framed either, although it isn't classed as invalid.
  it.each([
    [{ url: 'javascript:alert(document.cookie)', name: 'X' }],
    [{ url: 'gojek://pay', name: 'X' }],
    [{ name: 'X' }],
  ])('never frames %j: it says so, and back still closes with true', async (argument) => {
    await open(argument);
    expect(await screen.findByText(INVALID_ADDRESS_TEXT)).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
    await act(() => nav.handleBack());
    expect(await result).toBe(true);
  });

  it('an absent name leaves the bar empty', async () => {
    await open({ url: 'https://sekolah.example/' });
    // Found by its level, since a heading without text has no name to search for.
    const heading = await screen.findByRole('heading', { level: 1 });
    expect(heading).toHaveTextContent('');
  });
});

/*
 * Tests the hadith book list and the detail page through a navigator, against a sandbox that also
 * plays the hadith service. A test queues its fault, if it needs one, before calling `open`, which
 * puts the tested page over a plain home page. That home page is what must remain when a route
 * refuses its argument.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, resetSandbox } from '../../../../../sandbox/control';
import { renderNavigator, stubPages } from '../../../../../tests/page_env';
import { allBackends, appSandbox } from '../../../../../tests/sandbox_env';
import type { Navigator } from '../../../navigation/navigator';
import { Arg, registerRoutes } from '../../../navigation/route_registry';
import { installRoutes } from '../../../routes';
import { DETAIL_ERROR_TEXT } from './detail_hadits_page';
import { LIST_ERROR_TEXT } from './hadits_page';

installRoutes();
registerRoutes([{ name: '/__home', argument: Arg.none, load: async () => ({ default: () => <p>home</p> }) }]);

const sb = appSandbox({}, allBackends);
let nav: Navigator;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await resetSandbox(sb.urls.school);
});

/** Opens the page over a home page; `closed` resolves with what it returns. */
async function open(name: string, argument?: unknown): Promise<{ closed: Promise<unknown> }> {
  nav = renderNavigator();
  await act(async () => {
    void nav.replaceRootRoute('/__home');
  });
  await screen.findByText('home');
  let closed!: Promise<unknown>;
  await act(async () => {
    // Kept and not awaited, since it settles only when the page closes or is refused.
    closed = nav.pushRoute(name, argument);
  });
  // Wrapped in an object because an async function that returned the bare promise would itself
  // wait for the page to close.
  return { closed };
}

describe('the book list', () => {
  it('shows the spinner first, then the nine books; a row opens its book with its name and id', async () => {
    await open('/hadits');
    expect(await screen.findByRole('heading', { level: 1, name: 'Hadits' })).toBeInTheDocument();
    expect(screen.queryByText(LIST_ERROR_TEXT)).not.toBeInTheDocument();
    const list = await screen.findByRole('list', { name: 'Kitab hadits' });
    const rows = list.querySelectorAll('button');
    expect([...rows].map((r) => r.textContent)).toEqual([
      'HR. Abu Daud',
      'HR. Ahmad',
      'HR. Bukhari',
      'HR. Darimi',
      'HR. Ibnu Majah',
      'HR. Malik',
      'HR. Muslim',
      'HR. Nasai',
      'HR. Tirmidzi',
    ]);
    // The counts are not shown anywhere.
    expect(list.textContent).not.toMatch(/1587|4419/);

    // From here the detail route is a stub that prints its name and argument, so the tap is
    // checked without loading a book.
    stubPages(['/detail_hadits']);
    fireEvent.click(screen.getByRole('button', { name: 'HR. Malik' }));
    expect(await screen.findByTestId('target')).toHaveTextContent(
      '/detail_hadits {"name":"HR. Malik","id":"malik"}',
    );
    // Routes are registered for the whole module, so the real detail page is put back for the
    // tests of one book.
    installRoutes();
  });

  it('the first frame shows the spinner, not the error text', async () => {
    // The fault is queued at the school server's address, and `server` names the service it is
    // meant for. The 300 ms keep the list pending while the spinner is checked.
    await queueFault(sb.urls.school, { server: 'hadith', path: '/books', kind: 'delay', delayMs: 300 });
    await open('/hadits');
    expect(await screen.findByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
    expect(screen.queryByText(LIST_ERROR_TEXT)).not.toBeInTheDocument();
    // Lets the delayed answer arrive within this test, so that it does not land after the end.
    await screen.findByRole('list', { name: 'Kitab hadits' });
  });

  it('a failed list shows the fixed text, never the failure’s message', async () => {
    await queueFault(sb.urls.school, {
      server: 'hadith',
      path: '/books',
      kind: 'status',
      status: 500,
      body: { code: 500, message: 'Server down', error: true },
    });
    await open('/hadits');
    expect(await screen.findByRole('alert')).toHaveTextContent(LIST_ERROR_TEXT);
    // The body's message differs from the fixed text, so a page that passed it through would be
    // caught here.
    expect(screen.queryByText('Server down')).not.toBeInTheDocument();
  });
});

describe('one book', () => {
  it('a book the service does not have shows the text without "!" under the book’s name', async () => {
    await open('/detail_hadits', { name: 'HR. Bukhari', id: 'bukhari' });
    expect(screen.getByRole('heading', { level: 1, name: 'HR. Bukhari' })).toBeInTheDocument();
    // Anchored at both ends, because the list page's text is the same words followed by " !" and a
    // plain string would match that too.
    expect(await screen.findByRole('alert')).toHaveTextContent(new RegExp(`^${DETAIL_ERROR_TEXT}$`));
  });

  it('a recorded book leaves the spinner and the error text for its rows', async () => {
    await open('/detail_hadits', { name: 'HR. Malik', id: 'malik' });
    // The spinner must be gone first: during loading there is no alert either, so the next check
    // would prove nothing.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('refuses an argument that is not the two texts, and the page under it stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `id` has to be text, so the number 7 makes the route refuse the argument.
    const { closed } = await open('/detail_hadits', { name: 'HR. Malik', id: 7 });
    // A refused push resolves with undefined instead of rejecting, so it can be awaited although
    // no page was closed.
    expect(await closed).toBeUndefined();
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});

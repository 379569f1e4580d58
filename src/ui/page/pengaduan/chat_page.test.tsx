/*
 * Tests a complaint ticket's chat page against the sandbox server: loading the conversation,
 * replying, and closing the ticket with a star rating. Most tests open the page over a plain
 * route, act on it as a user would, and then compare the snack bar with the raw request bodies the
 * server logged. Faults are queued on the server before the request they should hit. The rating
 * arithmetic and the message bubble are also tested on their own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { TICKETS } from '../../../../sandbox/data/pengaduan';
import { PENGADUAN_MESSAGES } from '../../../../sandbox/routes/pengaduan';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { FetchDataException } from '../../../data/remote/api/api_exceptions';
import { colorSecondary, cssColor, messageColors } from '../../colors';
import { Navigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator_view';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import { installRoutes } from '../../routes';
import { clearMessages, SnackBarHost } from '../alert/show_message';
import { EMPTY_REPLY, EMPTY_TEXT } from './chat_page';
import { ItemChat, SCHOOL_BUBBLE } from './item_chat';
import { ratingAfterKey, ratingAt, ratingToSend } from './rating';

installRoutes();
// A plain page to lie beneath the chat, so that closing the chat has somewhere to return to.
registerRoutes([
  { name: '/__under', argument: Arg.none, load: async () => ({ default: () => <p>under</p> }) },
]);

const sb = appSandbox();
/**
 * Shared by the whole file because the table of ways back is built before any test runs; its
 * functions read the navigator of the current test only when called.
 */
let nav: Navigator;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clearMessages();
  localStorage.clear();
  await resetSandbox(sb.urls.school);
  await storeToken(sb);
});

/**
 * The promise is wrapped in an object on purpose. An async function that returned it bare would
 * adopt it, and awaiting openChat would then wait until the page closes.
 */
async function openChat(
  id: string,
  status = 'proses',
  title = 'Judul tiket',
): Promise<{ closed: Promise<unknown> }> {
  nav = new Navigator();
  render(
    <StrictMode>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
        <NavigatorView navigator={nav} />
        <SnackBarHost />
      </VirtuosoMockContext.Provider>
    </StrictMode>,
  );
  await act(async () => {
    void nav.replaceRootRoute('/__under');
  });
  await screen.findByText('under');
  let closed!: Promise<unknown>;
  await act(async () => {
    // Kept and not awaited, since this promise settles when the page closes.
    closed = nav.pushRoute('/chat_page', { id, title, status });
  });
  await screen.findByRole('heading', { name: title });
  return { closed };
}

/**
 * Returns the bodies as raw text, so a comparison also catches a changed key order or a number
 * sent as a string.
 */
const bodies = async (path: string) =>
  (await requestLog(sb.urls.school, { path, method: 'POST' })).map((r) => r.body);
const messages = () => [...document.querySelectorAll('.item-chat__text')].map((e) => e.textContent);
const field = () => screen.getByRole('textbox', { name: 'Balas Pesan' });
const sendButton = () => screen.getByRole('button', { name: 'Kirim balasan' });
/**
 * A query that gives null when the button is absent, because several tests assert that it is gone.
 */
const doneButton = () => screen.queryByRole('button', { name: 'Selesai' });
const stars = () => screen.getByRole('slider', { name: 'Nilai pelayanan' });
const sheetKirim = () => fireEvent.click(screen.getByText('Kirim', { selector: 'ion-button' }));
/**
 * Waits for the loading indicator to go, so that a test's taps do not fall into the first load.
 */
const idle = () => waitFor(() => expect(screen.queryByLabelText('Memuat')).not.toBeInTheDocument());

/**
 * Dismisses the bar and waits for it to leave. Tests that expect two messages in a row would
 * otherwise find the first one again.
 */
async function snackBar(text: string, color: string): Promise<void> {
  const bar = await screen.findByRole('status');
  expect(bar).toHaveTextContent(text);
  expect(bar).toHaveStyle({ background: color });
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
}

/** Opens the sheet, makes the key presses on its stars, and sends. */
async function closeWith(keys: string[]): Promise<void> {
  // Works only while the ticket is open, as the button is missing on a closed one. An empty key
  // list sends without touching the stars.
  fireEvent.click(doneButton()!);
  for (const key of keys) fireEvent.keyDown(stars(), { key });
  await act(async () => sheetKirim());
}

describe('the conversation', () => {
  it('asks the ticket\'s conversation and shows it; an open ticket has "Selesai" and the reply bar', async () => {
    // The ticket is closed on the server but opened with status "proses": the page goes by the
    // status passed to it, so the button and the reply bar are there.
    await openChat(TICKETS.closed, 'proses');
    await waitFor(() => expect(messages().length).toBeGreaterThan(1));
    expect(await bodies('/api/pengaduan/percakapan')).toEqual([`{"pengaduan_id":"${TICKETS.closed}"}`]);
    expect(doneButton()).toBeInTheDocument();
    expect(field()).toBeInTheDocument();
    // The school's message without "me" stands at the left.
    const school = document.querySelectorAll('.item-chat--school');
    expect(school.length).toBeGreaterThan(0);
  });

  it('a ticket opened as "selesai" shows neither "Selesai" nor the reply bar', async () => {
    await openChat(TICKETS.closed, 'selesai');
    await waitFor(() => expect(messages().length).toBeGreaterThan(1));
    expect(doneButton()).not.toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });

  it.each([
    ['an empty conversation', undefined],
    ['an answer without "data"', { success: true, status: 200, message: 'ok' }],
  ])('%s shows "Pesan kosong !"', async (_, body) => {
    // The first case needs no fault, because the sandbox has a ticket with an empty conversation.
    // The second replaces the answer with a successful one that lacks "data".
    if (body)
      await queueFault(sb.urls.school, {
        path: '/api/pengaduan/percakapan',
        kind: 'status',
        status: 200,
        body,
      });
    await openChat(TICKETS.empty);
    expect(await screen.findByText(EMPTY_TEXT)).toBeInTheDocument();
  });

  it.each([
    ["another parent's ticket", TICKETS.foreign, undefined, PENGADUAN_MESSAGES.notFound],
    [
      'a 500',
      TICKETS.waiting,
      { kind: 'status', status: 500, body: { message: 'Server sibuk' } },
      'Server sibuk',
    ],
    ['a dropped connection', TICKETS.waiting, { kind: 'drop' }, FetchDataException.text],
  ])('%s shows its message in the conversation area', async (_, id, fault, message) => {
    // Has to be queued before the page opens, since opening it asks for the conversation. The cast
    // only satisfies the type; the fault may also be a dropped connection.
    if (fault)
      await queueFault(sb.urls.school, {
        path: '/api/pengaduan/percakapan',
        ...(fault as { kind: 'status' }),
      });
    await openChat(id);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // A failure must not look like an empty conversation as well.
    expect(screen.queryByText(EMPTY_TEXT)).not.toBeInTheDocument();
  });

  it.each([
    ['the arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' }))],
    ['the system back', () => void nav.handleBack()],
  ])('%s closes the page with true', async (_, back) => {
    const { closed } = await openChat(TICKETS.waiting);
    await act(async () => back());
    expect(await closed).toBe(true);
  });
});

describe('a reply', () => {
  it('an empty field is refused in amber and nothing is sent', async () => {
    await openChat(TICKETS.waiting);
    await idle();
    fireEvent.click(sendButton());
    await snackBar(EMPTY_REPLY, messageColors.amber);
    expect(await bodies('/api/pengaduan/balas')).toEqual([]);
  });

  it('is sent as typed, once however often it is tapped; then the field empties and the conversation reloads', async () => {
    await openChat(TICKETS.waiting);
    await waitFor(() => expect(messages()).toHaveLength(1));
    // The spaces at both ends and the line break are there to show that the text is not trimmed.
    fireEvent.change(field(), { target: { value: ' Mohon kabarnya\nsegera ' } });
    // Holds the answer back for 150 ms, so the second tap falls while the first reply is still on
    // its way.
    await queueFault(sb.urls.school, { path: '/api/pengaduan/balas', kind: 'delay', delayMs: 150 });
    fireEvent.click(sendButton());
    expect(sendButton()).toBeDisabled();
    fireEvent.click(sendButton());
    await waitFor(() => expect(field()).toHaveValue(''));
    await waitFor(() => expect(messages()).toEqual([expect.any(String), ' Mohon kabarnya\nsegera ']));
    expect(await bodies('/api/pengaduan/balas')).toEqual([
      `{"pengaduan_id":"${TICKETS.waiting}","deskripsi":" Mohon kabarnya\\nsegera "}`,
    ]);
    // One request from opening the page and one from the reload after the reply.
    expect(await bodies('/api/pengaduan/percakapan')).toHaveLength(2);
    // The parent's message stands at the right, white on the accent blue.
    const mine = document.querySelectorAll('.item-chat--me .item-chat__bubble');
    expect(mine[mine.length - 1]).toHaveStyle({ background: cssColor(colorSecondary), color: '#FFFFFF' });
  });

  it.each([
    ['a closed ticket', TICKETS.closed, undefined, PENGADUAN_MESSAGES.alreadyClosed],
    [
      'a 500',
      TICKETS.waiting,
      { kind: 'status', status: 500, body: { message: 'Server sibuk' } },
      'Server sibuk',
    ],
    ['a dropped connection', TICKETS.waiting, { kind: 'drop' }, FetchDataException.text],
  ])('refused or failed (%s): the message in red, the text kept', async (_, id, fault, message) => {
    await openChat(id, 'proses');
    await idle();
    if (fault)
      await queueFault(sb.urls.school, { path: '/api/pengaduan/balas', ...(fault as { kind: 'status' }) });
    fireEvent.change(field(), { target: { value: 'Teks saya' } });
    fireEvent.click(sendButton());
    await snackBar(message, messageColors.red);
    expect(field()).toHaveValue('Teks saya');
    expect(sendButton()).not.toBeDisabled();
    // A failed reply does not reload the conversation, so the count stays at the one request from
    // opening.
    expect(await bodies('/api/pengaduan/percakapan')).toHaveLength(1);
  });
});

describe('closing the ticket', () => {
  // The stars move by halves, but whole stars are sent. End gives 5 and two steps left give 4.
  // Home gives 1, two PageUp give 3, one step right gives 3.5, and 3 is sent. A step left from no
  // stars lands on 1, the lowest value a key can give.
  it.each([
    ['no star touched', [], 0],
    ['4 stars', ['End', 'ArrowLeft', 'ArrowLeft'], 4],
    ['three and a half', ['Home', 'PageUp', 'PageUp', 'ArrowRight'], 3],
    ['pushed below one star', ['ArrowLeft', 'ArrowLeft'], 1],
  ])(
    'with %s sends rating %i; the message shows in green and the ticket reads closed',
    async (_, keys, rating) => {
      await openChat(TICKETS.waiting, 'menunggu');
      await idle();
      await closeWith(keys);
      await snackBar(PENGADUAN_MESSAGES.closed, messageColors.green);
      expect(await bodies('/api/pengaduan/selesai')).toEqual([
        `{"pengaduan_id":"${TICKETS.waiting}","rating":${rating}}`,
      ]);
      // The page was opened as "menunggu", so the button and the bar can only be gone because the
      // successful close changed the status it shows.
      expect(doneButton()).not.toBeInTheDocument();
      expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    },
  );

  it('the stars start unlit at each opening while the page keeps the last value', async () => {
    await openChat(TICKETS.waiting, 'menunggu');
    await idle();
    fireEvent.click(doneButton()!);
    expect(stars()).toHaveAttribute('aria-valuenow', '0');
    fireEvent.keyDown(stars(), { key: 'End' });
    expect(stars()).toHaveAttribute('aria-valuetext', '5 dari 5 bintang');
    fireEvent.click(screen.getByRole('dialog').parentElement!); // a tap outside
    await waitFor(() => expect(screen.queryByRole('slider')).not.toBeInTheDocument());
    fireEvent.click(doneButton()!);
    // The sheet shows no stars again, yet the value 5 from the first opening is what gets sent
    // below.
    expect(stars()).toHaveAttribute('aria-valuenow', '0');
    await act(async () => sheetKirim());
    await snackBar(PENGADUAN_MESSAGES.closed, messageColors.green);
    expect(await bodies('/api/pengaduan/selesai')).toEqual([
      `{"pengaduan_id":"${TICKETS.waiting}","rating":5}`,
    ]);
  });

  it.each([
    [
      'a refusal',
      { kind: 'status', status: 400, body: { success: false, message: 'Tidak bisa ditutup' } },
      'Tidak bisa ditutup',
    ],
    ['a 500', { kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    ['a dropped connection', { kind: 'drop' }, FetchDataException.text],
  ])('%s: the message in red, the ticket stays open and can be closed again', async (_, fault, message) => {
    await openChat(TICKETS.waiting, 'menunggu');
    await idle();
    // The fault serves one request, so the second attempt further down reaches the sandbox's
    // normal answer.
    await queueFault(sb.urls.school, { path: '/api/pengaduan/selesai', ...(fault as { kind: 'status' }) });
    await closeWith(['End']);
    await snackBar(message, messageColors.red);
    expect(doneButton()).toBeInTheDocument();
    expect(field()).toBeInTheDocument();
    // Sends again without touching the stars; the failed attempt must have left the sheet usable.
    await closeWith([]);
    await snackBar(PENGADUAN_MESSAGES.closed, messageColors.green);
    expect(await bodies('/api/pengaduan/selesai')).toHaveLength(2);
  });

  it('"Kirim" tapped twice sends once, under the busy dialog', async () => {
    await openChat(TICKETS.waiting, 'menunggu');
    await idle();
    await queueFault(sb.urls.school, { path: '/api/pengaduan/selesai', kind: 'delay', delayMs: 150 });
    fireEvent.click(doneButton()!);
    const kirim = screen.getByText('Kirim', { selector: 'ion-button' });
    // Both taps come with nothing awaited between them, so the second must be stopped even though
    // no answer has arrived.
    await act(async () => {
      fireEvent.click(kirim);
      fireEvent.click(kirim);
    });
    expect(screen.getByRole('dialog', { name: 'Memuat' })).toBeInTheDocument();
    await snackBar(PENGADUAN_MESSAGES.closed, messageColors.green);
    expect(await bodies('/api/pengaduan/selesai')).toHaveLength(1);
  });
});

describe('the rating', () => {
  // The fraction times five is rounded up to the next half and kept between 1 and 5. So 0.25 gives
  // 1.25 and lights 1.5, 0.71 gives 3.55 and lights 4, and 0.05 is raised to 1.
  it.each([
    [0, 1],
    [0.05, 1],
    [0.15, 1],
    [0.25, 1.5],
    [0.69, 3.5],
    [0.71, 4],
    [1, 5],
    [1.4, 5],
  ])('a touch %f of the way along lights %f stars', (fraction, value) => {
    expect(ratingAt(fraction)).toBe(value);
  });

  // Arrows move by a half, within 1 to 5, and from 0 either direction gives 1. A key that is not
  // the rating's own, such as Tab, gives undefined.
  it.each([
    [0, 'ArrowRight', 1],
    [0, 'ArrowLeft', 1],
    [3, 'ArrowRight', 3.5],
    [3, 'ArrowDown', 2.5],
    [5, 'ArrowUp', 5],
    [4.5, 'PageUp', 5],
    [2, 'Home', 1],
    [2, 'End', 5],
    [2, 'Tab', undefined],
  ])('from %f, %s gives %s', (value, key, next) => {
    expect(ratingAfterKey(value, key)).toBe(next);
  });

  it('sends whole stars', () => {
    // Halves are cut off and not rounded: 3.5 becomes 3 and 4.5 becomes 4. An untouched 0 stays 0.
    expect([0, 1, 3.5, 4.5, 5].map(ratingToSend)).toEqual([0, 1, 3, 4, 5]);
  });

  it('a tap on the bar lights up to the half star under the finger', async () => {
    await openChat(TICKETS.waiting, 'menunggu');
    await idle();
    fireEvent.click(doneButton()!);
    const bar = stars();
    // The test DOM measures every element as zero wide, so the bar gets a width of 200 to turn
    // positions into fractions.
    bar.getBoundingClientRect = () => ({
      left: 0,
      width: 200,
      top: 0,
      height: 40,
      right: 200,
      bottom: 40,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    // 130 of 200 is 0.65, or 3.25 stars, which lights 3.5. The move to 190 gives 4.75 and lights
    // 5.
    fireEvent.pointerDown(bar, { clientX: 130, pointerId: 1 });
    expect(bar).toHaveAttribute('aria-valuenow', '3.5');
    fireEvent.pointerMove(bar, { clientX: 190, pointerId: 1 });
    expect(bar).toHaveAttribute('aria-valuenow', '5');
    fireEvent.pointerUp(bar, { pointerId: 1 });
    // After the finger is lifted a move no longer counts; at 10 it would have dropped the value to
    // 1.
    fireEvent.pointerMove(bar, { clientX: 10, pointerId: 1 });
    expect(bar).toHaveAttribute('aria-valuenow', '5');
  });
});

describe('a message', () => {
  it('without "me" is the school\'s: at the left, black on grey; missing texts are empty', () => {
    const { container } = render(<ItemChat record={{ id: '1' }} />);
    const item = container.querySelector('.item-chat')!;
    expect(item).toHaveClass('item-chat--school');
    expect(item.querySelector('.item-chat__bubble')).toHaveStyle({
      background: SCHOOL_BUBBLE,
      color: '#000000',
    });
    // The anchored pattern demands no text at all, so a missing field may not show up as
    // "undefined".
    expect(item).toHaveTextContent(/^$/);
  });
});

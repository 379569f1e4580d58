/*
 * Tests the chat tab's polling, list and error messages against the sandbox servers. Two kinds of
 * time run side by side: the tab's waits follow a ManualClock that moves only when a test advances
 * it, while requests take real time and are awaited through the page or the request log. The usual
 * path is to open the tab, let 1 s pass for the children, wait for their answer, then let 1 s pass
 * for the channels. From there each further 5 s brings one more request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { IonPage } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addChatMessage, queueFault, requestLog, resetSandbox } from '../../../../../sandbox/control';
import { DEMO_CHILDREN } from '../../../../../sandbox/data/accounts';
import { ManualClock } from '../../../../../tests/manual_clock';
import { renderNavigator, StubPage } from '../../../../../tests/page_env';
import { allBackends, appSandbox, storeToken } from '../../../../../tests/sandbox_env';
import * as messages from '../../alert/show_message';
import type { Navigator } from '../../../navigation/navigator';
import { Arg, registerRoutes } from '../../../navigation/route_registry';
import { messageColors } from '../../../colors';
import HomeChatPage, { EMPTY_TEXT } from './home_chat_page';

/**
 * The tab's content is put inside a page so that it can be opened as a route by itself.
 */
function ChatTab() {
  return (
    <IonPage>
      <HomeChatPage />
    </IonPage>
  );
}

// The second route exists to leave the tab, and the third stands in for the conversation: its stub
// prints the route name and argument it was given.
registerRoutes([
  { name: '/__chat_tab', argument: Arg.none, load: async () => ({ default: ChatTab }) },
  { name: '/__elsewhere', argument: Arg.none, load: async () => ({ default: () => <p>elsewhere</p> }) },
  { name: '/detailHomeChat', argument: Arg.map, load: async () => ({ default: StubPage }) },
]);

const sb = appSandbox({}, allBackends);
/**
 * Used for both the sandbox's data and the page's date, so that labels such as "kemarin" come out
 * the same on every run.
 */
const TODAY = '2026-12-21';
const CHANNELS = '/radaravuvi/api/v1/listchannels';
const CHILDREN = '/api/childerns';
/**
 * The tests need these two to differ: the first child has four channels, the second has none.
 */
const [AISYAH, FARIS] = DEMO_CHILDREN;
let nav: Navigator;

beforeEach(async () => {
  // Only the date is fixed (09:00:30 in Jakarta): timers and requests run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(`${TODAY}T09:00:30+07:00`));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  messages.clearMessages();
  await resetSandbox(sb.urls.school, { today: TODAY });
  // Comes after the clearing and the reset, so neither can undo it.
  await storeToken(sb);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const asked = async (path: string) => (await requestLog(sb.urls.school, { path })).length;
/**
 * The list itself must be on the page, or getByRole throws; an empty result means a list without
 * rows. Each row's text is joined without spaces, which is why the patterns below read like
 * "WKWali Kelas 7A".
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Daftar chat' }))
    .queryAllByRole('listitem')
    .map((row) => row.textContent ?? '');

async function open(clock: ManualClock): Promise<void> {
  nav = renderNavigator({ snackBars: true, clock });
  await act(async () => {
    void nav.replaceRootRoute('/__chat_tab');
  });
  await screen.findByRole('heading', { name: 'Chat Group' });
}

/** Opens the tab and waits for the first channel answer. */
async function openWithChannels(clock: ManualClock): Promise<void> {
  await open(clock);
  // The two seconds are advanced separately. The second wait begins only with the children's
  // answer, which arrives in real time, so a single step of 2000 could pass before that wait
  // exists.
  await clock.advance(1000);
  await screen.findByRole('button', { name: `Pilih Anak: ${AISYAH.name}` });
  await clock.advance(1000);
  await waitFor(() => expect(rows()).toHaveLength(4));
}

describe('the chat tab', () => {
  it('asks the children after 1 s, the channels 1 s after their answer, then every 5 s, until it closes', async () => {
    const clock = new ManualClock();
    await open(clock);
    // Stopping at 999 and then adding 1 pins the wait to exactly 1000 ms; a shorter one would
    // already have sent the request.
    await clock.advance(999);
    expect(await asked(CHILDREN)).toBe(0);
    await clock.advance(1);
    expect(await screen.findByText('Memuat...')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Memuat...')).toBeNull());
    expect(await asked(CHILDREN)).toBe(1);
    // The spinner from the children's answer until the first channel answer.
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();

    await clock.advance(999);
    expect(await asked(CHANNELS)).toBe(0);
    await clock.advance(1);
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(screen.queryByRole('progressbar', { name: 'Memuat' })).toBeNull();
    // StrictMode mounts twice: still one request at each step.
    expect(await asked(CHANNELS)).toBe(1);
    const [first] = await requestLog(sb.urls.school, { path: CHANNELS });
    // Without a choice by the user, the channels are asked for the first child.
    expect(first?.body).toContain(AISYAH.idsiswa);

    await clock.advance(4999);
    expect(await asked(CHANNELS)).toBe(1);
    await clock.advance(1);
    // The log is read again until the request appears, since the clock only starts it and its
    // arrival takes real time.
    await waitFor(async () => expect(await asked(CHANNELS)).toBe(2));
    await clock.advance(5000);
    await waitFor(async () => expect(await asked(CHANNELS)).toBe(3));

    await act(async () => {
      void nav.replaceRootRoute('/__elsewhere');
    });
    await screen.findByText('elsewhere');
    // Long enough for four more ticks, had the polling gone on after the tab closed.
    await clock.advance(20_000);
    expect(await asked(CHANNELS)).toBe(3);
    // No wait is left on the clock either, so closing cancels the timer and does not merely ignore
    // its tick.
    expect(clock.waiting).toBe(0);
  });

  it('lists the channels newest first with the time of each last message; a new message reorders them', async () => {
    const clock = new ManualClock();
    await openWithChannels(clock);
    // Shows the forms of the time label, newest first: just now, a time for earlier today,
    // "kemarin" with a time for the day before, and the full date for older ones.
    expect(rows()).toEqual([
      expect.stringMatching(/^WKWali Kelas 7AJangan lupa membawa buku penghubung.*baru saja$/),
      expect.stringMatching(/^PPPengumuman PesantrenLibur akhir semester.*07:15$/),
      expect.stringMatching(/^APAsrama Putri Al-Hikmah.*kemarin 20:30$/),
      expect.stringMatching(/^UAUstadz Ahmad FauziHafalan.*16\/11\/2026 10:20$/),
    ]);

    // Written to the channel at the bottom of the list, so the next tick has to move it from last
    // place to first.
    await addChatMessage(sb.urls.school, { channelid: 'chn-dm-2051', msg: 'Assalamualaikum, Pak' });
    await clock.advance(5000);
    await waitFor(() => expect(rows()[0]).toMatch(/^UAUstadz Ahmad FauziAssalamualaikum, Pak/));
    // Still four: the channel's row moved and was not added a second time.
    expect(rows()).toHaveLength(4);
  });

  it('opens a channel with its four values, keeps a read-only one shut, and reloads once on true', async () => {
    const clock = new ManualClock();
    await openWithChannels(clock);
    const list = screen.getByRole('list', { name: 'Daftar chat' });
    // Three buttons for four rows: the read-only channel is listed but is not a button.
    expect(within(list).getAllByRole('button')).toHaveLength(3);
    const push = vi.spyOn(nav, 'pushNamed');
    fireEvent.click(within(list).getByText('Pengumuman Pesantren'));
    expect(push).not.toHaveBeenCalled();

    fireEvent.click(within(list).getByRole('button', { name: /Wali Kelas 7A/ }));
    expect(push).toHaveBeenCalledTimes(1);
    // The spy lets the real push through, so its result is the promise that settles when the
    // conversation closes.
    const closed = push.mock.results[0]?.value as Promise<unknown>;
    expect(await screen.findByTestId('target')).toHaveTextContent(
      `/detailHomeChat {"channelid":"chn-kelas-7a","channel_name":"Wali Kelas 7A","idsiswa":"${AISYAH.idsiswa}","selected_children":"${AISYAH.idsiswa}"}`,
    );
    const before = await asked(CHANNELS);
    await act(async () => nav.pop(true));
    await closed;
    // The clock has not moved since the count was taken, so the extra request comes from the
    // returned true and not from a tick.
    await waitFor(async () => expect(await asked(CHANNELS)).toBe(before + 1));
  });

  it('another child: the rows go at once, the new child is asked at once, and an empty list says so', async () => {
    const clock = new ManualClock();
    await openWithChannels(clock);
    fireEvent.click(screen.getByRole('button', { name: `Pilih Anak: ${AISYAH.name}` }));
    const dialog = screen.getByRole('dialog', { name: 'Pilih Anak' });
    fireEvent.click(within(dialog).getByRole('button', { name: FARIS.name }));
    expect(screen.getByRole('button', { name: `Pilih Anak: ${FARIS.name}` })).toBeInTheDocument();
    // Checked straight after the tap with nothing awaited, so the first child's rows cannot stay
    // visible under the second child's name.
    expect(rows()).toEqual([]);
    expect(await screen.findByText(EMPTY_TEXT)).toBeInTheDocument();
    const logged = await requestLog(sb.urls.school, { path: CHANNELS });
    // The clock was not advanced here either: choosing a child asks at once instead of waiting for
    // the next tick.
    expect(logged.at(-1)?.body).toContain(FARIS.idsiswa);
    // The empty text stays while the next tick's request is on its way.
    await queueFault(sb.urls.school, { server: 'chat', path: CHANNELS, kind: 'delay', delayMs: 200 });
    // The answer is held back for 200 ms, so the check below falls while the request is still
    // open.
    await clock.advance(5000);
    expect(screen.getByText(EMPTY_TEXT)).toBeInTheDocument();
  });

  it.each([
    [
      'a refusal',
      { kind: 'status', status: 400, body: { status: 400, message: 'Gateway menolak' } },
      'Gateway menolak',
    ],
    ['a server error', { kind: 'status', status: 500, body: { message: 'Server error' } }, 'Server error'],
    ['a dropped connection', { kind: 'drop' }, 'No Connection Internet !'],
  ] as const)(
    'failed channel requests (%s) show one red message and keep the rows; the next tick recovers',
    async (_, fault, text) => {
      const clock = new ManualClock();
      await openWithChannels(clock);
      const told = vi.spyOn(messages, 'showMessage');
      // Two faults cover the next two ticks; the third tick finds none left and succeeds.
      await queueFault(sb.urls.school, { server: 'chat', path: CHANNELS, count: 2, ...fault });
      await clock.advance(5000);
      expect(await screen.findByRole('status')).toHaveTextContent(text);
      // The first message is dismissed before the second failure, which must not bring up another.
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await clock.advance(5000);
      // Request 1 filled the list, 2 and 3 fail, and 4 succeeds. Polling therefore goes on after a
      // failure at its usual pace.
      await waitFor(async () => expect(await asked(CHANNELS)).toBe(3));
      await clock.advance(5000);
      await waitFor(async () => expect(await asked(CHANNELS)).toBe(4));
      expect(rows()).toHaveLength(4);
      expect(screen.queryByRole('progressbar', { name: 'Memuat' })).toBeNull();
      // After a success a new failure is told again: two messages for three failures.
      await queueFault(sb.urls.school, { server: 'chat', path: CHANNELS, ...fault });
      await clock.advance(5000);
      // The fifth request is the third failure. Only the first of the two in a row was told, and
      // the success between them made this one count as new.
      await waitFor(() => expect(told).toHaveBeenCalledTimes(2));
      expect(told.mock.calls).toEqual([
        [messageColors.red, text],
        [messageColors.red, text],
      ]);
      expect(rows()).toHaveLength(4);
    },
  );

  it('a failed children request shows one red message and asks no channels', async () => {
    const clock = new ManualClock();
    await queueFault(sb.urls.school, {
      path: CHILDREN,
      kind: 'status',
      status: 500,
      body: { message: 'Server sibuk' },
    });
    await open(clock);
    await clock.advance(1000);
    expect(await screen.findByRole('status')).toHaveTextContent('Server sibuk');
    // Enough for the 1 s wait and a further 5 s tick, had the failed answer started the channel
    // polling.
    await clock.advance(10_000);
    expect(await asked(CHANNELS)).toBe(0);
    // The children are not asked again by themselves after the failure.
    expect(await asked(CHILDREN)).toBe(1);
    expect(screen.queryByRole('button', { name: /Pilih Anak/ })).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Memuat' })).toBeNull();
  });
});

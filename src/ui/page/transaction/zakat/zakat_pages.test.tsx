/*
 * Drives the zakat pages through a navigator against a sandbox school server, and checks the
 * sentence shown after a payment. A typical test queues a canned answer, opens a page as the root
 * route, acts on it by label or role, then reads the stub page, the stack or the request log.
 * Stubbed pages print their route name and argument, which is how a test sees what was pushed.
 * Routes are shared between the groups, so each group that needs real pages installs them again
 * before it stubs its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../../sandbox/control';
import { ManualClock } from '../../../../../tests/manual_clock';
import { renderNavigator, stubPages } from '../../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../../tests/sandbox_env';
import { Caches } from '../../../../data/local/shared_prefs/caches';
import type { Navigator } from '../../../navigation/navigator';
import { installRoutes } from '../../../routes';
import { clearMessages } from '../../alert/show_message';
import { bayarZakatMessage } from '../../widgets/dialog_result_bayar_zakat';
import { RESULT_DELAY_MS } from './content_zakat';

installRoutes();

const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY });
let nav: Navigator;

// Order matters: mocks are restored before console.log is silenced, or the new spy would go too,
// and the token is stored last, after the storage and the sandbox have been reset. Restoring also
// undoes the Caches spy of a test further down.
beforeEach(async () => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clearMessages();
  localStorage.clear();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});

/**
 * Wraps data in the success envelope that the canned answers use.
 */
const ok = (data: unknown) => ({ success: true, status: 200, message: 'Berhasil', data });
/**
 * Waits for a stubbed page to appear; queryByTestId is used instead where its absence is the
 * point.
 */
const target = () => screen.findByTestId('target');

describe('ZakatPage', () => {
  beforeEach(() => stubPages(['/zakat_maal', '/zakat_profesi', '/infaq']));

  it('acts by position: maal, profesi, infaq, then nothing; absent texts go as ""', async () => {
    // The ids run from "10" to "14", so none equals its row's position and a page that chose by id
    // would fail. long_desc is left out to exercise the "" fallback.
    const types = ['A', 'B', 'C', 'D', 'E'].map((name, i) => ({
      id: String(i + 10),
      name,
      short_desc: `${name}!`,
    }));
    // Despite its name, the queued fault is a normal 200 answer here; it only replaces the
    // sandbox's own list.
    await queueFault(sb.urls.school, {
      path: '/api/ziswaf/jenis_zakat',
      kind: 'status',
      status: 200,
      body: ok(types),
    });
    nav = renderNavigator();
    await act(async () => {
      void nav.replaceRootRoute('/zakat');
    });
    // A button's name begins with the type's name because its picture has an empty alt, so an
    // anchored prefix is enough: "A" is followed by "A!".
    const open = async (name: string) => {
      fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^${name}`) }));
    };
    // Waits until the stub is gone; otherwise the next target() could still find the page just
    // closed.
    const back = async () => {
      await act(async () => nav.pop());
      await waitFor(() => expect(screen.queryByTestId('target')).toBeNull());
    };
    await open('A');
    expect((await target()).textContent).toBe('/zakat_maal {"jenis_id":"10","long_desc":""}');
    await back();
    await open('B');
    expect((await target()).textContent).toBe('/zakat_profesi {"jenis_id":"11","long_desc":""}');
    await back();
    await open('C');
    expect((await target()).textContent).toBe('/infaq none');
    await back();
    // The fourth and fifth rows push nothing: the next push is the only page over the list.
    await open('E');
    await open('D');
    await open('C');
    await target();
    expect(nav.getStack().map((e) => e.name)).toEqual(['/zakat', '/infaq']);
  });
});

describe('the zakat forms', () => {
  // The earlier group stubbed /zakat_profesi, so the real routes come back first. Stubbing must
  // follow, or the real result page would replace its stub.
  beforeEach(() => {
    installRoutes();
    stubPages(['/result_zakat_calculator']);
  });

  it('opens the result 500 ms after the answer, with null and "0" for what the answer lacks', async () => {
    await queueFault(sb.urls.school, {
      path: '/api/ziswaf/kalkulator',
      kind: 'status',
      status: 200,
      body: ok({}),
    });
    // Time moves only through advance(), so the delay can be checked to the millisecond.
    const clock = new ManualClock();
    nav = renderNavigator({ clock });
    await act(async () => {
      void nav.replaceRootRoute('/zakat_profesi', { jenis_id: '2', long_desc: 'Penghasilan' });
    });
    fireEvent.change(await screen.findByLabelText('Pendapatan Perbulan'), { target: { value: '9000000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Hitung Zakat' }));
    // The loading dialog going away marks the answer's arrival, and from there the delay is still
    // pending.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Memuat' })).toBeNull());
    // A press while the result page is about to open starts nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Hitung Zakat' }));
    // At 499 ms there must be no page yet; the one further millisecond below opens it.
    await act(() => clock.advance(RESULT_DELAY_MS - 1));
    expect(screen.queryByTestId('target')).toBeNull();
    await act(() => clock.advance(1));
    expect((await target()).textContent).toBe(
      '/result_zakat_calculator {"result_id":null,"total_zakat":"0"}',
    );
    // The single entry proves that the second press sent no request. The raw text is compared, so
    // key order counts too, as do the dots in "9.000.000" and the "0" of both untouched optional
    // fields.
    expect((await requestLog(sb.urls.school, { path: '/api/ziswaf/kalkulator' })).map((r) => r.body)).toEqual(
      ['{"jenis_id":"2","pendapatan":"9.000.000","lainnya":"0","hutang":"0"}'],
    );
  });

  it('a result_id that is no integer fails the answer: the red box, no result page', async () => {
    await queueFault(sb.urls.school, {
      path: '/api/ziswaf/kalkulator',
      kind: 'status',
      status: 200,
      body: ok({ result_id: 12.5, total_zakat_str: '1' }),
    });
    // With a manual clock the full delay can be played out after the error, which shows that no
    // result page was merely waiting to open.
    const clock = new ManualClock();
    nav = renderNavigator({ clock });
    await act(async () => {
      void nav.replaceRootRoute('/zakat_profesi', { jenis_id: '2', long_desc: '' });
    });
    fireEvent.change(await screen.findByLabelText('Pendapatan Perbulan'), { target: { value: '9000000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Hitung Zakat' }));
    expect((await screen.findByRole('alert')).textContent).toMatch(/result_id/);
    await act(() => clock.advance(RESULT_DELAY_MS));
    expect(screen.queryByTestId('target')).toBeNull();
    // The typed amount survives the failure, in its dotted form, so the user can press again.
    expect(screen.getByLabelText<HTMLInputElement>('Pendapatan Perbulan').value).toBe('9.000.000');
  });
});

describe('ResultCalculatorZakatPage', () => {
  beforeEach(() => installRoutes());

  it('a late store read never replaces what the parent typed; the others are filled', async () => {
    // The promise's executor runs at once, so release is the real resolver before anything can
    // call it; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const stored: Record<string, string> = {
      name: 'Stored Name',
      email: 'stored@kalvo.example',
      phone: '0811',
    };
    // Each read hangs until release() is called, which leaves time to type before the stored
    // values arrive.
    vi.spyOn(Caches, 'getValue').mockImplementation(async (key) => {
      await held;
      return stored[key] ?? '';
    });
    nav = renderNavigator();
    await act(async () => {
      void nav.replaceRootRoute('/result_zakat_calculator', { result_id: 1, total_zakat: '25.000' });
    });
    const name = await screen.findByLabelText<HTMLInputElement>('Nama Lengkap');
    fireEvent.change(name, { target: { value: 'Typed' } });
    await act(async () => release());
    // The e-mail field filling up proves that the late read has landed; checking the name before
    // that would prove nothing.
    await waitFor(() =>
      expect(screen.getByLabelText<HTMLInputElement>('Alamat Email').value).toBe('stored@kalvo.example'),
    );
    expect(name.value).toBe('Typed');
    expect(screen.getByLabelText<HTMLInputElement>('Nomor Handphone').value).toBe('0811');
    expect(screen.getByLabelText<HTMLInputElement>('Zakat yang harus kamu keluarkan').value).toBe('25.000');
  });

  it('the institution list closes with the map chosen, "" for an absent image', async () => {
    nav = renderNavigator({ snackBars: true });
    await act(async () => {
      void nav.replaceRootRoute('/result_zakat_calculator', { result_id: null, total_zakat: '0' });
    });
    await screen.findByLabelText('Nama Lengkap');
    // The promise is kept without awaiting it, since it settles only when the list closes with the
    // chosen institution.
    const chosen = nav.pushNamed('lembaga_amil');
    fireEvent.click(await screen.findByRole('button', { name: 'Rumah Zakat Pesantren' }));
    expect(await chosen).toEqual({ amil_id: '3', name: 'Rumah Zakat Pesantren', image: '' });
  });
});

describe('bayarZakatMessage', () => {
  // undefined, null and "" all drop their part of the sentence together with its joining word, so
  // no stray "melalui" or double space remains.
  it.each([
    ['Zakat Maal', 'Lazis', 'Berhasil bayar Zakat Maal melalui Lazis'],
    [undefined, 'Lazis', 'Berhasil bayar melalui Lazis'],
    ['Zakat Maal', null, 'Berhasil bayar Zakat Maal'],
    ['', '', 'Berhasil bayar'],
  ])('%s / %s', (jenis, amil, message) => {
    expect(bayarZakatMessage(jenis, amil)).toBe(message);
  });
});

/*
 * Drives the new-ticket page through the app's navigator against a sandbox server, and checks
 * three things: what the screen shows, which request bodies arrived and what the closed route
 * resolves to. Every case starts from a reset server, empty local storage and a stored token, then
 * opens the form over a plain base route. Faults for the two lists are queued before the form
 * opens, because the page asks for both lists as it opens; faults for the sending are queued just
 * before the tap. The navigator is shared through a variable that is replaced on each opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { renderNavigator } from '../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { FetchDataException } from '../../../data/remote/api/api_exceptions';
import { messageColors } from '../../colors';
import type { Navigator } from '../../navigation/navigator';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import { installRoutes } from '../../routes';
import { clearMessages } from '../alert/show_message';
import { MESSAGES } from './pengaduan_page';

installRoutes();
// A root page that asks nothing of the server, so the request log and the messages come from the
// form alone.
registerRoutes([
  { name: '/__under', argument: Arg.none, load: async () => ({ default: () => <p>under</p> }) },
]);

const sb = appSandbox();
let nav: Navigator;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clearMessages();
  localStorage.clear();
  await resetSandbox(sb.urls.school);
  // Comes after the storage is cleared, so that clearing cannot take the token away again.
  await storeToken(sb);
});

/**
 * The promise is wrapped in an object on purpose: an async function that returned it bare would
 * wait for it, and it settles only when the form closes, so no test could get as far as filling
 * the form.
 */
async function openForm(): Promise<{ closed: Promise<unknown> }> {
  nav = renderNavigator({ snackBars: true });
  await act(async () => {
    void nav.replaceRootRoute('/__under');
  });
  await screen.findByText('under');
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = nav.pushRoute('/pengaduan');
  });
  await screen.findByRole('heading', { name: 'Buat Pengaduan' });
  return { closed };
}

const departemenBox = () => screen.getByRole('combobox', { name: 'Jenis Pengaduan' });
const childBox = () => screen.getByRole('combobox', { name: 'Pilih Anak' });
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Looked up by text and tag, which also keeps it apart from any other element with the same text.
 */
const kirim = () => fireEvent.click(screen.getByText('Kirim', { selector: 'ion-button' }));
const busy = () => screen.queryByRole('dialog', { name: 'Memuat' });
/**
 * Raw body strings, not parsed JSON, so the tests also pin the order of the keys and the exact
 * escaping.
 */
const sent = async () =>
  (await requestLog(sb.urls.school, { path: '/api/pengaduan/baru', method: 'POST' })).map((r) => r.body);

/** The snack bar shown now: its text and colour; "OK" closes it. */
async function snackBar(text: string, color: string): Promise<void> {
  const bar = await screen.findByRole('status');
  expect(bar).toHaveTextContent(text);
  expect(bar).toHaveStyle({ background: color });
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  // Waits until the text is gone; otherwise the next call could find this bar and compare it with
  // the wrong message.
  await waitFor(() => expect(screen.queryByText(text)).not.toBeInTheDocument());
}

/**
 * Until a list arrives a plain "---" box stands in its place, so looking up the combobox throws
 * and waitFor tries again. Once this returns, the first department is chosen and the child box can
 * be used.
 */
async function loaded(): Promise<void> {
  await waitFor(() => expect(departemenBox()).toHaveDisplayValue('Keasramaan'));
  await waitFor(() => expect(childBox()).not.toBeDisabled());
}

describe('the new-ticket form', () => {
  it('chooses the first department, no child, and sends the texts as typed; success closes it with true', async () => {
    const { closed } = await openForm();
    await loaded();
    expect(childBox()).toHaveDisplayValue('---');
    // Two spaces pass the title check, which refuses only the empty string, and they must arrive
    // untrimmed.
    type('Judul Pengaduan', '  ');
    type('Deskripsi', 'Baris satu\nBaris dua');
    await act(async () => kirim());
    expect(await closed).toBe(true);
    // No child was picked, so "id" is empty, while 11 comes from the department chosen on loading.
    // The doubled backslash stands for the JSON escape of the line break.
    expect(await sent()).toEqual([
      '{"id":"","departemen_id":"11","judul":"  ","deskripsi":"Baris satu\\nBaris dua"}',
    ]);
    // Checked after the route has closed: the message has to outlive the page that raised it.
    await snackBar(MESSAGES.created, messageColors.green);
  });

  it('sends the picked department\'s and child\'s ids (the child\'s "id", not "idsiswa")', async () => {
    const { closed } = await openForm();
    await loaded();
    // The option values are not the ids: picking "2" here sends 13, and picking "1" for the child
    // sends 6102.
    fireEvent.change(departemenBox(), { target: { value: '2' } });
    fireEvent.change(childBox(), { target: { value: '1' } });
    expect(departemenBox()).toHaveDisplayValue('Keuangan');
    expect(childBox()).toHaveDisplayValue('Faris Hakim Pranata');
    type('Judul Pengaduan', 'Tagihan');
    type('Deskripsi', 'Dobel');
    await act(async () => kirim());
    expect(await closed).toBe(true);
    expect(await sent()).toEqual([
      '{"id":"6102","departemen_id":"13","judul":"Tagihan","deskripsi":"Dobel"}',
    ]);
  });

  it('shows "---" while the lists load', async () => {
    await queueFault(sb.urls.school, { path: '/api/pengaduan/departemen', kind: 'delay', delayMs: 300 });
    await openForm();
    // Only the department list is held back, so one or two waiting boxes may be showing; the test
    // asks for at least one.
    expect(screen.getAllByText('---', { selector: '.pengaduan-box--waiting' }).length).toBeGreaterThan(0);
    await loaded();
  });

  it('checks the fields in order, in amber, and sends nothing until all are there', async () => {
    await openForm();
    await loaded();
    // The department is already chosen by now, so the first complaint is about the title.
    await act(async () => kirim());
    await snackBar(MESSAGES.noJudul, messageColors.amber);
    type('Judul Pengaduan', 'Judul');
    await act(async () => kirim());
    await snackBar(MESSAGES.noDeskripsi, messageColors.amber);
    expect(await sent()).toEqual([]);
  });

  it('a failed department list says so in red, and then "Kirim" asks for a department first', async () => {
    await queueFault(sb.urls.school, {
      path: '/api/pengaduan/departemen',
      kind: 'status',
      status: 500,
      body: { message: 'Server sibuk' },
    });
    await openForm();
    await snackBar('Server sibuk', messageColors.red);
    // A failed list no longer counts as waiting, so the real combobox is shown, but disabled.
    expect(departemenBox()).toBeDisabled();
    expect(departemenBox()).toHaveDisplayValue('---');
    await act(async () => kirim());
    await snackBar(MESSAGES.noDepartemen, messageColors.amber);
    expect(await sent()).toEqual([]);
  });

  it('a failed children list says so in red; the box stays "---" and the ticket can still be filed', async () => {
    await queueFault(sb.urls.school, { path: '/api/childerns', kind: 'drop' });
    const { closed } = await openForm();
    await snackBar(FetchDataException.text, messageColors.red);
    // Sending needs a department, so this list must be in before the tap; the child list is not
    // needed.
    await waitFor(() => expect(departemenBox()).toHaveDisplayValue('Keasramaan'));
    expect(childBox()).toBeDisabled();
    type('Judul Pengaduan', 'J');
    type('Deskripsi', 'D');
    await act(async () => kirim());
    expect(await closed).toBe(true);
  });

  it.each([
    [
      'a refusal',
      {
        kind: 'status',
        status: 400,
        body: { success: false, status: 400, message: 'Jenis pengaduan tidak ditemukan' },
      },
      'Jenis pengaduan tidak ditemukan',
    ],
    ['a 500', { kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    ['a dropped connection', { kind: 'drop' }, FetchDataException.text],
  ])('%s shows its message in red, keeps the form and the page', async (_, fault, message) => {
    await openForm();
    await loaded();
    type('Judul Pengaduan', 'Judul saya');
    type('Deskripsi', 'Isi saya');
    // The cast only satisfies the compiler; the dropped-connection row passes its own kind through
    // unchanged.
    await queueFault(sb.urls.school, { path: '/api/pengaduan/baru', ...(fault as { kind: 'status' }) });
    await act(async () => kirim());
    await snackBar(message, messageColors.red);
    expect(busy()).not.toBeInTheDocument();
    expect(screen.getByLabelText('Judul Pengaduan')).toHaveValue('Judul saya');
    expect(screen.getByLabelText('Deskripsi')).toHaveValue('Isi saya');
    // The form is still on top of the base route, so the failure did not pop it.
    expect(nav.getStack().map((e) => e.name)).toEqual(['/__under', '/pengaduan']);
  });

  it('a double tap sends once, under the busy dialog', async () => {
    const { closed } = await openForm();
    await loaded();
    type('Judul Pengaduan', 'J');
    type('Deskripsi', 'D');
    await queueFault(sb.urls.school, { path: '/api/pengaduan/baru', kind: 'delay', delayMs: 200 });
    // Both taps run back to back in one callback, before the test can count on a render that
    // disables the button. The check of the slot in the submit handler has to stop the second one.
    await act(async () => {
      kirim();
      kirim();
    });
    expect(busy()).toBeInTheDocument();
    expect(await closed).toBe(true);
    expect(await sent()).toHaveLength(1);
  });

  it.each([
    ['the arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' }))],
    ['the system back', () => void nav.handleBack()],
  ])('%s closes the form with true', async (_, back) => {
    const { closed } = await openForm();
    // Does not wait for the lists: leaving must work while they are still loading.
    await act(async () => back());
    expect(await closed).toBe(true);
  });
});

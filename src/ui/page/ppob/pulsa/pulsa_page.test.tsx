/*
 * Drives the "/pulsa" page in a rendered navigator against the school sandbox, and checks both
 * what is on screen and which product requests reached the server. Each test starts with empty
 * storage, a reset sandbox and a stored token; a test that needs a starting number stores it
 * before open(), because the page reads it as it mounts. Device contacts are replaced by a stub
 * whose picks the test settles by hand.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog, resetSandbox } from '../../../../../sandbox/control';
import { DEMO_PARENT } from '../../../../../sandbox/data/accounts';
import { renderNavigator } from '../../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../../tests/sandbox_env';
import { Caches, KEY_PHONE } from '../../../../data/local/shared_prefs/caches';
import { setContactPicker, type ContactPicker, type PickedContact } from '../../../../platform/contacts';
import type { Navigator } from '../../../navigation/navigator';
import { installRoutes } from '../../../routes';
import { clearMessages } from '../../alert/show_message';
import { EMPTY_PRODUCTS } from './pulsa_page';

const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY });
let nav: Navigator;

installRoutes();

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  clearMessages();
  // The token is stored after the clear and the reset, so neither of them can wipe it.
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});
// The picker outlives a test, so the stub is taken away here; left in place, it would bring the
// contact icon into a test that expects none.
afterEach(() => setContactPicker(undefined));

const page = () => within(document.querySelector<HTMLElement>('[data-route="/pulsa"]')!);
const asked = async () =>
  (await requestLog(sb.urls.school, { path: '/api/ppob/prepaid' })).map(
    (r) => r.json as { category?: string; number?: string } | undefined,
  );
const field = () => page().getByLabelText<HTMLInputElement>('Masukkan Nomor HP');
/**
 * The operator is read from the image's alt text; undefined means that no logo is drawn.
 */
const logo = () =>
  page()
    .getByLabelText('Masukkan Nomor HP')
    .parentElement?.querySelector<HTMLImageElement>('img.provider-logo')?.alt;

/** A picker the test answers: each pick waits for `answer`. */
function stubPicker(): ContactPicker & { answer: (c: PickedContact | null) => void; picks: number } {
  // Starts as a no-op and is replaced by each pick, so an answer settles the latest pick.
  let resolve: (c: PickedContact | null) => void = () => {};
  const stub = {
    available: true,
    picks: 0,
    pick: () => {
      stub.picks += 1;
      return new Promise<PickedContact | null>((r) => (resolve = r));
    },
    answer: (c: PickedContact | null) => resolve(c),
  };
  return stub;
}

async function open() {
  nav = renderNavigator({ snackBars: true });
  await act(async () => {
    void nav.replaceRootRoute('/pulsa');
  });
  await waitFor(() => expect(nav.top()?.name).toBe('/pulsa'));
}

describe('Pulsa & Data', () => {
  it('without a stored phone asks the "pulsa" products of an empty number and shows the empty text', async () => {
    await open();
    await waitFor(() => expect(page().getByText(EMPTY_PRODUCTS)).toBeInTheDocument());
    // With no stored phone the page still takes an empty number, which is why one request is
    // expected and not none.
    expect(await asked()).toEqual([{ category: 'pulsa', number: '' }]);
    expect(field().value).toBe('');
    expect(logo()).toBeUndefined();
    // No contact picker in this browser: no icon.
    expect(page().queryByRole('button', { name: 'Pilih Kontak' })).toBeNull();
  });

  it('a picked contact gives its first number as it holds it; a cancel or a contact without numbers changes nothing', async () => {
    await Caches.saveValue(KEY_PHONE, DEMO_PARENT.phone);
    const picker = stubPicker();
    setContactPicker(picker);
    await open();
    await waitFor(() => expect(page().getAllByRole('listitem')).toHaveLength(5));
    const button = page().getByRole('button', { name: 'Pilih Kontak' });

    // Both answers lead to an undefined phone, so the page stops before it touches the field or
    // asks for products.
    for (const answer of [null, { name: 'Tanpa Nomor', phones: [] }]) {
      fireEvent.click(button);
      await act(async () => picker.answer(answer));
      expect(field().value).toBe(DEMO_PARENT.phone);
    }
    expect(await asked()).toHaveLength(1);

    fireEvent.click(button);
    await act(async () => picker.answer({ name: 'Umi', phones: ['+62 818-1234', '0812'] }));
    expect(field().value).toBe('+62 818-1234');
    await waitFor(async () => expect(await asked()).toHaveLength(2));
    // The field keeps the contact's text, while the request has "+62" replaced by "0": "+62
    // 818-1234" goes out as "0 818-1234", blank and hyphen included.
    expect((await asked())[1]).toEqual({ category: 'pulsa', number: '0 818-1234' });
    // "+62" and a blank: no prefix matches, so no logo.
    expect(logo()).toBeUndefined();
    // Three picks but two requests: the one on opening and the one for the contact with a number.
    expect(picker.picks).toBe(3);
  });

  it('typing changes nothing; leaving the field with a new text takes it, leaving it unchanged asks nothing', async () => {
    await Caches.saveValue(KEY_PHONE, DEMO_PARENT.phone);
    await open();
    await waitFor(() => expect(page().getAllByRole('listitem')).toHaveLength(5));
    expect(logo()).toBe('Telkomsel');
    // A change event moves only the draft text; the logo follows the committed number, so it stays
    // until the blur.
    fireEvent.change(field(), { target: { value: '0838111' } });
    expect(logo()).toBe('Telkomsel');
    fireEvent.blur(field());
    expect(logo()).toBe('Axis');
    await waitFor(() => expect(page().getAllByRole('listitem')[0]).toHaveTextContent('Axis 5.000'));
    // The first blur made the field and the number equal, so this second one returns early and the
    // log stays at two entries.
    fireEvent.blur(field());
    expect((await asked()).map((b) => b?.number)).toEqual([DEMO_PARENT.phone, '0838111']);
    // The tabs ask their category with the number taken.
    fireEvent.click(page().getByRole('tab', { name: 'DATA' }));
    await waitFor(() => expect(page().getAllByRole('listitem')[0]).toHaveTextContent('Axis Data 1 GB'));
    expect((await asked())[2]).toEqual({ category: 'data', number: '0838111' });
  });
});

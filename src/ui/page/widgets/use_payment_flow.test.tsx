/*
 * Drives the payment flow from a click on the confirm button to the payment's own closing step,
 * with requests that the test settles by hand. A small page under StrictMode starts the flow
 * against a real slot, and its callbacks write into a shared list of steps, so order is checked as
 * well as outcome. Whether the PIN sheet appears depends on the feature list in local storage,
 * which has to be stored before the click. The request starts after an asynchronous check, so
 * tests wait for its password before they answer it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Caches, KEY_FEATURES } from '../../../data/local/shared_prefs/caches';
import {
  ErrorExceptions,
  FetchDataException,
  RefusalException,
} from '../../../data/remote/api/api_exceptions';
import { ChangeNotifier } from '../../../data/remote/base/change_notifier';
import { useViewModel } from '../../hooks/use_view_model';
import { usePaymentFlow, type PinRule } from './use_payment_flow';

interface Answer {
  success?: boolean;
  message?: string;
}

/** A payment whose answers the test hands out one by one. */
class PayViewModel extends ChangeNotifier {
  readonly paySlot = this.slot<Answer>({ once: true });
  readonly passwords: string[] = [];
  private answers: { resolve: (a: Answer) => void; reject: (e: unknown) => void }[] = [];

  /**
   * The password is recorded inside the slot's callback, so `passwords` counts requests that
   * really started, not calls to `pay`. The promise stays open until `answer` settles it.
   */
  pay(password: string) {
    return this.paySlot.run(() => {
      this.passwords.push(password);
      return new Promise<Answer>((resolve, reject) => this.answers.push({ resolve, reject }));
    });
  }

  /**
   * Settles the oldest open request: an Error rejects it, anything else resolves it. Throws when
   * none has started, so wait for `passwords` to grow first. `act` lets the flow's follow-up and
   * the renders finish, which is why callers can assert straight afterwards.
   */
  async answer(result: Answer | Error): Promise<void> {
    const next = this.answers.shift();
    if (!next) throw new Error('no request on its way');
    await act(async () => {
      if (result instanceof Error) next.reject(result);
      else next.resolve(result);
    });
  }
}

/**
 * Set by `Page` on each render, so `vm` is usable only after `renderPage`.
 */
let vm: PayViewModel;
let steps: string[];

function Page({ pin }: { pin?: PinRule }) {
  const model = useViewModel(() => new PayViewModel());
  vm = model;
  const flow = usePaymentFlow();
  const pay = () =>
    flow.start({
      pin,
      slot: model.paySlot,
      send: (password) => model.pay(password),
      onSend: () => steps.push('send'),
      onSuccess: (data) => {
        // Read inside the step itself: the suffix appears only if the flow reset the slot before
        // calling `onSuccess`. Resetting it afterwards would leave the answer's data here and
        // change the recorded text.
        const r = model.paySlot.response;
        steps.push(
          `success ${data.message ?? ''}${r.isCompleted && r.data === undefined ? ' (slot at rest)' : ''}`,
        );
      },
      onFailure: (message) => steps.push(`failure ${message}`),
      onCancel: () => steps.push('cancel'),
    });
  return (
    <>
      <button type="button" onClick={pay}>
        Bayar
      </button>
      <p data-testid="running">{String(flow.running)}</p>
      {flow.overlays}
    </>
  );
}

function renderPage(pin?: PinRule) {
  return render(
    <StrictMode>
      <Page pin={pin} />
    </StrictMode>,
  );
}

/**
 * Null removes the list altogether, which is a different case from a list with the switch at "0".
 * The id "30" has to match `PIN_FEATURE_ID`.
 */
function storeFeatures(pinSwitch: '1' | '0' | null): Promise<void> {
  if (pinSwitch === null) return Caches.remove(KEY_FEATURES);
  return Caches.saveValue(
    KEY_FEATURES,
    JSON.stringify({ success: true, data: [{ id: '30', status: pinSwitch }] }),
  );
}

const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Bayar' }));
/**
 * Queries rather than gets, so a closed dialog gives null and its absence can be asserted.
 */
const pinSheet = () => screen.queryByRole('dialog', { name: 'Proses Verifikasi' });
const busy = () => screen.queryByRole('dialog', { name: 'Memuat' });
/**
 * Puts the whole value in with one change event; six digits submit at once, without a button.
 */
const typePin = (pin: string) => fireEvent.change(screen.getByLabelText('PIN'), { target: { value: pin } });

beforeEach(() => {
  localStorage.clear();
  steps = [];
});

describe('the payment flow asks the PIN by its rule', () => {
  // Columns: name, stored switch, the payment's rule, whether the PIN is asked. An undefined rule
  // behaves as "feature", because the flow compares only with "always".
  it.each<[string, '1' | '0' | null, PinRule | undefined, boolean]>([
    ['feature 30 on', '1', undefined, true],
    ['feature 30 off', '0', undefined, false],
    ['no feature list stored', null, 'feature', false],
    ['"always", feature 30 off', '0', 'always', true],
    ['"always", no feature list', null, 'always', true],
  ])('%s', async (_, pinSwitch, rule, asksPin) => {
    await storeFeatures(pinSwitch);
    renderPage(rule);
    confirm();
    if (asksPin) {
      await waitFor(() => expect(pinSheet()).toBeInTheDocument());
      // The open sheet holds the request back: nothing goes out before the sixth digit.
      expect(vm.passwords).toEqual([]);
      typePin('123456');
      expect(pinSheet()).toBeNull();
    }
    // Without a PIN the request still goes out, with an empty password.
    await waitFor(() => expect(vm.passwords).toEqual([asksPin ? '123456' : '']));
    expect(busy()).toBeInTheDocument();
    expect(screen.getByTestId('running')).toHaveTextContent('true');
    await vm.answer({ success: true, message: 'Pembayaran berhasil' });
    expect(busy()).toBeNull();
    // The slot is back at rest before the success step runs.
    expect(steps).toEqual(['send', 'success Pembayaran berhasil (slot at rest)']);
    expect(vm.paySlot.response.data).toBeUndefined();
    expect(screen.getByTestId('running')).toHaveTextContent('false');
  });
});

describe('the payment flow meets each answer once', () => {
  // Runs after the file's own `beforeEach`, so the switch is stored once storage has been cleared.
  // With it off, a confirmation leads straight to the request.
  beforeEach(() => storeFeatures('0'));

  // The second row resolves its request and the others reject theirs, so both roads to `onFailure`
  // are covered.
  it.each<[string, Answer | Error, string]>([
    [
      'a refusal',
      new RefusalException('PIN transaksi salah', { success: false }),
      'failure PIN transaksi salah',
    ],
    [
      'a decoded "success": false',
      { success: false, message: 'Saldo tidak mencukupi' },
      'failure Saldo tidak mencukupi',
    ],
    ['a server error', new ErrorExceptions('Server error', 500), 'failure Server error'],
    ['no connection', new FetchDataException(), 'failure No Connection Internet !'],
  ])('%s is a failure, never a success', async (_, answer, step) => {
    renderPage();
    confirm();
    await waitFor(() => expect(vm.passwords).toHaveLength(1));
    await vm.answer(answer);
    expect(steps).toEqual(['send', step]);
    expect(busy()).toBeNull();
    // The flow resets the slot on failure too, so no error stays behind in it after the message
    // was handed to `onFailure`.
    expect(vm.paySlot.response.isError).toBe(false);
    // Idle again: the next confirmation pays again.
    confirm();
    await waitFor(() => expect(vm.passwords).toHaveLength(2));
  });

  it('a double confirmation sends one payment, with and without the PIN', async () => {
    renderPage();
    confirm();
    // The stage is kept in a ref that changes within the first click, so this second `start`
    // returns false even though the feature check is still pending.
    confirm();
    await waitFor(() => expect(vm.passwords).toHaveLength(1));
    confirm();
    // An answer without a "success" field counts as a success; only an explicit false is a
    // refusal.
    await vm.answer({ message: 'ok' });
    expect(vm.passwords).toHaveLength(1);
    expect(steps).toEqual(['send', 'success ok (slot at rest)']);

    // The switch changes while the page stays mounted, and the next payment follows it because it
    // is read at each start.
    await storeFeatures('1');
    confirm();
    await waitFor(() => expect(pinSheet()).toBeInTheDocument());
    // Confirming again is tried with the sheet open and, below, with the request under way. The
    // total of two passwords means one for each payment.
    confirm();
    typePin('123456');
    expect(pinSheet()).toBeNull();
    confirm();
    await waitFor(() => expect(vm.passwords).toHaveLength(2));
    expect(vm.passwords[1]).toBe('123456');
    expect(pinSheet()).toBeNull();
  });

  it('closing the PIN sheet sends nothing and ends the payment', async () => {
    await storeFeatures('1');
    renderPage();
    confirm();
    await waitFor(() => expect(pinSheet()).toBeInTheDocument());
    // Five digits are one short of submitting, so the sheet is still there to be closed.
    typePin('12345');
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(pinSheet()).toBeNull();
    expect(steps).toEqual(['cancel']);
    expect(vm.passwords).toEqual([]);
    expect(screen.getByTestId('running')).toHaveTextContent('false');
    confirm();
    await waitFor(() => expect(pinSheet()).toBeInTheDocument());
    // The reopened sheet starts empty: digits from the cancelled attempt are not carried over.
    expect(screen.getByLabelText('PIN')).toHaveValue('');
  });

  it('an answer after the page closed runs no step', async () => {
    const { unmount } = renderPage();
    confirm();
    await waitFor(() => expect(vm.passwords).toHaveLength(1));
    const model = vm;
    unmount();
    // Gives work still pending from the unmount time to run before the late answer arrives.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    await model.answer({ message: 'late' });
    expect(steps).toEqual(['send']);
  });
});

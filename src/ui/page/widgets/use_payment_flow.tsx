import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ApiResponse } from '../../../data/remote/api/api_response';
import { isRecord } from '../../../data/remote/api/decode';
import type { RequestOutcome } from '../../../data/remote/base/request';
import type { Slot } from '../../../data/remote/base/slot';
import { checkEnable } from '../../../util/caches_util';
import { CircularProgressDialog } from '../alert/circular_progress_dialog';
import { BottomSheetInputPIN } from './bottom_sheet_input_pin';

/** The server switch that asks for the transaction PIN on payments. */
export const PIN_FEATURE_ID = 30;

/**
 * When the PIN sheet comes before the request: 'feature' while feature 30 is
 * on, read as the payment starts (no stored feature list reads off: the
 * request goes without it and the server decides); 'always' for the payments
 * that ask for it whatever the switch says.
 */
export type PinRule = 'feature' | 'always';

/** One payment, as the page's confirm button hands it to the flow. */
export interface Payment<T> {
  /** Default 'feature'. */
  pin?: PinRule;
  /** "Masukkan PIN" above the boxes (only the move between pockets shows it). */
  showTitle?: boolean;
  /**
   * The slot `send` publishes into, declared `once` on the view model. The flow
   * puts it back to rest once it has handled the answer.
   */
  slot: Slot<T>;
  /** Sends the request with the PIN ("" when none was asked): `(password) => vm.buyProduct(code, no, password)`. */
  send: (password: string) => Promise<RequestOutcome>;
  /** Just before the request goes out, after the PIN (e.g. to put an inquiry slot back to rest). */
  onSend?: () => void;
  /** The answer, after the busy dialog has closed: the message, the result dialog, a reload. */
  onSuccess: (data: T) => void;
  /** A failure or a refusal, after the busy dialog has closed: the message to show; what was typed stays. */
  onFailure: (message: string, response: ApiResponse<T>) => void;
  /** The PIN sheet was closed without six digits: nothing was sent. */
  onCancel?: () => void;
}

export interface PaymentFlow {
  /**
   * Starts a payment; false (and nothing happens) while another of this flow
   * runs, so a double tap on the confirm button pays once.
   */
  start<T>(payment: Payment<T>): boolean;
  /** From `start` until the caller's success or failure step has run. */
  readonly running: boolean;
  /** The PIN sheet and the busy dialog: render once in the page. */
  readonly overlays: ReactNode;
}

type Stage = 'idle' | 'checking' | 'pin' | 'sending';

// The flow keeps the payment it started with its own type hidden: only that payment's steps see its answer.
type Started = Payment<unknown>;

/** A decoded answer whose "success" is false is a refusal, whatever road it took. */
function refusalMessage(data: unknown): string | undefined {
  if (!isRecord(data) || data.success !== false) return undefined;
  return typeof data.message === 'string' ? data.message : '';
}

/**
 * The road every payment of the app takes from the confirm button to its
 * result: the PIN when asked (its sheet closes on the sixth digit), the busy
 * dialog, the request sent once, and its answer handled once — busy dialog
 * closed, slot put back to rest, then the payment's own success or failure
 * step (a refusal is a failure). The flow knows which payment it sent, so a
 * page with two kinds of purchase hears each answer in its own steps. Closing
 * the page drops the answer.
 *
 *   const flow = usePaymentFlow();
 *   const pay = () => flow.start({
 *     slot: vm.buyProductSlot,
 *     send: (password) => vm.buyProduct(product.code, number, password),
 *     onSuccess: () => setResult(`${product.name}\n${number}\n${price}`),
 *     onFailure: (message) => showMessage(messageColors.red, message),
 *   });
 *   return <>…<button disabled={flow.running} onClick={pay}>Bayar</button>{flow.overlays}</>;
 */
export function usePaymentFlow(): PaymentFlow {
  const [shown, setShown] = useState<{ stage: Stage; showTitle: boolean }>({
    stage: 'idle',
    showTitle: false,
  });
  const current = useRef<{ stage: Stage; payment: Started | null }>({ stage: 'idle', payment: null });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setStage = useCallback((next: Stage, payment: Started | null = current.current.payment) => {
    current.current = { stage: next, payment };
    if (mounted.current) setShown({ stage: next, showTitle: payment?.showTitle ?? false });
  }, []);

  const send = useCallback(
    async (payment: Started, password: string) => {
      setStage('sending', payment);
      payment.onSend?.();
      const outcome = await payment.send(password);
      // The page went, or the view model dropped the answer: nothing more to do.
      if (!mounted.current || current.current.payment !== payment) return;
      const response = payment.slot.response;
      setStage('idle', null);
      if (outcome !== 'completed' && outcome !== 'error') return;
      payment.slot.reset();
      if (outcome === 'error') {
        payment.onFailure(response.message ?? '', response);
        return;
      }
      const refused = refusalMessage(response.data);
      if (refused !== undefined) payment.onFailure(refused, response);
      else payment.onSuccess(response.data);
    },
    [setStage],
  );

  const start = useCallback(
    <T,>(payment: Payment<T>): boolean => {
      if (current.current.stage !== 'idle') return false;
      const started = payment as unknown as Started;
      setStage('checking', started);
      const asks =
        payment.pin === 'always' ? Promise.resolve(true) : checkEnable(PIN_FEATURE_ID).catch(() => false);
      void asks.then((withPin) => {
        if (!mounted.current || current.current.payment !== started) return;
        if (withPin) setStage('pin');
        else void send(started, '');
      });
      return true;
    },
    [send, setStage],
  );

  const submitPin = useCallback(
    (pin: string) => {
      const { stage: now, payment } = current.current;
      if (now !== 'pin' || !payment) return;
      void send(payment, pin);
    },
    [send],
  );

  const dismissPin = useCallback(() => {
    const { stage: now, payment } = current.current;
    if (now !== 'pin' || !payment) return;
    setStage('idle', null);
    payment.onCancel?.();
  }, [setStage]);

  const { stage, showTitle } = shown;
  const overlays = useMemo(
    () => (
      <>
        <BottomSheetInputPIN
          isOpen={stage === 'pin'}
          showTitle={showTitle}
          onSubmit={submitPin}
          onDismiss={dismissPin}
        />
        <CircularProgressDialog isOpen={stage === 'sending'} />
      </>
    ),
    [stage, showTitle, submitPin, dismissPin],
  );

  return { start, running: stage !== 'idle', overlays };
}

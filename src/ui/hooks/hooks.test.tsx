/*
 * Runs the page hooks inside small throwaway components, mostly under StrictMode, whose repeated
 * renders and effects would expose duplicate objects, reactions or loads. The components pass
 * their setters, cubits or resolvers out to variables of the test, which then drives them from
 * outside and checks what was rendered or recorded. Unmounting is part of several tests, because
 * the hooks must also release what they hold.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../data/remote/base/change_notifier';
import { Cubit } from '../../data/remote/base/cubit';
import { useAsyncValue } from './use_async_value';
import { useReactOnce } from './use_react_once';
import { useCubit, useViewModel } from './use_view_model';

class CounterViewModel extends ChangeNotifier {
  /**
   * Records every instance constructed, including any that StrictMode's extra render makes and the
   * page never uses.
   */
  static created: CounterViewModel[] = [];
  count = 0;
  constructor() {
    super();
    CounterViewModel.created.push(this);
  }
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

function CounterPage() {
  const vm = useViewModel(() => new CounterViewModel());
  return (
    <button type="button" onClick={() => vm.increment()}>
      count {vm.count}
    </button>
  );
}

describe('useViewModel', () => {
  it('keeps one live view model through StrictMode, and disposes it when the page goes', async () => {
    // The list is static and would otherwise carry over instances from earlier use.
    CounterViewModel.created = [];
    const view = render(
      <StrictMode>
        <CounterPage />
      </StrictMode>,
    );
    // Lets short timers run first, so a disposal that happens slightly late cannot go unnoticed by
    // the checks below.
    await new Promise((r) => setTimeout(r, 5));
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    // More than one instance may have been built; what matters is that exactly one is still
    // undisposed, and that it is the one the button updates.
    const live = CounterViewModel.created.filter((vm) => !vm.isDisposed);
    expect(live).toHaveLength(1);

    view.unmount();
    // Polls, so the test holds whether disposal happens during the unmount or shortly after it.
    await vi.waitFor(() => expect(live[0]!.isDisposed).toBe(true));
    const listener = vi.fn();
    // A disposed view model must stay silent even for a listener added afterwards.
    live[0]!.addListener(listener);
    live[0]!.increment();
    expect(listener).not.toHaveBeenCalled();
  });

  it('gives a cubit its state and closes it with the page', async () => {
    let cubit: Cubit<string> | undefined;
    function Page() {
      const [c, state] = useCubit(() => new Cubit('idle'));
      // Overwritten on each render, so the test ends up with the cubit of the latest one.
      cubit = c;
      return <p>{state}</p>;
    }
    const view = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await act(async () => cubit!.emit('busy'));
    expect(screen.getByText('busy')).toBeInTheDocument();
    view.unmount();
    await vi.waitFor(() => expect(cubit!.isClosed).toBe(true));
  });
});

describe('useReactOnce', () => {
  it('reacts once per finished value under StrictMode, and not to the reset', async () => {
    const handler = vi.fn();
    type Slot = { status: 'LOADING' | 'COMPLETED' | 'ERROR'; data?: string };
    let setSlot: (s: Slot) => void = () => {};
    function Page() {
      const [slot, set] = useState<Slot>({ status: 'COMPLETED' });
      setSlot = set;
      useReactOnce(
        slot,
        (s) => s.status === 'ERROR' || (s.status === 'COMPLETED' && s.data !== undefined),
        (s) => {
          handler(s.data ?? s.status);
          set({ status: 'COMPLETED' });
        },
      );
      useEffect(() => {}, []);
      return null;
    }
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await act(async () => setSlot({ status: 'LOADING' }));
    await act(async () => setSlot({ status: 'COMPLETED', data: 'ok' }));
    await act(async () => setSlot({ status: 'ERROR' }));
    // LOADING adds nothing, COMPLETED adds its data, and ERROR has no data, so its status is
    // recorded instead.
    expect(handler.mock.calls).toEqual([['ok'], ['ERROR']]);
  });
});

describe('useAsyncValue', () => {
  it('shows the newest read only: an older answer that comes late is dropped', async () => {
    // Holds each read's resolver by id, so the test decides in which order the answers arrive.
    const answers = new Map<string, (v: string) => void>();
    function Page({ id }: { id: string }) {
      const value = useAsyncValue(() => new Promise<string>((r) => answers.set(id, r)), 'reading', [id]);
      return <p>{value}</p>;
    }
    const view = render(<Page id="a" />);
    view.rerender(<Page id="b" />);
    await act(async () => answers.get('b')!('value b'));
    // The read for "a" started first but answers last. Its effect was cleaned up when the id
    // became "b", so this value is ignored.
    await act(async () => answers.get('a')!('value a'));
    expect(screen.getByText('value b')).toBeInTheDocument();
    view.rerender(<Page id="c" />);
    // The read for "c" is never answered, so the initial value must have replaced "value b" as
    // soon as the id changed.
    expect(screen.getByText('reading')).toBeInTheDocument();
  });
});

describe('useLater and useLoadOnce', () => {
  it('runs later on the page clock, and drops what is pending when the page goes', async () => {
    const { ManualClock } = await import('../../../tests/manual_clock');
    const { ClockContext, useLater } = await import('./use_later');
    const clock = new ManualClock();
    const ran: string[] = [];
    let schedule: (name: string, ms: number) => void = () => {};
    function Page() {
      const later = useLater();
      schedule = (name, ms) => later(() => ran.push(name), ms);
      return null;
    }
    const view = render(
      <StrictMode>
        <ClockContext.Provider value={clock}>
          <Page />
        </ClockContext.Provider>
      </StrictMode>,
    );
    schedule('first', 1000);
    schedule('second', 2000);
    // Reaches the first deadline (1000) but not the second (2000), leaving one callback pending
    // for the unmount to cancel.
    await clock.advance(1000);
    expect(ran).toEqual(['first']);
    view.unmount();
    expect(clock.waiting).toBe(0);
    // Moves well past the second deadline, showing that the cancelled callback does not run late.
    await clock.advance(5000);
    expect(ran).toEqual(['first']);
  });

  it('loads once per page under StrictMode, with the latest props', async () => {
    const { useLoadOnce } = await import('./use_load_once');
    const loads: string[] = [];
    function Page({ id }: { id: string }) {
      useLoadOnce(() => loads.push(id));
      return null;
    }
    const view = render(
      <StrictMode>
        <Page id="a" />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Page id="b" />
      </StrictMode>,
    );
    // A single entry shows that neither StrictMode's repeated effects nor the rerender with "b"
    // loaded again.
    expect(loads).toEqual(['a']);
  });
});

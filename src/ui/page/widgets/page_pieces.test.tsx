/*
 * Checks three building blocks that pages share: the state shown for a response, the title bar and
 * the bottom sheet. The first and last are rendered alone with plain props. The title bar runs
 * inside a navigator with routes registered for the test, because its arrow acts on the page
 * stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../tests/page_env';
import { ApiResponse } from '../../../data/remote/api/api_response';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import { BottomSheet } from './bottom_sheet';
import { SlotState } from './slot_state';
import { TitleBar } from './title_bar';

describe('SlotState', () => {
  // Each row gives a response, the caller's empty flag and the one thing that should appear. The
  // third and last rows share the same answer, so the flag alone decides between text and nothing.
  it.each([
    ['loading', ApiResponse.loading(), false, 'progressbar'],
    ['an error, over rows kept', ApiResponse.error('Server sibuk'), false, 'alert'],
    ['an empty answer', ApiResponse.completed({}), true, 'text'],
    ['a fresh slot with nothing shown', ApiResponse.completed(), true, 'text'],
    ['an answer with rows', ApiResponse.completed({}), false, 'nothing'],
  ] as const)('%s', (_, response, empty, shown) => {
    const view = render(<SlotState response={response} empty={empty} emptyText="Tidak ada data !" />);
    const found = {
      progressbar: screen.queryByLabelText('Memuat') !== null,
      alert: screen.queryByRole('alert')?.textContent === 'Server sibuk',
      text: screen.queryByText('Tidak ada data !') !== null,
      nothing: view.container.childElementCount === 0,
    };
    // Comparing the whole list of what was found also fails when two things show at once.
    expect(
      Object.entries(found)
        .filter(([, yes]) => yes)
        .map(([name]) => name),
    ).toEqual([shown]);
  });
});

describe('TitleBar', () => {
  it('shows the title, and its labelled arrow closes the page unless the page gives its own action', async () => {
    const own = vi.fn();
    registerRoutes([
      { name: '/__bar_below', argument: Arg.none, load: async () => ({ default: () => <p>below</p> }) },
      {
        name: '/__bar',
        argument: Arg.none,
        // Without an onBack the arrow falls back to closing the page.
        load: async () => ({ default: () => <TitleBar title="Kehadiran" height={100} /> }),
      },
      {
        name: '/__bar_own',
        argument: Arg.none,
        load: async () => ({ default: () => <TitleBar title="Detail" onBack={own} /> }),
      },
      {
        name: '/__bar_none',
        argument: Arg.none,
        load: async () => ({ default: () => <TitleBar title="Beranda" onBack={null} /> }),
      },
    ]);
    const nav = renderNavigator();
    await act(async () => {
      void nav.replaceRootRoute('/__bar_below');
      // A page below is needed, so that closing this one leaves a stack to look at.
      void nav.pushRoute('/__bar');
    });
    const bar = (await screen.findByRole('heading', { name: 'Kehadiran' })).parentElement!;
    expect(bar).toHaveStyle({ height: '100px' });
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(nav.getStack().map((e) => e.name)).toEqual(['/__bar_below']);

    await act(async () => void nav.pushRoute('/__bar_own'));
    fireEvent.click(await screen.findByRole('button', { name: 'Kembali' }));
    expect(own).toHaveBeenCalledTimes(1);
    // Still two entries: the page's own action replaces the closing and doesn't run beside it.
    expect(nav.getStack()).toHaveLength(2);

    await act(async () => void nav.pushRoute('/__bar_none'));
    // Waiting for the heading first ensures the missing arrow is judged on the loaded page.
    await screen.findByRole('heading', { name: 'Beranda' });
    // The page with its own arrow is still in the stack beneath, so this also requires that
    // covered page to be out of reach of role queries.
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });
});

describe('BottomSheet', () => {
  it('is a dialog named by its heading; a tap outside closes it, a tap inside does not', () => {
    const dismiss = vi.fn();
    render(
      <BottomSheet isOpen onDismiss={dismiss} title="Baca Al-quran dengan tampilan">
        <button type="button">Per Ayat</button>
      </BottomSheet>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Baca Al-quran dengan tampilan' });
    // This click bubbles up through the dialog to its parent, so the sheet has to tell it from a
    // tap that lands on the parent itself.
    fireEvent.click(screen.getByRole('button', { name: 'Per Ayat' }));
    expect(dismiss).not.toHaveBeenCalled();
    // The dialog's parent is the area around it. The mock leaves isOpen true, so the sheet is
    // still there to be tapped.
    fireEvent.click(dialog.parentElement!);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

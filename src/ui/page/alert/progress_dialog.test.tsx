/*
 * Checks the progress dialog hook through a tiny page that renders its element. Handles are
 * created and moved inside `act`, and the results are read from the DOM by role, and in one test
 * also from the overlay stack that decides who gets the back press.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { topAppOverlay } from '../../navigation/overlay_stack';
import { useProgressDialog, type ProgressDialogHandle, type ProgressDialogs } from './progress_dialog';

/**
 * Mounts the page and returns a getter, not the value, because each render assigns a fresh result
 * to `dialogs`.
 */
function harness() {
  let dialogs: ProgressDialogs | undefined;
  function Page() {
    dialogs = useProgressDialog();
    return <>{dialogs.element}</>;
  }
  render(<Page />);
  return () => dialogs!;
}

const bar = () => screen.getByRole('progressbar');

/**
 * Creating a dialog sets state, so it runs inside `act`, and the handle is carried out through a
 * variable.
 */
function made(make: () => ProgressDialogHandle): ProgressDialogHandle {
  let handle: ProgressDialogHandle | undefined;
  act(() => {
    handle = make();
  });
  return handle!;
}

describe('useProgressDialog', () => {
  it('shows a created dialog only once asked, with whole percentages, until it is closed', () => {
    const dialogs = harness();
    const dialog = made(() => dialogs().create('Menyimpan....'));
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => dialog.show());
    expect(screen.getByRole('dialog', { name: 'Menyimpan....' })).toBeVisible();
    expect(bar()).toHaveAttribute('aria-valuenow', '0');
    // The back press stays with the dialog while it is open.
    expect(topAppOverlay()).toBeDefined();

    // Fractions are cut, not rounded: 42.9 gives 42. Values past the end are clamped, so 250 below
    // gives 100.
    act(() => dialog.setValue(42.9));
    expect(bar()).toHaveAttribute('aria-valuenow', '42');
    expect(screen.getByText('42%')).toBeVisible();
    act(() => dialog.setValue(250));
    expect(bar()).toHaveAttribute('aria-valuenow', '100');

    act(() => dialog.close());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(topAppOverlay()).toBeUndefined();
  });

  it("leaves a newer dialog alone when an older one's handle is used", () => {
    const dialogs = harness();
    const old = made(() => dialogs().open('Mendownload...'));
    const newer = made(() => dialogs().open('Downloading invoice...'));
    // The older handle's id no longer matches the dialog held, so both calls leave the state as it
    // is.
    act(() => {
      old.setValue(90);
      old.close();
    });
    expect(screen.getByRole('dialog', { name: 'Downloading invoice...' })).toBeVisible();
    expect(bar()).toHaveAttribute('aria-valuenow', '0');
    act(() => newer.close());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

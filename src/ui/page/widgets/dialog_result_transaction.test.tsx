/*
 * Exercises the payment result dialog through a host that holds the open flag and closes when
 * told. The ways out are the button, a tap on the backdrop and the back press; they all end in
 * onClose, while onPressed hears of the button alone. The cases record these callbacks and then
 * look at whether the dialog is still there.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { topAppOverlay } from '../../navigation/overlay_stack';
import { DialogResultTransaction, RESULT_HINT } from './dialog_result_transaction';

interface HostProps {
  onPressed?: (pressed: boolean) => void;
  onClosed: () => void;
  hideHint?: boolean;
  isError?: boolean;
}

function Host({ onPressed, onClosed, hideHint = false, isError = false }: HostProps) {
  const [open, setOpen] = useState(true);
  return (
    <DialogResultTransaction
      isOpen={open}
      title="Pembayaran Berhasil"
      buttonText="Tutup"
      message={'Pulsa 10.000\n081234567890\nRp 11.500'}
      hideHint={hideHint}
      isError={isError}
      onPressed={onPressed}
      onClose={() => {
        // Reports before hiding, so the recorded calls keep the order in which the dialog made
        // them.
        onClosed();
        setOpen(false);
      }}
    />
  );
}

const dialog = () => screen.queryByRole('dialog', { name: 'Pembayaran Berhasil' });

describe('DialogResultTransaction', () => {
  it('shows the message with its line breaks, the hint and the success mark', () => {
    render(<Host onClosed={() => {}} />);
    // Compares the raw textContent, because toHaveTextContent collapses whitespace and would not
    // notice a lost line break.
    expect(screen.getByText(/Pulsa 10\.000/).textContent).toBe('Pulsa 10.000\n081234567890\nRp 11.500');
    expect(screen.getByText(RESULT_HINT)).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Berhasil' })).toBeInTheDocument();
  });

  it('hideHint leaves the hint out; isError shows the red sign', () => {
    render(<Host onClosed={() => {}} hideHint isError />);
    expect(screen.queryByText(RESULT_HINT)).toBeNull();
    // The error flag changes both the icon's accessible name and its class, while the title and
    // button stay as given.
    expect(screen.getByRole('img', { name: 'Gagal' })).toHaveClass('result-dialog__icon--error');
    expect(screen.getByRole('button', { name: 'Tutup' })).toHaveClass('result-dialog__button');
  });

  it('the button tells onPressed(true), then closes', () => {
    const calls: string[] = [];
    render(
      <Host
        onPressed={(pressed) => calls.push(`pressed ${pressed}`)}
        onClosed={() => calls.push('closed')}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // One shared list proves the order across both callbacks, which two separate mocks would not
    // show directly.
    expect(calls).toEqual(['pressed true', 'closed']);
    expect(dialog()).toBeNull();
  });

  it('without onPressed the button still closes it', () => {
    const onClosed = vi.fn();
    render(<Host onClosed={onClosed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(onClosed).toHaveBeenCalledOnce();
    expect(dialog()).toBeNull();
  });

  // The closing actions are functions because the dialog exists only after the render below. The
  // dialog's parent is the backdrop, and the top overlay is the entry the dialog registers while
  // it is open.
  it.each([
    ['a tap outside', () => fireEvent.click(dialog()!.parentElement!)],
    ['the back press', () => topAppOverlay()?.onBack?.()],
  ])('%s closes it without onPressed', (_, close) => {
    const onPressed = vi.fn();
    const onClosed = vi.fn();
    render(<Host onPressed={onPressed} onClosed={onClosed} />);
    // This click bubbles to the backdrop's handler, but its target is the panel, so the handler's
    // target check ignores it.
    fireEvent.click(dialog()!); // a tap inside closes nothing
    expect(onClosed).not.toHaveBeenCalled();
    close();
    expect(onClosed).toHaveBeenCalledOnce();
    expect(onPressed).not.toHaveBeenCalled();
  });
});

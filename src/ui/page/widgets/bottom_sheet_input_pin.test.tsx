/*
 * Drives the PIN sheet through a host that owns the open flag, as a real caller would, so each
 * case shows what the sheet does itself and what it leaves to its caller. Digits enter as change
 * events on the one input; a value of six reaches onSubmit, and the back arrow flips the host's
 * flag, which unmounts the sheet together with its state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheetInputPIN } from './bottom_sheet_input_pin';

function Host({ showTitle, onSubmit }: { showTitle: boolean; onSubmit: (pin: string) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        buka
      </button>
      <BottomSheetInputPIN
        isOpen={open}
        showTitle={showTitle}
        onSubmit={onSubmit}
        onDismiss={() => setOpen(false)}
      />
    </>
  );
}

const field = () => screen.getByLabelText('PIN');
/**
 * Sends the growing prefixes one by one, as typing would: '123' gives '1', '12', '123'. A second
 * call starts again from one character, replacing what the field held.
 */
const typeDigits = (digits: string) => {
  for (let i = 1; i <= digits.length; i++)
    fireEvent.change(field(), { target: { value: digits.slice(0, i) } });
};
/**
 * A query that yields null rather than throwing, so the same helper can also prove that the sheet
 * is gone.
 */
const sheet = () => screen.queryByRole('dialog', { name: 'Proses Verifikasi' });

describe('BottomSheetInputPIN', () => {
  it('hands over six digits once, obscured, and stays open until the caller closes it', () => {
    const onSubmit = vi.fn();
    render(<Host showTitle onSubmit={onSubmit} />);
    expect(screen.getByRole('heading', { name: 'Proses Verifikasi' })).toBeInTheDocument();
    expect(screen.getByText('Masukkan PIN')).toBeInTheDocument();
    expect(field()).toHaveAttribute('type', 'password');
    expect(field()).toHaveAttribute('inputmode', 'numeric');
    typeDigits('12345');
    expect(onSubmit).not.toHaveBeenCalled();
    typeDigits('123456');
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('123456');
    // The PIN lives in the input's value, which is not text content; the drawn boxes hold only
    // bullets.
    expect(sheet()).not.toHaveTextContent(/\d/);
    expect(sheet()?.textContent).toContain('••••••');
    // Changing the last digit doesn't send a second PIN from the same sheet.
    typeDigits('12345');
    // The length reaches six again here, but the sheet's submitted flag is still set from
    // '123456', so the count stays at one.
    fireEvent.change(field(), { target: { value: '123457' } });
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeInTheDocument();
  });

  it('five digits and the back arrow: closed, nothing sent; opened again it starts empty', () => {
    const onSubmit = vi.fn();
    render(<Host showTitle={false} onSubmit={onSubmit} />);
    expect(screen.queryByText('Masukkan PIN')).toBeNull();
    typeDigits('12345');
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(sheet()).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'buka' }));
    // Reopening mounts a fresh sheet, with an empty value and a cleared submitted flag, which is
    // why '654321' can be sent.
    expect(field()).toHaveValue('');
    typeDigits('654321');
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('654321');
  });

  it('letters are not taken', () => {
    const onSubmit = vi.fn();
    render(<Host showTitle={false} onSubmit={onSubmit} />);
    // The whole change is refused: the field stays empty instead of keeping the '12'.
    fireEvent.change(field(), { target: { value: '12a' } });
    expect(field()).toHaveValue('');
  });
});

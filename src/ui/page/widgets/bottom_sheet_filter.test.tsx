/*
 * Drives the date filter through a host that owns its open state: "Tampilkan" hands over both
 * texts and dismisses the modal, whose dismissal event then tells the host. The date conversion is
 * checked on its own, without the picker.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheetFilter, toFilterDate } from './bottom_sheet_filter';

function Host({ onSubmit }: { onSubmit: (start: string, end: string) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <p data-testid="state">{open ? 'open' : 'closed'}</p>
      <BottomSheetFilter isOpen={open} onSubmit={onSubmit} onDismiss={() => setOpen(false)} />
    </>
  );
}

describe('BottomSheetFilter', () => {
  it('passes ("", "") when "Tampilkan" is pressed without dates, then closes', async () => {
    const onSubmit = vi.fn();
    render(<Host onSubmit={onSubmit} />);
    expect(await screen.findByText('Filter')).toBeInTheDocument();
    expect(screen.getByLabelText('Tanggal Awal')).toHaveValue('');
    expect(screen.getByLabelText('Tanggal Akhir')).toHaveAttribute('placeholder', 'Masukan Tanggal');
    await userEvent.click(screen.getByRole('button', { name: 'Tampilkan' }));
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('', '');
    // The host closes on the modal's did-dismiss event, which comes after the submit, hence the
    // wait.
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('closed'));
  });
});

describe('toFilterDate', () => {
  it.each([
    ['2026-12-15', '2026/12/15'],
    ['1950-01-01T00:00:00', '1950/01/01'],
  ])('%s → %s', (iso, text) => {
    // The first 10 characters are kept, so a time part falls away before the dashes become
    // slashes.
    expect(toFilterDate(iso)).toBe(text);
  });
});

/*
 * Checks the child chooser without a page around it: its rows, the position it stores on a tap,
 * and its dismissal. Local storage is cleared before each test, so a stored position can only come
 * from that test's own tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Caches, KEY_LAST_SELECTED } from '../../../data/local/shared_prefs/caches';
import { ListChildrenResponse, type Data } from '../../../data/remote/children/list_children_response';
import { DialogListChildren } from './dialog_list_children';

/**
 * The second child has no name on purpose: it must keep its row, or the positions of the children
 * after it would shift.
 */
const answer = ListChildrenResponse.fromJson({
  data: [{ id: '1', name: 'Aisyah' }, { id: '2' }, { id: '3', name: 'Faris' }],
});

beforeEach(() => localStorage.clear());

describe('DialogListChildren', () => {
  it('one row per child (a child without a name shows an empty row); a tap stores its position, then calls back', async () => {
    const picked: [Data, string | null][] = [];
    render(
      <DialogListChildren
        isOpen
        listChildren={answer}
        onSelect={(child) => picked.push([child, localStorage.getItem('CapacitorStorage.last_selected')])}
        onDismiss={() => {}}
      />,
    );
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['Aisyah', '', 'Faris']);
    fireEvent.click(rows[2]!);
    expect(picked.map(([child]) => child.id)).toEqual(['3']);
    // The stored value is the zero-based position, not the id: Faris has id 3 but sits at index 2.
    expect(await Caches.getValue(KEY_LAST_SELECTED)).toBe('2');
  });

  it('without an answer it opens with no rows; a tap outside dismisses it', () => {
    let dismissed = 0;
    render(
      <DialogListChildren
        isOpen
        listChildren={null}
        onSelect={() => {}}
        onDismiss={() => (dismissed += 1)}
      />,
    );
    expect(screen.getByRole('dialog', { name: 'Pilih Anak' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The dialog's parent is the backdrop. The click has to land on it directly, because clicks
    // that bubble up from the panel are ignored.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    expect(dismissed).toBe(1);
  });
});

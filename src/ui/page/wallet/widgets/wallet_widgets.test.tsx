/*
 * Exercises the wallet widgets in a simulated DOM and their text helpers directly. Tables of input
 * and result cover the formatting and masking functions, while the components are rendered and
 * driven by events. The amount field is controlled, so `Holder` keeps its value between events,
 * and `field` and `type` find it and feed it. The expandable groups are tested twice, first as a
 * bare cubit and then through their panels.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { formatCurrency, plainAmount, regroupAmount, settleAmount } from './amount_format';
import { BalanceMV } from './balance_mv';
import { maskBalance } from './balance_cubit';
import { CircleImageMV } from './circle_image_mv';
import { DynamicWidthFormField } from './dynamic_width_form_field';
import { ExpandableCubit, ExpandableItem } from './expandable_cubit';
import { ExpandableMV } from './expandable_mv';

describe('amount formatting', () => {
  // A dot goes in where the digits still to come are a multiple of three: in "5000" that is before
  // index 1, with 3 left, giving "5.000".
  it.each([
    ['', '0'],
    ['0', '0'],
    ['5', '5'],
    ['500', '500'],
    ['5000', '5.000'],
    ['50000', '50.000'],
    ['1000000', '1.000.000'],
    ['007', '07'], // one leading zero per pass
    ['05', '5'],
    ['999999999999999', '999.999.999.999.999'],
  ])('formatCurrency(%j) is %j', (text, shown) => {
    expect(formatCurrency(text)).toBe(shown);
  });

  // Settling repeats the pass until nothing changes. "000.050.000" goes through "00.050.000",
  // "0.050.000" and "050.000" to "50.000", losing one zero each time; a fifth pass confirms the
  // result.
  it.each([
    ['007', '7'],
    ['0', '0'],
    ['', '0'],
    ['1.0000', '10.000'],
    ['000.050.000', '50.000'],
  ])('a text %j settles as %j', (text, shown) => {
    expect(settleAmount(text)).toBe(shown);
  });

  it('regroups one pass at a time and sends the digits alone', () => {
    expect(regroupAmount('07')).toBe('7');
    expect(plainAmount('300.000')).toBe('300000');
    // Unlike `formatCurrency`, this keeps "" as "", so an untouched field stays distinguishable
    // from a typed zero.
    expect(plainAmount('')).toBe('');
  });
});

/** The field with its value held by a page, as the top-up page holds it. */
function Holder({ initial = '', seen }: { initial?: string; seen?: (value: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <DynamicWidthFormField
        value={value}
        onChange={(v) => {
          // Reports each value the field hands up before storing it, so a test can check the
          // callback apart from the text displayed.
          seen?.(v);
          setValue(v);
        }}
      />
      <button type="button" onClick={() => setValue('1000000')}>
        set
      </button>
    </>
  );
}

const field = () => screen.getByRole('textbox', { name: 'Nominal' });

/** Types one more key at the caret (the end), as the browser would hand the field's new text over. */
function type(key: string) {
  const input = field() as HTMLInputElement;
  // The key lands on grouped text: "5.000" plus "0" arrives as "5.0000", and the field must strip
  // the dot and regroup to "50.000".
  fireEvent.change(input, { target: { value: input.value + key } });
}

describe('DynamicWidthFormField', () => {
  it('groups every digit typed, keeps the caret at the end, and counts from 0 again after a deletion', async () => {
    render(
      <StrictMode>
        <Holder />
      </StrictMode>,
    );
    const input = field() as HTMLInputElement;
    // The field asks for focus in an animation frame. This frame is requested later, so it
    // resolves after that one has run, and `act` applies the resulting state update.
    await act(async () => {
      await new Promise((done) => requestAnimationFrame(done));
    });
    expect(input).toHaveFocus(); // after the first frame
    const shown: string[] = [];
    for (const key of ['5', '0', '0', '0', '0']) {
      type(key);
      shown.push(input.value);
      // Depends on the focus gained above, because the field only moves the caret while it is the
      // active element.
      expect(input.selectionStart).toBe(input.value.length);
      expect(input.selectionEnd).toBe(input.value.length);
    }
    expect(shown).toEqual(['5', '50', '500', '5.000', '50.000']);

    fireEvent.change(input, { target: { value: '5' } });
    fireEvent.change(input, { target: { value: '' } });
    expect(input.value).toBe('0');
    // The field holds "0" here, so the key arrives as "07" and the leading zero is dropped on
    // settling.
    type('7');
    expect(input.value).toBe('7');
  });

  it('takes digits only, 15 at most', () => {
    render(<Holder />);
    const input = field() as HTMLInputElement;
    type('1');
    // "1a" is stripped back to "1", the value already held, so the controlled input returns to it.
    type('a');
    expect(input.value).toBe('1');
    fireEvent.change(input, { target: { value: '12.34x5' } });
    expect(input.value).toBe('12.345');
    fireEvent.change(input, { target: { value: '999999999999999' } });
    expect(input.value).toBe('999.999.999.999.999');
    // The limit counts digits without dots, after settling. With 16 the handler returns before
    // calling `onChange`, so the held value stays.
    type('9'); // a 16th digit
    expect(input.value).toBe('999.999.999.999.999');
  });

  it('groups a value set from outside at once, and leaves an untouched field empty', () => {
    const seen = vi.fn();
    render(<Holder seen={seen} />);
    const input = field() as HTMLInputElement;
    expect(input.value).toBe('');
    expect(input).toHaveAttribute('placeholder', '0');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input.style.width).toBe('40px'); // nothing measured yet: the text's 0 plus 40
    // The grouping effect skips "", otherwise mounting alone would turn the untouched field into
    // "0" and hide its placeholder.
    expect(seen).not.toHaveBeenCalled();
    // The button stores the raw "1000000". The field's layout effect settles it and reports
    // "1.000.000", which groups to itself, so the exchange ends there.
    fireEvent.click(screen.getByRole('button', { name: 'set' }));
    expect(input.value).toBe('1.000.000');
    expect(seen).toHaveBeenLastCalledWith('1.000.000');
  });

  it('shows "Rp " while it has focus or text', async () => {
    const { container } = render(<Holder />);
    const prefix = () => container.querySelector('.amount-field__prefix');
    const input = field();
    await act(async () => {
      await new Promise((done) => requestAnimationFrame(done));
    });
    // The value is still "", so focus alone accounts for the prefix.
    expect(prefix()).toHaveTextContent('Rp');
    fireEvent.blur(input);
    expect(prefix()).toBeNull();
    // A change event doesn't give focus, so after the blur it is the text alone that brings the
    // prefix back.
    type('5');
    expect(prefix()).toHaveTextContent('Rp');
  });
});

describe('BalanceMV', () => {
  it.each([
    ['1.250.000', '*.***.***'],
    ['0', '*'],
    ['', ''],
  ])('masks %j as %j', (text, masked) => {
    expect(maskBalance(text)).toBe(masked);
  });

  it('hides the digits behind its eye and shows them again; a new card starts shown', () => {
    const view = render(<BalanceMV margin={16} padding={16} balance="1.250.000" />);
    const card = within(screen.getByRole('region', { name: 'Saldo' }));
    expect(card.getByText('Saldo')).toBeInTheDocument();
    expect(card.getByText('Rp. 1.250.000')).toBeInTheDocument();
    // The button's label names what the next tap does, so finding it by name also proves which
    // state the card is in.
    fireEvent.click(card.getByRole('button', { name: 'Sembunyikan saldo' }));
    expect(card.getByText('Rp. *.***.***')).toBeInTheDocument();
    fireEvent.click(card.getByRole('button', { name: 'Tampilkan saldo' }));
    expect(card.getByText('Rp. 1.250.000')).toBeInTheDocument();
    fireEvent.click(card.getByRole('button', { name: 'Sembunyikan saldo' }));
    // Unmounted while masked, so the digits on the next card show that the hidden state ended with
    // the old one.
    view.unmount();
    render(<BalanceMV margin={16} padding={16} balance="1.250.000" />);
    expect(screen.getByText('Rp. 1.250.000')).toBeInTheDocument();
  });
});

describe('ExpandableMV', () => {
  // A function, so each test builds its own items rather than sharing instances.
  const items = () => [
    new ExpandableItem('A', [<p key="a">a1</p>]),
    new ExpandableItem('B', [<p key="b1">b1</p>, <p key="b2">b2</p>]),
    new ExpandableItem('C', [<p key="c">c1</p>]),
  ];

  it('toggleExpansion flips only the item at the index, in a new list', () => {
    const cubit = new ExpandableCubit(items());
    const before = cubit.state.items;
    cubit.toggleExpansion(1);
    const after = cubit.state.items;
    expect(after).not.toBe(before);
    expect(after.map((i) => i.isExpanded)).toEqual([false, true, false]);
    // Untouched items keep their identity, and the flipped one is a copy that reuses the same rows
    // array.
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(after[1]?.rows).toBe(before[1]?.rows);
    cubit.toggleExpansion(1);
    // An index past the end finds no item, so the cubit returns without emitting.
    cubit.toggleExpansion(7); // no such item
    expect(cubit.state.items.map((i) => i.isExpanded)).toEqual([false, false, false]);
  });

  it('opens and closes its panels independently, rows divided', () => {
    const { container } = render(<ExpandableMV items={items()} />);
    const header = (name: string) => screen.getByRole('button', { name });
    // Looked up by attribute, since a role query skips elements hidden by `visibility`, as a
    // closed panel is.
    const panel = (name: string) => container.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;
    for (const name of ['A', 'B', 'C']) expect(header(name)).toHaveAttribute('aria-expanded', 'false');
    expect(panel('B')).toHaveAttribute('inert');
    fireEvent.click(header('B'));
    fireEvent.click(header('C'));
    expect(header('A')).toHaveAttribute('aria-expanded', 'false');
    expect(header('B')).toHaveAttribute('aria-expanded', 'true');
    expect(header('C')).toHaveAttribute('aria-expanded', 'true');
    expect(panel('B')).not.toHaveAttribute('inert');
    // A divider precedes every row but the first, so B's two rows have one between them.
    expect(panel('B').querySelectorAll('hr')).toHaveLength(1);
    fireEvent.click(header('B'));
    expect(header('B')).toHaveAttribute('aria-expanded', 'false');
    expect(header('C')).toHaveAttribute('aria-expanded', 'true');
  });

  it('shows nothing for no items', () => {
    const { container } = render(<ExpandableMV items={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('CircleImageMV', () => {
  it('shows its replacement for an empty address, else the currency-exchange icon', () => {
    const { container, rerender } = render(
      <CircleImageMV address="" width={40} height={40} replacement={<span>none</span>} />,
    );
    expect(screen.getByText('none')).toBeInTheDocument();
    // Dropping the replacement brings in the default icon. An empty address goes straight to the
    // fallback without asking the image cache, which is why nothing needs awaiting here.
    rerender(<CircleImageMV address="" width={40} height={40} />);
    expect(container.querySelector('.currency-exchange-icon')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });
});

/*
 * Checks the amount field at two levels: rewriteAmount and amountDigits as plain functions, then
 * AmountField rendered under a parent that holds its text. The input is controlled, so a typed
 * value goes through rewriteAmount and, when the result differs, back through the parent's state
 * before it shows.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AmountField, amountDigits, rewriteAmount } from './amount_field';

describe('rewriteAmount', () => {
  it.each([
    ['digits are grouped', '1500000', '', '1.500.000'],
    ['a digit typed after the dots', '1.500.0001', '1.500.000', '15.000.001'],
    ['the last digit deleted', '', '1', '0'],
    ['a dot deleted regroups', '1500.000', '1.500.000', '1.500.000'],
    ['a letter is dropped', '12a', '12', '12'],
    ['a comma, a minus and a blank are dropped', '-1,2 3', '', '123'],
    ['leading zeros read as the number', '007', '0', '7'],
    ['15 digits pass', '999999999999999', '', '999.999.999.999.999'],
    ['a 16th digit is refused', '999.999.999.999.9991', '999.999.999.999.999', '999.999.999.999.999'],
  ])('%s', (_, typed, previous, shown) => {
    // `previous` matters only when more than 15 digits remain after the strip.
    expect(rewriteAmount(typed, previous)).toBe(shown);
  });

  it('the digits of a shown amount', () => {
    expect([amountDigits('1.500.000'), amountDigits(''), amountDigits('0')]).toEqual(['1500000', '', '0']);
  });
});

/**
 * Holds the text as the field's parent must; the output tells an untouched "" from a cleared "0".
 */
function Harness() {
  const [text, setText] = useState('');
  return (
    <>
      <AmountField value={text} onChange={setText} prefix="Rp " label="Nilai" />
      <output>{text === '' ? 'untouched' : text}</output>
    </>
  );
}

describe('AmountField', () => {
  it('starts empty, groups as typed, shows "0" once cleared and keeps the caret at the end', () => {
    render(<Harness />);
    const field = screen.getByLabelText<HTMLInputElement>('Nilai');
    expect(field.value).toBe('');
    expect(field.inputMode).toBe('numeric');
    expect(screen.getByText('Rp')).toBeTruthy();
    // The layout effect moves the caret only while the input has focus.
    field.focus();
    fireEvent.change(field, { target: { value: '1500000' } });
    expect(field.value).toBe('1.500.000');
    // 7 digits and 2 dots.
    expect(field.selectionStart).toBe(9);
    fireEvent.change(field, { target: { value: '' } });
    expect(field.value).toBe('0');
    expect(screen.getByRole('status').textContent).toBe('0');
    // "0x" strips to "0", the text already held, so the field restores it without calling
    // onChange.
    fireEvent.change(field, { target: { value: '0x' } });
    expect(field.value).toBe('0');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  checkWithdrawal,
  EMPTY_KEYPAD,
  nominalText,
  pressBackspace,
  pressDigit,
  withdrawAll,
  WITHDRAWAL_CHECKS,
  type KeypadState,
} from './withdrawal_keypad';

/**
 * Marks the backspace in the key lists below; it is never passed to pressDigit.
 */
const BACK = '⌫';

/** Presses the keys in order from an empty keypad ("⌫" the backspace). */
function press(keys: readonly string[], from: KeypadState = EMPTY_KEYPAD): KeypadState {
  // Runs the keys left to right, feeding the state from one press into the next, as taps on the
  // page would.
  return keys.reduce((state, key) => (key === BACK ? pressBackspace(state) : pressDigit(state, key)), from);
}

describe('the keypad', () => {
  // The last two columns differ on purpose: the field shows a number, the keys keep what was
  // pressed. "000" then 50000 joins to "00050000" but shows 50.000. After 12345 a backspace leaves
  // "1234" ungrouped, and 6 then groups 12346 as 12.346.
  it.each([
    ['5, 0, 0, 0, 0', ['5', '0', '0', '0', '0'], '50.000', '50000'],
    ['5, "000"', ['5', '000'], '5.000', '5000'],
    ['"000" first, then 5, 0, 0, 0, 0', ['000', '5', '0', '0', '0', '0'], '50.000', '00050000'],
    ['"000" alone', ['000'], '0', '000'],
    ['backspace after 1–5: the rest ungrouped', ['1', '2', '3', '4', '5', BACK], '1234', '1234'],
    ['then 6: grouped again', ['1', '2', '3', '4', '5', BACK, '6'], '12.346', '12346'],
    ['backspace down to nothing', ['7', BACK], '', ''],
    ['backspace with no key', [BACK, BACK], '', ''],
    ['backspace with no key, then a digit', [BACK, '8'], '8', '8'],
    ['15 digits', ['9', '000', '000', '000', '000', '99'], '900.000.000.000.099', '900000000000099'],
  ])('%s', (_, keys, field, joined) => {
    const state = press(keys);
    expect(state.field).toBe(field);
    expect(state.keys.join('')).toBe(joined);
  });

  it('a key that would pass 15 digits is ignored; a shorter one still fits', () => {
    const fourteen = press(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '1', '2', '3', '4']);
    const full = pressDigit(fourteen, '5');
    expect(full.field).toBe('123.456.789.012.345');
    // Compared by identity: a refused key returns the very same state object. Fourteen digits plus
    // "000" would make 17, and 13 plus "000" makes 16, so both are refused whole, not cut to fit.
    expect(pressDigit(full, '6')).toBe(full);
    expect(pressDigit(fourteen, '000')).toBe(fourteen);
    expect(pressDigit(press(['1', '000', '000', '000', '000']), '000')).toEqual(
      press(['1', '000', '000', '000', '000']),
    );
  });

  // An unusable balance gives the key "0", not an empty keypad; "12.5" counts as unusable because
  // of its dot.
  it.each([
    ['75000', '75.000', ['75000']],
    ['150000', '150.000', ['150000']],
    [undefined, '0', ['0']],
    [null, '0', ['0']],
    ['', '0', ['0']],
    ['12.5', '0', ['0']],
  ])('"Tarik Semua" with the balance %s', (balance, field, keys) => {
    const state = withdrawAll(balance);
    expect(state).toEqual({ keys, field });
  });

  it('"Tarik Semua" replaces the keys; a backspace drops the whole balance', () => {
    // The balance is one key, so a 5 after it joins to 750005, while a single backspace removes
    // all five digits.
    const all = withdrawAll('75000');
    expect(pressDigit(all, '5').field).toBe('750.005');
    expect(pressBackspace(all)).toEqual(EMPTY_KEYPAD);
  });
});

describe('"Tarik Saldo" checks, in order', () => {
  // "000" alone is an entered key, so it passes the first check and fails the minimum with 0.
  // 49999 is the largest amount that still fails.
  it.each([
    ['no key and no account: the amount first', [], '-1', WITHDRAWAL_CHECKS.noAmount],
    ['no key, an account', [], '3101', WITHDRAWAL_CHECKS.noAmount],
    ['keys, no account, whatever the amount', ['9', '000', '000'], '-1', WITHDRAWAL_CHECKS.noAccount],
    ['4, 9, 9, 9, 9', ['4', '9', '9', '9', '9'], '3101', WITHDRAWAL_CHECKS.belowMinimum],
    ['"000" alone', ['000'], '3101', WITHDRAWAL_CHECKS.belowMinimum],
    ['backspaced to 5000', ['5', '0', '0', '0', '0', BACK], '3101', WITHDRAWAL_CHECKS.belowMinimum],
  ])('%s', (_, keys, bankId, message) => {
    expect(checkWithdrawal(press(keys), bankId)).toEqual({ message });
  });

  // The amount is taken from the field with its dots removed, so "50.000" and the ungrouped
  // "60000" both come out as plain digits. In the last case 3 + 12 digits fill the limit and the
  // final 9 is dropped.
  it.each([
    ['50000 passes', ['5', '0', '0', '0', '0'], '50000'],
    ['"000", 5, 0, 0, 0, 0 sends the number', ['000', '5', '0', '0', '0', '0'], '50000'],
    ['ungrouped after a backspace', ['6', '0', '0', '0', '0', '1', BACK], '60000'],
    [
      '15 digits, the keys past them ignored',
      ['9', '9', '9', '000', '000', '000', '000', '9'],
      '999000000000000',
    ],
  ])('%s', (_, keys, amount) => {
    expect(checkWithdrawal(press(keys), '3101')).toEqual({ amount });
  });

  it('"Tarik Semua" with 75000 passes the minimum', () => {
    expect(checkWithdrawal(withdrawAll('75000'), '3101')).toEqual({ amount: '75000' });
  });
});

describe('the success page amount', () => {
  // The result carries no "Rp."; text that is already grouped, such as "50.000", isn't all digits
  // and gives "0".
  it.each([
    ['00050000', '50.000'],
    ['50000', '50.000'],
    ['1250000', '1.250.000'],
    [undefined, '0'],
    ['', '0'],
    ['50.000', '0'],
    ['abc', '0'],
  ])('"nominal" %s shows Rp.%s', (nominal, shown) => {
    expect(nominalText(nominal)).toBe(shown);
  });
});

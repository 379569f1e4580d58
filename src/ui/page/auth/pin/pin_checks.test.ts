// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { countdownText } from '../otp/countdown_text';
import { checkNewPin, MESSAGE_FIELD_EMPTY, MESSAGE_PIN_MISMATCH, MESSAGE_PIN_TOO_SHORT } from './pin_checks';

describe('the checks of a new PIN, first failure only', () => {
  // Each row gives a name, all fields of the page, the new PIN, its confirmation and the expected
  // message. The two PINs appear twice because `fields` serves only the empty test, while length
  // and equality use the separate values. With ['123', '65', ''] the PIN is also too short, but
  // the empty field is reported since that test runs first.
  it.each<[string, string[], string, string, string | undefined]>([
    // The new PIN page: the new PIN and its confirmation.
    ['five characters twice', ['12345', '12345'], '12345', '12345', MESSAGE_PIN_TOO_SHORT],
    ['six that differ in the last', ['123456', '123457'], '123456', '123457', MESSAGE_PIN_MISMATCH],
    ['a short PIN, no confirmation', ['12', ''], '12', '', MESSAGE_FIELD_EMPTY],
    ['nothing typed', ['', ''], '', '', MESSAGE_FIELD_EMPTY],
    ['letters and more than six', ['rahasia99', 'rahasia99'], 'rahasia99', 'rahasia99', undefined],
    ['a space counts as typed', [' 23456', ' 23456'], ' 23456', ' 23456', undefined],
    // The change of PIN: the old PIN too, whose length is not tested.
    ['an old PIN of three', ['123', '654321', '654321'], '654321', '654321', undefined],
    ['no old PIN', ['', '654321', '654321'], '654321', '654321', MESSAGE_FIELD_EMPTY],
    ['an empty field before a short PIN', ['123', '65', ''], '65', '', MESSAGE_FIELD_EMPTY],
    ['short before a mismatch', ['123', '65', '66'], '65', '66', MESSAGE_PIN_TOO_SHORT],
  ])('%s', (_, fields, newPin, confirmPin, message) => {
    // `undefined` in a row means that every check passed.
    expect(checkNewPin(fields, newPin, confirmPin)).toBe(message);
  });
});

describe('the resend countdown', () => {
  // The rows sit around the minute's edge: 61 gives 1 whole minute and 1 second left, 59 gives 0
  // and 59. Single digits such as 9 show the zero padding.
  it.each([
    [120, '02:00'],
    [61, '01:01'],
    [60, '01:00'],
    [59, '00:59'],
    [9, '00:09'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Utils, capitalize, convertToArabicNumber, fromHex, getColorsCard } from './utils';

describe('utils', () => {
  it.each([
    [0, 0, '0'],
    [1500000, 0, '1.500.000'],
    [1500000, 2, '1.500.000,00'],
    [999, 0, '999'],
  ])('convertToIdr(%d, %d) = %s', (amount, digits, text) => {
    expect(Utils.convertToIdr(amount, digits)).toBe(text);
  });

  // The 7 characters of "#1A3257" become "ff#1A3257", then lose the "#". "#ff1a3257" has 9
  // characters, so nothing is put in front and its own opacity stays.
  it.each(['#1A3257', '1A3257', 'FF1A3257', '#ff1a3257'])('fromHex(%s) is 0xFF1A3257', (text) => {
    expect(fromHex(text)).toBe(0xff1a3257);
  });

  // Number.parseInt alone would stop at the "G" and return a number from the digits before it; the
  // check of the whole text is what makes this throw.
  it('fromHex fails on text that is not hexadecimal', () => {
    expect(() => fromHex('#12345G')).toThrow();
  });

  // 32 is the last number written in Arabic-Indic digits; 33 and 0 lie just outside the range and
  // keep ordinary ones.
  it('capitalize, Arabic digits and card colours', () => {
    expect(capitalize('a')).toBe('A');
    expect(capitalize('')).toBe('');
    expect(convertToArabicNumber(12)).toBe('\u0661\u0662');
    expect(convertToArabicNumber(32)).toBe('\u0663\u0662');
    expect(convertToArabicNumber(33)).toBe('33');
    expect(convertToArabicNumber(0)).toBe('0');
    expect(getColorsCard()).toEqual([0xffd5f5d3, 0xfffaf8d5, 0xffdce6f9, 0xfffbebe2]);
  });
});

describe('fromHex forms', () => {
  it.each([
    ['#80ffffff', 0x80ffffff],
    ['1a3257', 0xff1a3257],
  ])('reads %s', (text, argb) => {
    expect(fromHex(text)).toBe(argb);
  });

  // "" and "#" both end up empty, and the pattern needs at least one digit. "-1A3257" has 7
  // characters and becomes "ff-1A3257", where the minus sign fails.
  it.each(['warna', '', '#', '-1A3257'])('fails on %j', (text) => {
    expect(() => fromHex(text)).toThrow();
  });
});

describe('more amounts and texts', () => {
  it.each([
    [50000, 0, '50.000'],
    [-25000, 0, '-25.000'],
    [1234.5, 2, '1.234,50'],
  ])('convertToIdr(%d, %d) = %s', (amount, digits, text) => {
    expect(Utils.convertToIdr(amount, digits)).toBe(text);
  });

  it('takes 0 decimal digits when none are given', () => {
    expect(Utils.convertToIdr(1500000)).toBe('1.500.000');
  });

  it.each([
    ['subuh', 'Subuh'],
    ['dZUHUR', 'DZUHUR'],
  ])('capitalize(%j) = %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  // 30 shows that a zero inside a number is converted too, though 0 alone is not.
  it.each([
    [1, '١'],
    [30, '٣٠'],
    [-5, '-5'],
  ])('convertToArabicNumber(%d) = %s', (n, text) => {
    expect(convertToArabicNumber(n)).toBe(text);
  });
});

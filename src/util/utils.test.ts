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

  it.each(['#1A3257', '1A3257', 'FF1A3257', '#ff1a3257'])('fromHex(%s) is 0xFF1A3257', (text) => {
    expect(fromHex(text)).toBe(0xff1a3257);
  });

  it('fromHex fails on text that is not hexadecimal', () => {
    expect(() => fromHex('#12345G')).toThrow();
  });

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

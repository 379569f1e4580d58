/*
 * Tables of edge cases for three pure helpers: the filled share of a bar, the check on a gift's
 * amount and the rows a detail page lists. Nothing is rendered; each case is an input with its
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { giftProblem } from './campaign_kinds';
import { progresShare, visibleRows } from './campaign_share';

describe('progresShare', () => {
  it.each([
    ['0.5', 0.5],
    ['1.7', 1],
    ['1', 1],
    ['-0.2', 0],
    ['0', 0],
    ['abc', 0],
    ['0.5abc', 0], // a partly numeric text is not a share
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('%s fills %s of the bar', (text, share) => {
    expect(progresShare(text)).toBe(share);
  });
});

describe('giftProblem', () => {
  // 4999 is refused and 5000 passes, so the limit itself is allowed. An empty amount gets the same
  // message as one that is too small.
  it.each([
    ['infaq', '4999', 'Nominal infaq minilal Rp. 5000 !'],
    ['donasi', '4999', 'Nominal donasi minilal Rp. 5000 !'],
    ['wakaf', '4999', 'Nominal wakaf minilal Rp. 5000 !'],
    ['infaq', '', 'Nominal infaq minilal Rp. 5000 !'],
    ['donasi', '0', 'Nominal donasi minilal Rp. 5000 !'],
    ['wakaf', '5000', undefined],
    ['donasi', '999999999999999', undefined],
  ] as const)('%s with %j → %s', (kind, amount, problem) => {
    expect(giftProblem(kind, amount)).toBe(problem);
  });
});

describe('visibleRows', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i);
  // With 3 shown, 4 rows are cut to the first three and `more` is true; with 4 shown, 4 < 4 is
  // false and `more` goes off.
  it.each([
    [0, 3, [], false],
    [3, 3, [0, 1, 2], false],
    [4, 3, [0, 1, 2], true],
    [4, 4, [0, 1, 2, 3], false],
    [6, 3, [0, 1, 2], true],
  ])('%i rows with %i shown', (count, shown, visible, more) => {
    expect(visibleRows(rows(count), shown)).toEqual({ rows: visible, more });
  });
});

/*
 * Checks the texts that a channel row and a message bubble show for one createdat, and the parser
 * beneath both. Each table row goes through both functions against the same fixed moment, so
 * results depend on the zone the tests run in and not on the current clock.
 */
import { describe, expect, it } from 'vitest';
import { bubbleTime, channelTime, parseIsoDateTime } from './chat_time';

// The tests run in Asia/Jakarta (UTC+7): 09:00 there is 02:00 UTC.
const NOW = new Date('2026-12-21T09:00:00+07:00');

describe('the times of the chat', () => {
  // The two columns differ only below one whole minute: 30 seconds truncates to 0, giving "baru
  // saja" against 08:59. Month 13 would roll over into January 2027, so the parser's explicit
  // range check yields the empty text.
  it.each([
    ['30 seconds ago', '2026-12-21T01:59:30Z', 'baru saja', '08:59'],
    ['a time to come', '2026-12-21T02:10:00Z', 'baru saja', '09:10'],
    ['exactly a minute ago', '2026-12-21T08:59:00+07:00', '08:59', '08:59'],
    ['earlier today', '2026-12-21T00:15:00Z', '07:15', '07:15'],
    ['just after midnight today', '2026-12-21T00:01:00+07:00', '00:01', '00:01'],
    ['23:50 yesterday', '2026-12-20T23:50:00+07:00', 'kemarin 23:50', 'kemarin 23:50'],
    ['the day before yesterday', '2026-12-19T23:50:00+07:00', '19/12/2026 23:50', '19/12/2026 23:50'],
    ['last month', '2026-11-16T03:20:00Z', '16/11/2026 10:20', '16/11/2026 10:20'],
    ['no zone: local time', '2026-12-21 07:42:00', '07:42', '07:42'],
    [
      'fractions and an offset without colon',
      '2026-12-20T13:30:00.123+0000',
      'kemarin 20:30',
      'kemarin 20:30',
    ],
    ['empty', '', '', ''],
    ['absent', null, '', ''],
    ['no date-time', 'kemarin', '', ''],
    ['a day that does not exist', '2026-13-01T00:00:00Z', '', ''],
  ])('%s: row %j, bubble %j', (_, createdat, row, bubble) => {
    expect(channelTime(createdat, NOW)).toBe(row);
    expect(bubbleTime(createdat, NOW)).toBe(bubble);
  });

  it('reads UTC and offsets to the same moment', () => {
    expect(parseIsoDateTime('2026-12-21T02:00:00Z')?.getTime()).toBe(NOW.getTime());
    // Left-out seconds count as 0; 09:00 less 420 minutes of offset is 02:00 UTC.
    expect(parseIsoDateTime('2026-12-21T09:00+07:00')?.getTime()).toBe(NOW.getTime());
  });
});

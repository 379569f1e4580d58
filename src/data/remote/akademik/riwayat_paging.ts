import { DecodeError } from '../api/decode';

/** What the two history answers share: a page of `records` with its counts as texts. */
interface HistoryAnswer<R> {
  data?: {
    total_pages?: string | null;
    records?: readonly R[] | null;
  } | null;
}

/**
 * The total number of pages of a history answer: the decimal integer of
 * "total_pages", or 1 when the answer has no data or no "total_pages".
 * Any other text fails the page (none of its rows are placed).
 */
export function historyTotalPages(answer: HistoryAnswer<unknown>): number {
  const text = answer.data?.total_pages;
  if (text === undefined || text === null) return 1;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(Number(trimmed))) {
    throw new DecodeError('data.total_pages', 'not a decimal integer');
  }
  return Number(trimmed);
}

/** The records of a history answer; an answer without "data" or without "records" fails. */
export function historyRecords<R>(answer: HistoryAnswer<R>): readonly R[] {
  if (!answer.data) throw new DecodeError('data', 'missing');
  if (!answer.data.records) throw new DecodeError('data.records', 'missing');
  return answer.data.records;
}

/**
 * The school history's own rule: a first page with "data" but no "records"
 * is a month without lessons (an empty list); later pages need their records.
 */
export function withSchoolRecords<A extends HistoryAnswer<unknown>>(answer: A, page: number): A {
  if (page !== 1 || !answer.data || answer.data.records) return answer;
  return { ...answer, data: { ...answer.data, records: [] } };
}

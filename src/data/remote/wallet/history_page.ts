import * as v from 'valibot';
import { strict } from '../api/decode';

/**
 * "total_pages" of a history page: decimal digits in a text, e.g. "3". It is
 * read as a number when the page is placed, so it is checked while the answer
 * decodes: a JSON number, "3.0" or "" fails the page before any of its rows
 * reach the list.
 */
export const pageCount = () =>
  v.custom<string>((value) => typeof value === 'string' && /^\d+$/.test(value), 'text of a whole number');

/** The paging envelope both wallet histories share; counts come as texts. */
export function historyPage<R extends v.GenericSchema>(record: R) {
  return strict({
    total_records: v.string(),
    total_pages: pageCount(),
    per_pages: v.string(),
    records: v.array(record),
  });
}

/** The page count of a history answer as a number (the schema made sure it is digits). */
export function totalPagesOf(answer: { data: { total_pages: string } }): number {
  return Number(answer.data.total_pages);
}

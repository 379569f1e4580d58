/**
 * How a paged ZISWAF answer is read before any of its rows reach a list: an
 * answer without "data.records" fails the page (the list is kept); a missing
 * "total_pages" reads as 0, so no further page is asked; a "total_pages" that
 * isn't the text of a whole number fails the page.
 */
interface PagedAnswer<R> {
  data?: { total_pages?: string | null; records?: readonly R[] | null } | null;
}

export function pageRecords<R>(answer: PagedAnswer<R>): readonly R[] {
  const records = answer.data?.records;
  if (records === undefined || records === null) throw new Error('data.records: missing');
  return records;
}

export function pageTotal(answer: PagedAnswer<unknown>): number {
  const total = answer.data?.total_pages;
  if (total === undefined || total === null) return 0;
  if (!/^\d+$/.test(total)) throw new Error('data.total_pages: expected text of a whole number');
  return Number(total);
}

/**
 * A child's id as the school backend keys it: the record's "id", a decimal
 * integer written as text; 0 when the record has none; undefined when it is
 * something else (nothing is loaded for such a child).
 */
export function childIdOf(child: { readonly id?: string | null }): number | undefined {
  const text = child.id;
  if (text === null || text === undefined) return 0;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const id = Number(trimmed);
  return Number.isSafeInteger(id) ? id : undefined;
}

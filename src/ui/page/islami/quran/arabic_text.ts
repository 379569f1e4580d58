/**
 * A verse's Arabic as the pages draw it. The service's text stays as it is;
 * only what is drawn changes:
 * - the byte-order mark that verse 1:1 starts with is left out;
 * - a pause mark (U+06D6 to U+06DC) stands after a blank in the service's text:
 *   there it has no letter to sit on and draws as a box, so it joins the word
 *   before it, where a printed mushaf puts it.
 */
export function arabicForDisplay(text: string): string {
  return text.replace(/\uFEFF/g, '').replace(/\s+([\u06D6-\u06DC])/g, '$1');
}

/**
 * The "last_surah" text: what the surah page writes when a verse is marked as
 * read, and how the surah list's card and the surah page's restore read it.
 */

/** The surah page's route argument: what a surah row or the last-read card opens. */
export interface SurahArgument {
  readonly name: string;
  readonly id: number;
  readonly type: string;
  readonly asma: string;
  readonly ayat: number;
}

/** "name,id,type,asma,ayat,id:verse", the verse being the marked row's index + 1. */
export function lastSurahText(surah: SurahArgument, rowIndex: number): string {
  const { name, id, type, asma, ayat } = surah;
  return `${name},${id},${type},${asma},${ayat},${id}:${rowIndex + 1}`;
}

/** A whole number in decimal digits, or NaN (which the surah page's route refuses). */
function integerField(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

/** What the card shows: field 0 (the name) and field 5 ("id:verse"). */
export function lastReadCard(text: string): { name: string; position: string } {
  const fields = text.split(',');
  return { name: fields[0] ?? '', position: fields[5] ?? '' };
}

/** The card's argument for the surah page, from fields 0 to 4; a number that isn't one reads NaN. */
export function lastReadArgument(text: string): SurahArgument {
  const [name = '', id, type = '', asma = '', ayat] = text.split(',');
  return { name, id: integerField(id), type, asma, ayat: integerField(ayat) };
}

/**
 * The verse to bring back for surah `id`: field 1 of the piece before the
 * first ":" must be the surah's number, and the piece after it is the verse.
 * Undefined when nothing is stored, the text is another surah's, or the verse
 * isn't a number.
 */
export function restoredVerse(text: string, id: number): number | undefined {
  if (text === '') return undefined;
  const [head = '', tail] = text.split(':');
  if (head.split(',')[1] !== String(id)) return undefined;
  const verse = integerField(tail);
  return Number.isNaN(verse) ? undefined : verse;
}

/** The surah page's argument check: texts "name", "type", "asma" and whole numbers "id", "ayat". */
export function isSurahArgument(value: unknown): value is SurahArgument {
  if (typeof value !== 'object' || value === null || Object.getPrototypeOf(value) !== Object.prototype) {
    return false;
  }
  const map = value as Record<string, unknown>;
  return (
    typeof map.name === 'string' &&
    typeof map.type === 'string' &&
    typeof map.asma === 'string' &&
    Number.isInteger(map.id) &&
    Number.isInteger(map.ayat)
  );
}

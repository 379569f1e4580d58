/** The weekday cards of the subject schedule, Monday to Saturday, with the day word the gateway takes. */
export const MAPEL_DAYS = [
  { card: 'Senin', word: 'monday' },
  { card: 'Selasa', word: 'tuesday' },
  { card: 'Rabu', word: 'wednesday' },
  { card: 'Kamis', word: 'thursday' },
  { card: "Jum'at", word: 'friday' },
  { card: 'Sabtu', word: 'saturday' },
] as const;

/** The day word of the card at `index`; any other index asks "monday". */
export function mapelDayWord(index: number): string {
  return MAPEL_DAYS[index]?.word ?? 'monday';
}

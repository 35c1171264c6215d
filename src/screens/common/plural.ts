/** The word that goes with a count: the singular for exactly one, the plural otherwise (0 included). */
export function countWord(count: number, singular: string, plural: string): string {
  return count === 1 ? singular : plural;
}

/** Present: every occurrence leaves and the rest keep their order. Absent: it joins at the end. */
export function toggleEntry<T>(list: readonly T[], entry: T): T[] {
  return list.includes(entry) ? list.filter((item) => item !== entry) : [...list, entry];
}

/** Done tasks: a pressed id that is in the list leaves it entirely, otherwise it joins at the end. */
export function toggleTask(list: unknown, id: string): unknown[] {
  const entries = Array.isArray(list) ? list : [];
  return entries.includes(id) ? entries.filter((entry) => entry !== id) : [...entries, id];
}

/** Today's date as the Chilean locale writes it by default (for instance 05-03-2025). */
export function todayText(): string {
  return new Date().toLocaleDateString('es-CL');
}

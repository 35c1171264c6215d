/** "Notificaciones", and how many notices are new when any are. */
export function bellLabel(newCount: number): string {
  if (newCount <= 0) return 'Notificaciones';
  return `Notificaciones: ${newCount} ${newCount === 1 ? 'aviso nuevo' : 'avisos nuevos'}`;
}

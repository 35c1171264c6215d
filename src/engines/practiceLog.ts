import { loadPracticeLog, type PracticeLogEntry } from '../records/practiceLog';
import type { RiskAction } from './actions';

/** The last drills the plan shows, newest first. */
export function lastDrills(entries: readonly PracticeLogEntry[], count = 3): PracticeLogEntry[] {
  return entries.slice(-count).reverse();
}

/**
 * How the time of the drills moves: the newest timed drill against the one timed before it, among those
 * shown. Undefined with fewer than two timed drills.
 */
export function timeTrend(drills: readonly PracticeLogEntry[]): string | undefined {
  const timed = drills.filter((drill) => drill.minutes !== null);
  if (timed.length < 2) return undefined;
  const [newest, previous] = timed as [PracticeLogEntry & { minutes: number }, PracticeLogEntry & { minutes: number }];
  const gap = newest.minutes - previous.minutes;
  const times = timed.map((drill) => `${drill.minutes} min`).reverse().join(' → ');
  if (gap === 0) return `Tiempo de las prácticas: ${times}. La última tomó lo mismo que la anterior.`;
  const amount = `${Math.abs(gap)} min`;
  return gap < 0
    ? `Tiempo de las prácticas: ${times}. La última fue ${amount} más rápida que la anterior.`
    : `Tiempo de las prácticas: ${times}. La última tomó ${amount} más que la anterior.`;
}

/** Ids of the improvements noted at a drill; a done mark on one of them holds for good. */
export const IMPROVEMENT_PREFIX = 'practice-improve-';

const spanishDay = (day: string): string => {
  const [year, month, date] = day.split('-');
  return `${date}-${month}-${year}`;
};

/**
 * Every "Qué mejorar" note of the drill log as a pending action of the household, opening the drill
 * itself, until the household marks it done. Read from the store afresh, like the engine's actions.
 */
export function practiceImprovementActions(entries: readonly PracticeLogEntry[] = loadPracticeLog().entries): RiskAction[] {
  return entries
    .filter((entry) => entry.improve.trim() !== '')
    .map((entry) => ({
      id: `${IMPROVEMENT_PREFIX}${entry.id}`,
      title: `Mejora: ${entry.improve.trim()}`,
      description: `Lo anotaron en la práctica del ${spanishDay(entry.day)}.`,
      page: 'plan',
      priority: 'alta',
    }));
}

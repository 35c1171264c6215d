import { lastDrills, timeTrend } from '../../engines/practiceLog';
import type { PracticeLogEntry } from '../../records/practiceLog';
import { spanishDate } from '../common/spanishDate';

export type DrillLogProps = { entries: readonly PracticeLogEntry[]; today: string };

/** The last three drills, newest first, and whether they are getting faster. Printed with the plan. */
export function DrillLog({ entries, today }: DrillLogProps) {
  const drills = lastDrills(entries);
  if (drills.length === 0) return null;
  const trend = timeTrend(drills);
  return (
    <div class="practice-log">
      <h3 class="practice-log-title">Últimas prácticas</h3>
      <ul class="practice-log-list">
        {drills.map((drill) => (
          <li key={drill.id} class="practice-log-entry">
            <strong>{spanishDate(drill.day, today, true)}</strong>
            <span>{drill.minutes === null ? 'Sin tiempo registrado' : `${drill.minutes} min`}</span>
            {drill.members.length > 0 && <span>Participaron: {drill.members.join(', ')}</span>}
            {drill.improve.trim() !== '' && <span>Qué mejorar: {drill.improve.trim()}</span>}
          </li>
        ))}
      </ul>
      {trend && <p class="practice-log-trend">{trend}</p>}
    </div>
  );
}

import { countWord } from '../common/plural';
import { asList, asRecord } from '../../records/values';
import { FactList } from './FactList';
import { PlanCard } from './PlanCard';
import { shownText } from './shownText';

const aspects = (count: number) => `${count} ${countWord(count, 'aspecto', 'aspectos')}`;

export type EvacuationCardProps = {
  /** Nothing when no evacuation record was ever saved. */
  evacuationData: unknown;
  meetingPointText: string;
};

export function EvacuationCard({ evacuationData, meetingPointText }: EvacuationCardProps) {
  const evacuation = asRecord(evacuationData);
  const checklist = asList(evacuation.checklist);
  // Only texts are shown as entries; anything else a foreign store left still counts.
  const ticked = checklist.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
  return (
    <PlanCard id="plan-evacuation" icon="evacuation" title="Evacuación">
      <FactList
        facts={[
          ['Ruta principal', shownText(evacuation.route, 'No definida')],
          ['Ruta alternativa', shownText(evacuation.alternativeRoute, 'No definida')],
          ['Punto de encuentro', shownText(evacuation.meetingPoint, meetingPointText)],
          // The word stays plural whatever the count.
          ['Lista completada', aspects(checklist.length), ticked],
          ['Observaciones', shownText(evacuation.notes, 'Sin observaciones')],
        ]}
      />
    </PlanCard>
  );
}

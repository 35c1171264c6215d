import { asRecord, asText, isSet } from '../../records/values';
import { type Fact, FactList } from './FactList';
import { PlanCard } from './PlanCard';
import { shownText } from './shownText';

export type HomeCardProps = {
  homeData: unknown;
};

export function HomeCard({ homeData }: HomeCardProps) {
  const home = asRecord(homeData);
  const notes = isSet(home.notes) ? asText(home.notes) : '';
  // The notes are optional: their row shows only when something was written.
  const noteFacts: Fact[] = notes.trim() === '' ? [] : [['Observaciones', notes]];
  return (
    <PlanCard id="plan-home" icon="home" title="Mi hogar">
      <FactList
        facts={[
          ['Comuna', shownText(home.commune, 'No registrada')],
          ['Tipo de vivienda', shownText(home.housingType, 'No registrado')],
          ['Personas', shownText(home.people, 'No registrado')],
          ['Pisos', shownText(home.floors, 'No registrado')],
          ...noteFacts,
        ]}
      />
    </PlanCard>
  );
}

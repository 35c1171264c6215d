import { asRecord } from '../../records/values';
import { FactList } from './FactList';
import { PlanCard } from './PlanCard';
import { shownText } from './shownText';

export type FamilyCardProps = {
  familyData: unknown;
  contactText: string;
  meetingPointText: string;
};

export function FamilyCard({ familyData, contactText, meetingPointText }: FamilyCardProps) {
  const family = asRecord(familyData);
  return (
    <PlanCard id="plan-family" icon="family" title="Mi familia">
      <FactList
        facts={[
          ['Contacto de emergencia', contactText],
          ['Punto de encuentro', meetingPointText],
          ['Punto alternativo', shownText(family.alternativePlace, 'No definido')],
          ['Teléfono', shownText(family.phone, 'No registrado')],
          ['Escuela / jardín', shownText(family.school, 'No registrado')],
          ['Trabajo', shownText(family.work, 'No registrado')],
          ['Responsabilidades', shownText(family.responsibilities, 'No registradas')],
        ]}
      />
    </PlanCard>
  );
}

import type { PageId } from '../../records/pages';
import type { LooseEvacuationPlan, LooseFamilyPlan } from '../../records/types';
import { Icon } from '../common/Icon';
import { filledText, meetingPlaceOf } from './emergencyTexts';

export type MeetingAndRoutesProps = {
  familyData: LooseFamilyPlan;
  evacuationData: LooseEvacuationPlan | undefined;
  onOpen: (page: PageId) => void;
};

type Row = { label: string; value: string; fallback: string };

export function MeetingAndRoutes({ familyData, evacuationData, onOpen }: MeetingAndRoutesProps) {
  const main = meetingPlaceOf(familyData, evacuationData);
  const evacuationPoint = filledText(evacuationData?.meetingPoint);
  const places: Row[] = [
    { label: 'Punto de encuentro', value: main, fallback: 'No definido' },
    { label: 'Punto alternativo', value: filledText(familyData.alternativePlace), fallback: 'No definido' },
  ];
  // The evacuation form keeps a meeting point of its own; shown when it names another place.
  if (evacuationPoint !== '' && evacuationPoint !== main) {
    places.push({ label: 'Punto de encuentro al evacuar', value: evacuationPoint, fallback: 'No definido' });
  }
  const routes: Row[] = [
    { label: 'Ruta principal', value: filledText(evacuationData?.route), fallback: 'No definida' },
    { label: 'Ruta alternativa', value: filledText(evacuationData?.alternativeRoute), fallback: 'No definida' },
  ];
  const missing = (rows: Row[]) => rows.some((row) => row.value === '');

  const list = (rows: Row[], icon: string) => (
    <ul class="emergency-facts" role="list">
      {rows.map((row) => (
        <li key={row.label} class="emergency-fact">
          <Icon name={icon} size={20} />
          <span>
            <span class="emergency-label">{row.label}</span>
            <span class={row.value === '' ? 'emergency-fact-value emergency-fact-missing' : 'emergency-fact-value'}>
              {row.value || row.fallback}
            </span>
          </span>
        </li>
      ))}
    </ul>
  );

  return (
    <section class="emergency-section" aria-labelledby="emergency-meeting-title">
      <h2 id="emergency-meeting-title" class="emergency-section-title">
        Dónde reunirse y cómo salir
      </h2>
      {list(places, 'family')}
      {missing(places) && (
        <button type="button" class="button button-secondary emergency-form-link" onClick={() => onOpen('family-form')}>
          Definir puntos de encuentro
        </button>
      )}
      {list(routes, 'evacuation')}
      {missing(routes) && (
        <button
          type="button"
          class="button button-secondary emergency-form-link"
          onClick={() => onOpen('evacuation-form')}
        >
          Definir rutas de evacuación
        </button>
      )}
    </section>
  );
}

import type { PageId } from '../../records/pages';
import type { LooseEvacuationPlan, LooseFamilyPlan } from '../../records/types';
import { Icon } from '../common/Icon';
import { filledText, meetingPlaceOf } from './emergencyTexts';

export type MeetingAndRoutesProps = {
  familyData: LooseFamilyPlan;
  evacuationData: LooseEvacuationPlan | undefined;
  /** With tsunami among the household's risks, the evacuation safe zone comes first. */
  tsunamiChosen: boolean;
  onOpen: (page: PageId) => void;
};

/** `form` names the form where the household fills in a row left empty. */
type Row = { label: string; value: string; fallback: string; form?: 'evacuation-form' };

export function MeetingAndRoutes({ familyData, evacuationData, tsunamiChosen, onOpen }: MeetingAndRoutesProps) {
  const evacuationPoint = filledText(evacuationData?.meetingPoint);
  const alternative: Row = { label: 'Punto alternativo', value: filledText(familyData.alternativePlace), fallback: 'No definido' };
  const places: Row[] = [];
  if (tsunamiChosen) {
    // Where a tsunami can reach, the first place to go is the safe zone, not the family's meeting place.
    places.push(
      { label: 'Zona de seguridad ante tsunami', value: evacuationPoint, fallback: 'No definida', form: 'evacuation-form' },
      { label: 'Punto de encuentro', value: filledText(familyData.meetingPlace), fallback: 'No definido' },
      alternative,
    );
  } else {
    const main = meetingPlaceOf(familyData, evacuationData);
    places.push({ label: 'Punto de encuentro', value: main, fallback: 'No definido' }, alternative);
    // The evacuation form keeps a meeting point of its own; shown when it names another place.
    if (evacuationPoint !== '' && evacuationPoint !== main) {
      places.push({ label: 'Punto de encuentro al evacuar', value: evacuationPoint, fallback: 'No definido' });
    }
  }
  const routes: Row[] = [
    { label: 'Ruta principal', value: filledText(evacuationData?.route), fallback: 'No definida' },
    { label: 'Ruta alternativa', value: filledText(evacuationData?.alternativeRoute), fallback: 'No definida' },
  ];
  const missing = (rows: Row[], form?: Row['form']) => rows.some((row) => row.value === '' && row.form === form);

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
      {(missing(routes) || missing(places, 'evacuation-form')) && (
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

import type { ComponentChildren } from 'preact';
import { addressLine } from '../../engines/addressLine';
import { emergencyNumbers } from '../../engines/emergencyNumbers';
import { meetingPlaces } from '../../engines/paperPlan';
import { asRecord } from '../../records/values';
import { FactList } from './FactList';
import { shownText } from './shownText';

export type EmergencySheetProps = {
  locationText: string;
  contactText: string;
  familyData: unknown;
  /** Nothing when no evacuation record was ever saved. */
  evacuationData: unknown;
  selectedRisks: unknown;
  /** The home's address and floors as stored; nothing is shown without an address. */
  homeDetailsData?: unknown;
  /** Further blocks that belong on the sheet (the members), shown after the meeting points and routes. */
  children?: ComponentChildren;
  /** "Plan actualizado el …", or the day it is printed when no save was dated. */
  dateLine: string;
};

/**
 * Page 1 on paper and in the PDF: what a family needs at hand on the fridge.
 * The screen already shows all of it in its cards, so only print shows this.
 */
export function EmergencySheet(props: EmergencySheetProps) {
  const family = asRecord(props.familyData);
  const evacuation = asRecord(props.evacuationData);
  const address = addressLine(props.homeDetailsData);
  const places = meetingPlaces(props.familyData, props.evacuationData, props.selectedRisks);
  return (
    <section class="plan-sheet" aria-labelledby="plan-sheet-title">
      <p class="plan-sheet-brand">BRAVANOOK</p>
      <h2 id="plan-sheet-title" class="plan-sheet-title">
        Hoja de emergencia
      </h2>
      <p class="plan-sheet-location">{props.locationText}</p>
      {/* Under the commune, as whoever calls for help reads it out. */}
      {address !== '' && <p class="plan-sheet-address">Dirección: {address}</p>}
      <h3 class="plan-sheet-heading">Números de emergencia</h3>
      <ul class="plan-sheet-numbers">
        {emergencyNumbers.map((entry) => (
          <li class="plan-sheet-number" key={entry.number}>
            <strong class="plan-sheet-number-value">{entry.number}</strong>
            <span class="plan-sheet-number-service">{entry.service}</span>
          </li>
        ))}
      </ul>
      <div class="plan-sheet-facts">
        <FactList
          facts={[
            ['Contacto de emergencia', props.contactText],
            ['Teléfono', shownText(family.phone, 'No registrado')],
            ...places.map((place) => [place.label, place.value] as const),
            ['Ruta principal', shownText(evacuation.route, 'No definida')],
            ['Ruta alternativa', shownText(evacuation.alternativeRoute, 'No definida')],
          ]}
        />
      </div>
      {props.children}
      <p class="plan-sheet-date">{props.dateLine}</p>
    </section>
  );
}

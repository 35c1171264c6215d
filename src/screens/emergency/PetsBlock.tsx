import { shownPets } from '../../records/pets';
import { Icon } from '../common/Icon';
import { phoneShape } from './emergencyIcons';
import { filledText } from './emergencyTexts';
import { usePhoneReading } from './usePhoneReading';

/** The household's animals after its people: what to take for each and whom to call. */
export function PetsBlock({ petsData }: { petsData: unknown }) {
  const read = usePhoneReading();
  const pets = shownPets(petsData);
  if (pets.length === 0) return null;
  return (
    <section class="emergency-section" aria-labelledby="emergency-pets-title">
      <h2 class="emergency-section-title" id="emergency-pets-title">
        Tus mascotas
      </h2>
      <ul class="emergency-other-contacts">
        {pets.map((pet, index) => {
          const name = filledText(pet.name) || `Mascota ${index + 1}`;
          const facts = (
            [
              ['Especie', pet.species],
              ['Chip', pet.chip],
              ['Alimento', pet.food],
              ['Medicamentos', pet.medicines],
            ] as const
          ).filter(([, value]) => filledText(value) !== '');
          const vet = filledText(pet.vetPhone);
          const reading = read(vet);
          return (
            <li class="emergency-contact" key={String(pet.id)}>
              <h3 class="household-member-name">{name}</h3>
              {facts.length > 0 && (
                <dl class="household-needs">
                  {facts.map(([label, value]) => (
                    <div class="household-need" key={label}>
                      <dt>{label}</dt>
                      <dd>{filledText(value)}</dd>
                    </div>
                  ))}
                </dl>
              )}
              {reading.kind === 'number' ? (
                <a class="emergency-action emergency-action-call" href={`tel:${reading.e164}`}>
                  <Icon name="phone" shape={phoneShape} size={22} strokeWidth={2} />
                  <span>
                    Llamar al veterinario de {name}
                    <span class="emergency-action-detail">{vet}</span>
                  </span>
                </a>
              ) : (
                vet !== '' && <p class="emergency-action-detail">Veterinario: {vet}</p>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}

import { Keys } from './keys';
import { recordStore } from './recordStore';
import type { LoosePet, Pet } from './types';
import { isRecord } from './values';

export const MAX_PETS = 10;

export function blankPet(id: string): LoosePet {
  const pet: Pet = { name: '', species: '', chip: '', vetPhone: '', food: '', medicines: '', id };
  return { ...pet };
}

/** The stored list as it stands; anything that is not a list holds no pets. */
export function loadPets(): readonly unknown[] {
  const stored = recordStore.readJson(Keys.pets);
  return Array.isArray(stored) ? stored : [];
}

export function storedPetsIsList(): boolean {
  return Array.isArray(recordStore.readJson(Keys.pets));
}

/** The record entries laid over a blank pet, their own fields kept; a missing or repeated id comes from the place. */
export function shownPets(stored: unknown): LoosePet[] {
  const list = Array.isArray(stored) ? stored : [];
  const taken = new Set<string>();
  const pets: LoosePet[] = [];
  list.forEach((entry, index) => {
    if (!isRecord(entry)) return;
    let id = typeof entry.id === 'string' && entry.id !== '' && !taken.has(entry.id) ? entry.id : '';
    for (let suffix = 0; id === ''; suffix += 1) {
      const candidate = `mascota-${index + 1}${suffix === 0 ? '' : `-${suffix}`}`;
      if (!taken.has(candidate)) id = candidate;
    }
    taken.add(id);
    pets.push({ ...blankPet(id), ...entry, id } as LoosePet);
  });
  return pets;
}

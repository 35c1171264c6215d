import { Keys } from './keys';
import { recordStore } from './recordStore';
import type { Contact, ContactRole, LooseContact } from './types';
import { asText, isRecord } from './values';

/** Beyond ten, the list stops being one a person can read in a hurry. */
export const MAX_CONTACTS = 10;

/** The roles in the order the form offers them. */
export const contactRoles: readonly { value: ContactRole; label: string }[] = [
  { value: 'outside-region', label: 'Fuera de la región' },
  { value: 'neighbour', label: 'Vecino o vecina' },
  { value: 'school', label: 'Colegio o jardín' },
  { value: 'work', label: 'Trabajo' },
  { value: 'health', label: 'Médico o centro de salud' },
  { value: 'other', label: 'Otro' },
];

/** The label of a stored role; an unknown one is shown as "Otro" only when it was set at all. */
export function contactRoleLabel(role: unknown): string {
  const known = contactRoles.find((entry) => entry.value === role);
  if (known) return known.label;
  return asText(role).trim() === '' ? '' : 'Otro';
}

export function blankContact(id: string): LooseContact {
  const contact: Contact = { name: '', phone: '', role: '', note: '', id };
  return { ...contact };
}

/** The stored list as it stands; anything that is not a list holds no contacts. */
export function loadContacts(): readonly unknown[] {
  const stored = recordStore.readJson(Keys.contacts);
  return Array.isArray(stored) ? stored : [];
}

/** True when the key holds a readable list (even an empty one): saving over it loses nothing. */
export function storedContactsIsList(): boolean {
  return Array.isArray(recordStore.readJson(Keys.contacts));
}

/**
 * The record entries of a stored list laid over a blank contact, their own
 * fields kept; a missing or repeated id is derived from the place in the list.
 */
export function shownContacts(stored: unknown): LooseContact[] {
  const list = Array.isArray(stored) ? stored : [];
  const taken = new Set<string>();
  const contacts: LooseContact[] = [];
  list.forEach((entry, index) => {
    if (!isRecord(entry)) return;
    let id = typeof entry.id === 'string' && entry.id !== '' && !taken.has(entry.id) ? entry.id : '';
    for (let suffix = 0; id === ''; suffix += 1) {
      const candidate = `contacto-${index + 1}${suffix === 0 ? '' : `-${suffix}`}`;
      if (!taken.has(candidate)) id = candidate;
    }
    taken.add(id);
    contacts.push({ ...blankContact(id), ...entry, id } as LooseContact);
  });
  return contacts;
}

/** True once some contact lives outside the household's region. */
export function hasOutsideRegionContact(stored: unknown): boolean {
  return shownContacts(stored).some((contact) => contact.role === 'outside-region');
}

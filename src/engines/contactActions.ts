import { hasOutsideRegionContact, loadContacts } from '../records/contacts';
import type { RiskAction } from './actions';

export const OUTSIDE_CONTACT_ACTION_ID = 'contact-outside-region';

/** Read from the store afresh, like the household's actions: gone at the save that adds the contact. */
export function contactActions(): RiskAction[] {
  if (hasOutsideRegionContact(loadContacts())) return [];
  return [
    {
      id: OUTSIDE_CONTACT_ACTION_ID,
      title: 'Agrega un contacto fuera de tu región',
      description: 'Anota en el plan familiar a alguien que viva en otra región, para que todos puedan darle noticias.',
      page: 'family-form',
      priority: 'media',
    },
  ];
}

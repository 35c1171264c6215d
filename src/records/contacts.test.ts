import { describe, expect, it } from 'vitest';
import { contactRoleLabel, loadContacts, shownContacts } from './contacts';
import { Keys } from './keys';
import { LocalStore } from './localStore';

describe('the other contacts record', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['text that is not JSON', '{oops', []],
    ['a record instead of a list', '{"name":"Ana"}', []],
    ['a list with foreign entries', '["nota", 3, {"name":"Ana","id":"x"}, {"name":"Beto","id":"x"}]', ['x', 'contacto-4']],
  ])('with %s reads the contacts it can and leaves the stored text as it was', (_case, stored, ids) => {
    if (stored !== undefined) LocalStore.writeText(Keys.contacts, stored);
    expect(shownContacts(loadContacts()).map((contact) => contact.id)).toEqual(ids);
    expect(LocalStore.readText(Keys.contacts)).toBe(stored);
  });

  it('keeps fields it does not know and fills the missing ones', () => {
    const [contact] = shownContacts([{ id: 'a', name: 'Tía Rosa', extra: 1 }]);
    expect(contact).toEqual({ id: 'a', name: 'Tía Rosa', phone: '', role: '', note: '', extra: 1 });
  });

  it.each([
    ['outside-region', 'Fuera de la región'],
    ['health', 'Médico o centro de salud'],
    ['vecino', 'Otro'],
    ['', ''],
    [7, 'Otro'],
  ])('names the role %j as %j', (role, label) => {
    expect(contactRoleLabel(role)).toBe(label);
  });

});

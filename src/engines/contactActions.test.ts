import { describe, expect, it } from 'vitest';
import { Keys } from '../records/keys';
import { LocalStore } from '../records/localStore';
import { contactActions } from './contactActions';
import { contactLines } from './paperPlan';

describe('the other contacts in the plan', () => {
  it.each([
    ['no contact', undefined, true],
    ['a neighbour only', [{ name: 'Luis', role: 'neighbour' }], true],
    ['a contact outside the region', [{ name: 'Rosa', role: 'outside-region' }], false],
    ['a stored value that is not a list', { role: 'outside-region' }, true],
  ])('with %s the plan suggests an outside contact: %s', (_case, stored, suggested) => {
    if (stored !== undefined) LocalStore.writeJson(Keys.contacts, stored);
    const titles = contactActions().map((action) => [action.title, action.priority, action.page]);
    expect(titles).toEqual(suggested ? [['Agrega un contacto fuera de tu región', 'media', 'family-form']] : []);
  });

  it('lists each contact on paper with its role and phone, and leaves out empty entries', () => {
    expect(
      contactLines([
        { name: 'Rosa', role: 'outside-region', phone: '+56 9 1111 2222' },
        { name: '', phone: '' },
        { name: 'Luis' },
        { phone: '22 222 2222', role: 'work' },
      ]),
    ).toEqual(['Rosa (Fuera de la región): +56 9 1111 2222', 'Luis: sin teléfono', 'Sin nombre (Trabajo): 22 222 2222']);
  });
});

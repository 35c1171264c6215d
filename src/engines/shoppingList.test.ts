import { describe, expect, it } from 'vitest';
import { kitCatalogue } from './kitCatalogue';
import { shoppingList } from './shoppingList';

const everyItem = kitCatalogue.flatMap((category) => category.items.map((item) => item.id));
const allBut = (...ids: string[]) => everyItem.filter((id) => !ids.includes(id));

describe('shopping list', () => {
  it('lists nothing for a full kit with nothing expired', () => {
    expect(shoppingList({ people: '2' }, everyItem, []).count).toBe(0);
  });

  it('renews what expired first, then lists what is missing by category with the quantity for the household', () => {
    const list = shoppingList({ people: '3' }, allBut('water', 'whistle', 'cash'), [
      { id: 'food', label: 'Alimentos no perecibles', expiry: '2026-03-01', status: 'expired' },
      { id: 'batteries', label: 'Baterías de repuesto', expiry: '2026-04-01', status: 'soon' },
    ]);
    expect(list.count).toBe(4);
    expect(list.text).toBe(
      [
        'Lista de compras del kit de emergencia (BRAVANOOK)',
        '',
        'Renovar (vencido):',
        '- Alimentos no perecibles (venció el 1 de marzo de 2026)',
        '',
        'Te falta:',
        'Agua y alimentación:',
        '- Agua potable: 6 L/día · referencia Chile',
        'Iluminación, energía y comunicación:',
        '- Silbato: 1 o más',
        'Documentos, dinero y llaves:',
        '- Dinero en efectivo: Según posibilidad',
      ].join('\n'),
    );
  });

  it('leaves out the categories the home does not have', () => {
    expect(shoppingList({ pets: false }, [], []).text).not.toMatch(/mascotas/i);
    expect(shoppingList({ pets: true }, [], []).text).toMatch(/Preparación para mascotas:/);
  });
});

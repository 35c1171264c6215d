import { fireEvent, render, screen } from '@testing-library/preact';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { kitUpkeep, type KitUpkeepInputs } from '../../engines/kitUpkeep';
import { Dashboard } from './Dashboard';
import { LazyKitReviewCard } from './lazyKitReviewCard';

// The parts this file draws arrive before its tests, as in the app once it has been idle.
beforeAll(async () => {
  await Promise.all([LazyKitReviewCard.preload()]);
});

const readiness = { percentage: 40, completed: 2, total: 5 };
const base: KitUpkeepInputs = {
  home: { pets: false },
  kit: ['water', 'food', 'batteries', 'medications', 'first-aid'],
  expiry: {},
  lastReview: '2026-01-20',
  today: '2026-02-10',
};

function draw(change: Partial<KitUpkeepInputs>) {
  const onOpen = vi.fn();
  render(<Dashboard readiness={readiness} onOpen={onOpen} kitUpkeep={kitUpkeep({ ...base, ...change })} />);
  const card = screen.queryByRole('region', { name: 'Revisa tu kit' });
  return { onOpen, card, items: card ? [...card.querySelectorAll('li')].map((item) => item.textContent) : [] };
}

describe('the dashboard card "Revisa tu kit"', () => {
  it.each([
    ['nothing due and a recent review', {}],
    ['dates more than thirty days ahead', { expiry: { water: '2026-03-13' } }],
    ['an empty kit never reviewed', { kit: [], lastReview: undefined }],
    ['an expired item that is not ticked', { kit: ['food'], expiry: { water: '2026-01-01' } }],
    ['an expired pet item in a home without pets', { kit: ['pet-food'], expiry: { 'pet-food': '2026-01-01' } }],
  ])('is not drawn with %s', (_, change) => {
    expect(draw(change).card).toBeNull();
  });

  it('lists up to three items, earliest first, in the words of the kit, and opens the kit form', () => {
    const { card, items, onOpen } = draw({
      expiry: {
        water: '2026-03-03',
        medications: '2026-01-12',
        food: '2025-12-24',
        batteries: '2026-02-28',
        'first-aid': '2026-12-01',
      },
    });
    expect(items).toEqual([
      'Alimentos no perecibles · venció el 24 de diciembre de 2025',
      'Medicamentos personales · venció el 12 de enero',
      'Baterías de repuesto · vence el 28 de febrero',
    ]);
    expect(card!.textContent).toContain('Y 1 elemento más por revisar.');
    expect(card!.textContent).toContain('Última revisión: 20 de enero.');
    fireEvent.click(screen.getByRole('button', { name: 'Revisar mi kit' }));
    // On the first item listed, at its date.
    expect(onOpen).toHaveBeenCalledWith('kit-form', 'field:kit-food-expiry');
  });

  it.each([
    ['a review more than six months old', { lastReview: '2025-08-09' }, 'Tu última revisión fue el 9 de agosto de 2025: revisa tu kit cada seis meses.'],
    ['no review of a kit with items', { lastReview: undefined }, 'Aún no has registrado una revisión de tu kit: revísalo cada seis meses.'],
  ])('is drawn for %s, with no items listed', (_, change, line) => {
    const { card, items } = draw(change);
    expect(items).toEqual([]);
    expect(card!.textContent).toContain(line);
  });

  it('sits above the module cards', () => {
    const { card } = draw({ expiry: { water: '2026-02-20' } });
    const modules = screen.getByRole('heading', { name: 'Prepárate en pocos pasos' });
    expect(card!.compareDocumentPosition(modules) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

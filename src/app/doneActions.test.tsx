import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Keys } from '../records/keys';
import { LocalStore } from '../records/localStore';
import { afterPaint } from '../test/afterPaint';
import { useRefusingStore } from '../test/refusingBackend';
import { AppShell } from './AppShell';

/** Every module recorded, earthquake and tsunami chosen: six recommended actions, and the tasks one waiting behind. */
const complete: Record<string, unknown> = {
  [Keys.homeProfile]: { commune: 'Hualpén', pets: false },
  [Keys.risks]: ['earthquake', 'tsunami'],
  [Keys.emergencyKit]: ['documents'],
  [Keys.familyPlan]: { emergencyContact: 'Ana', meetingPlace: 'Plaza' },
  [Keys.evacuation]: { route: 'Norte', alternativeRoute: 'Sur', meetingPoint: 'Cerro' },
};

function storeAll(entries: Record<string, unknown>) {
  for (const [key, value] of Object.entries(entries)) LocalStore.writeJson(key, value);
}

function openPlan() {
  const view = render(<AppShell initialPage="plan" services={{ scrollToTop: () => {} }} />);
  const titles = () => [...view.container.querySelectorAll('.plan-actions .plan-action-title')].map((node) => node.textContent);
  return { ...view, titles };
}

const doneButtons = () => screen.queryAllByRole('button', { name: /^Ya lo hice/ });
const stored = () => JSON.parse(LocalStore.readText(Keys.doneActions) ?? 'null') as unknown;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 1, 10, 12));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('done actions on the plan', () => {
  it('takes a done action out, lets the next one in, lists it with its day and undoes it', async () => {
    storeAll(complete);
    const { titles } = openPlan();
    const before = titles();
    expect(before).toHaveLength(6);
    expect(before).not.toContain('Revisar tareas de preparación');
    expect(doneButtons()).toHaveLength(6);
    const readiness = screen.getByText(/% de preparación/).textContent;

    fireEvent.click(screen.getByRole('button', { name: `Ya lo hice: ${before[0]}` }));
    // In the press's own frame the action is off the list; the mark is written right after that paint.
    expect(titles()).toEqual(before.slice(1));
    expect(stored()).toBeNull();
    // A second press meanwhile marks nothing more.
    fireEvent.click(screen.getByRole('button', { name: `Ya lo hice: ${before[1]}` }));
    await afterPaint();
    expect(stored()).toEqual({ 'earthquake-safe-zone': '2026-02-10' });
    expect(titles()).toEqual([...before.slice(1), 'Revisar tareas de preparación']);
    expect(screen.getByText('Acciones realizadas (1)')).toBeTruthy();
    expect(screen.getByText('Realizada el 10 de febrero de 2026')).toBeTruthy();
    // Readiness measures what is recorded, not what is marked.
    expect(screen.getByText(/% de preparación/).textContent).toBe(readiness);
    // The tasks action leaves the list by itself once the tasks are done: no button for it.
    expect(doneButtons()).toHaveLength(5);

    fireEvent.click(screen.getByRole('button', { name: `Deshacer: ${before[0]}` }));
    expect(stored()).toEqual({});
    expect(titles()).toEqual(before);
    expect(screen.queryByText(/Acciones realizadas/)).toBeNull();
  });

  it('moves the focus to the action that took the place of the marked one, and back to the one an undo returns', async () => {
    storeAll(complete);
    const { titles } = openPlan();
    const before = titles();
    fireEvent.click(screen.getByRole('button', { name: `Ya lo hice: ${before[1]}` }));
    await afterPaint();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: `Ya lo hice: ${before[2]}` }));
    expect(screen.getByRole('status').textContent).toBe(`«${before[1]}» pasó a Acciones realizadas.`);

    fireEvent.click(screen.getByRole('button', { name: `Deshacer: ${before[1]}` }));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: `Ya lo hice: ${before[1]}` }));
    expect(screen.getByRole('status').textContent).toBe(`«${before[1]}» volvió a Acciones pendientes.`);

    // The last action in the list has no next one: its place goes to the list of done actions.
    const last = screen.getAllByRole('button', { name: /^Ya lo hice/ }).at(-1)!;
    fireEvent.click(last);
    await afterPaint();
    const lastPlace = document.querySelectorAll('.plan-action')[5]!;
    expect(lastPlace.contains(document.activeElement)).toBe(true);
  });

  it('offers no button on the module gaps', () => {
    const { titles } = openPlan();
    expect(titles()).toContain('Completa la información de tu hogar');
    const labels = doneButtons().map((button) => button.getAttribute('aria-label'));
    expect(labels.some((label) => /hogar|riesgos|kit|plan familiar|evacuación/i.test(label ?? ''))).toBe(false);
  });

  it.each([
    ['2025-02-11', false],
    ['2025-02-10', true],
  ])('an action marked on %s is pending again today: %s', (day, pending) => {
    storeAll({ ...complete, [Keys.doneActions]: { 'tsunami-route': day, foreign: 'x' } });
    const { titles } = openPlan();
    expect(titles().includes('Define tu ruta de evacuación')).toBe(pending);
    // An entry the app cannot read is no mark, and is left in the store as it was.
    expect(screen.queryByText('Acciones realizadas (1)') === null).toBe(pending);
    expect(stored()).toEqual({ 'tsunami-route': day, foreign: 'x' });
  });

  it('keeps the action pending and says so when the device refuses the write', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = useRefusingStore();
    store.refuse = () => false;
    storeAll(complete);
    const { titles } = openPlan();
    const before = titles();
    store.refuse = (key) => key === Keys.doneActions;
    fireEvent.click(doneButtons()[0]!);
    await afterPaint();
    expect(titles()).toEqual(before);
    expect(screen.getByRole('alert').textContent).toContain('El cambio no quedó guardado.');
  });

  it('brings the renewal back when another item expires after the mark', () => {
    storeAll({
      ...complete,
      [Keys.risks]: ['earthquake'],
      [Keys.emergencyKit]: ['documents', 'water', 'food'],
      [Keys.kitReview]: { lastReview: '2026-01-01' },
      [Keys.kitExpiry]: { water: '2026-01-05' },
      [Keys.doneActions]: { 'renew-expired-kit': '2026-01-20' },
    });
    const first = openPlan();
    expect(first.titles()).not.toContain('Renueva los elementos vencidos del kit');
    first.unmount();
    LocalStore.writeJson(Keys.kitExpiry, { water: '2026-01-05', food: '2026-02-01' });
    expect(openPlan().titles()).toContain('Renueva los elementos vencidos del kit');
  });

  it.each([
    ['an item already past its date', '2026-01-30', {}],
    ['only dates ahead', '2026-06-30', { 'renew-expired-kit': '2026-02-01' }],
  ])('a kit saved with %s takes back the renewal mark, or keeps it', (_, day, marks) => {
    storeAll({
      ...complete,
      [Keys.risks]: ['earthquake'],
      [Keys.emergencyKit]: ['documents', 'water', 'food'],
      [Keys.doneActions]: { 'renew-expired-kit': '2026-02-01' },
    });
    render(<AppShell initialPage="kit-form" services={{ scrollToTop: () => {} }} />);
    fireEvent.input(screen.getByLabelText('Vence el (Alimentos no perecibles)'), { target: { value: day } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar y continuar' }));
    expect(stored()).toEqual(marks);
    expect(JSON.parse(LocalStore.readText(Keys.kitExpiry) ?? 'null')).toEqual({ food: day });
  });
});

import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Keys } from '../../records/keys';
import { LocalStore } from '../../records/localStore';
import { Dashboard } from './Dashboard';
import { modulesMissing } from './moduleMissing';

const snapshot = (percentage: number) => ({ percentage, completed: 0, total: 5 });

describe('Dashboard', () => {
  it.each([
    [0, 'Aún no has configurado tu preparación'],
    [1, 'Continúa construyendo tu preparación'],
    [100, 'Continúa construyendo tu preparación'],
  ])('at %i%% shows the headline %j', (percentage, headline) => {
    render(<Dashboard readiness={snapshot(percentage)} onOpen={() => {}} />);
    expect(screen.getByRole('heading', { name: headline })).toBeTruthy();
    const ring = screen.getByRole('progressbar', { name: 'Preparación' });
    expect(ring.getAttribute('aria-valuenow')).toBe(String(percentage));
    expect(ring.textContent).toContain(`${percentage}%`);
  });

  it('draws no arc at 0 and a closed circle at 100', () => {
    const { container, rerender } = render(<Dashboard readiness={snapshot(0)} onOpen={() => {}} />);
    expect(container.querySelector('.readiness-ring-arc')).toBeNull();
    rerender(<Dashboard readiness={snapshot(100)} onOpen={() => {}} />);
    const arc = container.querySelector('.readiness-ring-arc')!;
    expect(arc.getAttribute('stroke-dasharray')).toBeNull();
    rerender(<Dashboard readiness={snapshot(25)} onOpen={() => {}} />);
    const [filled, gap] = container.querySelector('.readiness-ring-arc')!.getAttribute('stroke-dasharray')!.split(' ');
    expect(Number(filled) / Number(gap)).toBeCloseTo(0.25);
  });

  it('opens each module from its card and the home form from the welcome button', () => {
    const onOpen = vi.fn();
    render(<Dashboard readiness={snapshot(0)} onOpen={onOpen} />);
    fireEvent.click(screen.getByRole('button', { name: /Comenzar mi preparación/ }));
    const cards: [RegExp, string][] = [
      [/01 Mi hogar/, 'home-form'],
      [/02 Mis riesgos/, 'risks-form'],
      [/03 Kit de emergencia/, 'kit-form'],
      [/04 Plan familiar/, 'family-form'],
      [/05 Evacuación/, 'evacuation-form'],
      [/06 Mi plan/, 'plan'],
    ];
    for (const [name] of cards) fireEvent.click(screen.getByRole('button', { name }));
    expect(onOpen.mock.calls.map(([page]) => page)).toEqual(['home-form', ...cards.map(([, page]) => page)]);
  });
});

describe('Dashboard module states', () => {
  it('reads each module card\'s state from the readiness snapshot; the plan card has none', () => {
    const modules = { home: true, risks: false, kit: false, family: true, evacuation: false };
    render(<Dashboard readiness={{ percentage: 52, completed: 2, total: 5, modules }} onOpen={() => {}} />);
    const state = (name: RegExp) => screen.getByRole('button', { name }).querySelector('.module-state');
    expect(state(/^01 Mi hogar/)?.textContent).toBe('Completo');
    expect(state(/^01 Mi hogar/)?.querySelector('[data-icon="check"]')).not.toBeNull();
    expect(state(/^02 Mis riesgos/)?.textContent).toBe('Pendiente');
    expect(state(/^02 Mis riesgos/)?.querySelector('[data-icon="check"]')).toBeNull();
    expect(state(/^04 Plan familiar/)?.textContent).toBe('Completo');
    expect(state(/^06 Mi plan/)).toBeNull();
    // The state is part of the card's name, after what the card already said, with what is missing.
    expect(screen.getByRole('button', { name: /^03 Kit de emergencia.*Pendiente Falta: 30 elementos del kit$/ })).toBeTruthy();
  });

  it.each([
    ['Evacuación', { route: 'Norte', alternativeRoute: 'Sur', meetingPoint: 'Cerro', checklist: ['Conozco la ruta principal de evacuación.', 'Tengo una ruta alternativa.', 'Conozco un punto de encuentro.', 'Tengo identificadas las salidas de mi vivienda.'] }, 'La familia conoce el plan de evacuación', 'evacuation-form', 'module:evacuation-check-4'],
    ['Evacuación', { route: 'Norte' }, 'Ruta alternativa', 'evacuation-form', 'module:evacuation-alternativeRoute'],
    ['Plan familiar', { emergencyContact: 'Ana', phone: '' }, 'Teléfono del contacto de emergencia', 'family-form', 'module:family-phone'],
  ])('says in one line what %s lacks and opens its form on it', (name, record, missing, page, target) => {
    LocalStore.writeJson(name === 'Evacuación' ? Keys.evacuation : Keys.familyPlan, record);
    const onOpen = vi.fn();
    const modules = { home: false, risks: false, kit: false, family: false, evacuation: false };
    render(<Dashboard readiness={{ percentage: 10, completed: 0, total: 5, modules }} onOpen={onOpen} />);
    const card = screen.getByRole('button', { name: new RegExp(`${name}.*Pendiente Falta: ${missing}$`) });
    fireEvent.click(card);
    expect(onOpen).toHaveBeenCalledWith(page, target);
  });

  it('leaves the assistance item out of what is missing while nobody needs assistance', () => {
    const ticked = ['Conozco la ruta principal de evacuación.', 'Tengo una ruta alternativa.', 'Conozco un punto de encuentro.', 'Tengo identificadas las salidas de mi vivienda.', 'La familia conoce el plan de evacuación.'];
    LocalStore.writeJson(Keys.evacuation, { route: 'a', alternativeRoute: 'b', meetingPoint: 'c', checklist: ticked });
    expect(modulesMissing().evacuation).toBeUndefined();
    LocalStore.writeJson(Keys.homeProfile, { disability: true });
    expect(modulesMissing().evacuation).toEqual({
      text: 'He considerado las necesidades de personas que requieren asistencia',
      target: 'evacuation-check-5',
    });
  });
});

import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { TasksScreen } from './TasksScreen';

const ids = ['home', 'risks', 'kit', 'family', 'evacuation'];

function renderTasks(completed: unknown) {
  const onToggle = vi.fn();
  const onBack = vi.fn();
  const view = render(<TasksScreen completed={completed} onToggle={onToggle} onBack={onBack} />);
  return { ...view, onToggle, onBack };
}

const bar = () => screen.getByRole('progressbar', { name: 'Progreso de tareas' });
const pressed = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((button) => button.querySelector('.task-title')?.textContent);

describe('TasksScreen progress', () => {
  it.each([
    ['nothing done', 0, 0, []],
    ['nothing but foreign entries', 0, 0, ['plan', '', 7, null, { id: 'home' }, 'Home']],
    ['one task listed twice', 1, 20, ['kit', 'kit']],
    ['two tasks among foreign entries', 2, 40, ['x', 'family', 'kit', 'family', 'y']],
    ['every task', 5, 100, ids],
    ['every task, reversed and repeated', 5, 100, [...ids].reverse().concat(ids)],
    ['a stored value that is no list', 0, 0, { home: true }],
  ])('with %s shows %i of 5 at %i%%', (_, done, percentage, completed) => {
    renderTasks(completed);
    expect(bar().getAttribute('aria-valuenow')).toBe(String(percentage));
    expect(screen.getByText(`${percentage}%`)).toBeTruthy();
    expect(screen.getByText(`${done} de 5 tareas completadas.`)).toBeTruthy();
    // The fill slides in from the left by what is still missing.
    expect((bar().firstElementChild as HTMLElement).style.getPropertyValue('--progress-offset')).toBe(
      `${percentage - 100}%`,
    );
  });

  it('marks exactly the listed catalogue tasks as pressed, in catalogue order', () => {
    renderTasks(['evacuation', 'ghost', 'home', 'home']);
    expect(pressed()).toEqual(['Completar información del hogar', 'Definir la evacuación']);
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(3);
  });
});

describe('TasksScreen presses', () => {
  it('hands the pressed task id to the shell and opens nothing', () => {
    const { onToggle, onBack } = renderTasks(['kit']);
    fireEvent.click(screen.getByRole('button', { name: /Preparar el kit de emergencia/ }));
    fireEvent.click(screen.getByRole('button', { name: /Identificar mis riesgos/ }));
    expect(onToggle.mock.calls).toEqual([['kit'], ['risks']]);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('shows each task with its description and module label, and goes back from "Inicio"', () => {
    const { onBack } = renderTasks([]);
    const family = screen.getByRole('button', { name: /Crear el plan familiar/ });
    expect(family.textContent).toContain('Define contactos, responsabilidades y puntos de encuentro.');
    expect(family.textContent).toContain('Plan familiar');
    fireEvent.click(screen.getByRole('button', { name: 'Inicio' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

import { fireEvent, render, screen } from '@testing-library/preact';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { defaultHomeProfile } from '../../records/defaults';
import { Keys } from '../../records/keys';
import { LocalStore } from '../../records/localStore';
import { HomeForm } from './HomeForm';
import { LazyPeopleCountNote } from './lazyPeopleCountNote';

// The parts this file draws arrive before its tests, as in the app once it has been idle.
beforeAll(async () => {
  await Promise.all([LazyPeopleCountNote.preload()]);
});

const note = () => screen.queryByText(/En el plan familiar registraste/);
const peopleField = () => screen.getByLabelText('Personas que viven en el hogar') as HTMLInputElement;

function open(people: string, memberCount: number) {
  const onSave = vi.fn();
  render(<HomeForm initialData={{ ...defaultHomeProfile, people }} memberCount={memberCount} onSave={onSave} onBack={vi.fn()} />);
  return { onSave };
}

describe('the people count note of the home form', () => {
  it.each([
    ['2', 3, true],
    ['', 2, true],
    ['3', 3, false],
    ['5', 3, false],
    ['', 1, false],
    ['', 0, false],
  ])('with people %j and %i members shows the note: %s', (people, members, shown) => {
    open(people, members);
    expect(note() !== null).toBe(shown);
  });

  it('suggests the larger number without changing the stored count, and follows what is typed', () => {
    const { onSave } = open('2', 4);
    expect(note()?.textContent).toBe(
      'En el plan familiar registraste 4 integrantes del hogar. Si todos viven aquí, indica al menos 4 personas.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Guardar y continuar' }));
    expect(LocalStore.readJson(Keys.homeProfile)).toMatchObject({ people: '2' });
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ people: '2' }), expect.anything());

    fireEvent.input(peopleField(), { target: { value: '4' } });
    expect(note()).toBeNull();
    fireEvent.input(peopleField(), { target: { value: '1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Indicar 4 personas' }));
    expect(peopleField().value).toBe('4');
    expect(note()).toBeNull();
    // The pressed button is gone with the note; the focus is on the count it changed.
    expect(document.activeElement).toBe(peopleField());
  });
});

import { act, fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { defaultUserProfile } from '../../records/defaults';
import { Keys } from '../../records/keys';
import { LocalStore } from '../../records/localStore';
import type { ReminderSwitch } from '../../services/reminders';
import { ProfileForm } from './ProfileForm';

const stored = () => LocalStore.readJson(Keys.userProfile);
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.input(field(label), { target: { value } });
const choose = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const saveButton = () => screen.getByRole('button', { name: 'Guardar mi perfil' });
const reminderSwitch = () => screen.getByRole('switch', { name: 'Recordatorios de preparación' }) as HTMLInputElement;
const avatar = () => document.querySelector('.profile-avatar')?.textContent;

/** A reminder service whose answers the test hands out one by one. */
function heldReminders() {
  const asked: boolean[] = [];
  const answers: ((flag: boolean | undefined) => void)[] = [];
  const reminders: ReminderSwitch = (on) => {
    asked.push(on);
    return new Promise((resolve) => answers.push(resolve));
  };
  const answer = async (flag: boolean | undefined) => {
    await act(async () => answers.shift()?.(flag));
  };
  return { reminders, asked, answer };
}

function open(initialData: unknown = defaultUserProfile, reminders: ReminderSwitch = heldReminders().reminders) {
  const onSave = vi.fn();
  const onBack = vi.fn();
  render(<ProfileForm initialData={initialData} onSave={onSave} onBack={onBack} reminders={reminders} />);
  return { onSave, onBack };
}

describe('ProfileForm summary card', () => {
  it.each([
    ['  camila ', '', 'C', 'camila'],
    ['', '', 'O', 'Tu nombre'],
    ['   ', ' Rojas  ', 'O', 'Tu nombre Rojas'],
    ['ñandú', 'Pérez Soto', 'Ñ', 'ñandú Pérez Soto'],
  ])('first name %j and last name %j show the avatar %s and the heading %s', (first, last, letter, heading) => {
    open();
    type('Nombre', first);
    type('Apellido', last);
    expect(avatar()).toBe(letter);
    expect(screen.getByRole('region', { name: heading })).toBeTruthy();
  });

  it('starts from the record the shell hands over', () => {
    open({ ...defaultUserProfile, firstName: 'Ana', lastName: 'Díaz' });
    expect(avatar()).toBe('A');
    expect(screen.getByRole('heading', { name: 'Ana Díaz' })).toBeTruthy();
  });
});

describe('ProfileForm save', () => {
  it('writes the trimmed record first, then hands the same record over, carrying unknown fields', () => {
    const { onSave } = open({ ...defaultUserProfile, notifications: true, memberSince: '2024' });
    onSave.mockImplementation((record) => expect(stored()).toEqual(record));
    type('Nombre', '  camila  ');
    type('Apellido', ' Rojas ');
    type('Correo electrónico', 'camila@correo.cl');
    type('Teléfono', ' +56 9 1234 5678 ');
    choose('País', 'Perú');
    choose('Idioma', 'English');
    fireEvent.click(saveButton());

    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave.mock.calls[0]?.[0]).toEqual({
      firstName: 'camila',
      lastName: 'Rojas',
      email: 'camila@correo.cl',
      phone: '+56 9 1234 5678',
      country: 'Perú',
      language: 'English',
      notifications: true,
      memberSince: '2024',
    });
  });

  it('saves all seven fields of a first visit', () => {
    const { onSave } = open(undefined);
    fireEvent.click(saveButton());
    expect(stored()).toEqual(defaultUserProfile);
    expect(onSave).toHaveBeenCalledWith(defaultUserProfile);
  });

  it('saves on the enter key in a text field', async () => {
    const { onSave } = open();
    await userEvent.type(field('Nombre'), 'Luis{Enter}');
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ firstName: 'Luis' }));
  });

  it('stops the save while the e-mail field holds no e-mail address, and lets an empty one through', () => {
    const { onSave } = open();
    type('Correo electrónico', 'camila@');
    fireEvent.click(saveButton());
    expect(field('Correo electrónico').validity.valid).toBe(false);
    expect(onSave).not.toHaveBeenCalled();
    expect(stored()).toBeUndefined();
    // Said in Spanish under the field, which takes the focus.
    const refused = screen.getByRole('textbox', {
      name: 'Correo electrónico',
      description: 'Ingresa un correo electrónico válido, por ejemplo camila@correo.cl.',
    });
    expect(refused.getAttribute('aria-invalid')).toBe('true');
    expect(document.activeElement).toBe(refused);

    type('Correo electrónico', '');
    fireEvent.click(saveButton());
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it.each(['Cancelar', 'Inicio'])('%s after editing stores nothing and goes back', (name) => {
    const { onSave, onBack } = open();
    type('Nombre', 'Camila');
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
    expect(stored()).toBeUndefined();
  });

  it('offers the countries and languages in order', () => {
    open();
    const labels = (label: string) =>
      [...(field(label) as unknown as HTMLSelectElement).options].map((option) => option.textContent);
    expect(labels('País')).toEqual(['Chile', 'Argentina', 'Perú', 'Colombia', 'México', 'España', 'Otro']);
    expect(labels('Idioma')).toEqual(['Español', 'English', 'Português']);
  });
});

describe('ProfileForm reminders switch', () => {
  it.each([
    [false, true, true],
    [false, false, false],
    [false, undefined, false],
    [true, false, false],
    [true, undefined, true],
  ])('from %s, answered %s, shows %s and moves only once the answer is in', async (start, answer, shown) => {
    const held = heldReminders();
    open({ ...defaultUserProfile, notifications: start }, held.reminders);
    fireEvent.click(reminderSwitch());

    expect(held.asked).toEqual([!start]);
    expect(reminderSwitch().checked).toBe(start);
    expect(reminderSwitch().getAttribute('aria-checked')).toBe(String(start));

    await held.answer(answer);
    expect(reminderSwitch().checked).toBe(shown);
    expect(reminderSwitch().getAttribute('aria-checked')).toBe(String(shown));
    expect(document.querySelector('.reminder-toggle-thumb svg') !== null).toBe(shown);
  });

  it('reaches the store only with a save: Cancel after switching on keeps the stored flag', async () => {
    LocalStore.writeJson(Keys.userProfile, defaultUserProfile);
    const held = heldReminders();
    const { onSave, onBack } = open(defaultUserProfile, held.reminders);
    fireEvent.click(reminderSwitch());
    await held.answer(true);
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onBack).toHaveBeenCalled();
    expect(stored()).toEqual(defaultUserProfile);

    fireEvent.click(saveButton());
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ notifications: true }));
  });

  it('ignores a change made while the previous one still waits', async () => {
    const held = heldReminders();
    open(defaultUserProfile, held.reminders);
    fireEvent.click(reminderSwitch());
    fireEvent.click(reminderSwitch());
    expect(held.asked).toEqual([true]);
    await held.answer(true);
    fireEvent.click(reminderSwitch());
    expect(held.asked).toEqual([true, false]);
  });

  it('logs a service that rejects and keeps the flag', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    open(defaultUserProfile, () => Promise.reject(new Error('sin servicio')));
    await act(async () => {
      fireEvent.click(reminderSwitch());
    });
    expect(reminderSwitch().checked).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { defaultFamilyPlan } from '../../records/defaults';
import { Keys } from '../../records/keys';
import { LocalStore } from '../../records/localStore';
import { useRefusingStore } from '../../test/refusingBackend';
import { PHONE_WARNING } from '../common/form/usePhoneWarnings';
import { FamilyForm } from './FamilyForm';

function open(initialData: unknown = defaultFamilyPlan) {
  const onSave = vi.fn();
  const onBack = vi.fn();
  render(<FamilyForm initialData={initialData} onSave={onSave} onBack={onBack} />);
  return { onSave, onBack };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.input(field(label), { target: { value } });
const form = () => screen.getByRole('button', { name: 'Guardar y continuar' }).closest('form')!;

describe('FamilyForm', () => {
  it('saves an untouched first visit as seven empty texts', () => {
    const { onSave } = open(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Guardar y continuar' }));
    expect(LocalStore.readText(Keys.familyPlan)).toBe(
      '{"emergencyContact":"","phone":"","meetingPlace":"","alternativePlace":"","responsibilities":"","school":"","work":""}',
    );
    expect(onSave).toHaveBeenCalledWith(defaultFamilyPlan, []);
  });

  it('stores every field exactly as typed, blanks and letters included, before handing it over', () => {
    const { onSave } = open({ ...defaultFamilyPlan, pet: 'Luna' });
    onSave.mockImplementation((record) => expect(LocalStore.readJson(Keys.familyPlan)).toEqual(record));
    const typed = {
      Nombre: '  Ana Pérez ',
      Teléfono: 'llamar a la vecina',
      'Punto principal': ' Plaza de Hualpén',
      'Punto alternativo': 'Parque Pedro del Río ',
      'Responsabilidades familiares': 'Ana busca a los niños\nLuis corta el gas',
      'Escuela / jardín': 'Escuela Básica 12',
      Trabajo: '',
    };
    for (const [label, value] of Object.entries(typed)) type(label, value);
    // The phone that is not a number is pointed out at the first press; the second saves it as typed.
    fireEvent.submit(form());
    expect(onSave).not.toHaveBeenCalled();
    fireEvent.submit(form());
    expect(onSave).toHaveBeenCalledWith({
      emergencyContact: '  Ana Pérez ',
      phone: 'llamar a la vecina',
      meetingPlace: ' Plaza de Hualpén',
      alternativePlace: 'Parque Pedro del Río ',
      responsibilities: 'Ana busca a los niños\nLuis corta el gas',
      school: 'Escuela Básica 12',
      work: '',
      pet: 'Luna',
    }, []);
  });

  it('writes nothing on "Cancelar" after edits', () => {
    LocalStore.writeJson(Keys.familyPlan, { ...defaultFamilyPlan, phone: '+56 9 1234 5678' });
    const before = LocalStore.readText(Keys.familyPlan);
    const { onSave, onBack } = open();
    type('Teléfono', '000');
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
    expect(LocalStore.readText(Keys.familyPlan)).toBe(before);
  });

  it('keeps what was typed when the device refuses the write, and saves on the next press', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = useRefusingStore();
    const { onSave } = open();
    type('Nombre', 'Ana');
    fireEvent.submit(form());
    expect(onSave).not.toHaveBeenCalled();
    // A full store says so: trying again cannot help until space is freed.
    expect(screen.getByRole('alert').textContent).toContain('el almacenamiento de este dispositivo está lleno');
    expect(screen.getByRole('alert').textContent).toContain('Libera espacio');
    expect(field('Nombre').value).toBe('Ana');
    store.refuse = () => false;
    fireEvent.submit(form());
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ emergencyContact: 'Ana' }), []);
  });
});

describe('FamilyForm contact phone', () => {
  const stored = JSON.stringify({ ...defaultFamilyPlan, emergencyContact: 'Ana' });
  const warning = () => {
    const describedBy = field('Teléfono').getAttribute('aria-describedby');
    return describedBy === null ? null : document.getElementById(describedBy)?.textContent;
  };

  it.each(['9 1234 5678 / 9 8765 4321', '+56 9 1234 5678 ext. 12', 'llamar a Ana', '1234'])(
    'warns under %j at the first press, focuses it and writes nothing; the second press saves it as typed',
    (phone) => {
      LocalStore.writeText(Keys.familyPlan, stored);
      const { onSave } = open(JSON.parse(stored));
      type('Teléfono', phone);
      fireEvent.submit(form());
      expect(warning()).toBe(PHONE_WARNING);
      expect(field('Teléfono').getAttribute('aria-invalid')).toBe('true');
      expect(document.activeElement).toBe(field('Teléfono'));
      expect(onSave).not.toHaveBeenCalled();
      expect(LocalStore.readText(Keys.familyPlan)).toBe(stored);

      fireEvent.submit(form());
      expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ phone }), []);
      expect(LocalStore.readJson(Keys.familyPlan)).toMatchObject({ phone });
    },
  );

  it.each(['', '   ', '(+56) 9 1234 5678', '+1 415 555 2671'])('saves %j at the first press without a warning', (phone) => {
    const { onSave } = open();
    type('Teléfono', phone);
    fireEvent.submit(form());
    expect(screen.queryByText(PHONE_WARNING)).toBeNull();
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ phone }), []);
  });

  it('checks a changed text afresh: the warning goes with the edit and comes back at the next press', () => {
    const { onSave } = open();
    type('Teléfono', '9 1234');
    fireEvent.submit(form());
    expect(warning()).toBe(PHONE_WARNING);
    type('Teléfono', '9 1234 56');
    expect(warning()).toBeNull();
    expect(field('Teléfono').getAttribute('aria-invalid')).toBeNull();
    field('Nombre').focus();
    fireEvent.submit(form());
    expect(onSave).not.toHaveBeenCalled();
    expect(warning()).toBe(PHONE_WARNING);
    expect(document.activeElement).toBe(field('Teléfono'));
    fireEvent.submit(form());
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ phone: '9 1234 56' }), []);
  });
});

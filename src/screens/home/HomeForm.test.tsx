import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { defaultHomeProfile } from '../../records/defaults';
import { Keys } from '../../records/keys';
import { LocalStore } from '../../records/localStore';
import { useRefusingStore } from '../../test/refusingBackend';
import { HomeForm } from './HomeForm';

const stored = () => LocalStore.readJson(Keys.homeProfile);
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.input(field(label), { target: { value } });
const choose = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const saveButton = () => screen.getByRole('button', { name: 'Guardar y continuar' });

function open(initialData: unknown = defaultHomeProfile) {
  const onSave = vi.fn();
  const onBack = vi.fn();
  render(<HomeForm initialData={initialData} onSave={onSave} onBack={onBack} />);
  return { onSave, onBack };
}

const selects = [
  'Tipo de vivienda',
  'Entorno / ubicación',
  'Sistema constructivo',
  'Número de pisos',
  'Dependencia de electricidad',
  'Dependencia de agua',
  'Calefacción',
  'Sistema de cocción',
];

describe('HomeForm', () => {
  it('opens a first visit on Chile, empty fields, "Selecciona" everywhere, "No" and four clear cards', () => {
    open(undefined);
    expect(field('País').value).toBe('Chile');
    for (const label of ['Región / Estado / Provincia', 'Comuna / Ciudad', 'Año aproximado de construcción']) {
      expect(field(label).value).toBe('');
    }
    expect(field('Dormitorios').value).toBe('');
    expect(field('Personas que viven en el hogar').value).toBe('');
    expect(field('Información adicional que quieras registrar').value).toBe('');
    for (const label of selects) {
      const select = field(label) as unknown as HTMLSelectElement;
      expect(select.selectedOptions[0]?.textContent, label).toBe('Selecciona');
    }
    expect((field('¿Vives en condominio o edificio?') as unknown as HTMLSelectElement).value).toBe('No');
    expect(screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('offers the options of each select in order', () => {
    open();
    const labels = (label: string) =>
      [...(field(label) as unknown as HTMLSelectElement).options].map((option) => option.textContent);
    expect(labels('Número de pisos')).toEqual(['Selecciona', '1 piso', '2 pisos', '3 pisos', '4 o más pisos']);
    expect(labels('Entorno / ubicación')).toEqual([
      'Selecciona',
      'Zona urbana',
      'Zona rural',
      'Zona costera',
      'Cercana a río o estero',
      'Cercana a ladera o cerro',
      'No lo sé',
    ]);
  });

  it('writes the normalised record first, then hands the same record over', () => {
    const { onSave } = open();
    onSave.mockImplementation((record) => expect(stored()).toEqual(record));
    type('País', '  Chile  ');
    type('Comuna / Ciudad', ' San Pedro de la Paz ');
    type('Región / Estado / Provincia', 'Biobío ');
    choose('Entorno / ubicación', 'Zona cercana a río o estero');
    choose('Dependencia de electricidad', 'Crítica');
    choose('Dependencia de agua', 'Crítica');
    choose('¿Vives en condominio o edificio?', 'Sí');
    choose('Número de pisos', '4');
    type('Año aproximado de construcción', '1990');
    type('Dormitorios', '0');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Tenemos mascotas' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Hay personas mayores' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Hay personas mayores' }));
    type('Información adicional que quieras registrar', '  segundo acceso por el patio \n');
    fireEvent.click(saveButton());

    expect(onSave).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual({
      ...defaultHomeProfile,
      country: 'Chile',
      region: 'Biobío',
      commune: 'San Pedro de la Paz',
      residentialSetting: 'Zona cercana a río o estero',
      electricityDependency: 'Crítica',
      waterDependency: 'Crítica',
      hasCondominium: true,
      floors: '4',
      yearBuilt: '1990',
      bedrooms: '0',
      people: '1',
      pets: true,
      olderAdults: false,
      notes: 'segundo acceso por el patio',
    });
  });

  it('keeps fields it does not know and values no option holds, and "No" stores false', () => {
    const initial = { ...defaultHomeProfile, heating: 'Geotermia', hasCondominium: true, garage: { cars: 2 } };
    open(initial);
    expect((field('Calefacción') as unknown as HTMLSelectElement).value).toBe('');
    choose('¿Vives en condominio o edificio?', 'No');
    fireEvent.submit(saveButton().closest('form')!);
    expect(stored()).toMatchObject({ heating: 'Geotermia', hasCondominium: false, garage: { cars: 2 } });
  });

  it('reads stored values of any type without failing', () => {
    const { onSave } = open({ people: 4, commune: null, pets: 'yes', floors: 2, notes: { text: 'x' } });
    expect(field('Personas que viven en el hogar').value).toBe('4');
    expect(screen.getByRole('checkbox', { name: 'Tenemos mascotas' })).toHaveProperty('checked', false);
    expect((field('Número de pisos') as unknown as HTMLSelectElement).value).toBe('2');
    fireEvent.click(saveButton());
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({ people: '4', commune: '', pets: 'yes', floors: 2, notes: '' }),
      expect.anything(),
    );
  });

  const yearMessage = `Ingresa un año entre 1800 y ${new Date().getFullYear()}.`;
  const bedroomsMessage = 'Ingresa un número entero entre 0 y 50.';
  const peopleMessage = 'Ingresa un número entero entre 1 y 30.';
  const decimal = (noun: string, range: string) => `Ingresa ${noun} sin coma ni decimales, ${range}.`;

  it.each([
    ['Año aproximado de construcción', '1799', yearMessage],
    ['Año aproximado de construcción', String(new Date().getFullYear() + 1), yearMessage],
    ['Año aproximado de construcción', '1990.5', decimal('un año', `entre 1800 y ${new Date().getFullYear()}`)],
    ['Dormitorios', '-1', bedroomsMessage],
    ['Dormitorios', '51', bedroomsMessage],
    ['Personas que viven en el hogar', '0', peopleMessage],
    ['Personas que viven en el hogar', '2.5', decimal('un número entero', 'entre 1 y 30')],
    // A number field would read "3,5" as 35; the form sees the comma and refuses it.
    ['Personas que viven en el hogar', '3,5', decimal('un número entero', 'entre 1 y 30')],
    ['Dormitorios', '2,5', decimal('un número entero', 'entre 0 y 50')],
    ['Personas que viven en el hogar', '31', peopleMessage],
    ['Personas que viven en el hogar', '1e308', peopleMessage],
  ])('refuses %s %j in Spanish under the field: nothing is written and the form stays as typed', (label, value, message) => {
    const { onSave } = open();
    type('Comuna / Ciudad', 'Hualpén');
    type(label, value);
    fireEvent.click(saveButton());
    expect(onSave).not.toHaveBeenCalled();
    expect(LocalStore.readText(Keys.homeProfile)).toBeUndefined();
    expect(field(label).value).toBe(value);
    expect(field('Comuna / Ciudad').value).toBe('Hualpén');
    const refused = screen.getByRole('textbox', { name: label, description: message });
    expect(refused.getAttribute('aria-invalid')).toBe('true');
    expect(document.activeElement).toBe(refused);
  });

  it('marks every refused field, focuses the first, and clears a message once its field is corrected', () => {
    open();
    type('Personas que viven en el hogar', '40');
    type('Año aproximado de construcción', '1700');
    fireEvent.click(saveButton());
    expect(document.activeElement).toBe(field('Año aproximado de construcción'));
    expect(screen.getByText(peopleMessage)).toBeTruthy();
    type('Año aproximado de construcción', '1990');
    expect(screen.queryByText(yearMessage)).toBeNull();
    expect(field('Año aproximado de construcción').hasAttribute('aria-invalid')).toBe(false);
    expect(screen.getByText(peopleMessage)).toBeTruthy();
    // The platform's own notice never shows: the form checks for itself.
    expect(saveButton().closest('form')?.noValidate).toBe(true);
  });

  it('checks the limits on a submission from the keyboard too', () => {
    const { onSave } = open();
    type('Año aproximado de construcción', '1799');
    fireEvent.submit(saveButton().closest('form')!);
    expect(onSave).not.toHaveBeenCalled();
    expect(LocalStore.readText(Keys.homeProfile)).toBeUndefined();
  });

  it.each([
    ['Año aproximado de construcción', 'yearBuilt', '1800'],
    ['Año aproximado de construcción', 'yearBuilt', String(new Date().getFullYear())],
    ['Dormitorios', 'bedrooms', '50'],
    ['Personas que viven en el hogar', 'people', '30'],
  ])('accepts %s %j', (label, key, value) => {
    const { onSave } = open();
    type(label, value);
    fireEvent.click(saveButton());
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ [key]: value }), expect.anything());
  });

  it('limits the free texts so one paste cannot fill the store', () => {
    open();
    expect(field('Comuna / Ciudad').maxLength).toBe(200);
    expect(field('Información adicional que quieras registrar').maxLength).toBe(2000);
    // Whole numbers are typed with the numeric keyboard; their limits are the form's own checks above.
    expect(field('Personas que viven en el hogar').inputMode).toBe('numeric');
    expect(field('Dormitorios').inputMode).toBe('numeric');
  });

  it('draws and tabs its actions in the same order: the save first, then "Cancelar"', () => {
    open();
    const row = saveButton().parentElement!;
    expect([...row.querySelectorAll('button')].map((button) => button.textContent)).toEqual([
      'Guardar y continuar',
      'Cancelar',
    ]);
  });

  it('writes nothing on "Cancelar" or "Inicio"', () => {
    const { onSave, onBack } = open();
    type('Comuna / Ciudad', 'Hualpén');
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Inicio' }));
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(onSave).not.toHaveBeenCalled();
    expect(LocalStore.readText(Keys.homeProfile)).toBeUndefined();
  });

  it('keeps what was typed when the device refuses the write, and saves on the next press', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = useRefusingStore();
    store.error = () => new DOMException('busy', 'UnknownError');
    const { onSave } = open();
    type('Comuna / Ciudad', 'Hualpén');
    fireEvent.click(saveButton());

    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toContain('No se pudieron guardar los datos en este dispositivo.');
    expect(field('Comuna / Ciudad').value).toBe('Hualpén');
    expect(error).toHaveBeenCalledWith(expect.any(String), expect.any(DOMException));

    store.refuse = () => false;
    fireEvent.click(saveButton());
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({ commune: 'Hualpén', people: '1' }),
      expect.anything(),
    );
    expect(JSON.parse(store.memory.getItem(Keys.homeProfile)!)).toMatchObject({ commune: 'Hualpén' });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

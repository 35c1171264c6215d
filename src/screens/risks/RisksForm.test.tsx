import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { riskGroups } from '../../engines/riskCatalogue';
import { Keys } from '../../records/keys';
import { LocalStore } from '../../records/localStore';
import { useRefusingStore } from '../../test/refusingBackend';
import { RisksForm } from './RisksForm';

function open(initialSelected: unknown = []) {
  const onSave = vi.fn();
  const onBack = vi.fn();
  render(<RisksForm initialSelected={initialSelected} onSave={onSave} onBack={onBack} />);
  return { onSave, onBack };
}

const press = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Guardar y continuar' }));
const count = () => screen.getByRole('status').textContent;
const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => (box as HTMLInputElement).checked)
    .map((box) => box.getAttribute('id'));

describe('RisksForm', () => {
  it('shows every risk of the catalogue under its group, in order', () => {
    open();
    const names = screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-labelledby'));
    expect(names).toEqual(riskGroups.flatMap((group) => group.risks.map((risk) => `risk-${risk.id}-label`)));
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual(
      riskGroups.map((group) => group.title),
    );
  });

  it('stores the risks in the order they were picked, and re-picking moves one to the end', () => {
    const { onSave } = open();
    onSave.mockImplementation((list) => expect(LocalStore.readJson(Keys.risks)).toEqual(list));
    press('Sismo');
    press('Inundación');
    press('Tsunami');
    expect(count()).toBe('3 riesgos seleccionados');
    press('Sismo');
    expect(count()).toBe('2 riesgos seleccionados');
    press('Sismo');
    save();
    expect(onSave).toHaveBeenCalledWith(['flood', 'tsunami', 'earthquake']);
    expect(LocalStore.readText(Keys.risks)).toBe('["flood","tsunami","earthquake"]');
  });

  it('counts and keeps entries that are no catalogue id, and one press removes a repeated id', () => {
    const { onSave } = open(['meteorite', 'earthquake', { id: 'flood' }, 'earthquake']);
    expect(count()).toBe('4 riesgos seleccionados');
    expect(ticked()).toEqual(['risk-earthquake']);
    press('Sismo');
    expect(count()).toBe('2 riesgos seleccionados');
    save();
    expect(onSave).toHaveBeenCalledWith(['meteorite', { id: 'flood' }]);
  });

  it('says "1 riesgo seleccionado" in the singular, and saves an empty list when nothing is picked', () => {
    const { onSave } = open(['gasLeak']);
    expect(count()).toBe('1 riesgo seleccionado');
    expect(screen.getByText('Selecciona todos los que correspondan a tu realidad.')).toBeTruthy();
    press('Fuga de gas');
    save();
    expect(onSave).toHaveBeenCalledWith([]);
    expect(LocalStore.readText(Keys.risks)).toBe('[]');
  });

  it.each([
    ['not a list', 'earthquake'],
    ['nothing', undefined],
  ])('starts empty from a stored value that is %s', (_, initial) => {
    open(initial);
    expect(count()).toBe('0 riesgos seleccionados');
  });

  it('writes nothing on "Cancelar"', () => {
    const { onSave, onBack } = open(['earthquake']);
    press('Tsunami');
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
    expect(LocalStore.readText(Keys.risks)).toBeUndefined();
  });

  it('keeps the selection when the device refuses the write, and saves on the next press', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = useRefusingStore();
    const { onSave } = open();
    press('Tsunami');
    save();
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toContain('Lo que escribiste sigue aquí');
    expect(ticked()).toEqual(['risk-tsunami']);
    store.refuse = () => false;
    save();
    expect(onSave).toHaveBeenCalledWith(['tsunami']);
    expect(store.memory.getItem(Keys.risks)).toBe('["tsunami"]');
  });
});

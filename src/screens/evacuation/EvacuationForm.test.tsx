import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Keys } from '../../records/keys';
import { LocalStore } from '../../records/localStore';
import { useRefusingStore } from '../../test/refusingBackend';
import { EvacuationChecklist } from './evacuationChecklist';
import { EvacuationForm } from './EvacuationForm';

type Props = { initialData?: unknown; homeData?: unknown; selectedRisks?: unknown };

function open({ initialData, homeData = {}, selectedRisks = [] }: Props = {}) {
  const onSave = vi.fn();
  const onBack = vi.fn();
  render(
    <EvacuationForm
      initialData={initialData}
      homeData={homeData}
      selectedRisks={selectedRisks}
      onSave={onSave}
      onBack={onBack}
    />,
  );
  return { onSave, onBack };
}

const [first, , third] = EvacuationChecklist;
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const tick = (text: string) => fireEvent.click(screen.getByRole('checkbox', { name: text }));
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Guardar y continuar' }));
const banner = () => screen.getByText('Perfil del hogar').nextElementSibling!.textContent;

describe('EvacuationForm', () => {
  it('saves a first visit as four empty texts and an empty checklist', () => {
    const { onSave } = open();
    for (const label of ['Ruta principal', 'Ruta alternativa', 'Punto de encuentro', 'Observaciones']) {
      expect(field(label).value).toBe('');
    }
    const boxes = screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes.map((box) => [box.checked, box.getAttribute('aria-labelledby')])).toEqual(
      EvacuationChecklist.map((_, index) => [false, `evacuation-check-${index}-label`]),
    );
    save();
    expect(LocalStore.readText(Keys.evacuation)).toBe(
      '{"route":"","alternativeRoute":"","meetingPoint":"","notes":"","checklist":[]}',
    );
    expect(onSave).toHaveBeenCalledWith({ route: '', alternativeRoute: '', meetingPoint: '', notes: '', checklist: [] });
  });

  it('stores the checklist in tick order; clearing and ticking again moves a text to the end', () => {
    const { onSave } = open();
    onSave.mockImplementation((record) => expect(LocalStore.readJson(Keys.evacuation)).toEqual(record));
    tick(third);
    tick(first);
    save();
    expect(onSave).toHaveBeenLastCalledWith(expect.objectContaining({ checklist: [third, first] }));
    tick(third);
    tick(third);
    save();
    expect(onSave).toHaveBeenLastCalledWith(expect.objectContaining({ checklist: [first, third] }));
  });

  it('keeps texts as typed, unknown checklist entries and unknown fields', () => {
    const { onSave } = open({
      initialData: { route: 'Av. Colón', checklist: ['Tengo una linterna.', third], pets: 'Luna' },
    });
    expect(screen.getByRole('checkbox', { name: third })).toHaveProperty('checked', true);
    fireEvent.input(field('Ruta alternativa'), { target: { value: '  por el cerro ' } });
    tick(first);
    fireEvent.submit(field('Ruta principal').closest('form')!);
    expect(onSave).toHaveBeenCalledWith({
      route: 'Av. Colón',
      alternativeRoute: '  por el cerro ',
      meetingPoint: '',
      notes: '',
      checklist: ['Tengo una linterna.', third, first],
      pets: 'Luna',
    });
  });

  it('starts from a checklist that is not a list without failing', () => {
    const { onSave } = open({ initialData: { checklist: 'todo listo', route: 7 } });
    expect(field('Ruta principal').value).toBe('7');
    tick(first);
    save();
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ checklist: [first], route: 7 }));
  });

  it.each([
    [{ commune: 'Hualpén', region: 'Biobío' }, ['earthquake', 'tsunami', 'flood'], 'Hualpén, Biobío · 3 riesgos seleccionados.'],
    [{ commune: 'Hualpén', region: '' }, ['earthquake', 'tsunami', 'flood'], 'Hualpén · 3 riesgos seleccionados.'],
    [{ commune: '', region: 'Biobío' }, ['earthquake'], 'Aún no has configurado tu hogar. · 1 riesgo seleccionado.'],
    [undefined, undefined, 'Aún no has configurado tu hogar. · 0 riesgos seleccionados.'],
    [{ commune: 12 }, 'earthquake', '12 · 0 riesgos seleccionados.'],
  ])('with the home %j and the risks %j the banner reads %j', (homeData, selectedRisks, line) => {
    open({ homeData, selectedRisks });
    expect(banner()).toBe(line);
  });

  it('writes nothing on "Cancelar" after edits', () => {
    const { onSave, onBack } = open();
    tick(first);
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
    expect(LocalStore.readText(Keys.evacuation)).toBeUndefined();
  });

  it('keeps the working copy when the device refuses the write, and saves on the next press', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = useRefusingStore();
    const { onSave } = open();
    fireEvent.input(field('Ruta principal'), { target: { value: 'Subir por calle Nueva' } });
    tick(third);
    save();
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(field('Ruta principal').value).toBe('Subir por calle Nueva');
    expect(screen.getByRole('checkbox', { name: third })).toHaveProperty('checked', true);
    store.refuse = () => false;
    save();
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ route: 'Subir por calle Nueva', checklist: [third] }));
  });
});

import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultHomeProfile } from '../../records/defaults';
import { Keys } from '../../records/keys';
import { LocalStore } from '../../records/localStore';
import { useRefusingStore } from '../../test/refusingBackend';
import { KitForm } from './KitForm';

function open(kit: unknown) {
  const onSave = vi.fn();
  const afterSave = vi.fn(async () => {});
  render(
    <KitForm initialData={kit} homeData={{ ...defaultHomeProfile }} onSave={onSave} onBack={() => {}} afterSave={afterSave} />,
  );
  return { onSave, afterSave };
}

/** The date field of an item, while it is shown. */
const dateField = (label: string) => {
  const field = screen.queryByLabelText(`Vence el (${label})`) as HTMLInputElement | null;
  return field?.closest('[hidden]') ? null : field;
};
const setDate = (label: string, day: string) => fireEvent.input(dateField(label)!, { target: { value: day } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Guardar y continuar' }));
const stored = (key: string) => JSON.parse(LocalStore.readText(key) ?? 'null') as unknown;
const card = (label: string) => screen.getByRole('checkbox', { name: label }).closest('label')!;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 1, 10, 12));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('kit expiry dates', () => {
  it('keeps the focus on the check box and its date as the item is ticked and cleared again', () => {
    open(['radio']);
    const box = () => screen.getByRole('checkbox', { name: 'Baterías de repuesto' });
    const first = box();
    first.focus();
    fireEvent.click(first);
    expect(dateField('Baterías de repuesto')).not.toBeNull();
    setDate('Baterías de repuesto', '2027-01-31');
    fireEvent.click(box());
    expect(dateField('Baterías de repuesto')).toBeNull();
    fireEvent.click(box());
    expect([box() === first, document.activeElement === first]).toEqual([true, true]);
    expect(dateField('Baterías de repuesto')?.value).toBe('2027-01-31');
  });

  it('offers a date only for ticked items that expire, and saves it with the review day', () => {
    const { onSave, afterSave } = open(['water', 'radio']);
    expect(dateField('Agua potable')).not.toBeNull();
    expect(dateField('Radio a pilas o manivela')).toBeNull();
    expect(dateField('Baterías de repuesto')).toBeNull();

    fireEvent.click(screen.getByRole('checkbox', { name: 'Baterías de repuesto' }));
    setDate('Baterías de repuesto', '2026-09-30');
    setDate('Agua potable', '2026-03-03');
    save();
    expect(stored(Keys.kitExpiry)).toEqual({ water: '2026-03-03', batteries: '2026-09-30' });
    expect(stored(Keys.kitReview)).toEqual({ lastReview: '2026-02-10' });
    expect(onSave).toHaveBeenCalledWith(['water', 'radio', 'batteries']);
    expect(afterSave).toHaveBeenCalledTimes(1);
  });

  it('keeps an unticked item\u2019s date, unreadable days and foreign entries until that item is changed', () => {
    LocalStore.writeJson(Keys.kitExpiry, { water: '2026-02-31', food: '2026-05-01', 'pet-food': 'pronto', extra: 7 });
    open(['water']);
    expect(dateField('Agua potable')!.value).toBe('');
    expect(dateField('Alimentos no perecibles')).toBeNull();
    save();
    expect(stored(Keys.kitExpiry)).toEqual({ water: '2026-02-31', food: '2026-05-01', 'pet-food': 'pronto', extra: 7 });

    setDate('Agua potable', '2026-04-01');
    save();
    expect(stored(Keys.kitExpiry)).toEqual({ water: '2026-04-01', food: '2026-05-01', 'pet-food': 'pronto', extra: 7 });
  });

  it('shows a stored date again once its item is ticked again, and clearing the field removes it', () => {
    LocalStore.writeJson(Keys.kitExpiry, { food: '2026-05-01' });
    open([]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Alimentos no perecibles' }));
    expect(dateField('Alimentos no perecibles')!.value).toBe('2026-05-01');
    setDate('Alimentos no perecibles', '');
    save();
    expect(stored(Keys.kitExpiry)).toEqual({});
  });

  it('leaves a stored value that is not a record as it is while no date changes, and replaces it once one does', () => {
    LocalStore.writeText(Keys.kitExpiry, '["water"]');
    open(['water']);
    save();
    expect(LocalStore.readText(Keys.kitExpiry)).toBe('["water"]');
    setDate('Agua potable', '2026-04-01');
    save();
    expect(stored(Keys.kitExpiry)).toEqual({ water: '2026-04-01' });
  });

  it.each([
    ['2026-02-09', 'Vencido'],
    ['2026-02-10', 'Vence pronto'],
    ['2026-03-12', 'Vence pronto'],
    ['2026-03-13', undefined],
    ['', undefined],
  ])('an item that expires on %j reads %s, in words', (day, badge) => {
    open(['water']);
    setDate('Agua potable', day);
    const text = card('Agua potable').textContent ?? '';
    for (const word of ['Vencido', 'Vence pronto']) expect(text.includes(word)).toBe(word === badge);
  });

  it('shows no badge on an unticked item, whatever its stored date', () => {
    LocalStore.writeJson(Keys.kitExpiry, { water: '2020-01-01' });
    open([]);
    expect(card('Agua potable').textContent).not.toContain('Vencido');
  });

  it('writes the kit, its dates and the review day together or not at all', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = useRefusingStore({ [Keys.kitExpiry]: '{"water":"2026-01-01"}' });
    store.refuse = (key) => key === Keys.kitReview;
    const { onSave, afterSave } = open(['water']);
    setDate('Agua potable', '2026-06-01');
    save();
    expect(store.memory.snapshot()).toEqual({ [Keys.kitExpiry]: '{"water":"2026-01-01"}' });
    expect(onSave).not.toHaveBeenCalled();
    expect(afterSave).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});

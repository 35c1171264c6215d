import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { SelectField } from './SelectField';

const options = [
  { label: 'Selecciona', value: '' },
  { label: 'Cercana a río o estero', value: 'Zona cercana a río o estero' },
  { label: 'Zona rural', value: 'Zona rural' },
];

describe('SelectField', () => {
  it.each([
    ['Zona rural', 'Zona rural'],
    ['Zona cercana a río o estero', 'Zona cercana a río o estero'],
    ['a value no option holds', ''],
  ])('for the value %j shows the option of value %j', (value, shown) => {
    render(<SelectField id="s" label="Entorno" value={value} options={options} onValue={() => {}} />);
    expect((screen.getByLabelText('Entorno') as HTMLSelectElement).value).toBe(shown);
  });

  it('hands over the stored value of the chosen option, not its label', () => {
    const onValue = vi.fn();
    render(<SelectField id="s" label="Entorno" value="" options={options} onValue={onValue} />);
    fireEvent.change(screen.getByLabelText('Entorno'), { target: { value: 'Zona cercana a río o estero' } });
    expect(onValue).toHaveBeenCalledWith('Zona cercana a río o estero');
  });
});

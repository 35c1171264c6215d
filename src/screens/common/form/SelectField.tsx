import './form.css';

export interface SelectOption {
  readonly label: string;
  readonly value: string;
}

export type SelectFieldProps = {
  id: string;
  label: string;
  /** The stored value; when no option holds it the first option is shown and the value is left alone. */
  value: string;
  options: readonly SelectOption[];
  onValue: (value: string) => void;
};

export function SelectField({ id, label, value, options, onValue }: SelectFieldProps) {
  const shown = options.some((option) => option.value === value) ? value : (options[0]?.value ?? '');
  return (
    <div class="field">
      <label class="field-label" for={id}>
        {label}
      </label>
      <select
        class="field-control field-select"
        id={id}
        name={id}
        value={shown}
        onChange={(event) => onValue(event.currentTarget.value)}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </div>
  );
}

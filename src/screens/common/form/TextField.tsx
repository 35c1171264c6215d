import { SINGLE_LINE_LIMIT } from '../../../records/limits';
import { FieldError, fieldErrorId } from './FieldError';
import './form.css';

export type TextFieldProps = {
  id: string;
  label: string;
  value: string;
  onValue: (value: string) => void;
  type?: 'text' | 'number' | 'email' | 'tel';
  placeholder?: string;
  autocomplete?: string;
  inputmode?: 'numeric' | 'decimal' | 'tel' | 'email' | 'text';
  min?: number;
  max?: number;
  step?: number;
  /** Characters a text field takes; number fields have their limits instead. */
  maxLength?: number;
  /** Shown under the field, which is then marked invalid. */
  error?: string;
};

/** A single-line field with its visible label; the value is handed on exactly as typed. */
export function TextField({
  id,
  label,
  value,
  onValue,
  type = 'text',
  placeholder,
  autocomplete,
  inputmode,
  min,
  max,
  step,
  maxLength = SINGLE_LINE_LIMIT,
  error,
}: TextFieldProps) {
  return (
    <div class="field">
      <label class="field-label" for={id}>
        {label}
      </label>
      <input
        class="field-control"
        id={id}
        name={id}
        type={type}
        value={value}
        placeholder={placeholder}
        autocomplete={autocomplete}
        inputmode={inputmode}
        min={min}
        max={max}
        step={step}
        maxLength={type === 'number' ? undefined : maxLength}
        aria-invalid={error ? 'true' : undefined}
        aria-describedby={error ? fieldErrorId(id) : undefined}
        onInput={(event) => onValue(event.currentTarget.value)}
      />
      {error && <FieldError fieldId={id} message={error} />}
    </div>
  );
}

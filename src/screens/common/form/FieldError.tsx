import { Icon } from '../Icon';
import './form.css';

export type FieldErrorProps = {
  fieldId: string;
  message: string;
};

export const fieldErrorId = (fieldId: string): string => `${fieldId}-error`;

/** The reason a field was refused, under it, in the app's own words. */
export function FieldError({ fieldId, message }: FieldErrorProps) {
  return (
    <p class="field-error" id={fieldErrorId(fieldId)}>
      <Icon name="alert" size={16} />
      <span>{message}</span>
    </p>
  );
}

import type { SelectOption } from '../common/form/SelectField';

/** Each option's value is its label. */
const asOptions = (labels: readonly string[]): readonly SelectOption[] =>
  labels.map((label) => ({ label, value: label }));

export const countryOptions = asOptions([
  'Chile',
  'Argentina',
  'Perú',
  'Colombia',
  'México',
  'España',
  'Otro',
] as const);

export const languageOptions = asOptions(['Español', 'English', 'Português'] as const);

import type { AgeGroup, LooseHouseholdMember } from '../records/types';
import { isFilled } from '../records/values';

/** The age groups in the order the form offers them. */
export const ageGroupOptions: readonly { value: AgeGroup; label: string }[] = [
  { value: 'baby', label: 'Bebé (0 a 2 años)' },
  { value: 'child', label: 'Niño o niña (3 a 12 años)' },
  { value: 'teen', label: 'Adolescente (13 a 17 años)' },
  { value: 'adult', label: 'Persona adulta (18 a 64 años)' },
  { value: 'senior', label: 'Persona mayor (65 años o más)' },
];

export const memberFlagLabels = {
  mobility: 'Necesita ayuda para moverse o evacuar',
  electricity: 'Depende de electricidad (por ejemplo, oxígeno o diálisis)',
} as const;

/** Empty for a value that is not one of the groups. */
export function ageGroupLabel(value: unknown): string {
  return ageGroupOptions.find((option) => option.value === value)?.label ?? '';
}

const hasText = (value: unknown): value is string => typeof value === 'string' && isFilled(value);

export type MemberFact = readonly [label: string, value: string];

/** The member's needs that were filled in, as label and value, texts exactly as typed. */
export function memberNeeds(member: LooseHouseholdMember): MemberFact[] {
  const texts: MemberFact[] = [
    ['Medicamentos', member.medications],
    ['Alergias', member.allergies],
    ['Otras necesidades', member.otherNeeds],
  ].filter((fact): fact is [string, string] => hasText(fact[1]));
  return texts;
}

/** The two check boxes that are ticked, as their texts. */
export function memberFlags(member: LooseHouseholdMember): string[] {
  return (['mobility', 'electricity'] as const)
    .filter((flag) => member[flag] === true)
    .map((flag) => memberFlagLabels[flag]);
}

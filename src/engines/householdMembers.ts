import { loadHouseholdMembers, shownMembers } from '../records/householdMembers';
import { Keys } from '../records/keys';
import { LocalStore } from '../records/localStore';
import type { AgeGroup, LooseHouseholdMember } from '../records/types';
import { isFilled } from '../records/values';
import type { RiskAction } from './actions';
import { normaliseKitSelection } from './kitCatalogue';

/** The age groups in the order the form offers them. */
export const ageGroupOptions: readonly { value: AgeGroup; label: string }[] = [
  { value: 'baby', label: 'Bebé (0 a 2 años)' },
  { value: 'child', label: 'Niño o niña (3 a 12)' },
  { value: 'teen', label: 'Adolescente (13 a 17)' },
  { value: 'adult', label: 'Adulto (18 a 64)' },
  { value: 'senior', label: 'Persona mayor (65 o más)' },
];

export const memberFlagLabels = {
  mobility: 'Necesita ayuda para moverse o evacuar',
  electricity: 'Depende de electricidad (por ejemplo, oxígeno o diálisis)',
} as const;

/** Empty for a value that is not one of the groups. */
export function ageGroupLabel(value: unknown): string {
  return ageGroupOptions.find((option) => option.value === value)?.label ?? '';
}

/** The name as typed; a member stored without one is named by its place in the list. */
export function memberName(member: LooseHouseholdMember, position: number): string {
  return typeof member.name === 'string' && member.name.trim() !== '' ? member.name : `Integrante ${position}`;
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

export type HouseholdAction = RiskAction;

/**
 * Two actions a member can call for: medicines when the kit holds no personal
 * medicines, and a power backup for someone who depends on electricity. Read
 * from the store afresh, like the engine's, so the redraw after a save sees
 * them. Ids carry the member's id: one of each per member.
 */
export function householdActions(): HouseholdAction[] {
  const members = shownMembers(loadHouseholdMembers());
  const kitHasMedicines = normaliseKitSelection(LocalStore.readJson(Keys.emergencyKit, [])).includes('medications');
  const actions: HouseholdAction[] = [];
  const seen = new Set<string>();
  const add = (action: HouseholdAction) => {
    if (seen.has(action.id)) return;
    seen.add(action.id);
    actions.push(action);
  };
  members.forEach((member, index) => {
    const name = memberName(member, index + 1);
    const id = String(member.id);
    if (!kitHasMedicines && hasText(member.medications)) {
      add({
        id: `member-medications-${id}`,
        title: `Incluye los medicamentos de ${name} en tu kit`,
        description: 'Guarda en el kit lo que toma a diario para al menos tres días, con una copia de la receta.',
        page: 'kit-form',
        priority: 'alta',
      });
    }
    if (member.electricity === true) {
      add({
        id: `member-power-backup-${id}`,
        title: `Prepara un respaldo de energía para ${name}`,
        description:
          'Ten baterías o un generador para sus equipos, inscríbela como electrodependiente en tu compañía eléctrica y acuerda adónde ir si el corte se alarga.',
        page: 'kit-form',
        priority: 'alta',
      });
    }
  });
  return actions;
}

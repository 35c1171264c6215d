import { loadHouseholdMembers, shownMembers } from '../records/householdMembers';
import { Keys } from '../records/keys';
import { recordStore } from '../records/recordStore';
import type { LooseHouseholdMember } from '../records/types';
import { isFilled } from '../records/values';
import type { RiskAction } from './actions';
import { normaliseKitSelection } from './kitCatalogue';

/** The name as typed; a member stored without one is named by its place in the list. */
export function memberName(member: LooseHouseholdMember, position: number): string {
  return typeof member.name === 'string' && member.name.trim() !== '' ? member.name : `Integrante ${position}`;
}

const hasText = (value: unknown): value is string => typeof value === 'string' && isFilled(value);

export type HouseholdAction = RiskAction;

/**
 * Two actions a member can call for: medicines when the kit holds no personal
 * medicines, and a power backup for someone who depends on electricity. Read
 * from the store afresh, like the engine's, so the redraw after a save sees
 * them. Ids carry the member's id: one of each per member.
 */
export function householdActions(): HouseholdAction[] {
  const members = shownMembers(loadHouseholdMembers());
  if (members.length === 0) return [];
  // The kit is read only when someone takes medicines: a large foreign kit costs nothing otherwise.
  let kitHasMedicines: boolean | undefined;
  const kitHolds = () =>
    (kitHasMedicines ??= normaliseKitSelection(recordStore.readJson(Keys.emergencyKit, [])).includes('medications'));
  const actions: HouseholdAction[] = [];
  const seen = new Set<string>();
  const add = (action: HouseholdAction) => {
    if (seen.has(action.id)) return;
    seen.add(action.id);
    actions.push(action);
  };
  // Two people of the same name each keep their actions: the plan takes actions of equal titles for one.
  const names = members.map((member, index) => memberName(member, index + 1));
  const repeated = (name: string) => names.filter((other) => other.trim().toLowerCase() === name.trim().toLowerCase()).length > 1;
  members.forEach((member, index) => {
    const typed = names[index]!;
    const name = repeated(typed) ? `${typed} (integrante ${index + 1})` : typed;
    const id = String(member.id);
    if (hasText(member.medications) && !kitHolds()) {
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
          'Ten baterías o un generador para sus equipos, inscribe a quien lo necesita en el registro de electrodependientes de tu compañía eléctrica y acuerda adónde ir si el corte se alarga.',
        page: 'kit-form',
        priority: 'alta',
      });
    }
  });
  return actions;
}

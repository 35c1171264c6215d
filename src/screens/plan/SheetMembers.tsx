import { memberName } from '../../engines/householdActions';
import { ageGroupLabel, memberFlags, memberNeeds } from '../../engines/householdMembers';
import { shownMembers } from '../../records/householdMembers';
import type { LooseHouseholdMember } from '../../records/types';
import { isFilled } from '../../records/values';
import './membersCard.css';

export type SheetMembersProps = {
  /** The stored list of household members; entries that are not people are not shown. */
  membersData: unknown;
};

/** Everything after the name, in one line a helper reads at a glance; typed texts as they are. */
function memberDetails(member: LooseHouseholdMember): string {
  const phone = typeof member.phone === 'string' && isFilled(member.phone) ? [`Teléfono: ${member.phone}`] : [];
  const parts = [
    ageGroupLabel(member.ageGroup),
    ...phone,
    ...memberNeeds(member).map(([label, value]) => `${label}: ${value}`),
    ...memberFlags(member),
  ].filter((part) => part !== '');
  return parts.map((part) => ` · ${part}`).join('');
}

/**
 * The household's people on the printed emergency sheet, one line each. The
 * block stays whole: when it does not fit on the sheet's page it starts the
 * next one.
 */
export function SheetMembers({ membersData }: SheetMembersProps) {
  const members = shownMembers(membersData);
  return (
    <section class="plan-sheet-members">
      <h3 class="plan-sheet-heading">Integrantes del hogar</h3>
      {members.length === 0 ? (
        <p class="plan-empty">No registrados</p>
      ) : (
        <ul class="plan-sheet-member-list">
          {members.map((member, index) => (
            <li class="plan-sheet-member" key={String(member.id)}>
              <strong>{memberName(member, index + 1)}</strong>
              {memberDetails(member)}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

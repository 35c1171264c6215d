import { memberName } from '../../engines/householdActions';
import { ageGroupLabel, memberFlags, memberNeeds } from '../../engines/householdMembers';
import { shownMembers } from '../../records/householdMembers';
import { isFilled } from '../../records/values';
import { FactList, type Fact } from './FactList';
import { PlanCard } from './PlanCard';
import './membersCard.css';

export type MembersCardProps = {
  /** The stored list of household members; entries that are not people are not shown. */
  membersData: unknown;
};

/** Every detail of each person; on paper it follows the short lines of the emergency sheet. */
export function MembersCard({ membersData }: MembersCardProps) {
  const members = shownMembers(membersData);
  return (
    <PlanCard id="plan-members" icon="profile" title="Integrantes del hogar" class="plan-card-members">
      {members.length === 0 ? (
        <p class="plan-empty">No registrados</p>
      ) : (
        <ul class="plan-members">
          {members.map((member, index) => {
            const age = ageGroupLabel(member.ageGroup);
            const facts: Fact[] = [
              ...(typeof member.phone === 'string' && isFilled(member.phone) ? [['Teléfono', member.phone] as const] : []),
              ...memberNeeds(member),
            ];
            const flags = memberFlags(member);
            return (
              <li class="plan-member" key={String(member.id)}>
                <h3 class="plan-member-name">{memberName(member, index + 1)}</h3>
                {age !== '' && <p class="plan-member-age">{age}</p>}
                {facts.length > 0 && <FactList facts={facts} />}
                {flags.length > 0 && (
                  <ul class="plan-member-flags">
                    {flags.map((flag) => (
                      <li class="plan-member-flag" key={flag}>
                        {flag}
                      </li>
                    ))}
                  </ul>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </PlanCard>
  );
}

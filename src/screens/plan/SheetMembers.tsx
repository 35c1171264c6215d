import { sheetMembers, type MemberLine } from '../../engines/paperPlan';
import './membersCard.css';

export type SheetMembersProps = {
  /** The stored list of household members; entries that are not people are not shown. */
  membersData: unknown;
};

const line = (member: MemberLine, index: number) => (
  <li class="plan-sheet-member" key={index}>
    <strong>{member.name}</strong>
    {member.details}
  </li>
);

/**
 * The household's people on the printed emergency sheet, one or two lines
 * each; those that do not fit go on at the top of page 2, so the sheet keeps
 * its numbers and its date whatever the size of the household.
 */
export function SheetMembers({ membersData }: SheetMembersProps) {
  const { sheet, rest } = sheetMembers(membersData);
  return (
    <section class="plan-sheet-members">
      <h3 class="plan-sheet-heading">Integrantes del hogar</h3>
      {sheet.length === 0 && rest.length === 0 ? (
        <p class="plan-empty">No registrados</p>
      ) : (
        <ul class="plan-sheet-member-list">{sheet.map(line)}</ul>
      )}
      {rest.length > 0 && <p class="plan-sheet-more">Sigue en la página 2</p>}
    </section>
  );
}

/** The people the sheet had no room for, first on page 2. */
export function SheetMembersRest({ membersData }: SheetMembersProps) {
  const { sheet, rest } = sheetMembers(membersData);
  if (rest.length === 0) return null;
  return (
    <section class="plan-sheet-rest" aria-labelledby="plan-sheet-rest-title">
      <h2 id="plan-sheet-rest-title" class="plan-sheet-heading">
        Integrantes del hogar (continuación)
      </h2>
      <ul class="plan-sheet-member-list">{rest.map((member, index) => line(member, sheet.length + index))}</ul>
    </section>
  );
}

import { peopleCount } from '../../engines/kitCatalogue';
import './peopleCountNote.css';

export type PeopleCountNoteProps = {
  /** The people count as it stands in the form. */
  people: unknown;
  memberCount: number;
  onUse: (count: string) => void;
};

/**
 * A suggestion, never a change: the count moves only when the user presses the
 * button. Shown while fewer people are counted than the family plan lists.
 */
export function PeopleCountNote({ people, memberCount, onUse }: PeopleCountNoteProps) {
  if (memberCount <= peopleCount({ people })) return null;
  return (
    <div class="field-wide people-note" id="home-people-note">
      <p>
        En el plan familiar registraste {memberCount} integrantes del hogar. Si todos viven aquí, indica al menos{' '}
        {memberCount} personas.
      </p>
      <button type="button" class="button button-secondary" onClick={() => onUse(String(memberCount))}>
        Indicar {memberCount} personas
      </button>
    </div>
  );
}

import { ageGroupOptions, memberFlagLabels } from '../../engines/householdMembers';
import type { HouseholdMember, LooseHouseholdMember } from '../../records/types';
import { asText } from '../../records/values';
import { CheckboxCard } from '../common/form/CheckboxCard';
import { SelectField, type SelectOption } from '../common/form/SelectField';
import { TextField } from '../common/form/TextField';
import './members.css';

export type MemberFieldsProps = {
  member: LooseHouseholdMember;
  /** Place in the list, from 1. */
  position: number;
  count: number;
  /** Shown under "Nombre" while the name is missing at a save. */
  nameError?: string;
  /** Shown under "Teléfono" when the text typed there does not read as one phone number. */
  phoneWarning?: string;
  onChange: (member: LooseHouseholdMember) => void;
  onRemove: () => void;
};

const ageOptions: readonly SelectOption[] = [{ label: 'Selecciona', value: '' }, ...ageGroupOptions];

type TextFieldName = 'phone' | 'emergencyRole' | 'medications' | 'allergies' | 'otherNeeds';

const textFields: readonly { field: TextFieldName; label: string; placeholder: string; type?: 'tel' }[] = [
  { field: 'phone', label: 'Teléfono', placeholder: '+56...', type: 'tel' },
  { field: 'emergencyRole', label: 'Qué hace en una emergencia', placeholder: 'Ej.: Retira a Tomás del colegio' },
  { field: 'medications', label: 'Medicamentos', placeholder: 'Nombre, dosis y horario' },
  { field: 'allergies', label: 'Alergias', placeholder: 'Ej.: penicilina, maní' },
  { field: 'otherNeeds', label: 'Otras necesidades', placeholder: 'Ej.: silla de ruedas, audífonos, dieta' },
];

/** Ids from the place, not the stored id: a stored id may hold characters that break id references. */
export const memberFieldId = (position: number, field: 'name' | TextFieldName): string => `member-${position}-${field}`;

/** One person's fields, as a group named by its place so a screen reader says which one it is in. */
export function MemberFields({ member, position, count, nameError, phoneWarning, onChange, onRemove }: MemberFieldsProps) {
  const base = `member-${position}`;
  const titleId = `${base}-title`;
  const set = (field: keyof HouseholdMember, value: unknown) => onChange({ ...member, [field]: value });
  return (
    <fieldset class="member-card" aria-labelledby={titleId}>
      <div class="member-card-head">
        <h3 class="member-card-title" id={titleId} tabIndex={-1}>
          Integrante {position} de {count}
        </h3>
        <button
          type="button"
          class="button button-secondary member-remove"
          aria-label={`Quitar integrante ${position} de ${count}`}
          onClick={onRemove}
        >
          Quitar
        </button>
      </div>
      <div class="form-section-body">
        <TextField
          id={memberFieldId(position, 'name')}
          label="Nombre"
          autocomplete="off"
          value={asText(member.name)}
          placeholder="Nombre o apodo"
          error={nameError}
          onValue={(value) => set('name', value)}
        />
        <SelectField
          id={`${base}-ageGroup`}
          label="Edad"
          value={asText(member.ageGroup)}
          options={ageOptions}
          onValue={(value) => set('ageGroup', value)}
        />
        {textFields.map(({ field, label, placeholder, type }) => (
          <TextField
            key={field}
            id={memberFieldId(position, field)}
            label={label}
            type={type}
            autocomplete="off"
            value={asText(member[field])}
            placeholder={placeholder}
            error={field === 'phone' ? phoneWarning : undefined}
            onValue={(value) => set(field, value)}
          />
        ))}
        <div class="check-list">
          {(['mobility', 'electricity'] as const).map((flag) => (
            <CheckboxCard
              key={flag}
              id={`${base}-${flag}`}
              label={memberFlagLabels[flag]}
              checked={member[flag] === true}
              onToggle={() => set(flag, member[flag] !== true)}
            />
          ))}
        </div>
      </div>
    </fieldset>
  );
}

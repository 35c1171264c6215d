import { useState } from 'preact/hooks';
import { defaultFamilyPlan } from '../../records/defaults';
import {
  loadHouseholdMembers,
  membersToStore,
  shownMembers,
  storedMembersIsList,
} from '../../records/householdMembers';
import { Keys } from '../../records/keys';
import { loadFamilyPlan } from '../../records/loaders';
import { LocalStore } from '../../records/localStore';
import type { FamilyPlan, LooseFamilyPlan, LooseHouseholdMember } from '../../records/types';
import { asRecord, asText } from '../../records/values';
import { ActionRow } from '../common/form/ActionRow';
import { FormSection } from '../common/form/FormSection';
import { TextAreaField } from '../common/form/TextAreaField';
import { TextField } from '../common/form/TextField';
import { useSaveAttempt } from '../common/form/useSaveAttempt';
import { PageHeading } from '../common/PageHeading';
import { HouseholdMembersSection } from './HouseholdMembersSection';

export type FamilyFormProps = {
  initialData: unknown;
  /** The stored list of household members as the shell holds it. */
  initialMembers?: unknown;
  /** Gets the saved record and the members' list exactly as stored. */
  onSave: (record: LooseFamilyPlan, members: unknown[]) => void;
  onBack: () => void;
};

export function FamilyForm({ initialData, initialMembers, onSave, onBack }: FamilyFormProps) {
  const [copy, setCopy] = useState<LooseFamilyPlan>(() => ({ ...defaultFamilyPlan, ...asRecord(initialData) }));
  // The stored list the members came from: entries it holds that are not people go back in their places.
  const [storedList, setStoredList] = useState<unknown>(() => initialMembers);
  const [members, setMembers] = useState<LooseHouseholdMember[]>(() => shownMembers(initialMembers));
  const [missingNames, setMissingNames] = useState<ReadonlySet<unknown>>(() => new Set());
  const { save, notices } = useSaveAttempt({
    keys: [Keys.familyPlan, Keys.householdMembers],
    loadStored: () => {
      setCopy({ ...defaultFamilyPlan, ...asRecord(loadFamilyPlan()) });
      const list = loadHouseholdMembers();
      setStoredList(list);
      setMembers(shownMembers(list));
      setMissingNames(new Set());
    },
  });

  const field = (name: keyof FamilyPlan) => ({
    id: `family-${name}`,
    value: asText(copy[name]),
    onValue: (value: string) => setCopy((current) => ({ ...current, [name]: value })),
  });

  // Saved exactly as typed: blanks around a name or place belong to what the user wrote.
  const submit = (event: Event) => {
    event.preventDefault();
    // A person without a name cannot be told apart by whoever reads the plan in an emergency.
    const unnamed = members.filter((member) => asText(member.name).trim() === '').map((member) => member.id);
    setMissingNames(new Set(unnamed));
    if (unnamed.length > 0) {
      document.getElementById(`member-${members.findIndex((member) => member.id === unnamed[0]) + 1}-name`)?.focus();
      return;
    }
    const record = copy;
    const storedMembers = membersToStore(storedList, members);
    // A stored value that is not a list is left alone until there is someone to record.
    const writeMembers = storedMembers.length > 0 || storedMembersIsList();
    save(
      () =>
        LocalStore.writeAll({
          [Keys.familyPlan]: JSON.stringify(record),
          ...(writeMembers ? { [Keys.householdMembers]: JSON.stringify(storedMembers) } : {}),
        }),
      () => onSave(record, storedMembers),
    );
  };

  return (
    <div class="form-screen family-form">
      <PageHeading
        eyebrow="PLAN FAMILIAR"
        title="Organiza a tu familia"
        description="Define cómo se comunicarán y dónde se reunirán en caso de una emergencia."
        onBack={onBack}
      />
      <form class="form-body" onSubmit={submit}>
        <div class="card form-card">
          <FormSection id="family-contact" title="Contacto de emergencia">
            <TextField {...field('emergencyContact')} label="Nombre" placeholder="Persona de contacto" />
            <TextField {...field('phone')} label="Teléfono" type="tel" placeholder="+56..." />
          </FormSection>
          <HouseholdMembersSection members={members} missingNames={missingNames} onChange={setMembers} />
          <FormSection id="family-meeting" title="Puntos de encuentro">
            <TextField {...field('meetingPlace')} label="Punto principal" placeholder="Ej.: plaza cercana" />
            <TextField {...field('alternativePlace')} label="Punto alternativo" placeholder="Segundo lugar de encuentro" />
          </FormSection>
          <FormSection id="family-duties" title="Responsabilidades">
            <TextAreaField
              {...field('responsibilities')}
              label="Responsabilidades familiares"
              placeholder="¿Quién se encarga de qué?"
            />
            <TextField {...field('school')} label="Escuela / jardín" placeholder="Información relevante" />
            <TextField {...field('work')} label="Trabajo" placeholder="Información relevante" />
          </FormSection>
        </div>
        <ActionRow onCancel={onBack} saveIcon="check" {...notices} />
      </form>
    </div>
  );
}

import { useLayoutEffect, useState } from 'preact/hooks';
import { defaultFamilyPlan } from '../../records/defaults';
import {
  loadHouseholdMembers,
  membersToStore,
  shownMembers,
  storedMembersIsList,
} from '../../records/householdMembers';
import { Keys } from '../../records/keys';
import { loadFamilyPlan } from '../../records/loaders';
import type { FamilyPlan, LooseFamilyPlan, LooseHouseholdMember } from '../../records/types';
import { asRecord, asText, isRecord } from '../../records/values';
import { ActionRow } from '../common/form/ActionRow';
import { FormSection } from '../common/form/FormSection';
import { TextAreaField } from '../common/form/TextAreaField';
import { TextField } from '../common/form/TextField';
import { usePhoneWarnings, type PhoneField } from '../common/form/usePhoneWarnings';
import { useRecordForm } from '../common/form/useRecordForm';
import { landingId, useLanding } from '../common/landing';
import { PageHeading } from '../common/PageHeading';
import { HouseholdMembersSection } from './HouseholdMembersSection';
import { memberFieldId } from './MemberFields';

export type FamilyFormProps = {
  initialData: unknown;
  /** The stored list of household members as the shell holds it. */
  initialMembers?: unknown;
  /** Gets the saved record and the members' list exactly as stored. */
  onSave: (record: LooseFamilyPlan, members: unknown[]) => void;
  onBack: () => void;
  /** The people count of "Mi hogar" as the shell holds it; compared with the members listed. */
  homePeople?: unknown;
  /** What opened the form; a field to land on, for one. */
  actionId?: string;
};

/** The family plan and the household's people, edited, kept as a draft and compared as one. */
interface FamilyCopy {
  plan: LooseFamilyPlan;
  members: LooseHouseholdMember[];
}

const shapePlan = (data: unknown): LooseFamilyPlan => ({ ...defaultFamilyPlan, ...asRecord(data) });

/** A kept draft holds both parts; one kept before the members joined the form is the plan alone. */
function shapeKept(kept: unknown): FamilyCopy {
  const record = asRecord(kept);
  return isRecord(record.plan) && Array.isArray(record.members)
    ? { plan: shapePlan(record.plan), members: shownMembers(record.members) }
    : { plan: shapePlan(kept), members: [] };
}

export function FamilyForm({ initialData, initialMembers, onSave, onBack, homePeople, actionId }: FamilyFormProps) {
  useLanding(landingId(actionId));
  // The stored list the members came from: entries it holds that are not people go back in their places.
  const [storedList, setStoredList] = useState<unknown>(() => initialMembers);
  const [missingNames, setMissingNames] = useState<ReadonlySet<unknown>>(() => new Set());
  const {
    copy: working,
    setCopy: setWorking,
    save,
    notices,
  } = useRecordForm<FamilyCopy>({
    keys: [Keys.familyPlan, Keys.householdMembers],
    initial: () => ({ plan: shapePlan(initialData), members: shownMembers(initialMembers) }),
    stored: () => ({ plan: shapePlan(loadFamilyPlan()), members: shownMembers(loadHouseholdMembers()) }),
    shape: shapeKept,
    onStoredTaken: () => {
      setStoredList(loadHouseholdMembers());
      setMissingNames(new Set());
    },
  });
  const { plan: copy, members } = working;
  const phones = usePhoneWarnings();
  // A new object at each refused press, so the focus goes back even to the same field.
  const [focusRequest, setFocusRequest] = useState<{ id: string } | undefined>(undefined);
  // Once the messages are drawn, so the field is announced with the reason it was refused.
  useLayoutEffect(() => {
    if (focusRequest) document.getElementById(focusRequest.id)?.focus();
  }, [focusRequest]);
  const setMembers = (next: LooseHouseholdMember[]) => setWorking((current) => ({ ...current, members: next }));

  const field = (name: keyof FamilyPlan) => ({
    id: `family-${name}`,
    value: asText(copy[name]),
    onValue: (value: string) => setWorking((current) => ({ ...current, plan: { ...current.plan, [name]: value } })),
  });

  // Saved exactly as typed: blanks around a name or place belong to what the user wrote.
  const submit = (event: Event) => {
    event.preventDefault();
    // A person without a name cannot be told apart by whoever reads the plan in an emergency.
    const unnamed = members.filter((member) => asText(member.name).trim() === '').map((member) => member.id);
    setMissingNames(new Set(unnamed));
    // A phone that may not dial is pointed out once; pressed again as it is, it is saved as typed.
    const contactPhone = field('phone').id;
    const phoneFields: PhoneField[] = [
      [contactPhone, asText(copy.phone)],
      ...members.map((member, index) => [memberFieldId(index + 1, 'phone'), asText(member.phone)] as const),
    ];
    const warned = phones.check(phoneFields);
    const nameless = members.flatMap((member, index) => (unnamed.includes(member.id) ? [memberFieldId(index + 1, 'name')] : []));
    // The focus goes to the first refused field in the order of the page.
    const personFields = members.flatMap((_, index) => [memberFieldId(index + 1, 'name'), memberFieldId(index + 1, 'phone')]);
    const first = [contactPhone, ...personFields].find((id) => warned.includes(id) || nameless.includes(id));
    if (first !== undefined) {
      setFocusRequest({ id: first });
      return;
    }
    const record = copy;
    const storedMembers = membersToStore(storedList, members);
    // A stored value that is not a list is left alone until there is someone to record.
    const writeMembers = storedMembers.length > 0 || storedMembersIsList();
    save(
      {
        [Keys.familyPlan]: JSON.stringify(record),
        ...(writeMembers ? { [Keys.householdMembers]: JSON.stringify(storedMembers) } : {}),
      },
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
            <TextField
              {...field('phone')}
              label="Teléfono"
              type="tel"
              placeholder="+56..."
              error={phones.warningFor(field('phone').id, asText(copy.phone))}
            />
          </FormSection>
          <HouseholdMembersSection
            members={members}
            missingNames={missingNames}
            phoneWarningFor={phones.warningFor}
            onChange={setMembers}
            homePeople={homePeople}
          />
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

import { defaultFamilyPlan } from '../../records/defaults';
import { Keys } from '../../records/keys';
import { loadFamilyPlan } from '../../records/loaders';
import { LocalStore } from '../../records/localStore';
import type { FamilyPlan, LooseFamilyPlan } from '../../records/types';
import { asRecord, asText } from '../../records/values';
import { ActionRow } from '../common/form/ActionRow';
import { FormSection } from '../common/form/FormSection';
import { TextAreaField } from '../common/form/TextAreaField';
import { TextField } from '../common/form/TextField';
import { useSaveAttempt } from '../common/form/useSaveAttempt';
import { useWorkingCopy } from '../common/form/useWorkingCopy';
import { PageHeading } from '../common/PageHeading';

export type FamilyFormProps = {
  initialData: unknown;
  onSave: (record: LooseFamilyPlan) => void;
  onBack: () => void;
};

const shape = (data: unknown): LooseFamilyPlan => ({ ...defaultFamilyPlan, ...asRecord(data) });

export function FamilyForm({ initialData, onSave, onBack }: FamilyFormProps) {
  const [copy, setCopy, rebase] = useWorkingCopy<LooseFamilyPlan>(() => shape(initialData), shape);
  const { save, notices } = useSaveAttempt({
    keys: [Keys.familyPlan],
    loadStored: () => rebase(shape(loadFamilyPlan())),
  });

  const field = (name: keyof FamilyPlan) => ({
    id: `family-${name}`,
    value: asText(copy[name]),
    onValue: (value: string) => setCopy((current) => ({ ...current, [name]: value })),
  });

  // Saved exactly as typed: blanks around a name or place belong to what the user wrote.
  const submit = (event: Event) => {
    event.preventDefault();
    const record = copy;
    save(
      () => LocalStore.writeJson(Keys.familyPlan, record),
      () => onSave(record),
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

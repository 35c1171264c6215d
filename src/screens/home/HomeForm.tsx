import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { defaultHomeProfile } from '../../records/defaults';
import { Keys } from '../../records/keys';
import { EARLIEST_YEAR_BUILT, MAX_BEDROOMS, MAX_PEOPLE } from '../../records/limits';
import { loadHomeProfile } from '../../records/loaders';
import { LocalStore } from '../../records/localStore';
import type { HomeProfile, LooseHomeProfile } from '../../records/types';
import { asRecord, asText } from '../../records/values';
import { ActionRow } from '../common/form/ActionRow';
import { CheckboxCard } from '../common/form/CheckboxCard';
import { FormSection } from '../common/form/FormSection';
import { InfoBanner } from '../common/form/InfoBanner';
import { SelectField } from '../common/form/SelectField';
import { TextAreaField } from '../common/form/TextAreaField';
import { TextField } from '../common/form/TextField';
import { useSaveAttempt } from '../common/form/useSaveAttempt';
import { useWorkingCopy } from '../common/form/useWorkingCopy';
import { PageHeading } from '../common/PageHeading';
import { useRestAfterPaint } from '../common/useRestAfterPaint';
import type { ActionNote } from './homeActionNotes';
import { checkedFields, homeErrors, type CheckedField, type HomeErrors } from './homeChecks';
import { condominiumOptions, homeSelects, householdFlags, type HomeSelect } from './homeOptions';
import { normaliseHome } from './normaliseHome';
import { LazyPeopleCountNote } from './lazyPeopleCountNote';
import './homeForm.css';

export type HomeFormProps = {
  initialData: unknown;
  /** How many people the family plan lists; a larger number than the count is suggested. */
  memberCount?: number;
  onSave: (record: LooseHomeProfile) => void;
  onBack: () => void;
  /** The pending action that opened the form; some get a note of what to do. */
  actionId?: string;
};

/** The note for the action that opened the form; its texts load apart from the first load. */
function useActionNote(actionId: string | undefined): ActionNote | undefined {
  const [note, setNote] = useState<ActionNote | undefined>(undefined);
  useEffect(() => {
    if (actionId === undefined) return;
    let current = true;
    void import('./homeActionNotes').then(({ homeActionNotes }) => {
      if (current) setNote(homeActionNotes[actionId]);
    });
    return () => {
      current = false;
    };
  }, [actionId]);
  return note;
}

const shape = (data: unknown): LooseHomeProfile => ({ ...defaultHomeProfile, ...asRecord(data) });

const fieldIds: Record<CheckedField, string> = {
  yearBuilt: 'home-yearBuilt',
  bedrooms: 'home-bedrooms',
  people: 'home-peopleCount',
};

export function HomeForm({ initialData, memberCount = 0, onSave, onBack, actionId }: HomeFormProps) {
  const [copy, setCopy, rebase, edited] = useWorkingCopy<LooseHomeProfile>(() => shape(initialData), shape);
  const { save, notices } = useSaveAttempt({
    edited,
    keys: [Keys.homeProfile],
    loadStored: () => rebase(shape(loadHomeProfile())),
  });
  const currentYear = new Date().getFullYear();
  // Shown from the first refused save on, and checked again as the user corrects.
  const [errors, setErrors] = useState<HomeErrors | undefined>(undefined);
  const [focusRequest, setFocusRequest] = useState(0);
  const formRef = useRef<HTMLFormElement>(null);
  const note = useActionNote(actionId);
  const { whole: rest } = useRestAfterPaint();

  useLayoutEffect(() => {
    if (focusRequest === 0) return;
    formRef.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
  }, [focusRequest]);

  const set = (field: keyof HomeProfile, value: unknown) => {
    setCopy((current) => ({ ...current, [field]: value }));
    if (errors && (checkedFields as readonly string[]).includes(field)) {
      setErrors(homeErrors({ ...copy, [field]: value }, currentYear));
    }
  };
  const text = (field: keyof HomeProfile) => asText(copy[field]);
  const select = ({ field, label, options }: HomeSelect) => (
    <SelectField
      id={`home-${field}`}
      label={label}
      value={text(field)}
      options={options}
      onValue={(value) => set(field, value)}
    />
  );

  const submit = (event: Event) => {
    event.preventDefault();
    // The platform's own checks run too, but its notice would speak the browser's language: the form says why.
    const form = event.currentTarget as HTMLFormElement;
    const unreadable = new Set(
      checkedFields.filter((field) => {
        const input = form.querySelector<HTMLInputElement>(`#${fieldIds[field]}`);
        return input?.validity.badInput === true;
      }),
    );
    const found = homeErrors(copy, currentYear, unreadable);
    if (Object.keys(found).length > 0) {
      setErrors(found);
      setFocusRequest((count) => count + 1);
      return;
    }
    setErrors(undefined);
    const record = normaliseHome(copy);
    save(
      () => LocalStore.writeJson(Keys.homeProfile, record),
      () => onSave(record),
    );
  };

  return (
    <div class="form-screen home-form">
      <PageHeading
        eyebrow="MI HOGAR"
        title="Conoce tu hogar"
        description="Registra lo esencial de tu vivienda."
        onBack={onBack}
      />
      {note && (
        <div class="home-action-note">
          <InfoBanner icon="info" title={note.title}>
            {note.text}
          </InfoBanner>
        </div>
      )}
      <form class="form-body" onSubmit={submit} noValidate ref={formRef}>
        <div class="card form-card">
          <FormSection id="home-location" title="Ubicación del hogar">
            <TextField
              id="home-country"
              label="País"
              value={text('country')}
              onValue={(value) => set('country', value)}
              placeholder="Ej.: Chile"
              autocomplete="country-name"
            />
            <TextField
              id="home-region"
              label="Región / Estado / Provincia"
              value={text('region')}
              onValue={(value) => set('region', value)}
              placeholder="Ej.: Biobío"
              autocomplete="address-level1"
            />
            <TextField
              id="home-commune"
              label="Comuna / Ciudad"
              value={text('commune')}
              onValue={(value) => set('commune', value)}
              placeholder="Ej.: Hualpén"
              autocomplete="address-level2"
            />
            {select(homeSelects.housingType)}
            {select(homeSelects.residentialSetting)}
            <SelectField
              id="home-hasCondominium"
              label="¿Vives en condominio o edificio?"
              value={copy.hasCondominium === true ? 'Sí' : 'No'}
              options={condominiumOptions}
              onValue={(value) => set('hasCondominium', value === 'Sí')}
            />
          </FormSection>

          {/* Below the first screen: drawn right after the press's paint. */}
          {rest && (
            <>
              <FormSection id="home-building" title="Características de la vivienda">
                <TextField
                  id="home-yearBuilt"
                  label="Año aproximado de construcción"
                  type="number"
                  value={text('yearBuilt')}
                  onValue={(value) => set('yearBuilt', value)}
                  placeholder="Ej.: 2015"
                  inputmode="numeric"
                  min={EARLIEST_YEAR_BUILT}
                  max={currentYear}
                  step={1}
                  error={errors?.yearBuilt}
                />
                {select(homeSelects.constructionSystem)}
                {select(homeSelects.floors)}
                <TextField
                  id="home-bedrooms"
                  label="Dormitorios"
                  type="number"
                  value={text('bedrooms')}
                  onValue={(value) => set('bedrooms', value)}
                  placeholder="Ej.: 3"
                  inputmode="numeric"
                  min={0}
                  max={MAX_BEDROOMS}
                  step={1}
                  error={errors?.bedrooms}
                />
              </FormSection>

              <FormSection id="home-people" title="Personas y necesidades del hogar">
                <TextField
                  id="home-peopleCount"
                  label="Personas que viven en el hogar"
                  type="number"
                  value={text('people')}
                  onValue={(value) => set('people', value)}
                  inputmode="numeric"
                  min={1}
                  max={MAX_PEOPLE}
                  step={1}
                  error={errors?.people}
                />
                <LazyPeopleCountNote
                  people={copy.people}
                  memberCount={memberCount}
                  onUse={(count) => {
                    set('people', count);
                    // The note and its button go once the count is enough: the focus goes to the count itself.
                    document.getElementById('home-peopleCount')?.focus();
                  }}
                />
                <div class="check-list">
                  {householdFlags.map(({ field, label }) => (
                    <CheckboxCard
                      key={field}
                      id={`home-${field}`}
                      label={label}
                      checked={copy[field] === true}
                      onToggle={() => set(field, copy[field] !== true)}
                    />
                  ))}
                </div>
              </FormSection>

              <FormSection id="home-services" title="Servicios y autonomía">
                {select(homeSelects.electricityDependency)}
                {select(homeSelects.waterDependency)}
                {select(homeSelects.heating)}
                {select(homeSelects.cooking)}
                <InfoBanner icon="info" title="¿Por qué preguntamos esto?">
                  La disponibilidad de servicios y la dependencia de determinadas fuentes de energía pueden influir en las
                  acciones de preparación que BRAVANOOK te proponga.
                </InfoBanner>
              </FormSection>

              <FormSection id="home-notes" title="Observaciones del hogar">
                <TextAreaField
                  id="home-notesText"
                  label="Información adicional que quieras registrar"
                  value={text('notes')}
                  onValue={(value) => set('notes', value)}
                  placeholder="Ej.: acceso difícil, segundo acceso, elementos que quieras considerar, etc."
                  rows={4}
                />
              </FormSection>
            </>
          )}
        </div>
        <ActionRow onCancel={onBack} saveIcon="arrow" {...notices} />
      </form>
    </div>
  );
}

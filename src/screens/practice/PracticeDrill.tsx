import type { LoosePracticeRecord } from '../../records/types';
import type { WriteRefusal } from '../../records/writeRefusal';
import { usePressRefusal } from '../common/form/usePressRefusal';
import { Icon } from '../common/Icon';
import {
  checkedEntries,
  clearStep,
  isPracticeComplete,
  registerPractice,
  registeredDate,
  tickStep,
} from './practiceRecord';
import { PRACTICE_STEP_COUNT, practiceSteps } from './practiceSteps';
import { PracticeStepRow } from './PracticeStepRow';
import { todayText } from './todayText';
import './practice.css';

/** A press on the drill, applied to the practice record as stored at that moment. */
export type PracticeChange = (stored: LoosePracticeRecord) => LoosePracticeRecord;

export type PracticeDrillProps = {
  practiceData: LoosePracticeRecord;
  /** Writes the change at once; says why when the device refused it. */
  onPracticeChange: (change: PracticeChange) => WriteRefusal | undefined;
  /** The date written by a registration; the device's clock unless a test fixes it. */
  today?: () => string;
};

export function PracticeDrill({ practiceData, onPracticeChange, today = todayText }: PracticeDrillProps) {
  const checked = checkedEntries(practiceData);
  const lastDate = registeredDate(practiceData);
  const refusals = usePressRefusal();
  const change = (control: string, next: PracticeChange) => refusals.report(control, onPracticeChange(next));
  return (
    <section class="card practice-card" aria-labelledby="practice-title">
      <div class="practice-header">
        <span class="practice-header-icon">
          <Icon name="check" size={24} />
        </span>
        <div>
          <h2 id="practice-title" class="practice-title">
            Practica tu plan
          </h2>
          <p class="practice-subtitle">
            Una práctica breve ayuda a detectar qué debes mejorar antes de una emergencia.
          </p>
        </div>
      </div>

      <p class="practice-progress">
        <strong>
          {checked.length}/{PRACTICE_STEP_COUNT} completados
        </strong>
        <span class="practice-status">
          {lastDate === '' ? 'Aún no has registrado una práctica.' : `Última práctica: ${lastDate}`}
        </span>
      </p>

      <ol class="practice-steps">
        {practiceSteps.map((step, index) => (
          <PracticeStepRow
            key={step.id}
            stepId={step.id}
            number={index + 1}
            label={step.label}
            ticked={checked.includes(step.id)}
            onChange={(ticked) =>
              change(step.id, (stored) => (ticked ? tickStep(stored, step.id) : clearStep(stored, step.id)))
            }
          >
            {refusals.noticeFor(step.id)}
          </PracticeStepRow>
        ))}
      </ol>

      {isPracticeComplete(practiceData) && (
        <div class="practice-complete">
          <Icon name="check" size={20} strokeWidth={3} class="practice-complete-icon" />
          <div class="practice-complete-text">
            <strong>Práctica completada</strong>
            <span>Ya revisaste los cinco pasos de tu plan.</span>
          </div>
          <button
            type="button"
            class="button button-primary no-print"
            onClick={() => {
              const date = today();
              change('register', (stored) => registerPractice(stored, date));
            }}
          >
            {lastDate === '' ? 'Registrar práctica' : 'Registrar nueva práctica'}
          </button>
        </div>
      )}
      {refusals.noticeFor('register')}
    </section>
  );
}

import type { ComponentChildren } from 'preact';
import { Icon } from '../common/Icon';

export type PracticeStepRowProps = {
  stepId: string;
  number: number;
  label: string;
  ticked: boolean;
  onChange: (ticked: boolean) => void;
  /** Drawn under the row, outside its label: a notice about this step. */
  children?: ComponentChildren;
};

/** The whole row is the check box's label, so pressing anywhere on it toggles the step. */
export function PracticeStepRow({ stepId, number, label, ticked, onChange, children }: PracticeStepRowProps) {
  const labelId = `practice-step-${stepId}`;
  return (
    <li class="practice-step">
      <label class={ticked ? 'practice-step-row is-done' : 'practice-step-row'}>
        <input
          type="checkbox"
          class="practice-step-box"
          checked={ticked}
          aria-labelledby={labelId}
          onChange={(event) => onChange(event.currentTarget.checked)}
        />
        <span class="practice-step-number" aria-hidden="true">
          {number}
        </span>
        <span class="practice-step-label" id={labelId}>
          {label}
        </span>
        <Icon name={ticked ? 'check' : 'arrow'} size={17} class="practice-step-icon" />
      </label>
      {children}
    </li>
  );
}

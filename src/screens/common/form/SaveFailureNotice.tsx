import type { WriteRefusal } from '../../../records/writeRefusal';
import { Icon } from '../Icon';
import { saveFailureText, type FailedAction } from './failureTexts';
import './form.css';

export type SaveFailureNoticeProps = {
  /** Why the device refused; a full store and a blocked one are said as such. */
  refusal?: WriteRefusal;
  /** A form keeps what was typed; a control that writes at a press keeps what is stored. */
  action?: FailedAction;
};

/** Shown beside the control whose write the device refused. */
export function SaveFailureNotice({ refusal = 'refused', action = 'form' }: SaveFailureNoticeProps) {
  return (
    <p class="save-failure" role="alert">
      <Icon name="alert" size={20} />
      <span>{saveFailureText(refusal, action)}</span>
    </p>
  );
}

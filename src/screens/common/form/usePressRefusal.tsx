import { useState } from 'preact/hooks';
import type { WriteRefusal } from '../../../records/writeRefusal';
import { SaveFailureNotice } from './SaveFailureNotice';

export interface PressRefusal {
  /** Tells the outcome of a press on one control; a write that went through clears the notice. */
  report: (control: string, refusal: WriteRefusal | undefined) => void;
  /** The failure notice to draw beside that control, or nothing. */
  noticeFor: (control: string) => preact.JSX.Element | null;
}

/**
 * For controls that write when pressed (a task, a practice step): when the
 * device refuses, the notice goes next to the control that was pressed, and
 * each new refusal draws it afresh so it is announced again.
 */
export function usePressRefusal(): PressRefusal {
  const [last, setLast] = useState<{ control: string; refusal: WriteRefusal; count: number } | undefined>(undefined);
  return {
    report: (control, refusal) =>
      setLast((current) =>
        refusal === undefined ? undefined : { control, refusal, count: (current?.count ?? 0) + 1 },
      ),
    noticeFor: (control) =>
      last?.control === control ? <SaveFailureNotice key={last.count} refusal={last.refusal} action="press" /> : null,
  };
}

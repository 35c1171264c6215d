import { LeaveQuestion, type LeaveQuestionProps } from './LeaveQuestion';
import './leaveDialog.css';

export type LeaveDialogProps = LeaveQuestionProps;

/** The leave question with its finer look, fetched once a form has changes; the shell asks without it meanwhile. */
export function LeaveDialog(props: LeaveDialogProps) {
  return <LeaveQuestion {...props} />;
}

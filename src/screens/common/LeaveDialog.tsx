import { LeaveQuestion, type LeaveQuestionProps } from './LeaveQuestion';
import './leaveDialog.css';

export type LeaveDialogProps = LeaveQuestionProps;

/** Tab and Shift+Tab go round the question's two answers. */
function keepFocusInside(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const box = (event.currentTarget as HTMLElement).querySelector('[role="alertdialog"]');
  const buttons = [...(box?.querySelectorAll('button') ?? [])];
  const first = buttons[0];
  const last = buttons[buttons.length - 1];
  if (event.shiftKey && document.activeElement === first) {
    event.preventDefault();
    last?.focus();
  } else if (!event.shiftKey && document.activeElement === last) {
    event.preventDefault();
    first?.focus();
  }
}

/**
 * The leave question with its finer look and the focus kept on its answers, fetched once a form has
 * changes; the shell asks without them meanwhile.
 */
export function LeaveDialog(props: LeaveDialogProps) {
  return (
    <div class="leave-dialog" onKeyDown={keepFocusInside}>
      <LeaveQuestion {...props} />
    </div>
  );
}

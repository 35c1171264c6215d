import type { LeaveDialog } from '../screens/common/LeaveDialog';

let loading: Promise<typeof LeaveDialog> | undefined;

/**
 * The leave question is fetched apart from the first load, as soon as a form
 * has changes, so it is ready by the time the user tries to leave.
 */
export function loadLeaveDialog(): Promise<typeof LeaveDialog> {
  loading ??= import('../screens/common/LeaveDialog').then((module) => module.LeaveDialog);
  return loading;
}

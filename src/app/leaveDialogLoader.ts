import { lazyPart } from '../services/lazyPart';

/**
 * The leave question is fetched apart from the first load, as soon as a form has changes, so it is ready
 * by the time the user tries to leave. Until it is (or when it cannot be fetched) the shell asks with a
 * plain question of its own.
 */
export const leaveDialogPart = lazyPart(() => import('../screens/common/LeaveDialog').then((module) => module.LeaveDialog));

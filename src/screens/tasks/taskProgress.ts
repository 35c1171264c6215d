import { taskCatalogue } from '../../engines/taskCatalogue';
import { asList } from '../../records/values';

export interface TaskProgress {
  done: number;
  total: number;
  /** Whole percent of catalogue tasks done. */
  percentage: number;
}

/** Each catalogue task counts once however often it is listed; other entries count for nothing. */
export function taskProgress(completed: unknown): TaskProgress {
  const listed = new Set(asList(completed));
  const done = taskCatalogue.filter((task) => listed.has(task.id)).length;
  const total = taskCatalogue.length;
  return { done, total, percentage: Math.round((done / total) * 100) };
}

export function isTaskDone(completed: unknown, taskId: string): boolean {
  return asList(completed).includes(taskId);
}

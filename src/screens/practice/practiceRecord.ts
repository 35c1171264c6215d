import type { LoosePracticeRecord } from '../../records/types';
import { asList, asText, uniqueInOrder } from '../../records/values';
import { PRACTICE_STEP_COUNT } from './practiceSteps';

/** A stored `checked` that is not a list counts as no ticks at all. */
export function checkedEntries(record: LoosePracticeRecord): readonly unknown[] {
  return asList(record.checked);
}

export function registeredDate(record: LoosePracticeRecord): string {
  return asText(record.lastDate);
}

/** Every entry counts, ids outside the drill included, so the test is on the list as stored. */
export function isPracticeComplete(record: LoosePracticeRecord): boolean {
  return checkedEntries(record).length === PRACTICE_STEP_COUNT;
}

/** Appended in ticking order; an id keeps only its first place. */
export function tickStep(record: LoosePracticeRecord, stepId: string): LoosePracticeRecord {
  return { ...record, checked: uniqueInOrder([...checkedEntries(record), stepId]) };
}

export function clearStep(record: LoosePracticeRecord, stepId: string): LoosePracticeRecord {
  return { ...record, checked: checkedEntries(record).filter((entry) => entry !== stepId) };
}

/**
 * The first registration dates the practice and keeps the ticks, so the box
 * stays to offer a new practice. Each later one records a new practice: it is
 * dated today and starts again with no ticks.
 */
export function registerPractice(record: LoosePracticeRecord, today: string): LoosePracticeRecord {
  if (registeredDate(record) === '') return { ...record, lastDate: today };
  return { ...record, lastDate: today, checked: [] };
}

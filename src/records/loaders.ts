import {
  defaultFamilyPlan,
  defaultHomeDetails,
  defaultHomeProfile,
  defaultPracticeRecord,
  defaultUserProfile,
} from './defaults';
import { Keys } from './keys';
import { recordStore } from './recordStore';
import type {
  LooseEvacuationPlan,
  LooseFamilyPlan,
  LooseHomeDetails,
  LooseHomeProfile,
  LoosePracticeRecord,
  LooseUserProfile,
} from './types';
import { isRecord } from './values';

/**
 * Stored fields replace the defaults of the same name whatever their type, and
 * unknown fields follow the default ones, so they survive the next save. A
 * stored value that is not a record at all gives the defaults.
 */
function overlay<T extends object>(defaults: Readonly<T>, stored: unknown): T & Record<string, unknown> {
  return { ...defaults, ...(isRecord(stored) ? stored : {}) } as T & Record<string, unknown>;
}

export function loadUserProfile(): LooseUserProfile {
  return overlay(defaultUserProfile, recordStore.readJson(Keys.userProfile));
}

export function loadHomeProfile(): LooseHomeProfile {
  return overlay(defaultHomeProfile, recordStore.readJson(Keys.homeProfile));
}

/** Overlaid like the home profile: a text too long for the form is still shown as stored. */
export function loadHomeDetails(): LooseHomeDetails {
  return overlay(defaultHomeDetails, recordStore.readJson(Keys.homeDetails));
}

/** As stored: downstream readers accept other shapes. */
export function loadRiskSelection(): unknown {
  return recordStore.readJson(Keys.risks, []);
}

export function loadKitSelection(): unknown {
  return recordStore.readJson(Keys.emergencyKit, []);
}

export function loadFamilyPlan(): LooseFamilyPlan {
  return overlay(defaultFamilyPlan, recordStore.readJson(Keys.familyPlan));
}

/** None until an evacuation record has been stored; a stored non-record (a bare null, a list) counts as none. */
export function loadEvacuationPlan(): LooseEvacuationPlan | undefined {
  const stored = recordStore.readJson(Keys.evacuation);
  return isRecord(stored) ? (stored as LooseEvacuationPlan) : undefined;
}

export function loadCompletedTasks(): unknown {
  return recordStore.readJson(Keys.tasks, []);
}

/** A stored record is passed on as it is; anything else starts a fresh practice. */
export function loadPracticeRecord(): LoosePracticeRecord {
  const stored = recordStore.readJson(Keys.practice);
  return isRecord(stored) ? (stored as LoosePracticeRecord) : { ...defaultPracticeRecord() };
}

export function readKitMode(): string {
  const text = recordStore.readText(Keys.kitMode);
  return text === undefined || text === '' ? 'evacuation' : text;
}

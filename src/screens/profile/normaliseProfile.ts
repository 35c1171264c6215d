import type { LooseUserProfile, UserProfile } from '../../records/types';
import { asText } from '../../records/values';

const trimmedFields = ['firstName', 'lastName', 'email', 'phone'] as const satisfies readonly (keyof UserProfile)[];

/** The record as saved: the four text fields trimmed, every other field as it stands. */
export function normaliseProfile(copy: LooseUserProfile): LooseUserProfile {
  const record: LooseUserProfile = { ...copy };
  for (const field of trimmedFields) record[field] = asText(copy[field]).trim();
  return record;
}

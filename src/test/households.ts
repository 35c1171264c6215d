import { computeReadiness } from '../engines/readiness';
import { recommendedActions } from '../engines/recommendedActions';
import type { PlanScreenProps } from '../screens/plan/PlanScreen';
import { households, type StoredHousehold } from './householdRecords.mjs';

export { households, wholeKit } from './householdRecords.mjs';

/** Reads a household's records as the store would hand them out: a fresh copy, or the fallback when absent. */
export const readerOf =
  (records: StoredHousehold) =>
  (key: string, fallback: unknown): unknown =>
    key in records ? structuredClone((records as Record<string, unknown>)[key]) : fallback;

/**
 * What the plan screen is given for a stored household; the score is worked out by the readiness engine
 * from the same records, so it always follows from them.
 */
export function planProps(records: StoredHousehold): Partial<PlanScreenProps> &
  Pick<PlanScreenProps, 'homeData' | 'familyData' | 'evacuationData' | 'readiness'> {
  const read = readerOf(records);
  const risks = read('bravanook_risks', []) as string[];
  return {
    homeData: read('bravanook_home_profile', {}) as PlanScreenProps['homeData'],
    homeDetailsData: read('bravanook_home_details', undefined),
    selectedRisks: risks,
    kitData: read('bravanook_emergency_kit', []),
    familyData: read('bravanook_family_plan', {}) as PlanScreenProps['familyData'],
    evacuationData: read('bravanook_evacuation', undefined) as PlanScreenProps['evacuationData'],
    practiceData: read('bravanook_practice', { checked: [], lastDate: '' }) as PlanScreenProps['practiceData'],
    readiness: computeReadiness(read),
    riskAnalysis: recommendedActions(risks),
  };
}

/** Everything the forms ask for, typed in: accents, ¿¡ and line breaks included. */
export const completeHousehold = () => planProps(households.complete);

/** A household part-way through: seven kit items, one risk, the drill not yet done, nothing in the notes. */
export const typicalHousehold = () => planProps(households.typical);

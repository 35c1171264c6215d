import { asList, isRecord, isSet } from '../records/values';
import { dedupeById, engineActions } from './actionEngine';
import { contactActions } from './contactActions';
import type { EngineAction, RecommendedAction, RiskAction } from './actions';
import { readDoneState, splitDone, type DoneState, type FinishedAction } from './doneActions';
import { householdActions, type HouseholdAction } from './householdActions';
import { kitUpkeepActions } from './kitActions';
import { practiceImprovementActions } from './practiceLog';
import { findRisk } from './riskCatalogue';

export interface RecommendedActions {
  /** At most six, most urgent first. */
  actions: RecommendedAction[];
  /** Actions the household marked done that would otherwise be recommended, with the day of the mark. */
  finished?: FinishedAction<RecommendedAction>[];
}

const MAX_RECOMMENDED = 6;
/** Medicines and a power backup: each names every member it concerns. */
const MAX_MEMBER_PLACES = 2;

/** A selection entry names its risk as a text, or in the first set of a record's `id`, `value` and `key`. */
function selectedRiskId(entry: unknown): unknown {
  if (typeof entry === 'string') return entry;
  if (!isRecord(entry)) return undefined;
  return [entry.id, entry.value, entry.key].find(isSet);
}

/** Every template of every selected catalogue risk, in selection order; a risk selected twice gives its templates twice. */
export function riskActions(selection: unknown): RiskAction[] {
  return asList(selection).flatMap((entry) => {
    const risk = findRisk(selectedRiskId(entry));
    if (!risk) return [];
    return risk.actions.map(({ id, title, description, page }) => ({
      id,
      title,
      description,
      page,
      priority: risk.priority,
    }));
  });
}

/** Risk actions name their form in `page`, engine actions in `module`; both end up with a `page`. */
export function normaliseAction(action: EngineAction | RiskAction): RecommendedAction {
  return 'page' in action ? { ...action } : { ...action, page: action.module };
}

const RECOMMENDATION_RANKS: ReadonlyMap<string, number> = new Map([
  ['alta', 1],
  ['high', 1],
  ['media', 2],
  ['medium', 2],
  ['baja', 3],
  ['low', 3],
]);

/** Exact texts; anything unknown ranks with the middle ones. */
export function recommendationRank(priority: unknown): number {
  return (typeof priority === 'string' ? RECOMMENDATION_RANKS.get(priority) : undefined) ?? 2;
}

function safely<A>(read: () => readonly A[]): readonly A[] {
  try {
    return read();
  } catch {
    return [];
  }
}

/**
 * The ranking of the six: by priority, and among equals the risk actions before
 * the engine's, with exceptions placed ahead of them. An expired kit item
 * comes first (the most concrete thing to fix, and a four-risk household would
 * otherwise never see it), then the members' actions, one per kind, so at most
 * two places (a named person's medicines or power come before generic advice
 * of the same priority), then what the household noted to improve at its
 * drills. Repeats of an id are dropped, done ones set aside before the cut
 * at six, so the next action fills a done one's place. The readers are
 * parameters so that their failure can be exercised; a reader that fails
 * contributes nothing and the others are recommended alone.
 */
export function recommendedActions(
  selection: unknown,
  readEngineActions: () => readonly EngineAction[] = engineActions,
  doneState: () => DoneState = readDoneState,
  readHouseholdActions: () => readonly HouseholdAction[] = householdActions,
  readPracticeActions: () => readonly RiskAction[] = practiceImprovementActions,
  readContactActions: () => readonly HouseholdAction[] = contactActions,
): RecommendedActions {
  const engine = safely(readEngineActions);
  const isRenewal = (action: EngineAction) => action.id === kitUpkeepActions.renew.id;
  const merged = [
    ...engine.filter(isRenewal),
    ...safely(readHouseholdActions).slice(0, MAX_MEMBER_PLACES),
    ...safely(readPracticeActions),
    ...riskActions(selection),
    ...engine.filter((action) => !isRenewal(action)),
    ...safely(readContactActions),
  ].map(normaliseAction);
  const ranked = dedupeById(merged).sort((a, b) => recommendationRank(a.priority) - recommendationRank(b.priority));
  const { pending, finished } = splitDone(ranked, doneState());
  return { actions: pending.slice(0, MAX_RECOMMENDED), finished };
}

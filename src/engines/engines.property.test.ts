import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { StorageKeys } from '../records/keys';
import {
  loadEvacuationPlan,
  loadFamilyPlan,
  loadHomeProfile,
  loadKitSelection,
  loadRiskSelection,
} from '../records/loaders';
import { LocalStore, MemoryBackend } from '../records/localStore';
import { isPageId } from '../records/pages';
import { engineActions } from './actionEngine';
import { kitCatalogue } from './kitCatalogue';
import { synthesisePlan } from './planSynthesis';
import { computeReadiness } from './readiness';
import { recommendedActions } from './recommendedActions';
import { riskGroups } from './riskCatalogue';
import { taskIds } from './taskCatalogue';

const riskIds = riskGroups.flatMap((group) => group.risks.map((risk) => risk.id));
const kitTexts = kitCatalogue.flatMap((category) => category.items.flatMap((item) => [item.id, item.label]));

// Field names the engines read, names that trip naive conversions, and anything else.
const fieldName = fc.oneof(
  fc.constantFrom(
    'people', 'pets', 'hasPets', 'children', 'olderAdults', 'disability', 'specialNeeds', 'hasSpecialNeeds',
    'hasDisability', 'documents', 'commune', 'region', 'emergencyContact', 'contact', 'emergencyPhone', 'phone',
    'meetingPlace', 'meetingPoint', 'safePlace', 'route', 'alternativeRoute', 'checklist', 'items', 'id', 'key',
    'type', 'value', 'name', 'title', 'label', 'done', 'completed', 'page', 'module', 'priority', 'actions',
    '__proto__', 'toString', 'valueOf', 'constructor',
  ),
  fc.string(),
);

const leaf = fc.oneof(
  fc.jsonValue({ maxDepth: 1 }),
  fc.constantFrom(...riskIds, ...kitTexts, ...taskIds, 'si', 'yes', 'alta', 'media', 'high', 'corte', ' 3 '),
);

const { looseValue } = fc.letrec((tie) => ({
  looseValue: fc.oneof(
    { depthSize: 'small' },
    leaf,
    fc.dictionary(fieldName, tie('looseValue'), { maxKeys: 6 }),
    fc.array(tie('looseValue'), { maxLength: 6 }),
  ),
}));

/** What a key may hold: nothing, JSON of any shape, or text that need not parse. */
const storedText = fc.option(
  fc.oneof(
    looseValue.map((value) => JSON.stringify(value) ?? ''),
    fc.jsonValue().map((value) => JSON.stringify(value)),
    fc.string(),
  ),
  { nil: undefined },
);

const moduleStore = fc.record({
  home: storedText,
  risks: storedText,
  kit: storedText,
  family: storedText,
  evacuation: storedText,
  tasks: storedText,
});

const selection = fc.oneof(
  fc.array(fc.oneof(fc.constantFrom(...riskIds), fc.string(), looseValue), { maxLength: 8 }),
  looseValue,
  fc.anything(),
);

function useStore(texts: Partial<Record<keyof typeof StorageKeys, string | undefined>>): void {
  const entries: Record<string, string> = {};
  for (const [module, key] of Object.entries(StorageKeys)) {
    const text = texts[module as keyof typeof StorageKeys];
    if (text !== undefined) entries[key] = text;
  }
  LocalStore.setBackend(new MemoryBackend(entries));
}

const anything = fc.anything({
  key: fieldName,
  withNullPrototype: true,
  withBoxedValues: true,
  withSparseArray: true,
  withObjectString: true,
});

describe('engines on stored values of any shape', () => {
  it('never throw, recommend at most six reachable actions and plan one to eight', () => {
    fc.assert(
      fc.property(moduleStore, selection, (texts, risks) => {
        useStore(texts);
        computeReadiness();
        engineActions();
        const riskAnalysis = recommendedActions(risks);
        expect(riskAnalysis.actions.length).toBeLessThanOrEqual(6);
        expect(riskAnalysis.actions.every((action) => isPageId(action.page))).toBe(true);

        const plan = synthesisePlan({
          homeData: loadHomeProfile(),
          selectedRisks: loadRiskSelection(),
          kitData: loadKitSelection(),
          familyData: loadFamilyPlan(),
          evacuationData: loadEvacuationPlan(),
          riskAnalysis,
        });
        expect(plan.pendingActions.length).toBeGreaterThanOrEqual(1);
        expect(plan.pendingActions.length).toBeLessThanOrEqual(8);
        expect(plan.startPage).toBe(plan.pendingActions[0]?.page);
      }),
      { numRuns: 300 },
    );
  });

  it('plan synthesis takes inputs that no store could hold', () => {
    fc.assert(
      fc.property(
        fc.record({
          homeData: anything,
          selectedRisks: anything,
          kitData: anything,
          familyData: anything,
          evacuationData: anything,
          riskAnalysis: fc.oneof(anything, fc.record({ actions: fc.array(anything, { maxLength: 10 }) })),
        }),
        (inputs) => {
          const plan = synthesisePlan(inputs);
          expect(plan.pendingActions.length).toBeGreaterThanOrEqual(1);
          expect(plan.pendingActions.length).toBeLessThanOrEqual(8);
          expect(plan.pendingActions.every((action) => isPageId(action.page))).toBe(true);
          expect(plan.startPage).toBe(plan.pendingActions[0]?.page);
        },
      ),
      { numRuns: 300 },
    );
  });
});

import { bench, describe } from 'vitest';
import { defaultEvacuationPlan, defaultFamilyPlan, defaultHomeProfile } from '../records/defaults';
import { Keys } from '../records/keys';
import { LocalStore, MemoryBackend } from '../records/localStore';
import { synthesisePlan } from './planSynthesis';
import { computeReadiness } from './readiness';
import { recommendedActions } from './recommendedActions';

const selection = ['earthquake', 'tsunami', 'powerOutage', 'pets'];
const home = { ...defaultHomeProfile, commune: 'Hualpén', region: 'Biobío', people: '4', pets: true };
const family = { ...defaultFamilyPlan, emergencyContact: 'Ana', phone: '+56 9 1234 5678', meetingPlace: 'Plaza' };
const evacuation = { ...defaultEvacuationPlan(), route: 'Av. Colón', alternativeRoute: 'Calle 1', meetingPoint: 'Cerro' };
const completeKit = ['water', 'food', 'radio', 'flashlight', 'first-aid', 'documents', 'pet-food', 'blankets'];

// Records, labels and ids, in the proportions a store filled by other means might hold.
const foreignKit = Array.from({ length: 10_000 }, (_, index) => {
  switch (index % 4) {
    case 0:
      return { name: `Artículo ${index}`, label: 'Agua potable' };
    case 1:
      return 'Linterna o luz portátil';
    case 2:
      return index % 8 === 2 ? 'radio' : `item-${index}`;
    default:
      return { title: 'Copias de documentos importantes', id: index };
  }
});

/** Installs a fresh store holding a complete household with the given kit. */
function useStoreWith(kit: unknown): MemoryBackend {
  const backend = new MemoryBackend();
  LocalStore.setBackend(backend);
  LocalStore.writeJson(Keys.homeProfile, home);
  LocalStore.writeJson(Keys.risks, selection);
  LocalStore.writeJson(Keys.emergencyKit, kit);
  LocalStore.writeJson(Keys.familyPlan, family);
  LocalStore.writeJson(Keys.evacuation, evacuation);
  LocalStore.writeJson(Keys.tasks, ['home', 'risks']);
  return backend;
}

/** One redraw with the plan shown: the engines read the store, the synthesis uses the shell's copies. */
function redraw(kitData: unknown): void {
  computeReadiness();
  const riskAnalysis = recommendedActions(selection);
  synthesisePlan({
    homeData: home,
    selectedRisks: selection,
    kitData,
    familyData: family,
    evacuationData: evacuation,
    riskAnalysis,
  });
}

describe('one redraw', () => {
  const complete = useStoreWith(completeKit);
  const crowded = useStoreWith(foreignKit);

  bench('complete store', () => {
    LocalStore.setBackend(complete);
    redraw(completeKit);
  });
  bench('kit of 10,000 foreign entries', () => {
    LocalStore.setBackend(crowded);
    redraw(foreignKit);
  });
});

import type { ModuleId } from '../records/keys';
import { recordStore } from '../records/recordStore';
import type { ModuleRecords } from '../records/types';
import { asList, asRecord, asText, isFilled, isRecord, isSet, type PlainRecord } from '../records/values';
import type { EngineAction } from './actions';
import { kitActions } from './kitActions';
import { readKitUpkeep, type KitUpkeep } from './kitUpkeep';
import { taskIds } from './taskCatalogue';

type GapRow<M extends ModuleId> = M extends 'tasks' ? Omit<EngineAction, 'description'> : EngineAction;

/** One per module, proposed while its stored record is missing; the tasks sentence is composed per call. */
export const moduleGapActions = {
  home: {
    id: 'complete-home-profile',
    title: 'Completar información del hogar',
    description: 'Registra las características principales de tu vivienda para personalizar tu preparación.',
    module: 'home-form',
    priority: 'alta',
  },
  risks: {
    id: 'identify-risks',
    title: 'Identificar los riesgos de tu hogar',
    description: 'Selecciona las amenazas que pueden afectar a tu vivienda y entorno.',
    module: 'risks-form',
    priority: 'alta',
  },
  kit: {
    id: 'prepare-kit',
    title: 'Preparar el kit de emergencia',
    description: 'Revisa y completa los elementos necesarios para responder ante una emergencia.',
    module: 'kit-form',
    priority: 'alta',
  },
  family: {
    id: 'complete-family-plan',
    title: 'Completar el plan familiar',
    description: 'Define contactos, responsabilidades y formas de comunicación para tu familia.',
    module: 'family-form',
    priority: 'alta',
  },
  evacuation: {
    id: 'prepare-evacuation',
    title: 'Preparar la evacuación',
    description: 'Define rutas, puntos de encuentro y alternativas para evacuar de forma organizada.',
    module: 'evacuation-form',
    priority: 'alta',
  },
  tasks: {
    id: 'review-tasks',
    title: 'Revisar tareas de preparación',
    module: 'tasks-form',
    priority: 'media',
  },
} as const satisfies { [M in ModuleId]: GapRow<M> };

/** The records as the rules read them: anything that is not a record has no fields, anything that is not a list no entries. */
export interface RuleInput {
  home: PlainRecord;
  family: PlainRecord;
  evacuation: PlainRecord;
  riskKeys: readonly string[];
  kitTexts: readonly string[];
}

export interface ContextualRule {
  action: EngineAction;
  applies: (input: RuleInput) => boolean;
}

const OUTAGE_WORDS = ['power', 'electric', 'water', 'gas', 'outage', 'corte'];
const EVACUATION_WORDS = ['tsunami', 'incendio', 'wildfire', 'volcano', 'volcan', 'landslide', 'aluvion', 'evac'];

const mentionsAny = (texts: readonly string[], words: readonly string[]): boolean =>
  texts.some((text) => words.some((word) => text.includes(word)));

const noneFilled = (record: PlainRecord, fields: readonly string[]): boolean =>
  !fields.some((field) => isFilled(record[field]));

// Beside the fields the app's forms write, the rules accept the names that records of other origin use.
export const contextualRules: readonly ContextualRule[] = [
  {
    action: {
      id: 'prepare-pets',
      title: 'Preparar a tus mascotas',
      description:
        'Incorpora alimento, agua, identificación y elementos necesarios para tus mascotas dentro del plan de emergencia.',
      module: 'kit-form',
      priority: 'alta',
    },
    applies: ({ home }) =>
      home.hasPets === true || home.pets === true || home.hasPets === 'yes' || home.hasPets === 'si',
  },
  {
    action: {
      id: 'special-needs-plan',
      title: 'Revisar necesidades especiales',
      description:
        'Verifica que el plan contemple medicamentos, dispositivos, asistencia y elementos necesarios para la emergencia.',
      module: 'family-form',
      priority: 'alta',
    },
    applies: ({ home }) =>
      [home.specialNeeds, home.hasSpecialNeeds, home.disability, home.hasDisability].some((flag) => flag === true),
  },
  {
    action: {
      id: 'prepare-supply-outage',
      title: 'Prepararte para cortes de suministros',
      description:
        'Revisa agua, iluminación, alimentación, comunicación y otros elementos necesarios ante interrupciones de servicios.',
      module: 'kit-form',
      priority: 'alta',
    },
    applies: ({ riskKeys }) => mentionsAny(riskKeys, OUTAGE_WORDS),
  },
  {
    action: {
      id: 'review-evacuation-routes',
      title: 'Revisar rutas de evacuación',
      description:
        'Comprueba que conozcas las rutas principales, alternativas y puntos de encuentro definidos para tu zona.',
      module: 'evacuation-form',
      priority: 'alta',
    },
    applies: ({ riskKeys }) => mentionsAny(riskKeys, EVACUATION_WORDS),
  },
  {
    action: {
      id: 'prepare-documents',
      title: 'Preparar documentos importantes',
      description: 'Identifica los documentos esenciales que necesitarías tener disponibles durante una emergencia.',
      module: 'kit-form',
      priority: 'media',
    },
    applies: ({ kitTexts, family, home }) =>
      !(mentionsAny(kitTexts, ['document']) || isSet(family.documents) || isSet(home.documents)),
  },
  {
    action: {
      id: 'define-emergency-contact',
      title: 'Definir contacto de emergencia',
      description: 'Registra una persona de contacto que pueda ayudar a coordinar a tu familia durante una emergencia.',
      module: 'family-form',
      priority: 'alta',
    },
    applies: ({ family }) => noneFilled(family, ['emergencyContact', 'contact', 'emergencyPhone', 'phone']),
  },
  {
    action: {
      id: 'define-meeting-point',
      title: 'Definir punto de encuentro',
      description: 'Establece un lugar conocido donde la familia pueda reunirse después de una emergencia.',
      module: 'family-form',
      priority: 'alta',
    },
    applies: ({ family, evacuation }) =>
      noneFilled(family, ['meetingPoint', 'meetingPlace', 'safePlace']) &&
      noneFilled(evacuation, ['meetingPoint', 'meetingPlace']),
  },
];

/** Text entries as they are; a record by the first of the given fields that is set; anything else empty. Lower-cased. */
function entryText(entry: unknown, fields: readonly string[]): string {
  if (typeof entry === 'string') return entry.toLowerCase();
  if (!isRecord(entry)) return '';
  const field = fields.find((name) => isSet(entry[name]));
  return field === undefined ? '' : asText(entry[field]).toLowerCase();
}

export function contextualActions(records: ModuleRecords): EngineAction[] {
  const input: RuleInput = {
    home: asRecord(records.home),
    family: asRecord(records.family),
    evacuation: asRecord(records.evacuation),
    riskKeys: asList(records.risks).map((entry) => entryText(entry, ['id', 'key', 'type'])),
    kitTexts: asList(records.kit).map((entry) => entryText(entry, ['name', 'title', 'label'])),
  };
  return contextualRules.filter((rule) => rule.applies(input)).map((rule) => rule.action);
}

/** A whole stored record counts once it holds something: a field, an element or a non-blank text. */
function isStoredRecordPresent(value: unknown): boolean {
  return isFilled(value) && (typeof value === 'string' || typeof value === 'object');
}

const hasEntries = (value: unknown): boolean => Array.isArray(value) && value.length > 0;

/**
 * A task is done when the stored list holds its id, or a record with that id and
 * a `completed` or `done` flag set. A stored value that is not a list marks nothing done.
 */
export function pendingTaskCount(tasks: unknown): number {
  const entries = asList(tasks);
  const isDone = (id: string): boolean =>
    entries.some(
      (entry) => entry === id || (isRecord(entry) && entry.id === id && (isSet(entry.completed) || isSet(entry.done))),
    );
  return taskIds.filter((id) => !isDone(id)).length;
}

export function pendingTasksSentence(count: number): string {
  const s = count === 1 ? '' : 's';
  return `Tienes ${count} tarea${s} pendiente${s} de preparación.`;
}

export function dedupeById<A extends { id: string }>(actions: readonly A[]): A[] {
  const seen = new Set<string>();
  return actions.filter((action) => {
    if (seen.has(action.id)) return false;
    seen.add(action.id);
    return true;
  });
}

const PRIORITY_RANKS: ReadonlyMap<string, number> = new Map([
  ['alta', 1],
  ['media', 2],
  ['baja', 3],
]);

/** Exact texts only: "Alta" or "high" rank with the unknown ones, last. */
export function priorityRank(priority: unknown): number {
  return (typeof priority === 'string' ? PRIORITY_RANKS.get(priority) : undefined) ?? 4;
}

/** Reads the six stored module values, and the kit's dates, afresh on every call. */
export function engineActions(upkeep: KitUpkeep = readKitUpkeep()): EngineAction[] {
  const records = recordStore.readModuleRecords();
  const actions: EngineAction[] = [];

  if (!isStoredRecordPresent(records.home)) actions.push(moduleGapActions.home);
  if (!hasEntries(records.risks)) actions.push(moduleGapActions.risks);
  if (!hasEntries(records.kit)) actions.push(moduleGapActions.kit);
  if (!isStoredRecordPresent(records.family)) actions.push(moduleGapActions.family);
  if (!isStoredRecordPresent(records.evacuation)) actions.push(moduleGapActions.evacuation);

  actions.push(...contextualActions(records));
  actions.push(...kitActions(upkeep));

  const pending = pendingTaskCount(records.tasks);
  if (pending > 0) actions.push({ ...moduleGapActions.tasks, description: pendingTasksSentence(pending) });

  return dedupeById(actions).sort((a, b) => priorityRank(a.priority) - priorityRank(b.priority));
}

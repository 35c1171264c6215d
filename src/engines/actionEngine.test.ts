import { describe, expect, it } from 'vitest';
import { defaultEvacuationPlan, defaultFamilyPlan, defaultHomeProfile } from '../records/defaults';
import { Keys } from '../records/keys';
import { LocalStore } from '../records/localStore';
import type { ModuleRecords } from '../records/types';
import { contextualActions, dedupeById, engineActions, priorityRank } from './actionEngine';
import { taskIds } from './taskCatalogue';

const ids = (actions: readonly { id: string }[]) => actions.map((action) => action.id);

function store(values: Partial<Record<keyof typeof Keys, unknown>>): void {
  for (const [name, value] of Object.entries(values)) LocalStore.writeJson(Keys[name as keyof typeof Keys], value);
}

describe('engineActions', () => {
  it('on an empty store gives the module gaps, then contact and meeting point, then the "media" ones', () => {
    const actions = engineActions();
    expect(ids(actions)).toEqual([
      'complete-home-profile',
      'identify-risks',
      'prepare-kit',
      'complete-family-plan',
      'prepare-evacuation',
      'define-emergency-contact',
      'define-meeting-point',
      'prepare-documents',
      'review-tasks',
    ]);
    expect(actions.map((action) => action.priority)).toEqual([...Array(7).fill('alta'), 'media', 'media']);
    expect(actions[0]?.module).toBe('home-form');
    expect(actions.at(-1)?.module).toBe('tasks-form');
  });

  it('for a household with pets, special needs and outage and evacuation risks gives exactly those rules', () => {
    store({
      homeProfile: { ...defaultHomeProfile, pets: true, disability: true },
      risks: ['powerOutage', 'tsunami'],
      emergencyKit: ['documents'],
      familyPlan: { ...defaultFamilyPlan, emergencyContact: 'Ana', meetingPlace: 'Plaza de Armas' },
      evacuation: defaultEvacuationPlan(),
      tasks: taskIds,
    });
    expect(ids(engineActions())).toEqual([
      'prepare-pets',
      'special-needs-plan',
      'prepare-supply-outage',
      'review-evacuation-routes',
    ]);
  });

  it('reads the store again on every call', () => {
    expect(ids(engineActions())).toContain('complete-home-profile');
    store({ homeProfile: defaultHomeProfile });
    expect(ids(engineActions())).not.toContain('complete-home-profile');
  });

  it.each([
    ['a home saved with every field empty', 'homeProfile', defaultHomeProfile, 'complete-home-profile', false],
    ['a record without fields', 'homeProfile', {}, 'complete-home-profile', true],
    ['a blank text', 'homeProfile', '  ', 'complete-home-profile', true],
    ['a number', 'homeProfile', 5, 'complete-home-profile', true],
    ['a boolean', 'familyPlan', true, 'complete-family-plan', true],
    ['null', 'evacuation', null, 'prepare-evacuation', true],
    ['an empty list', 'evacuation', [], 'prepare-evacuation', true],
    ['a risk list of one unknown entry', 'risks', [null], 'identify-risks', false],
    ['risks stored as a record', 'risks', { earthquake: true }, 'identify-risks', true],
    ['a kit stored as a record of flags', 'emergencyKit', { documents: true }, 'prepare-kit', true],
  ] as const)('%s: gap %s is %s', (_case, key, value, gap, expected) => {
    store({ [key]: value });
    expect(ids(engineActions()).includes(gap)).toBe(expected);
  });

  it.each([
    ['nothing done', [], 'Tienes 5 tareas pendientes de preparación.'],
    ['one left', ['home', 'risks', 'kit', 'family'], 'Tienes 1 tarea pendiente de preparación.'],
    ['three left, a repeat and a foreign id', ['kit', 'kit', 'shopping', 'family'], 'Tienes 3 tareas pendientes de preparación.'],
    ['ids in another case', ['HOME', 'Risks'], 'Tienes 5 tareas pendientes de preparación.'],
    [
      'records with a flag set, or not',
      [{ id: 'home', done: true }, { id: 'risks', completed: 'sí' }, { id: 'kit', done: false }, { done: true }, 'family'],
      'Tienes 2 tareas pendientes de preparación.',
    ],
    ['a value that is not a list', { home: true, risks: true }, 'Tienes 5 tareas pendientes de preparación.'],
    ['all five done', ['evacuation', 'family', 'kit', 'risks', 'home'], undefined],
  ])('tasks with %s', (_case, tasks, sentence) => {
    store({ tasks });
    const review = engineActions().find((action) => action.id === 'review-tasks');
    expect(review?.description).toBe(sentence);
  });
});

describe('contextualActions', () => {
  // A household for which no rule holds; each case changes one part of it.
  const quietFamily = { emergencyContact: 'Ana', meetingPlace: 'Plaza' };
  const quiet: ModuleRecords = {
    home: {},
    risks: [],
    kit: ['documents'],
    family: quietFamily,
    evacuation: {},
    tasks: [],
  };

  it('proposes nothing for the quiet household', () => {
    expect(contextualActions(quiet)).toEqual([]);
  });

  it.each([
    ['hasPets true', { home: { hasPets: true } }, ['prepare-pets']],
    ['hasPets "si"', { home: { hasPets: 'si' } }, ['prepare-pets']],
    ['hasPets "yes"', { home: { hasPets: 'yes' } }, ['prepare-pets']],
    ['hasPets "Si"', { home: { hasPets: 'Si' } }, []],
    ['hasPets "sí"', { home: { hasPets: 'sí' } }, []],
    ['hasPets "no"', { home: { hasPets: 'no' } }, []],
    ['pets true', { home: { pets: true } }, ['prepare-pets']],
    ['pets as a text', { home: { pets: 'si' } }, []],
    ['specialNeeds true', { home: { specialNeeds: true } }, ['special-needs-plan']],
    ['hasSpecialNeeds true', { home: { hasSpecialNeeds: true } }, ['special-needs-plan']],
    ['hasDisability true', { home: { hasDisability: true } }, ['special-needs-plan']],
    ['specialNeeds as a text', { home: { specialNeeds: 'yes', disability: 1 } }, []],
    ['houseFire alone', { risks: ['houseFire'] }, []],
    ['flood alone', { risks: ['flood'] }, []],
    ['gasLeak alone', { risks: ['gasLeak'] }, ['prepare-supply-outage']],
    ['waterOutage and wildfire', { risks: ['waterOutage', 'wildfire'] }, ['prepare-supply-outage', 'review-evacuation-routes']],
    ['a risk record whose type holds "Corte"', { risks: [{ type: 'Corte de luz' }] }, ['prepare-supply-outage']],
    ['a risk record named by key', { risks: [{ id: '', key: 'Aluvion' }] }, ['review-evacuation-routes']],
    ['a risk record: the first set field counts', { risks: [{ id: 'tsunami', type: 'corte' }] }, ['review-evacuation-routes']],
    ['a risk record with a number id', { risks: [{ id: 7, type: 'evac' }] }, []],
    ['risks stored as a text', { risks: 'powerOutage' }, []],
    ['a kit record labelled "Documentos"', { kit: [{ label: 'Documentos' }] }, []],
    ['a kit record whose name comes first', { kit: [{ name: 'Linterna', label: 'documents' }] }, ['prepare-documents']],
    ['a kit of flags', { kit: { documents: true } }, ['prepare-documents']],
    ['no kit documents but a family documents list', { kit: [], family: { ...quietFamily, documents: [] } }, []],
    ['no kit documents but home documents', { kit: [], home: { documents: 'carpeta azul' } }, []],
    ['no kit documents, family documents false', { kit: [], family: { ...quietFamily, documents: false } }, ['prepare-documents']],
    ['a blank emergency contact', { family: { emergencyContact: '   ', meetingPlace: 'Plaza' } }, ['define-emergency-contact']],
    ['a contact', { family: { contact: 'Ana', meetingPlace: 'Plaza' } }, []],
    ['an emergency phone', { family: { emergencyPhone: '+56 9 1234 5678', meetingPlace: 'Plaza' } }, []],
    ['a phone', { family: { phone: '+56 9 1234 5678', safePlace: 'Cancha' } }, []],
    ['a family meetingPoint', { family: { contact: 'Ana', meetingPoint: 'Plaza' } }, []],
    ['only an evacuation meetingPoint', { family: { contact: 'Ana' }, evacuation: { meetingPoint: 'Cerro' } }, []],
    ['only an evacuation meetingPlace', { family: { contact: 'Ana' }, evacuation: { meetingPlace: 'Cerro' } }, []],
    ['no meeting place anywhere', { family: { contact: 'Ana' }, evacuation: { meetingPlace: ' ' } }, ['define-meeting-point']],
    ['a null family record', { family: null }, ['define-emergency-contact', 'define-meeting-point']],
    ['a family record stored as a list', { family: ['Ana', 'Plaza'] }, ['define-emergency-contact', 'define-meeting-point']],
  ])('%s', (_case, change, expected) => {
    expect(ids(contextualActions({ ...quiet, ...change }))).toEqual(expected);
  });

  it('keeps rule order when all seven hold', () => {
    const all: ModuleRecords = {
      home: { pets: true, disability: true },
      risks: ['powerOutage', 'volcano'],
      kit: [],
      family: {},
      evacuation: {},
      tasks: [],
    };
    expect(ids(contextualActions(all))).toEqual([
      'prepare-pets',
      'special-needs-plan',
      'prepare-supply-outage',
      'review-evacuation-routes',
      'prepare-documents',
      'define-emergency-contact',
      'define-meeting-point',
    ]);
  });
});

describe('dedupeById', () => {
  it('keeps the first action of each id in place', () => {
    const actions = [
      { id: 'a', title: 'primero' },
      { id: 'b', title: 'b' },
      { id: 'a', title: 'segundo' },
      { id: 'A', title: 'otro id' },
    ];
    expect(dedupeById(actions).map((action) => action.title)).toEqual(['primero', 'b', 'otro id']);
  });
});

describe('priorityRank', () => {
  it.each([
    ['alta', 1],
    ['media', 2],
    ['baja', 3],
    ['Alta', 4],
    ['high', 4],
    ['constructor', 4],
    ['', 4],
    [undefined, 4],
    [1, 4],
  ])('ranks %j as %d', (priority, rank) => {
    expect(priorityRank(priority)).toBe(rank);
  });
});

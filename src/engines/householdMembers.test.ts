import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { defaultEvacuationPlan, defaultFamilyPlan, defaultHomeProfile } from '../records/defaults';
import { blankMember, shownMembers } from '../records/householdMembers';
import { Keys } from '../records/keys';
import { LocalStore } from '../records/localStore';
import { householdActions, memberName } from './householdActions';
import { ageGroupLabel, memberFlags, memberNeeds } from './householdMembers';
import { synthesisePlan } from './planSynthesis';
import { recommendedActions } from './recommendedActions';

const ana = { ...blankMember('ana'), name: 'Ana', medications: 'Losartán 50 mg', electricity: true };
const luis = { ...blankMember('luis'), name: 'Luis', medications: 'Salbutamol' };

function seed(members: unknown, kit: unknown = []) {
  LocalStore.writeJson(Keys.householdMembers, members);
  LocalStore.writeJson(Keys.emergencyKit, kit);
}

const titles = () => householdActions().map((action) => action.title);

describe('householdActions', () => {
  it('asks, per member, for medicines in the kit and a power backup, each once, on the kit form with "alta"', () => {
    seed([ana, 'nota', luis]);
    expect(householdActions()).toEqual([
      expect.objectContaining({
        id: 'member-medications-ana',
        title: 'Incluye los medicamentos de Ana en tu kit',
        page: 'kit-form',
        priority: 'alta',
      }),
      expect.objectContaining({
        id: 'member-power-backup-ana',
        title: 'Prepara un respaldo de energía para Ana',
        page: 'kit-form',
        priority: 'alta',
      }),
      expect.objectContaining({ id: 'member-medications-luis', title: 'Incluye los medicamentos de Luis en tu kit' }),
    ]);
  });

  it.each([
    ['the kit item id', ['medications']],
    ['the kit item label', ['Medicamentos personales']],
  ])('drops the medicines action when the kit holds personal medicines by %s', (_, kit) => {
    seed([ana, luis], kit);
    expect(titles()).toEqual(['Prepara un respaldo de energía para Ana']);
  });

  it.each([
    ['blank medicines and electricity as a text', { medications: '   ', electricity: 'true' }],
    ['medicines that are not a text', { medications: 12, electricity: 1 }],
  ])('asks nothing for %s', (_, fields) => {
    seed([{ ...blankMember('x'), name: 'Eva', ...fields }]);
    expect(householdActions()).toEqual([]);
  });

  it('names a member stored without a name by its place, and keeps one action per member when ids repeat', () => {
    seed([{ medications: 'Insulina' }, { id: 'a', electricity: true }, { id: 'a', electricity: true }]);
    expect(titles()).toEqual([
      'Incluye los medicamentos de Integrante 1 en tu kit',
      'Prepara un respaldo de energía para Integrante 2',
      'Prepara un respaldo de energía para Integrante 3',
    ]);
    expect(new Set(householdActions().map((action) => action.id)).size).toBe(3);
  });

  it('tells two members of the same name apart, so that neither one\'s actions are taken for the other\'s', () => {
    seed([ana, { ...ana, id: 'ana-2', name: ' ana ' }]);
    expect(titles()).toEqual([
      'Incluye los medicamentos de Ana (integrante 1) en tu kit',
      'Prepara un respaldo de energía para Ana (integrante 1)',
      'Incluye los medicamentos de  ana  (integrante 2) en tu kit',
      'Prepara un respaldo de energía para  ana  (integrante 2)',
    ]);
  });

  it('never throws over arbitrary stored values and gives each action id once', () => {
    const member = fc.dictionary(
      fc.constantFrom('id', 'name', 'medications', 'electricity', 'toString', '__proto__'),
      fc.oneof(fc.jsonValue({ maxDepth: 1 }), fc.constant(true), fc.constantFrom('a', 'b', 'x')),
    );
    const stored = fc.oneof(fc.array(fc.oneof(member, fc.jsonValue({ maxDepth: 1 })), { maxLength: 6 }), fc.jsonValue());
    fc.assert(
      fc.property(stored, fc.jsonValue({ maxDepth: 2 }), (members, kit) => {
        seed(members, kit);
        const actions = householdActions();
        expect(new Set(actions.map((action) => action.id)).size).toBe(actions.length);
        for (const action of actions) expect(action).toMatchObject({ page: 'kit-form', priority: 'alta' });
      }),
    );
  });

  it('asks nothing when the stored value is not a list', () => {
    seed({ name: 'Ana', medications: 'x', electricity: true });
    expect(householdActions()).toEqual([]);
  });
});

describe('member actions among the recommendations', () => {
  /** The engine finds nothing missing but the documents: its one action is "media". */
  function seedCompleteStore() {
    LocalStore.writeJson(Keys.homeProfile, { ...defaultHomeProfile, commune: 'Hualpén' });
    LocalStore.writeJson(Keys.risks, ['storm']);
    LocalStore.writeJson(Keys.familyPlan, { ...defaultFamilyPlan, emergencyContact: 'Ana', meetingPlace: 'Plaza' });
    LocalStore.writeJson(Keys.evacuation, defaultEvacuationPlan());
    LocalStore.writeJson(Keys.tasks, ['home', 'risks', 'kit', 'family', 'evacuation']);
  }

  it('rank with the other "alta" actions, ahead of the risk and engine ones, ahead of every "media"', () => {
    seedCompleteStore();
    seed([ana], ['water']);
    const { actions } = recommendedActions(['storm', 'earthquake']);
    expect(actions.map(({ id, priority }) => [id, priority])).toEqual([
      ['member-medications-ana', 'alta'],
      ['member-power-backup-ana', 'alta'],
      ['earthquake-safe-zone', 'alta'],
      ['earthquake-secure-furniture', 'alta'],
      ['earthquake-family-plan', 'alta'],
      ['storm-light', 'media'],
    ]);
  });

  it('stay in the six places when the chosen risks alone would fill them with "alta" actions', () => {
    seedCompleteStore();
    seed([{ ...ana, medications: '' }], ['water']);
    const { actions } = recommendedActions(['earthquake', 'tsunami', 'powerOutage', 'fire']);
    expect(actions).toHaveLength(6);
    expect(actions[0]).toMatchObject({ id: 'member-power-backup-ana', priority: 'alta' });
  });

  it('reach the plan as pending actions that open the kit form', () => {
    seedCompleteStore();
    seed([luis], ['water', 'documents']);
    const plan = synthesisePlan({
      homeData: { ...defaultHomeProfile, commune: 'Hualpén' },
      selectedRisks: ['storm'],
      kitData: ['water', 'documents'],
      familyData: { ...defaultFamilyPlan, emergencyContact: 'Ana', meetingPlace: 'Plaza' },
      evacuationData: { ...defaultEvacuationPlan(), route: 'a', alternativeRoute: 'b', meetingPoint: 'c' },
      riskAnalysis: recommendedActions(['storm']),
    });
    expect(plan.pendingActions[0]).toMatchObject({
      title: 'Incluye los medicamentos de Luis en tu kit',
      page: 'kit-form',
      priority: 'alta',
    });
    expect(plan.startPage).toBe('kit-form');
  });

  it('leave the other recommendations alone when reading them fails', () => {
    const failing = () => {
      throw new Error('broken');
    };
    expect(recommendedActions([], undefined, undefined, failing).actions).toHaveLength(6);
  });
});

describe('member texts', () => {
  it('give the needs that were filled, exactly as typed, and the ticked check boxes', () => {
    const [member] = shownMembers([
      { name: ' Ana ', allergies: ' Penicilina ', otherNeeds: '  ', medications: 5, mobility: true, electricity: 'sí' },
    ]);
    expect(memberName(member!, 1)).toBe(' Ana ');
    expect(memberNeeds(member!)).toEqual([['Alergias', ' Penicilina ']]);
    expect(memberFlags(member!)).toEqual(['Necesita ayuda para moverse o evacuar']);
  });

  it.each([
    ['baby', 'Bebé (0 a 2 años)'],
    ['senior', 'Persona mayor (65 o más)'],
    ['Senior', ''],
    [undefined, ''],
  ])('names the age group %j as %j', (value, label) => {
    expect(ageGroupLabel(value)).toBe(label);
  });
});

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { defaultEvacuationPlan, defaultFamilyPlan, defaultHomeProfile } from '../records/defaults';
import { blankMember, shownMembers } from '../records/householdMembers';
import { Keys } from '../records/keys';
import { LocalStore } from '../records/localStore';
import { householdActions, joinNames, memberName } from './householdActions';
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
  it('merges the members into one action per kind that names them, on the kit form with "alta"', () => {
    seed([ana, 'nota', luis]);
    expect(householdActions()).toEqual([
      expect.objectContaining({
        id: 'member-medications-ana+luis',
        title: 'Prepara los medicamentos de Ana y Luis',
        page: 'kit-form',
        priority: 'alta',
      }),
      expect.objectContaining({
        id: 'member-power-backup-ana',
        title: 'Prepara un respaldo de energía para Ana',
        page: 'kit-form',
        priority: 'alta',
      }),
    ]);
  });

  it.each([
    [['Rosa'], 'Rosa'],
    [['Rosa', 'Tomás'], 'Rosa y Tomás'],
    [['Rosa', 'Tomás', 'Luis'], 'Rosa, Tomás y Luis'],
    [['Tomás', 'Inés'], 'Tomás e Inés'],
    [['Tomás', 'Hilda'], 'Tomás e Hilda'],
    [['Tomás', 'Ian'], 'Tomás y Ian'],
  ])('names %j as %j', (names, joined) => {
    expect(joinNames(names)).toBe(joined);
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

  it("names a member stored without a name by its place and carries every member's id in the action's", () => {
    seed([{ medications: 'Insulina' }, { id: 'a', electricity: true }, { id: 'a', electricity: true }]);
    expect(titles()).toEqual([
      'Prepara los medicamentos de Integrante 1',
      'Prepara un respaldo de energía para Integrante 2 e Integrante 3',
    ]);
    expect(householdActions()[1]?.id).toBe('member-power-backup-a+miembro-3');
  });

  it('tells two members of the same name apart in the title', () => {
    seed([ana, { ...ana, id: 'ana-2', name: ' ana ' }]);
    expect(titles()).toEqual([
      'Prepara los medicamentos de Ana (integrante 1) y  ana  (integrante 2)',
      'Prepara un respaldo de energía para Ana (integrante 1) y  ana  (integrante 2)',
    ]);
  });

  it('never throws over arbitrary stored values and gives at most one action of each kind', () => {
    const member = fc.dictionary(
      fc.constantFrom('id', 'name', 'medications', 'electricity', 'toString', '__proto__'),
      fc.oneof(fc.jsonValue({ maxDepth: 1 }), fc.constant(true), fc.constantFrom('a', 'b', 'x')),
    );
    const stored = fc.oneof(fc.array(fc.oneof(member, fc.jsonValue({ maxDepth: 1 })), { maxLength: 6 }), fc.jsonValue());
    fc.assert(
      fc.property(stored, fc.jsonValue({ maxDepth: 2 }), (members, kit) => {
        seed(members, kit);
        const actions = householdActions();
        expect(actions.length).toBeLessThanOrEqual(2);
        expect(new Set(actions.map((action) => action.id.split('-').slice(0, 2).join('-'))).size).toBe(actions.length);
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
  function seedCompleteStore(risks: string[] = ['storm']) {
    LocalStore.writeJson(Keys.homeProfile, { ...defaultHomeProfile, commune: 'Hualpén' });
    LocalStore.writeJson(Keys.risks, risks);
    LocalStore.writeJson(Keys.familyPlan, { ...defaultFamilyPlan, emergencyContact: 'Ana', meetingPlace: 'Plaza' });
    LocalStore.writeJson(Keys.evacuation, defaultEvacuationPlan());
    LocalStore.writeJson(Keys.tasks, ['home', 'risks', 'kit', 'family', 'evacuation']);
  }

  const names = ['Rosa', 'Tomás', 'Luis', 'Eva', 'Inés'];
  const needy = (count: number) =>
    names.slice(0, count).map((name) => ({ ...blankMember(name.toLowerCase()), name, medications: 'Losartán', electricity: true }));

  it.each([1, 2, 3, 4, 5])(
    'with %d members on medicines and power, take two places and leave the tsunami route and meeting point',
    (count) => {
      seedCompleteStore(['tsunami']);
      seed(needy(count), ['water']);
      const { actions } = recommendedActions(['tsunami']);
      expect(actions.map((action) => action.id)).toEqual([
        `member-medications-${names.slice(0, count).map((name) => name.toLowerCase()).join('+')}`,
        `member-power-backup-${names.slice(0, count).map((name) => name.toLowerCase()).join('+')}`,
        'tsunami-route',
        'tsunami-meeting',
        'review-evacuation-routes',
        'prepare-documents',
      ]);
      expect(actions[0]?.title).toBe(`Prepara los medicamentos de ${joinNames(names.slice(0, count))}`);
    },
  );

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
      title: 'Prepara los medicamentos de Luis',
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
    ['senior', 'Persona mayor (65 años o más)'],
    ['Senior', ''],
    [undefined, ''],
  ])('names the age group %j as %j', (value, label) => {
    expect(ageGroupLabel(value)).toBe(label);
  });
});

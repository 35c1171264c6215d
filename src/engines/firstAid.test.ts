import { describe, expect, it } from 'vitest';
import { poisonLine } from './emergencyNumbers';
import { FIRST_AID_NOTICE, firstAidForPaper, firstAidTopics, householdCallsForFirstAid, type FirstAidId } from './firstAid';

const topic = (id: FirstAidId) => firstAidTopics.find((entry) => entry.id === id)!;
const text = (id: FirstAidId) => topic(id).steps.join(' ');

describe('first aid', () => {
  it('covers the eight situations in the order they are looked up, each with two to eight imperative steps', () => {
    expect(firstAidTopics.map((entry) => entry.title)).toEqual([
      'RCP en adultos',
      'RCP en niños y lactantes',
      'Atragantamiento',
      'Hemorragia',
      'Quemaduras',
      'Reacción alérgica grave',
      'Golpe en la cabeza',
      'Intoxicación',
    ]);
    for (const entry of firstAidTopics) {
      expect(entry.steps.length).toBeGreaterThanOrEqual(2);
      expect(entry.steps.length).toBeLessThanOrEqual(8);
      for (const step of entry.steps) {
        // What to do comes first: never a condition, always a closed sentence.
        expect({ id: entry.id, step }).not.toMatchObject({ step: expect.stringMatching(/^(Si|En|Cuando|Ante)\b/) });
        expect(step).toMatch(/^\S.*[.!?)]$/);
      }
    }
  });

  // Each fact as the guidance it follows states it; a fact that went missing or changed fails its row.
  it.each([
    // ERC 2021 basic life support (Resuscitation Council UK 2021): unresponsive and not breathing normally,
    // agonal breathing counts as arrest; centre of the chest; 5–6 cm; 100–120/min; full recoil; 30:2 if
    // trained, continuous compressions if not; AED switched on as soon as it arrives.
    ['cpr-adult', /no responde y no respira normalmente o solo boquea/],
    ['cpr-adult', /131 \(SAMU\) con el altavoz encendido/],
    ['cpr-adult', /desfibrilador \(DEA\)/],
    ['cpr-adult', /centro del pecho/],
    ['cpr-adult', /5 a 6 cm de profundidad/],
    ['cpr-adult', /100 a 120 veces por minuto/],
    ['cpr-adult', /dejando que el pecho vuelva a subir/],
    ['cpr-adult', /2 respiraciones cada 30 compresiones solo si aprendiste/],
    ['cpr-adult', /solo con compresiones, sin parar/],
    ['cpr-adult', /Enciende el DEA apenas llegue/],
    // ERC 2021 paediatric life support: 5 initial breaths, infant mouth-and-nose, one third of the chest,
    // 100–120/min, two fingers for an infant; a lone rescuer without a phone does 1 minute of CPR first.
    // Clínica Santa María (Chile): cycles of 30 compressions and 2 breaths for lay rescuers.
    ['cpr-child', /5 respiraciones iniciales/],
    ['cpr-child', /lactante cúbrele la boca y la nariz/],
    ['cpr-child', /un tercio de su profundidad/],
    ['cpr-child', /100 a 120 veces por minuto/],
    ['cpr-child', /lactante con dos dedos/],
    ['cpr-child', /30 compresiones y 2 respiraciones/],
    ['cpr-child', /1 minuto de RCP antes de ir a pedir ayuda si estás solo y no tienes teléfono/],
    // ERC 2021 choking, Cruz Roja, Bomberos de Chile: cough while it works and no blows then; up to 5 back
    // blows between the shoulder blades, then up to 5 abdominal thrusts between navel and breastbone, in
    // and up, alternating; infants face down then chest thrusts, never abdominal; CPR if unresponsive.
    ['choking', /Anima a toser/],
    ['choking', /no le des golpes ni le metas los dedos en la boca/],
    ['choking', /hasta 5 golpes firmes entre los omóplatos/],
    ['choking', /entre el ombligo y el esternón/],
    ['choking', /hasta 5 compresiones rápidas hacia adentro y hacia arriba/],
    ['choking', /Alterna 5 golpes y 5 compresiones/],
    ['choking', /lactante boca abajo .* 5 golpes en la espalda.* 5 compresiones con dos dedos en el centro del pecho, nunca en el abdomen/],
    ['choking', /Empieza la RCP y llama al 131 si deja de responder/],
    // ILCOR / IFRC first aid 2020, ANZCOR 9.1.1: direct pressure; a second pad on top; no removal of an
    // embedded object; lie down and keep warm.
    ['bleeding', /Presiona fuerte y sin soltar directamente sobre la herida/],
    ['bleeding', /otro paño encima .* sin sacarlo/],
    ['bleeding', /No saques un objeto clavado/],
    ['bleeding', /Acuesta a la persona y abrígala/],
    // ERC 2021 first aid and burn services: cool running water, not ice-cold, 20 minutes; jewellery off
    // unless stuck; no ice, creams, toothpaste or home remedies; blisters intact; cling film or a clean
    // cloth; keep warm; medical care for every child's burn and for large, deep, electrical, chemical
    // burns or those of face, hands, feet and genitals.
    ['burns', /agua corriente fresca, no helada, durante 20 minutos/],
    ['burns', /Saca anillos, relojes y ropa .* salvo lo que esté pegado a la piel/],
    ['burns', /No pongas hielo, cremas, pasta de dientes, aceite ni remedios caseros/],
    ['burns', /no revientes las ampollas/],
    ['burns', /film plástico o un paño limpio/],
    ['burns', /electricidad o un químico/],
    ['burns', /la cara, las manos, los pies o los genitales/],
    ['burns', /lleva siempre a un niño quemado a un servicio de urgencia/],
    // MHRA / Anaphylaxis UK: auto-injector without delay into the outer thigh, through clothes if needed;
    // call and say "anafilaxia" even when better; lie flat with legs raised, sit if breathing is hard, never
    // stand; second injector after 5 minutes without improvement; CPR if unresponsive.
    ['anaphylaxis', /autoinyector de adrenalina si la persona tiene uno recetado/],
    ['anaphylaxis', /cara externa del muslo, aunque sea a través de la ropa/],
    ['anaphylaxis', /di «anafilaxia», aunque la persona mejore/],
    ['anaphylaxis', /piernas en alto, o déjala sentada si le cuesta respirar/],
    ['anaphylaxis', /no la pongas de pie ni la hagas caminar/],
    ['anaphylaxis', /segundo autoinyector a los 5 minutos si no mejora/],
    // Head injury warning signs (NHS safety netting, paediatric emergency guidance): loss of consciousness,
    // vomiting more than once, confusion, drowsiness, seizure, fluid from nose or ears, worsening headache,
    // weakness, trouble speaking, seeing or walking; watch for 24 hours.
    ['head-injury', /perdió el conocimiento/],
    ['head-injury', /vomita más de una vez/],
    ['head-injury', /confundida o muy somnolienta/],
    ['head-injury', /convulsión/],
    ['head-injury', /sangre o líquido por la nariz o los oídos/],
    ['head-injury', /dolor de cabeza que empeora/],
    ['head-injury', /24 horas/],
    ['head-injury', /no le muevas el cuello/],
    // CITUC, MINSAL's reference poison centre: call it with the product at hand; no induced vomiting nor
    // anything by mouth unless told; 131 when unresponsive, breathless or seizing; fresh air for gases.
    ['poisoning', new RegExp(`Llama al CITUC \\(${poisonLine.number.replace(/\+/g, '\\+')}, las 24 horas\\)`)],
    ['poisoning', /envase del producto/],
    ['poisoning', /No le provoques el vómito ni le des nada de comer o beber, salvo que el CITUC te lo indique/],
    ['poisoning', /131 \(SAMU\) si no responde, le cuesta respirar o tiene una convulsión/],
    ['poisoning', /aire libre si respiró un gas o humo, sin ponerte en riesgo/],
  ] as const)('%s carries %s', (id, fact) => {
    expect(text(id)).toMatch(fact);
  });

  it.each([
    // Advice that current guidance has dropped or warns against must not come back.
    ['bleeding', /torniquete|eleva|punto de presión/i],
    ['burns', /mantequilla|hielo (sobre|en) la/i],
    ['choking', /barrido|gancho/i],
    ['poisoning', /leche|sal\b|provoca el vómito/i],
    ['cpr-adult', /pulso/i],
  ] as const)('%s leaves out %s', (id, wrong) => {
    expect(text(id)).not.toMatch(wrong);
  });

  it('sends the poisoning to the CITUC and every other situation to the SAMU', () => {
    expect(firstAidTopics.filter((entry) => entry.call === 'poison').map((entry) => entry.id)).toEqual(['poisoning']);
  });

  it('says it does not replace a course and names no web address', () => {
    expect(FIRST_AID_NOTICE).toMatch(/no reemplazan un curso de primeros auxilios/);
    const everything = [FIRST_AID_NOTICE, ...firstAidTopics.flatMap((entry) => entry.steps)].join(' ');
    expect(everything).not.toMatch(/https?:|www\.|\.cl\b|\.org\b/);
  });
});

describe('first aid on paper', () => {
  it.each([
    ['no household recorded', {}, [], false],
    ['a home with children', { children: true }, [], true],
    ['a home with older adults', { olderAdults: true }, [], true],
    ['a home with a disability', { disability: true }, [], true],
    ['a flag stored as text', { children: 'true' }, [], false],
    ['a baby among the members', {}, [{ id: 'a', ageGroup: 'baby' }], true],
    ['an older member', {}, [{ id: 'a', ageGroup: 'senior' }], true],
    ['a member with an allergy', {}, [{ id: 'a', ageGroup: 'adult', allergies: 'Maní' }], true],
    ['a member who depends on power', {}, [{ id: 'a', electricity: true }], true],
    ['a blank medicine only', {}, [{ id: 'a', ageGroup: 'adult', medications: '  ' }], false],
    ['two healthy adults', {}, [{ id: 'a', ageGroup: 'adult' }, { id: 'b', ageGroup: 'teen' }], false],
  ])('with %s gives the sections: %s', (_, homeData, membersData, wanted) => {
    expect(householdCallsForFirstAid(homeData, membersData)).toBe(wanted);
    const paper = firstAidForPaper({ homeData, membersData });
    expect(paper.topics.length).toBe(wanted ? firstAidTopics.length : 0);
    expect(paper.notice).toBe(FIRST_AID_NOTICE);
  });
});

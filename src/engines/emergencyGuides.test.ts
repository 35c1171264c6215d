import { describe, expect, it } from 'vitest';
import { emergencyGuides, guideFor, guidesInOrder, isPrecariousConstruction, TSUNAMI_TRIGGER, tsunamiLeaveLine } from './emergencyGuides';
import { poisonLine } from './emergencyNumbers';
import { riskGroups } from './riskCatalogue';

const catalogueIds = riskGroups.flatMap((group) => group.risks.map((risk) => risk.id));
const allSteps = (id: keyof typeof emergencyGuides) => [...emergencyGuides[id].during, ...emergencyGuides[id].after].join(' ');
const adobeHome = { constructionSystem: 'Adobe / tierra' };

describe('emergency guides', () => {
  it('gives every catalogue risk, and nothing else, a "during" and an "after" part of three to six steps', () => {
    expect(Object.keys(emergencyGuides).sort()).toEqual([...catalogueIds].sort());
    for (const id of catalogueIds) {
      const guide = emergencyGuides[id];
      for (const part of [guide.during, guide.after]) {
        expect({ id, steps: part.length >= 3 && part.length <= 6 }).toEqual({ id, steps: true });
        for (const step of part) expect(step).toMatch(/^\S.*[.!?)]$/);
      }
    }
  });

  it('never opens a step with a condition, and never writes "sobre … 30 metros sobre"', () => {
    for (const id of catalogueIds) {
      for (const step of [...emergencyGuides[id].during, ...emergencyGuides[id].after]) {
        expect({ id, step }).not.toMatchObject({ step: expect.stringMatching(/^(Si|En|Cuando|Ante)\b/) });
        expect(step).not.toMatch(/sobre (los )?30 metros sobre/i);
      }
    }
  });

  // The facts a household must find whatever else the guides say, each from the official source it follows.
  it.each([
    ['earthquake', [/agáchate, cúbrete y afírmate/i, /ventanas/, /marco de una puerta/, /ascensores/, /gas, el agua y la electricidad/, /linterna/, /fósforos/, /velas/, /mensajes de texto/, /réplicas/, /mantenerte en pie/, /30 segundos/, /sin esperar una alarma/]],
    // SENAPRED: a home of adobe, earth or precarious building is left at once for an open safe place.
    ['earthquake', [/Sal apenas empiece el movimiento hacia un lugar abierto y seguro si tu casa es de adobe, tierra o construcción precaria y tienes una salida despejada cerca; si no, agáchate, cúbrete y afírmate/]],
    ['earthquake', [/Quédate en la cama .* protege tu cabeza con una almohada/, /Nunca uses ascensores/]],
    // SENAPRED / Familia Preparada: the tsunami trigger, in its own guide, in the official words.
    ['tsunami', [/Evacúa ahora a pie, sin esperar alarma, si el sismo te dificulta mantenerte en pie o dura unos 30 segundos o más/]],
    ['tsunami', [/Evacúa también si ves que el mar se recoge de forma anormal/, /nunca bajes a la playa a mirar/]],
    ['tsunami', [/Deja el auto sin bloquear la vía de evacuación y sigue a pie/]],
    ['tsunami', [/a pie/, /a más de 30 metros sobre el nivel del mar/, /lejos del mar, de los ríos y esteros/, /ríos y esteros/]],
    ['tsunami', [/15 minutos/, /8 o más pisos/, /piso más alto/, /evacuación vertical/, /solo si no alcanzas una zona de seguridad/]],
    ['tsunami', [/hasta que la autoridad dé por terminada la alerta/, /hasta que la autoridad lo indique/]],
    ['gasLeak', [/no enciendas ni apagues luces ni aparatos/i, /ninguna llama/, /abre puertas y ventanas/i, /llave de paso/, /sin riesgo/, /Bomberos \(132\) desde fuera/]],
    // CONAF's four signals: smoke toward you, fire toward you, falling ash and embers, an authority or SAE alert.
    ['wildfire', [/Evacúa de inmediato, sin esperar una orden, si el humo viene hacia ti, si el fuego avanza hacia donde estás o si empiezan a caer cenizas y brasas \(pavesas\)/]],
    ['wildfire', [/Evacúa también en cuanto lo indique una autoridad o una alerta SAE/, /por las rutas indicadas/]],
    ['wildfire', [/nunca huyas cuesta arriba, hacia quebradas ni entre vegetación densa/, /dejando el fuego y el humo a tu espalda/, /Sal temprano: no te quedes a buscar pertenencias/, /130/, /132/]],
    // Bomberos / Familia Preparada: structural fire.
    ['houseFire', [/Cierra las puertas detrás de ti/, /agachado o gateando bajo el humo/, /nunca uses ascensores/, /dorso de la mano/]],
    ['houseFire', [/Enciérrate en una habitación con ventana si no puedes salir: sella las rendijas con paños húmedos, haz señas desde la ventana y llama al 132/]],
    // Current resuscitation guidelines and the CITUC line.
    ['medical', [/Empieza compresiones si la persona no responde y no respira normalmente o solo boquea/, /centro del pecho/, /100 a 120/, /131 \(SAMU\)/]],
    ['medical', [/Llama al CITUC \(\+56 2 2635 3800, las 24 horas\)/]],
    ['flood', [/poca agua en movimiento/, /Sube a los pisos altos de la vivienda si no alcanzas a salir/]],
    ['volcano', [/lahares/, /Quédate bajo techo con puertas y ventanas cerradas si cae ceniza/, /Corta la electricidad y cierra las llaves del agua y del gas/]],
  ] as const)('the %s guide carries its established facts (%#)', (id, facts) => {
    const text = allSteps(id);
    for (const fact of facts) expect(text).toMatch(fact);
  });

  it('shows the poison line of the numbers table, so the step and the call button cannot disagree', () => {
    expect(allSteps('medical')).toContain(poisonLine.number);
  });

  it('no longer reads as walking toward a wildfire or waiting for an order to leave', () => {
    expect(allSteps('wildfire')).not.toMatch(/contraria al viento/);
    expect(emergencyGuides.wildfire.during[0]).toMatch(/^Evacúa de inmediato, sin esperar una orden/);
  });
});

describe('precarious construction', () => {
  it.each([
    [adobeHome, true],
    [{ constructionSystem: '  Adobe / tierra ' }, true],
    [{ constructionSystem: 'Albañilería' }, false],
    [{ constructionSystem: 'Metalcon / estructura liviana' }, false],
    [{ constructionSystem: 'Madera' }, false],
    [{ constructionSystem: 'Hormigón armado' }, false],
    [{ constructionSystem: 'Mixto' }, false],
    [{ constructionSystem: 'Otro' }, false],
    [{ constructionSystem: 'No lo sé' }, false],
    [{ constructionSystem: ['Adobe / tierra'] }, false],
    [{}, false],
    [null, false],
    ['Adobe / tierra', false],
  ])('reads %j as precarious: %s', (home, expected) => {
    expect(isPrecariousConstruction(home)).toBe(expected);
  });
});

describe('the guide for a household', () => {
  it('puts leaving first in an adobe home, keeping every other step in its order', () => {
    const standard = emergencyGuides.earthquake.during;
    const adobe = guideFor('earthquake', adobeHome).during;
    expect(standard[0]).toMatch(/^Agáchate, cúbrete y afírmate/);
    expect(adobe[0]).toMatch(/^Sal apenas empiece el movimiento .* adobe/);
    expect([...adobe].sort()).toEqual([...standard].sort());
    expect(adobe.slice(1)).toEqual(standard.filter((step) => step !== adobe[0]));
    expect(guideFor('earthquake', adobeHome).after).toEqual(emergencyGuides.earthquake.after);
  });

  it.each([
    ['earthquake', { constructionSystem: 'Hormigón armado' }],
    ['earthquake', undefined],
    ['tsunami', adobeHome],
    ['houseFire', adobeHome],
  ] as const)('keeps the standard %s guide for %j', (id, home) => {
    expect(guideFor(id, home)).toEqual(emergencyGuides[id]);
  });
});

describe('guides in order', () => {
  it('puts the selection first, in its order and once each, then the rest of the catalogue in catalogue order', () => {
    const { selected, others } = guidesInOrder(['tsunami', 'gasLeak', 'volcan', 'tsunami', 7, 'earthquake']);
    expect(selected.map((risk) => risk.id)).toEqual(['tsunami', 'gasLeak', 'earthquake']);
    expect(selected[0]).toMatchObject({ name: 'Tsunami', guide: emergencyGuides.tsunami });
    expect(others.map((risk) => risk.id)).toEqual(catalogueIds.filter((id) => !['tsunami', 'gasLeak', 'earthquake'].includes(id)));
  });

  it.each([undefined, 'earthquake', {}, []])('offers every risk among the others for the selection %j', (selection) => {
    const { selected, others } = guidesInOrder(selection);
    expect(selected).toEqual([]);
    expect(others.map((risk) => risk.id)).toEqual(catalogueIds);
  });

  it('gives the household its own earthquake guide, selected or not', () => {
    const chosen = guidesInOrder(['earthquake'], adobeHome).selected[0]!;
    const folded = guidesInOrder([], adobeHome).others.find((risk) => risk.id === 'earthquake')!;
    for (const risk of [chosen, folded]) expect(risk.guide).toEqual(guideFor('earthquake', adobeHome));
    expect(guidesInOrder(['earthquake']).selected[0]!.guide).toEqual(emergencyGuides.earthquake);
  });
});

describe('the tsunami leave line', () => {
  it('ends the official trigger with a period', () => {
    expect(TSUNAMI_TRIGGER).toBe('Si el sismo te dificulta mantenerte en pie o dura unos 30 segundos o más, evacúa ahora a pie, sin esperar alarma');
    expect(tsunamiLeaveLine(undefined).trigger).toBe(`${TSUNAMI_TRIGGER}.`);
  });

  it.each([
    [{ route: 'Av. Costanera hacia cerro Amarillo', meetingPoint: 'Cerro Amarillo' }, 'Ruta: Av. Costanera hacia cerro Amarillo', 'Zona de seguridad: Cerro Amarillo'],
    [{ route: '  Calle Los Pinos  ', meetingPoint: '  ' }, 'Ruta: Calle Los Pinos', 'Zona de seguridad: sobre 30 metros de altura'],
    [{ route: '', alternativeRoute: 'Pasaje 3', meetingPoint: 'Plaza alta' }, '', 'Zona de seguridad: Plaza alta'],
    [{ route: { calle: 'x' }, meetingPoint: ['Cerro'] }, '', 'Zona de seguridad: sobre 30 metros de altura'],
    [{ route: null, meetingPoint: 30 }, '', 'Zona de seguridad: 30'],
    [{}, '', 'Zona de seguridad: sobre 30 metros de altura'],
    [undefined, '', 'Zona de seguridad: sobre 30 metros de altura'],
    ['Cerro Amarillo', '', 'Zona de seguridad: sobre 30 metros de altura'],
  ])('reads %j as %j and %j', (plan, route, safeZone) => {
    expect(tsunamiLeaveLine(plan)).toEqual({ trigger: `${TSUNAMI_TRIGGER}.`, route, safeZone });
  });
});

import { describe, expect, it } from 'vitest';
import { emergencyGuides, guidesInOrder } from './emergencyGuides';
import { riskGroups } from './riskCatalogue';

const catalogueIds = riskGroups.flatMap((group) => group.risks.map((risk) => risk.id));
const allSteps = (id: keyof typeof emergencyGuides) => [...emergencyGuides[id].during, ...emergencyGuides[id].after].join(' ');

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

  // The facts a household must find whatever else the guides say.
  it.each([
    ['earthquake', [/agáchate, cúbrete y afírmate/i, /ventanas/, /ascensores/, /gas, el agua y la electricidad/, /linterna/, /fósforos/, /velas/, /mensajes de texto/, /réplicas/, /mantenerte en pie/, /30 segundos/, /sin esperar una alarma/]],
    ['tsunami', [/a pie/, /30 metros sobre el nivel del mar/, /ríos y esteros/, /15 minutos/, /8 o más pisos/, /evacuación vertical/, /hasta que la autoridad lo indique/]],
    ['gasLeak', [/no enciendas ni apagues luces ni aparatos/i, /ninguna llama/, /abre puertas y ventanas/i, /llave de paso/, /sin riesgo/, /Bomberos \(132\) desde fuera/]],
    ['wildfire', [/si la autoridad indica evacuar, hazlo de inmediato y por las rutas indicadas/i, /130/, /132/]],
  ] as const)('the %s guide carries its established facts', (id, facts) => {
    const text = allSteps(id);
    for (const fact of facts) expect(text).toMatch(fact);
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
});

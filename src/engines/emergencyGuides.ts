import { asList, uniqueInOrder } from '../records/values';
import { findRisk, riskGroups, type RiskEntry, type RiskId } from './riskCatalogue';

/** What to do while the emergency lasts and once it has passed, a few short steps each. */
export interface EmergencyGuide {
  during: readonly string[];
  after: readonly string[];
}

/**
 * Short guides for every risk of the catalogue, written from the advice that Chile's civil-protection
 * services give to the public. They are reminders for the moment, not a replacement for what the
 * authorities say at the time.
 */
export const emergencyGuides: Readonly<Record<RiskId, EmergencyGuide>> = {
  earthquake: {
    during: [
      'Agáchate, cúbrete y afírmate: bajo una mesa firme o junto a un mueble bajo, protegiendo tu cabeza y tu cuello.',
      'Mantente lejos de ventanas, espejos, repisas y objetos que puedan caer.',
      'No corras hacia la salida ni uses ascensores. Si vas manejando, detente en un lugar despejado.',
      'En la costa: si el sismo te impide mantenerte en pie o dura más de unos 30 segundos, evacúa de inmediato hacia una zona segura ante tsunami, sin esperar una alarma.',
    ],
    after: [
      'Revisa si alguien está herido y ayuda sin ponerte en riesgo.',
      'Revisa el gas, el agua y la electricidad. Si huele a gas, cierra la llave de paso y sal.',
      'Usa una linterna: no enciendas fósforos, velas ni encendedores.',
      'Prefiere mensajes de texto a llamadas, para no saturar las líneas.',
      'Prepárate para réplicas y sal de la vivienda si ves daños en muros o techos.',
      'Sigue la información de la radio y de los canales oficiales.',
    ],
  },
  tsunami: {
    during: [
      'Evacúa a pie, no en auto, hacia una zona de seguridad sobre los 30 metros sobre el nivel del mar.',
      'Aléjate del mar y también de ríos y esteros, por donde el agua entra tierra adentro.',
      'Sigue las señales de la ruta de evacuación y lleva solo tu mochila de emergencia.',
      'Si no puedes llegar a una zona segura en unos 15 minutos, sube al piso más alto de un edificio firme de 8 o más pisos (evacuación vertical).',
    ],
    after: [
      'Quédate en la zona segura: puede llegar más de una ola, durante horas.',
      'No vuelvas hasta que la autoridad lo indique.',
      'Mantente lejos de zonas inundadas, cables caídos y escombros.',
      'Avisa a tu familia que estás bien con un mensaje de texto.',
    ],
  },
  flood: {
    during: [
      'Sube a un lugar alto y aléjate de cauces, quebradas y pasos bajo nivel.',
      'No camines ni manejes por calles inundadas: poca agua en movimiento puede arrastrar a una persona o un auto.',
      'Si el agua entra a tu casa, corta la electricidad y el gas solo si puedes hacerlo seco y sin riesgo.',
      'Si la autoridad indica evacuar, hazlo de inmediato y lleva tu kit de emergencia.',
    ],
    after: [
      'Vuelve a tu casa solo cuando la autoridad lo permita.',
      'No toques enchufes ni aparatos mojados; haz revisar la instalación eléctrica antes de usarla.',
      'No consumas agua ni alimentos que hayan tocado el agua de la inundación.',
      'Limpia y desinfecta con cloro lo que se mojó.',
    ],
  },
  wildfire: {
    during: [
      'Si la autoridad indica evacuar, hazlo de inmediato y por las rutas indicadas.',
      'Si ves fuego o humo, llama al 130 (CONAF) o al 132 (Bomberos).',
      'Aléjate en dirección contraria al viento que empuja el fuego.',
      'Si el humo te alcanza, cubre tu nariz y boca con un paño húmedo y avanza agachado.',
      'Deja libres los caminos y accesos para Bomberos.',
    ],
    after: [
      'Vuelve solo cuando la autoridad lo indique.',
      'Revisa techos, entretechos y alrededores: pueden quedar brasas encendidas.',
      'Usa mascarilla si hay humo o cenizas en el aire.',
      'Ten cuidado con árboles, postes y cables dañados por el fuego.',
    ],
  },
  landslide: {
    during: [
      'Si oyes un ruido fuerte que baja del cerro o ves bajar agua con barro y piedras, sal de inmediato hacia un lugar alto.',
      'Aléjate de quebradas, laderas y cauces; no intentes cruzarlos.',
      'Si la autoridad indica evacuar, hazlo de inmediato por la ruta más segura.',
    ],
    after: [
      'Mantente lejos de la zona afectada: puede haber nuevos deslizamientos.',
      'Si hay personas atrapadas, llama al 132 y no entres a la zona.',
      'Avisa a la autoridad si ves caminos, cables o cañerías dañados.',
      'Vuelve solo cuando la autoridad lo indique.',
    ],
  },
  volcano: {
    during: [
      'Sigue las instrucciones de la autoridad y, si indica evacuar, hazlo de inmediato por las rutas señaladas.',
      'Aléjate de los valles y cauces que bajan del volcán: por ellos pueden bajar flujos de barro (lahares).',
      'Si cae ceniza, quédate bajo techo con puertas y ventanas cerradas.',
      'Si debes salir, cubre tu nariz y boca con mascarilla o un paño húmedo y protege tus ojos.',
    ],
    after: [
      'Retira con cuidado la ceniza del techo para que no ceda por el peso; usa mascarilla.',
      'Protege el agua y los alimentos de la ceniza; no consumas los que se contaminaron.',
      'Evita manejar sobre ceniza; si debes hacerlo, ve despacio y con luces encendidas.',
      'Vuelve a tu casa solo cuando la autoridad lo indique.',
    ],
  },
  storm: {
    during: [
      'Quédate bajo techo y lejos de las ventanas.',
      'Desenchufa los aparatos eléctricos que no necesites.',
      'Si estás fuera, aléjate de árboles, postes, cables y letreros que puedan caer.',
      'No cruces calles inundadas ni cauces crecidos.',
    ],
    after: [
      'No toques cables caídos: avisa a la empresa eléctrica.',
      'Revisa techos, canaletas y desagües, y despeja lo que los tape.',
      'Infórmate por los canales oficiales antes de salir.',
    ],
  },
  tornado: {
    during: [
      'Refúgiate en una habitación interior del piso más bajo, lejos de ventanas.',
      'Protege tu cabeza y tu cuello con los brazos, un colchón o cojines.',
      'Si estás al aire libre o en un auto, busca un edificio firme; si no hay, tiéndete en un lugar bajo y cúbrete la cabeza.',
    ],
    after: [
      'Revisa si alguien está herido y llama al 131 o al 132 si hace falta.',
      'Aléjate de cables caídos y de construcciones dañadas.',
      'Usa zapatos firmes para moverte entre escombros.',
    ],
  },
  houseFire: {
    during: [
      'Avisa a todos y sal de inmediato, sin detenerte a buscar objetos.',
      'Si hay humo, avanza agachado o gateando, cerca del suelo, donde el aire está más limpio.',
      'Antes de abrir una puerta, tócala con el dorso de la mano: si está caliente, usa otra salida.',
      'Si tu ropa se prende, detente, tírate al suelo y rueda.',
      'Llama a Bomberos (132) cuando estés fuera.',
    ],
    after: [
      'No vuelvas a entrar hasta que Bomberos lo autorice.',
      'Reúnete en el punto de encuentro y comprueba que estén todos.',
      'Si alguien respiró mucho humo o se quemó, llama al 131.',
    ],
  },
  gasLeak: {
    during: [
      'No enciendas ni apagues luces ni aparatos: una chispa puede provocar una explosión.',
      'No uses fósforos, encendedores ni ninguna llama.',
      'Abre puertas y ventanas para ventilar.',
      'Cierra la llave de paso del gas si puedes hacerlo sin riesgo.',
      'Sal de la vivienda y llama a Bomberos (132) desde fuera.',
    ],
    after: [
      'No vuelvas a entrar hasta que Bomberos o un técnico indiquen que no hay peligro.',
      'Antes de volver a usar el gas, haz revisar la instalación por un instalador autorizado por la SEC.',
      'Avisa a tus vecinos si la fuga pudo afectarlos.',
    ],
  },
  powerOutage: {
    during: [
      'Usa linternas en vez de velas, para evitar incendios.',
      'No uses generadores, braseros ni parrillas dentro de la casa: producen monóxido de carbono.',
      'Desenchufa los aparatos sensibles para protegerlos cuando vuelva la luz.',
      'Mantén cerrados el refrigerador y el congelador para conservar el frío.',
      'Si alguien depende de un equipo médico eléctrico, usa su respaldo o pide ayuda a tiempo.',
    ],
    after: [
      'Conecta los aparatos de a uno, para no sobrecargar la red.',
      'Revisa los alimentos refrigerados y bota los que estuvieron muchas horas sin frío.',
      'Si el corte sigue, infórmalo a tu empresa eléctrica.',
    ],
  },
  waterOutage: {
    during: [
      'Usa tu reserva primero para beber y cocinar: 2 litros por persona al día.',
      'Ahorra agua: reutiliza la del lavado para el baño.',
      'Si dudas de que el agua sea potable, hiérvela al menos un minuto o usa agua embotellada.',
      'Infórmate por tu empresa sanitaria sobre los puntos de entrega de agua.',
    ],
    after: [
      'Si el agua vuelve turbia, déjala correr unos minutos antes de usarla.',
      'Revisa que no hayan quedado llaves abiertas.',
      'Repón tu reserva de agua.',
    ],
  },
  medical: {
    during: [
      'Llama al 131 (SAMU) y di con calma qué pasó, la dirección y cómo está la persona.',
      'No muevas a la persona si pudo golpearse la cabeza o la espalda; mantenla abrigada.',
      'Si no respira, presiona fuerte y rápido en el centro del pecho hasta que llegue la ayuda.',
      'Si sangra, presiona la herida con un paño limpio.',
      'Sigue las indicaciones que te den por teléfono.',
    ],
    after: [
      'Ten a mano sus medicamentos y sus antecedentes de salud.',
      'Deja libre el acceso y, si puedes, espera a la ambulancia en la puerta.',
      'Repón lo que usaste del botiquín.',
    ],
  },
  assistance: {
    during: [
      'Ayuda primero a quienes tienen movilidad reducida, a los niños y a las personas mayores.',
      'Lleva sus medicamentos, sus ayudas técnicas (lentes, audífonos, silla de ruedas) y sus documentos.',
      'Si no pueden salir por sus medios, pide ayuda a tus vecinos o llama al 132 y di dónde están.',
    ],
    after: [
      'Revisa cómo están y si necesitan atención médica.',
      'Cuenta a quienes atienden la emergencia qué necesidades especiales tienen.',
      'Mantén su rutina y sus medicamentos tanto como puedas.',
    ],
  },
  pets: {
    during: [
      'Si evacúas, lleva a tus mascotas contigo: no las dejes amarradas ni encerradas.',
      'Usa correa o transportadora: un animal asustado puede escapar.',
      'Lleva su agua, su alimento y sus medicamentos.',
    ],
    after: [
      'Vigílalas: pueden estar asustadas o heridas.',
      'Si se perdieron, búscalas en los alrededores y avisa en tu comuna con una foto.',
      'Revisa que lleven identificación con tu teléfono.',
    ],
  },
  evacuation: {
    during: [
      'Sal con calma por tu ruta principal; si está bloqueada, usa la alternativa.',
      'Lleva tu mochila de emergencia, tus documentos y tus medicamentos.',
      'Si hay tiempo y no corres riesgo, corta el gas, el agua y la electricidad.',
      'Sigue las indicaciones de la autoridad y ve al punto de encuentro acordado.',
    ],
    after: [
      'Comprueba que estén todas las personas del hogar y avisa a tu contacto de emergencia.',
      'No vuelvas hasta que la autoridad lo indique.',
      'Al volver, revisa los daños de la vivienda antes de entrar.',
    ],
  },
};

export interface GuidedRisk {
  id: RiskId;
  name: string;
  guide: EmergencyGuide;
}

/**
 * The household's selected risks first, in selection order and each once, then every other risk of
 * the catalogue in catalogue order. Entries of the selection outside the catalogue have no guide.
 */
export function guidesInOrder(selectedRisks: unknown): { selected: GuidedRisk[]; others: GuidedRisk[] } {
  const guided = (risk: RiskEntry): GuidedRisk => {
    const id = risk.id as RiskId;
    return { id, name: risk.name, guide: emergencyGuides[id] };
  };
  const chosen = uniqueInOrder(asList(selectedRisks).map(findRisk).filter((risk) => risk !== undefined));
  const chosenIds = new Set(chosen.map((risk) => risk.id));
  const others = riskGroups.flatMap((group) => group.risks.filter((risk) => !chosenIds.has(risk.id)));
  return { selected: chosen.map(guided), others: others.map(guided) };
}

// placeholder until merge
export const TSUNAMI_TRIGGER =
  'Si el sismo te dificulta mantenerte en pie o dura unos 30 segundos o más, evacúa ahora a pie, sin esperar alarma.';

// placeholder until merge
export function tsunamiLeaveLine(evacuationData: unknown): { trigger: string; route: string; safeZone: string } {
  const record = (typeof evacuationData === 'object' && evacuationData !== null ? evacuationData : {}) as Record<string, unknown>;
  const route = typeof record.route === 'string' ? record.route.trim() : '';
  const zone = typeof record.meetingPoint === 'string' ? record.meetingPoint.trim() : '';
  return {
    trigger: TSUNAMI_TRIGGER,
    route: route === '' ? '' : `Ruta: ${route}`,
    safeZone: zone === '' ? 'Zona de seguridad: sobre 30 metros de altura' : `Zona de seguridad: ${zone}`,
  };
}

// placeholder until merge
export function guideFor(id: RiskId, _homeData: unknown): EmergencyGuide {
  return emergencyGuides[id];
}

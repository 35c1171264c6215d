import { asList, asRecord, asText, uniqueInOrder } from '../records/values';
import { poisonLine } from './emergencyNumbers';
import { findRisk, riskGroups, type RiskEntry, type RiskId } from './riskCatalogue';

export { TSUNAMI_TRIGGER, tsunamiLeaveLine } from './tsunamiLine';

/** What to do while the emergency lasts and once it has passed, a few short steps each. */
export interface EmergencyGuide {
  during: readonly string[];
  after: readonly string[];
}


/**
 * In a home that is not earthquake-resistant (adobe, earth, precarious building) the official advice is to
 * get out at the first shaking; everywhere else it is to take cover inside. `guideFor` puts this step
 * first for the homes it concerns.
 */
const LEAVE_PRECARIOUS_HOME =
  'Sal apenas empiece el movimiento hacia un lugar abierto y seguro si tu casa es de adobe, tierra o construcción precaria y tienes una salida despejada cerca; si no, agáchate, cúbrete y afírmate.';

/**
 * Short guides for every risk of the catalogue, written from the advice that Chile's civil-protection
 * services give to the public. They are reminders for the moment, not a replacement for what the
 * authorities say at the time. Each step opens with what to do.
 */
export const emergencyGuides: Readonly<Record<RiskId, EmergencyGuide>> = {
  earthquake: {
    during: [
      'Agáchate, cúbrete y afírmate bajo una mesa firme o junto a un mueble bajo, protegiendo tu cabeza y tu cuello.',
      'Aléjate de ventanas, espejos, repisas y objetos que puedan caer; no te pongas bajo el marco de una puerta.',
      LEAVE_PRECARIOUS_HOME,
      'Quédate en la cama si el sismo te sorprende acostado y protege tu cabeza con una almohada.',
      'Nunca uses ascensores. Si vas manejando, baja la velocidad y detente en un lugar despejado.',
      'Evacúa a pie hacia la zona de seguridad ante tsunami si estás en la costa y el sismo te dificulta mantenerte en pie o dura unos 30 segundos o más, sin esperar una alarma.',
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
      'Evacúa ahora a pie, sin esperar alarma, si el sismo te dificulta mantenerte en pie o dura unos 30 segundos o más.',
      'Evacúa también si ves que el mar se recoge de forma anormal, y nunca bajes a la playa a mirar.',
      'Deja el auto sin bloquear la vía de evacuación y sigue a pie si la alerta te sorprende manejando.',
      'Sube a una zona de seguridad a más de 30 metros sobre el nivel del mar, lejos del mar, de los ríos y esteros, por donde el agua entra tierra adentro.',
      'Sube al piso más alto de un edificio firme de 8 o más pisos (evacuación vertical) solo si no alcanzas una zona de seguridad en unos 15 minutos.',
      'Lleva solo tu mochila de emergencia y sigue las señales de la ruta de evacuación.',
    ],
    after: [
      'Quédate en la zona de seguridad hasta que la autoridad dé por terminada la alerta: pueden llegar varias olas durante horas.',
      'No vuelvas a la costa hasta que la autoridad lo indique.',
      'Mantente lejos de zonas inundadas, cables caídos y escombros.',
      'Avisa a tu familia que estás bien con un mensaje de texto.',
    ],
  },
  flood: {
    during: [
      'Sube a un lugar alto y aléjate de ríos, quebradas, canales y pasos bajo nivel apenas crezca el agua.',
      'No camines ni manejes por calles inundadas: poca agua en movimiento puede arrastrar a una persona o un auto.',
      'Corta la electricidad y el gas si el agua entra a tu casa, solo si puedes hacerlo seco y sin riesgo.',
      'Evacúa de inmediato si la autoridad lo indica, y lleva tu mochila de emergencia.',
      'Sube a los pisos altos de la vivienda si no alcanzas a salir.',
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
      'Evacúa de inmediato, sin esperar una orden, si el humo viene hacia ti, si el fuego avanza hacia donde estás o si empiezan a caer cenizas y brasas (pavesas).',
      'Evacúa también en cuanto lo indique una autoridad o una alerta SAE en tu celular, por las rutas indicadas.',
      'Sal temprano: no te quedes a buscar pertenencias ni a defender la casa.',
      'Aléjate del fuego por caminos despejados, dejando el fuego y el humo a tu espalda; nunca huyas cuesta arriba, hacia quebradas ni entre vegetación densa.',
      'Cubre tu nariz y boca con un paño húmedo si el humo te alcanza.',
      'Llama al 130 (CONAF) o al 132 (Bomberos) si ves fuego o humo en la vegetación.',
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
      'Sal de inmediato hacia un lugar alto si oyes un ruido fuerte que baja del cerro o ves bajar agua con barro y piedras.',
      'Aléjate de quebradas, laderas y cauces; no intentes cruzarlos.',
      'Vigila ríos y esteros cuando llueve fuerte: si el agua sube o baja de golpe o se enturbia, prepárate para salir.',
      'Evacúa de inmediato por la ruta más segura si la autoridad lo indica.',
      'Sube a los pisos altos de una construcción firme si no alcanzas a salir.',
    ],
    after: [
      'Mantente lejos de la zona afectada: puede haber nuevos deslizamientos.',
      'Llama al 132 si hay personas atrapadas, sin entrar tú a la zona.',
      'Avisa a la autoridad si ves caminos, cables o cañerías dañados.',
      'Vuelve solo cuando la autoridad lo indique.',
    ],
  },
  volcano: {
    during: [
      'Sigue las instrucciones de la autoridad y evacúa de inmediato por las rutas señaladas cuando lo indique.',
      'Corta la electricidad y cierra las llaves del agua y del gas antes de salir, si se ordena evacuar.',
      'Aléjate de los valles y cauces que bajan del volcán: por ellos pueden bajar flujos de barro (lahares).',
      'Quédate bajo techo con puertas y ventanas cerradas si cae ceniza.',
      'Cubre tu nariz y boca con mascarilla o un paño húmedo y protege tus ojos si debes salir.',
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
      'Aléjate de árboles, postes, cables y letreros que puedan caer si estás fuera.',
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
      'Busca un edificio firme si estás al aire libre o en un auto; si no hay, tiéndete en un lugar bajo y cúbrete la cabeza.',
    ],
    after: [
      'Revisa si alguien está herido y llama al 131 o al 132 si hace falta.',
      'Aléjate de cables caídos y de construcciones dañadas.',
      'Usa zapatos firmes para moverte entre escombros.',
    ],
  },
  houseFire: {
    during: [
      'Avisa a todos y sal de inmediato, sin detenerte a buscar objetos; llama a Bomberos (132) cuando estés fuera.',
      'Cierra las puertas detrás de ti mientras sales, para frenar el fuego y el humo.',
      'Avanza agachado o gateando bajo el humo, cerca del suelo, y nunca uses ascensores.',
      'Toca cada puerta con el dorso de la mano antes de abrirla: si está caliente, no la abras y usa otra salida.',
      'Enciérrate en una habitación con ventana si no puedes salir: sella las rendijas con paños húmedos, haz señas desde la ventana y llama al 132.',
      'Detente, tírate al suelo y rueda si tu ropa se prende.',
    ],
    after: [
      'No vuelvas a entrar hasta que Bomberos lo autorice.',
      'Reúnete en el punto de encuentro y comprueba que estén todos.',
      'Llama al 131 si alguien respiró mucho humo o se quemó.',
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
      'Haz revisar la instalación por un instalador autorizado por la SEC antes de volver a usar el gas.',
      'Avisa a tus vecinos si la fuga pudo afectarlos.',
    ],
  },
  powerOutage: {
    during: [
      'Usa linternas en vez de velas, para evitar incendios.',
      'No uses generadores, braseros ni parrillas dentro de la casa: producen monóxido de carbono.',
      'Desenchufa los aparatos sensibles para protegerlos cuando vuelva la luz.',
      'Mantén cerrados el refrigerador y el congelador para conservar el frío.',
      'Activa a tiempo el respaldo de quien dependa de un equipo médico eléctrico, o pide ayuda.',
    ],
    after: [
      'Conecta los aparatos de a uno, para no sobrecargar la red.',
      'Revisa los alimentos refrigerados y bota los que estuvieron muchas horas sin frío.',
      'Informa a tu empresa eléctrica si el corte sigue.',
    ],
  },
  waterOutage: {
    during: [
      'Usa tu reserva primero para beber y cocinar: 2 litros por persona al día.',
      'Ahorra agua: reutiliza la del lavado para el baño.',
      'Hierve al menos un minuto el agua que no sepas si es potable, o usa agua embotellada.',
      'Infórmate por tu empresa sanitaria sobre los puntos de entrega de agua.',
    ],
    after: [
      'Deja correr el agua unos minutos antes de usarla si vuelve turbia.',
      'Revisa que no hayan quedado llaves abiertas.',
      'Repón tu reserva de agua.',
    ],
  },
  medical: {
    during: [
      'Llama al 131 (SAMU) y di con calma qué pasó, la dirección y cómo está la persona.',
      'Empieza compresiones si la persona no responde y no respira normalmente o solo boquea: presiona fuerte y rápido en el centro del pecho, 100 a 120 veces por minuto, hasta que llegue la ayuda.',
      'Sigue las indicaciones que te den por teléfono.',
      'Presiona la herida con un paño limpio si sangra.',
      'Mantén quieta y abrigada a la persona si pudo golpearse la cabeza o la espalda.',
      `Llama al CITUC (${poisonLine.number}, las 24 horas) si pudo intoxicarse con un medicamento, un producto químico o una planta, y ten el envase a mano.`,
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
      'Pide ayuda a tus vecinos o llama al 132 y di dónde están, si no pueden salir por sus medios.',
    ],
    after: [
      'Revisa cómo están y si necesitan atención médica.',
      'Cuenta a quienes atienden la emergencia qué necesidades especiales tienen.',
      'Mantén su rutina y sus medicamentos tanto como puedas.',
    ],
  },
  pets: {
    during: [
      'Lleva a tus mascotas contigo si evacúas: no las dejes amarradas ni encerradas.',
      'Usa correa o transportadora: un animal asustado puede escapar.',
      'Lleva su agua, su alimento y sus medicamentos.',
    ],
    after: [
      'Vigílalas: pueden estar asustadas o heridas.',
      'Búscalas en los alrededores si se perdieron, y avisa en tu comuna con una foto.',
      'Revisa que lleven identificación con tu teléfono.',
    ],
  },
  evacuation: {
    during: [
      'Sal con calma por tu ruta principal; si está bloqueada, usa la alternativa.',
      'Lleva tu mochila de emergencia, tus documentos y tus medicamentos.',
      'Corta el gas, el agua y la electricidad si hay tiempo y no corres riesgo.',
      'Sigue las indicaciones de la autoridad y ve al punto de encuentro acordado.',
    ],
    after: [
      'Comprueba que estén todas las personas del hogar y avisa a tu contacto de emergencia.',
      'No vuelvas hasta que la autoridad lo indique.',
      'Revisa los daños de la vivienda antes de volver a entrar.',
    ],
  },
};

/**
 * The construction systems of the home form that official guidance counts as not earthquake-resistant.
 * Only adobe and earth are named there among the form's options: masonry may be reinforced or not, and
 * light steel or timber frames are engineered, so neither is assumed to be precarious.
 */
const precariousConstruction: ReadonlySet<string> = new Set(['Adobe / tierra']);

export function isPrecariousConstruction(homeData: unknown): boolean {
  return precariousConstruction.has(asText(asRecord(homeData).constructionSystem).trim());
}

/** The guide of a risk for this household: in a precarious home, leaving comes before taking cover. */
export function guideFor(id: RiskId, homeData: unknown): EmergencyGuide {
  const guide = emergencyGuides[id];
  if (id !== 'earthquake' || !isPrecariousConstruction(homeData)) return guide;
  return { ...guide, during: [LEAVE_PRECARIOUS_HOME, ...guide.during.filter((step) => step !== LEAVE_PRECARIOUS_HOME)] };
}


export interface GuidedRisk {
  id: RiskId;
  name: string;
  guide: EmergencyGuide;
}

/**
 * The household's selected risks first, in selection order and each once, then every other risk of
 * the catalogue in catalogue order. Entries of the selection outside the catalogue have no guide.
 * Each guide is the household's own (see `guideFor`); without a home profile, the standard one.
 */
export function guidesInOrder(selectedRisks: unknown, homeData?: unknown): { selected: GuidedRisk[]; others: GuidedRisk[] } {
  const guided = (risk: RiskEntry): GuidedRisk => {
    const id = risk.id as RiskId;
    return { id, name: risk.name, guide: guideFor(id, homeData) };
  };
  const chosen = uniqueInOrder(asList(selectedRisks).map(findRisk).filter((risk) => risk !== undefined));
  const chosenIds = new Set(chosen.map((risk) => risk.id));
  const others = riskGroups.flatMap((group) => group.risks.filter((risk) => !chosenIds.has(risk.id)));
  return { selected: chosen.map(guided), others: others.map(guided) };
}

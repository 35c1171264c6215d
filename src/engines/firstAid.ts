import { shownMembers } from '../records/householdMembers';
import { asRecord, isFilled } from '../records/values';
import { poisonLine } from './emergencyNumbers';

export type FirstAidId =
  | 'cpr-adult'
  | 'cpr-child'
  | 'choking'
  | 'bleeding'
  | 'burns'
  | 'anaphylaxis'
  | 'head-injury'
  | 'poisoning';

/** One situation: its name and a few short steps, each opening with what to do. */
export interface FirstAidTopic {
  id: FirstAidId;
  title: string;
  steps: readonly string[];
  /** The line the topic calls first, so the screen can put it one press away. */
  call: 'samu' | 'poison';
}

/** Said wherever the steps are shown, on screen and on paper. */
export const FIRST_AID_NOTICE =
  'Estas indicaciones no reemplazan un curso de primeros auxilios. Ante la duda, llama al 131 (SAMU) y sigue sus instrucciones.';

/**
 * What a household can do before help arrives, in our own short words, from current first-aid and
 * resuscitation guidance (the international resuscitation guidelines and the Chilean services that teach
 * them). Ordered as they are looked up: the arrest first, the slower emergencies last. Each step opens
 * with its verb; the facts each one carries are kept in the table test beside this file.
 */
export const firstAidTopics: readonly FirstAidTopic[] = [
  {
    id: 'cpr-adult',
    title: 'RCP en adultos',
    call: 'samu',
    steps: [
      'Revisa que el lugar sea seguro para ti y para la persona.',
      'Háblale fuerte y tócale los hombros: empieza la RCP si no responde y no respira normalmente o solo boquea.',
      'Llama al 131 (SAMU) con el altavoz encendido, o pide a alguien que llame y que traiga un desfibrilador (DEA).',
      'Pon el talón de una mano en el centro del pecho y la otra mano encima, con los brazos rectos.',
      'Presiona fuerte y rápido, 5 a 6 cm de profundidad y 100 a 120 veces por minuto, dejando que el pecho vuelva a subir.',
      'Da 2 respiraciones cada 30 compresiones solo si aprendiste a hacerlo; si no, sigue solo con compresiones, sin parar.',
      'Enciende el DEA apenas llegue y sigue sus instrucciones de voz.',
      'Sigue hasta que llegue la ayuda, la persona respire normalmente o ya no puedas continuar.',
    ],
  },
  {
    id: 'cpr-child',
    title: 'RCP en niños y lactantes',
    call: 'samu',
    steps: [
      'Llama al 131 (SAMU) con el altavoz encendido si el niño no responde y no respira normalmente, y sigue sus indicaciones.',
      'Abre la vía aérea y da 5 respiraciones iniciales suaves, mirando que el pecho se levante: a un lactante cúbrele la boca y la nariz con tu boca.',
      'Presiona el centro del pecho un tercio de su profundidad, 100 a 120 veces por minuto: a un lactante con dos dedos, a un niño con una o dos manos.',
      'Sigue con ciclos de 30 compresiones y 2 respiraciones.',
      'Haz 1 minuto de RCP antes de ir a pedir ayuda si estás solo y no tienes teléfono.',
      'Continúa hasta que llegue la ayuda o el niño respire normalmente.',
    ],
  },
  {
    id: 'choking',
    title: 'Atragantamiento',
    call: 'samu',
    steps: [
      'Anima a toser a la persona mientras pueda toser, hablar o respirar; no le des golpes ni le metas los dedos en la boca.',
      'Inclínala hacia adelante y dale hasta 5 golpes firmes entre los omóplatos con el talón de la mano cuando ya no pueda toser.',
      'Ponte detrás, pon un puño entre el ombligo y el esternón, cúbrelo con la otra mano y da hasta 5 compresiones rápidas hacia adentro y hacia arriba.',
      'Alterna 5 golpes y 5 compresiones hasta que salga el objeto, y pide que llamen al 131.',
      'Pon a un lactante boca abajo sobre tu antebrazo, con la cabeza más baja, y dale 5 golpes en la espalda; luego, boca arriba, 5 compresiones con dos dedos en el centro del pecho, nunca en el abdomen.',
      'Empieza la RCP y llama al 131 si deja de responder.',
    ],
  },
  {
    id: 'bleeding',
    title: 'Hemorragia',
    call: 'samu',
    steps: [
      'Presiona fuerte y sin soltar directamente sobre la herida con un paño limpio o una gasa.',
      'Agrega otro paño encima si el primero se empapa, sin sacarlo, y sigue presionando.',
      'Llama al 131 (SAMU) si sangra mucho o no deja de sangrar con la presión.',
      'No saques un objeto clavado en la herida: presiona alrededor de él, no encima.',
      'Acuesta a la persona y abrígala mientras llega la ayuda.',
    ],
  },
  {
    id: 'burns',
    title: 'Quemaduras',
    call: 'samu',
    steps: [
      'Aleja a la persona del calor; si su ropa se prende, que se detenga, se tire al suelo y ruede.',
      'Enfría la quemadura bajo agua corriente fresca, no helada, durante 20 minutos.',
      'Saca anillos, relojes y ropa de la zona antes de que se hinche, salvo lo que esté pegado a la piel.',
      'No pongas hielo, cremas, pasta de dientes, aceite ni remedios caseros, y no revientes las ampollas.',
      'Cubre la quemadura sin apretar con film plástico o un paño limpio, y abriga el resto del cuerpo.',
      'Llama al 131 (SAMU) si la quemadura es grande o profunda, si fue por electricidad o un químico, o si está en la cara, las manos, los pies o los genitales; lleva siempre a un niño quemado a un servicio de urgencia.',
    ],
  },
  {
    id: 'anaphylaxis',
    title: 'Reacción alérgica grave',
    call: 'samu',
    steps: [
      'Reconoce las señales: hinchazón de labios, lengua o garganta, dificultad o silbido al respirar, mareo o desmayo, a menudo con ronchas en la piel.',
      'Usa de inmediato el autoinyector de adrenalina si la persona tiene uno recetado: en la cara externa del muslo, aunque sea a través de la ropa.',
      'Llama al 131 (SAMU) y di «anafilaxia», aunque la persona mejore.',
      'Acuéstala con las piernas en alto, o déjala sentada si le cuesta respirar; no la pongas de pie ni la hagas caminar.',
      'Usa un segundo autoinyector a los 5 minutos si no mejora.',
      'Empieza la RCP si deja de responder y no respira normalmente.',
    ],
  },
  {
    id: 'head-injury',
    title: 'Golpe en la cabeza',
    call: 'samu',
    steps: [
      'Mantén quieta a la persona y no le muevas el cuello si pudo golpearse también el cuello o la espalda.',
      'Presiona con un paño limpio si la herida sangra.',
      'Llama al 131 (SAMU) si perdió el conocimiento, vomita más de una vez, está confundida o muy somnolienta, tiene una convulsión o le sale sangre o líquido por la nariz o los oídos.',
      'Llama también si tiene un dolor de cabeza que empeora, debilidad, o le cuesta hablar, ver o caminar.',
      'Vigílala de cerca durante las 24 horas siguientes, aunque parezca estar bien: las señales pueden aparecer después.',
    ],
  },
  {
    id: 'poisoning',
    title: 'Intoxicación',
    call: 'poison',
    steps: [
      `Llama al CITUC (${poisonLine.number}, las 24 horas) y ten a mano el envase del producto.`,
      'No le provoques el vómito ni le des nada de comer o beber, salvo que el CITUC te lo indique.',
      'Llama al 131 (SAMU) si no responde, le cuesta respirar o tiene una convulsión.',
      'Lleva a la persona al aire libre si respiró un gas o humo, sin ponerte en riesgo.',
      'Lava con abundante agua corriente la piel o los ojos que tocó el producto.',
    ],
  },
];

const memberCallsForFirstAid = (member: ReturnType<typeof shownMembers>[number]): boolean =>
  member.ageGroup === 'baby' ||
  member.ageGroup === 'child' ||
  member.ageGroup === 'senior' ||
  member.mobility === true ||
  member.electricity === true ||
  [member.medications, member.allergies, member.otherNeeds].some((text) => typeof text === 'string' && isFilled(text));

/**
 * Whether the household records someone first aid is most often needed for: a child, an older adult,
 * a disability, or a member with a medicine, an allergy, another need or a device.
 */
export function householdCallsForFirstAid(homeData: unknown, membersData: unknown): boolean {
  const home = asRecord(homeData);
  if (home.children === true || home.olderAdults === true || home.disability === true) return true;
  return shownMembers(membersData).some(memberCallsForFirstAid);
}

/**
 * The first-aid sections for the printed plan's "Qué hacer" page: every topic, in table order, for a
 * household that records a child, an older adult or a medical need; none otherwise. The notice goes
 * with them.
 */
export function firstAidForPaper(household: { homeData: unknown; membersData?: unknown }): {
  notice: string;
  topics: readonly FirstAidTopic[];
} {
  const wanted = householdCallsForFirstAid(household.homeData, household.membersData);
  return { notice: FIRST_AID_NOTICE, topics: wanted ? firstAidTopics : [] };
}

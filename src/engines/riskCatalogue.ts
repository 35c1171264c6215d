import type { PageId } from '../records/pages';

export type RiskPriority = 'alta' | 'media';

export interface RiskActionTemplate {
  id: string;
  title: string;
  description: string;
  page: Extract<PageId, 'home-form' | 'family-form' | 'evacuation-form' | 'kit-form'>;
}

export interface RiskEntry {
  id: string;
  name: string;
  description: string;
  priority: RiskPriority;
  /** One to three, in the order they are proposed; they take the risk's priority. */
  actions: readonly RiskActionTemplate[];
}

export interface RiskGroup {
  title: string;
  risks: readonly RiskEntry[];
}

export const riskGroups = [
  {
    title: 'Amenazas naturales',
    risks: [
      {
        id: 'earthquake',
        name: 'Sismo',
        description: 'Movimiento sísmico y sus efectos.',
        priority: 'alta',
        actions: [
          {
            id: 'earthquake-safe-zone',
            title: 'Identifica zonas seguras',
            description: 'Define dentro de tu vivienda los sectores que podrían ofrecer mayor protección durante un sismo.',
            page: 'home-form',
          },
          {
            id: 'earthquake-secure-furniture',
            title: 'Asegura objetos y muebles',
            description: 'Revisa elementos que puedan caer, volcarse o bloquear las vías de salida.',
            page: 'home-form',
          },
          {
            id: 'earthquake-family-plan',
            title: 'Revisa tu plan familiar',
            description: 'Asegúrate de que todos conozcan cómo comunicarse y dónde reunirse.',
            page: 'family-form',
          },
        ],
      },
      {
        id: 'tsunami',
        name: 'Tsunami',
        description: 'Inundación costera asociada a tsunami.',
        priority: 'alta',
        actions: [
          {
            id: 'tsunami-route',
            title: 'Define tu ruta de evacuación',
            description: 'Registra una ruta principal y una alternativa para evacuar.',
            page: 'evacuation-form',
          },
          {
            id: 'tsunami-meeting',
            title: 'Define un punto de encuentro',
            description: 'Establece un lugar previamente acordado para reunirte con tu familia.',
            page: 'family-form',
          },
        ],
      },
      {
        id: 'flood',
        name: 'Inundación',
        description: 'Anegamiento por lluvias, ríos o desbordes.',
        priority: 'alta',
        actions: [
          {
            id: 'flood-route',
            title: 'Prepara una ruta alternativa',
            description: 'Considera cómo salir del sector si la ruta habitual queda afectada.',
            page: 'evacuation-form',
          },
          {
            id: 'flood-documents',
            title: 'Protege tus documentos',
            description: 'Mantén documentos importantes protegidos y disponibles ante una evacuación.',
            page: 'kit-form',
          },
        ],
      },
      {
        id: 'wildfire',
        name: 'Incendio forestal',
        description: 'Propagación de fuego desde áreas vegetales.',
        priority: 'alta',
        actions: [
          {
            id: 'wildfire-evacuation',
            title: 'Prepara tu evacuación',
            description: 'Define rutas y alternativas para abandonar el área de manera organizada.',
            page: 'evacuation-form',
          },
          {
            id: 'wildfire-kit',
            title: 'Prepara tu kit',
            description: 'Mantén los elementos esenciales listos para una eventual salida.',
            page: 'kit-form',
          },
        ],
      },
      {
        id: 'landslide',
        name: 'Remoción en masa',
        description: 'Deslizamientos, derrumbes o aluviones.',
        priority: 'alta',
        actions: [
          {
            id: 'landslide-route',
            title: 'Revisa tus rutas',
            description: 'Considera rutas alternativas ante la posible afectación de caminos.',
            page: 'evacuation-form',
          },
          {
            id: 'landslide-meeting',
            title: 'Define un punto de encuentro',
            description: 'Establece un lugar seguro previamente acordado con tu familia.',
            page: 'family-form',
          },
        ],
      },
      {
        id: 'volcano',
        name: 'Actividad volcánica',
        description: 'Peligros asociados a volcanes.',
        priority: 'alta',
        actions: [
          {
            id: 'volcano-evacuation',
            title: 'Prepara tu evacuación',
            description: 'Identifica las rutas oficiales aplicables a tu zona y registra tu plan.',
            page: 'evacuation-form',
          },
          {
            id: 'volcano-kit',
            title: 'Revisa tu kit',
            description: 'Asegúrate de contar con los elementos básicos necesarios para una emergencia.',
            page: 'kit-form',
          },
        ],
      },
      {
        id: 'storm',
        name: 'Tormentas',
        description: 'Lluvias intensas, viento y actividad eléctrica.',
        priority: 'media',
        actions: [
          {
            id: 'storm-light',
            title: 'Revisa iluminación de emergencia',
            description: 'Comprueba que las linternas y baterías estén disponibles.',
            page: 'kit-form',
          },
          {
            id: 'storm-family',
            title: 'Revisa tu comunicación familiar',
            description: 'Asegúrate de tener definido cómo comunicarse durante una emergencia.',
            page: 'family-form',
          },
        ],
      },
      {
        id: 'tornado',
        name: 'Tornado',
        description: 'Vientos intensos y localizados.',
        priority: 'alta',
        actions: [
          {
            id: 'tornado-safe-area',
            title: 'Identifica un espacio protegido',
            description:
              'Define un lugar interior alejado de ventanas para utilizar según las recomendaciones oficiales.',
            page: 'home-form',
          },
        ],
      },
    ],
  },
  {
    title: 'Emergencias del hogar',
    risks: [
      {
        id: 'houseFire',
        name: 'Incendio estructural',
        description: 'Incendio originado dentro de la vivienda.',
        priority: 'alta',
        actions: [
          {
            id: 'fire-exits',
            title: 'Revisa las salidas',
            description: 'Verifica que las vías de salida permanezcan despejadas.',
            page: 'evacuation-form',
          },
          {
            id: 'fire-kit',
            title: 'Revisa elementos de emergencia',
            description: 'Comprueba la disponibilidad de iluminación, comunicación y primeros auxilios.',
            page: 'kit-form',
          },
        ],
      },
      {
        id: 'gasLeak',
        name: 'Fuga de gas',
        description: 'Escape accidental de gas combustible.',
        priority: 'alta',
        actions: [
          {
            id: 'gas-procedure',
            title: 'Prepara un procedimiento familiar',
            description: 'Define cómo actuar y a quién contactar ante una emergencia relacionada con gas.',
            page: 'family-form',
          },
        ],
      },
      {
        id: 'powerOutage',
        name: 'Corte de electricidad',
        description: 'Interrupción prolongada del suministro.',
        priority: 'media',
        actions: [
          {
            id: 'power-light',
            title: 'Prepara iluminación de respaldo',
            description: 'Revisa linternas, baterías y otras alternativas disponibles.',
            page: 'kit-form',
          },
          {
            id: 'power-charging',
            title: 'Revisa tus medios de comunicación',
            description: 'Comprueba que puedas mantener tus dispositivos esenciales disponibles.',
            page: 'kit-form',
          },
        ],
      },
      {
        id: 'waterOutage',
        name: 'Corte de agua',
        description: 'Interrupción del suministro de agua.',
        priority: 'media',
        actions: [
          {
            id: 'water-reserve',
            title: 'Revisa tu reserva de agua',
            description: 'Considera las necesidades de las personas y animales de tu hogar.',
            page: 'kit-form',
          },
        ],
      },
    ],
  },
  {
    title: 'Situaciones especiales',
    risks: [
      {
        id: 'medical',
        name: 'Emergencia médica',
        description: 'Necesidad de atención médica urgente.',
        priority: 'alta',
        actions: [
          {
            id: 'medical-kit',
            title: 'Revisa tu botiquín',
            description: 'Comprueba que los elementos básicos y necesidades personales estén considerados.',
            page: 'kit-form',
          },
          {
            id: 'medical-contacts',
            title: 'Registra contactos importantes',
            description: 'Mantén disponible la información necesaria para solicitar ayuda.',
            page: 'family-form',
          },
        ],
      },
      {
        id: 'assistance',
        name: 'Necesidad de asistencia',
        description: 'Persona que requiere apoyo adicional.',
        priority: 'alta',
        actions: [
          {
            id: 'assistance-plan',
            title: 'Define necesidades de asistencia',
            description: 'Incorpora al plan familiar las necesidades específicas de quienes requieren apoyo.',
            page: 'family-form',
          },
          {
            id: 'assistance-kit',
            title: 'Adapta el kit del hogar',
            description: 'Considera los elementos adicionales que puedan ser necesarios.',
            page: 'kit-form',
          },
        ],
      },
      {
        id: 'pets',
        name: 'Mascotas',
        description: 'Necesidades de animales durante una emergencia.',
        priority: 'media',
        actions: [
          {
            id: 'pets-kit',
            title: 'Prepara suministros para mascotas',
            description: 'Considera alimento, agua, identificación y elementos necesarios.',
            page: 'kit-form',
          },
          {
            id: 'pets-evacuation',
            title: 'Define su evacuación',
            description: 'Planifica cómo transportar y reunir a tus mascotas durante una emergencia.',
            page: 'evacuation-form',
          },
        ],
      },
      {
        id: 'evacuation',
        name: 'Evacuación',
        description: 'Necesidad de abandonar temporalmente el hogar.',
        priority: 'alta',
        actions: [
          {
            id: 'evacuation-route',
            title: 'Define tu ruta',
            description: 'Registra una ruta principal y una alternativa de evacuación.',
            page: 'evacuation-form',
          },
          {
            id: 'evacuation-meeting',
            title: 'Define un punto de encuentro',
            description: 'Asegúrate de que el hogar conozca el lugar previamente acordado.',
            page: 'family-form',
          },
        ],
      },
    ],
  },
] as const satisfies readonly RiskGroup[];

export type RiskId = (typeof riskGroups)[number]['risks'][number]['id'];

const risksById: ReadonlyMap<string, RiskEntry> = new Map(
  riskGroups.flatMap((group) => group.risks.map((risk): [string, RiskEntry] => [risk.id, risk])),
);

/** Only the catalogue's own ids are found, compared exactly (case included). */
export function findRisk(id: unknown): RiskEntry | undefined {
  return typeof id === 'string' ? risksById.get(id) : undefined;
}

/** An id outside the catalogue is shown as it stands. */
export function riskName(id: string): string {
  return findRisk(id)?.name ?? id;
}

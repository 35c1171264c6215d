import type { ScoredModuleId } from '../../engines/readiness';
import type { PageId } from '../../records/pages';

export interface ModuleCard {
  number: string;
  name: string;
  description: string;
  icon: 'home' | 'risks' | 'kit' | 'family' | 'evacuation' | 'plan';
  opens: PageId;
  /** The readiness module whose full score makes the card "Completo"; the plan card has none. */
  module?: ScoredModuleId;
}

export const moduleCards: readonly ModuleCard[] = [
  {
    number: '01',
    name: 'Mi hogar',
    description: 'Registra las características de tu hogar y las personas que viven en él.',
    icon: 'home',
    opens: 'home-form',
    module: 'home',
  },
  {
    number: '02',
    name: 'Mis riesgos',
    description: 'Identifica las amenazas que pueden afectar a tu hogar.',
    icon: 'risks',
    opens: 'risks-form',
    module: 'risks',
  },
  {
    number: '03',
    name: 'Kit de emergencia',
    description: 'Prepara los elementos esenciales que podrías necesitar.',
    icon: 'kit',
    opens: 'kit-form',
    module: 'kit',
  },
  {
    number: '04',
    name: 'Plan familiar',
    description: 'Organiza contactos, responsabilidades y puntos de encuentro.',
    icon: 'family',
    opens: 'family-form',
    module: 'family',
  },
  {
    number: '05',
    name: 'Evacuación',
    description: 'Define rutas, puntos de encuentro y cómo actuar.',
    icon: 'evacuation',
    opens: 'evacuation-form',
    module: 'evacuation',
  },
  {
    number: '06',
    name: 'Mi plan',
    description: 'Reúne tu preparación en un plan personalizado para seguir y compartir.',
    icon: 'plan',
    opens: 'plan',
  },
];

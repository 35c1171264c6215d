export interface PreparationTask {
  id: string;
  title: string;
  description: string;
  /** Label of the module the task concerns. */
  module: string;
}

export const taskCatalogue = [
  {
    id: 'home',
    title: 'Completar información del hogar',
    description: 'Registra la información básica de tu vivienda y las personas del hogar.',
    module: 'Mi hogar',
  },
  {
    id: 'risks',
    title: 'Identificar mis riesgos',
    description: 'Selecciona las amenazas que pueden afectar a tu hogar.',
    module: 'Mis riesgos',
  },
  {
    id: 'kit',
    title: 'Preparar el kit de emergencia',
    description: 'Revisa los elementos esenciales y marca los que ya tienes.',
    module: 'Kit de emergencia',
  },
  {
    id: 'family',
    title: 'Crear el plan familiar',
    description: 'Define contactos, responsabilidades y puntos de encuentro.',
    module: 'Plan familiar',
  },
  {
    id: 'evacuation',
    title: 'Definir la evacuación',
    description: 'Registra rutas y verifica los aspectos básicos de preparación.',
    module: 'Evacuación',
  },
] as const satisfies readonly PreparationTask[];

export type TaskId = (typeof taskCatalogue)[number]['id'];

export const taskIds: readonly TaskId[] = taskCatalogue.map((task) => task.id);

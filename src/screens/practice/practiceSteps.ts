export interface PracticeStep {
  id: string;
  label: string;
}

/** The five steps of the household drill, in the order they are practised. */
export const practiceSteps = [
  { id: 'route', label: 'Revisar ruta de evacuación' },
  { id: 'kit', label: 'Revisar kit de emergencia' },
  { id: 'communication', label: 'Practicar comunicación familiar' },
  { id: 'meeting', label: 'Llegar al punto de encuentro' },
  { id: 'review', label: 'Revisar qué funcionó y qué mejorar' },
] as const satisfies readonly PracticeStep[];

export type PracticeStepId = (typeof practiceSteps)[number]['id'];

export const PRACTICE_STEP_COUNT = practiceSteps.length;

/** Stored word for word when ticked; the readiness score recognises the last one by its exact text. */
export const EvacuationChecklist = [
  'Conozco la ruta principal de evacuación.',
  'Tengo una ruta alternativa.',
  'Conozco un punto de encuentro.',
  'Tengo identificadas las salidas de mi vivienda.',
  'La familia conoce el plan de evacuación.',
  'He considerado las necesidades de personas que requieren asistencia.',
] as const;

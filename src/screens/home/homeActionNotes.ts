/**
 * Two earthquake actions send the user to this form although it has no field
 * of their own: a short note at the top says what to do and where to write it down.
 */
export interface ActionNote {
  title: string;
  text: string;
}

export const homeActionNotes: Readonly<Record<string, ActionNote>> = {
  'earthquake-safe-zone': {
    title: 'Identifica zonas seguras',
    text:
      'Recorre cada habitación y elige dónde protegerse durante un sismo: junto a un muro firme o bajo una mesa ' +
      'sólida, lejos de ventanas, espejos y muebles altos. Acuerda con tu familia el lugar de cada uno y anótalo ' +
      'en "Observaciones del hogar".',
  },
  'earthquake-secure-furniture': {
    title: 'Asegura objetos y muebles',
    text:
      'Fija a la pared estantes, roperos y libreros; deja lo pesado en las repisas bajas y aleja de camas y sillones ' +
      'lo que pueda caer. Revisa que nada bloquee puertas ni pasillos y anota lo pendiente en "Observaciones del hogar".',
  },
};

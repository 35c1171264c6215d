import { completeStore } from './browser';

/** Every kit item of the catalogue: 36 for a home with children and pets. */
export const wholeKit = [
  'water', 'food', 'can-opener', 'utensils', 'flashlight', 'batteries', 'radio', 'powerbank', 'whistle', 'first-aid',
  'medications', 'medical-items', 'medical-contacts', 'hygiene', 'toilet-paper', 'hand-sanitizer', 'masks', 'gloves',
  'documents', 'emergency-plan', 'cash', 'keys', 'maps', 'clothes', 'blankets', 'sturdy-shoes', 'multi-tool',
  'basic-tools', 'trash-bags', 'water-treatment', 'children', 'special-needs', 'pet-food', 'pet-water', 'pet-leash',
  'pet-records',
];

/** A household that filled in everything the forms ask, accents, ¿¡ and line breaks included. */
export const fullStore = {
  ...completeStore,
  bravanook_home_profile: {
    ...completeStore.bravanook_home_profile,
    notes: 'Llave de paso del gas en el patio.\nMedidor de luz junto a la reja.',
  },
  bravanook_home_details: { address: 'Av. Las Golondrinas 1450, Villa Acero', floor: '', buildingFloors: '' },
  bravanook_risks: ['earthquake', 'tsunami', 'powerOutage', 'houseFire'],
  bravanook_emergency_kit: wholeKit,
  bravanook_family_plan: {
    emergencyContact: 'Tía Carmen Núñez',
    phone: '+56 9 1234 5678',
    meetingPlace: 'Plaza de Hualpén',
    alternativePlace: 'Parroquia San Andrés',
    responsibilities: 'Papá retira a los niños.\nMamá lleva la mochila y a Toby.',
    school: 'Escuela Básica Las Golondrinas',
    work: 'Hospital Las Higueras, Talcahuano',
  },
  bravanook_evacuation: {
    route: 'Av. Las Golondrinas hacia el cerro',
    alternativeRoute: 'Calle Pedro de Valdivia',
    meetingPoint: 'Cerro Amarillo',
    notes: '¿Quién cierra el gas? ¡Siempre Papá!\nLa abuela necesita ayuda en la escalera.',
    checklist: [
      'Conozco la ruta principal de evacuación.',
      'Tengo una ruta alternativa.',
      'Conozco un punto de encuentro.',
      'Tengo identificadas las salidas de mi vivienda.',
      'La familia conoce el plan de evacuación.',
      'He considerado las necesidades de personas que requieren asistencia.',
    ],
  },
  bravanook_practice: { checked: ['route', 'kit', 'communication', 'meeting', 'review'], lastDate: '' },
};

/** Texts of `fullStore` that the plan must show, in the order the plan shows them. */
export const fullStoreTexts = [
  'Llave de paso del gas en el patio.',
  'Tía Carmen Núñez',
  'Parroquia San Andrés',
  'Escuela Básica Las Golondrinas',
  'Hospital Las Higueras, Talcahuano',
  'Mamá lleva la mochila y a Toby.',
  'Av. Las Golondrinas hacia el cerro',
  'He considerado las necesidades de personas que requieren asistencia.',
  '¿Quién cierra el gas? ¡Siempre Papá!',
];

/**
 * Three households for the emergency page's first screen: one that recorded nothing, a typical one,
 * and a large one (five people, four risks with tsunami, a 9th-floor flat near the coast, members
 * with needs).
 */
export const emergencyHouseholds = {
  empty: {},
  typical: completeStore,
  large: {
    ...fullStore,
    bravanook_home_profile: {
      ...completeStore.bravanook_home_profile,
      region: 'Valparaíso', commune: 'Viña del Mar', housingType: 'Departamento', floors: '9', people: '5',
      residentialSetting: 'Zona costera', olderAdults: true,
    },
    bravanook_risks: ['tsunami', 'earthquake', 'houseFire', 'medical'],
    bravanook_household_members: [
      {
        id: 'm1', name: 'Rosa Elena Fuentealba Sepúlveda', ageGroup: 'senior', phone: '+56 9 8765 4321',
        medications: 'Losartán 50 mg en la mañana', allergies: 'Penicilina', otherNeeds: 'Usa bastón',
        mobility: true, electricity: true,
      },
      { id: 'm2', name: 'Jorge Rojas', ageGroup: 'adult', phone: '+56 9 2222 3333', medications: '', allergies: '', otherNeeds: '', mobility: false, electricity: false },
      { id: 'm3', name: 'Ana Rojas', ageGroup: 'adult', phone: '', medications: 'Insulina', allergies: '', otherNeeds: '', mobility: false, electricity: false },
      { id: 'm4', name: 'Tomás', ageGroup: 'child', phone: '', medications: '', allergies: 'Maní', otherNeeds: '', mobility: false, electricity: false },
      { id: 'm5', name: 'Sofía', ageGroup: 'child', phone: '', medications: '', allergies: '', otherNeeds: 'Asma: inhalador en la mochila', mobility: false, electricity: false },
    ],
  },
} as const;

// The households the tests and the benchmark seed, each as the records the app stores (key → value, before
// JSON). One plain module, so that unit tests, end-to-end tests and the Node benchmark all read the same data.
// No readiness figure is written here: whoever needs one works it out with the app's own engine.

/** Every kit item of the catalogue: 36 for a home with children and pets. */
export const wholeKit = Object.freeze([
  'water', 'food', 'can-opener', 'utensils', 'flashlight', 'batteries', 'radio', 'powerbank', 'whistle', 'first-aid',
  'medications', 'medical-items', 'medical-contacts', 'hygiene', 'toilet-paper', 'hand-sanitizer', 'masks', 'gloves',
  'documents', 'emergency-plan', 'cash', 'keys', 'maps', 'clothes', 'blankets', 'sturdy-shoes', 'multi-tool',
  'basic-tools', 'trash-bags', 'water-treatment', 'children', 'special-needs', 'pet-food', 'pet-water', 'pet-leash',
  'pet-records',
]);

/**
 * A household part-way through: every form saved once with its main fields, seven kit items, one risk,
 * two steps of the evacuation checklist, no tasks and no drill. One outage-type risk keeps the tasks
 * action among the six recommendations.
 */
const typical = {
  bravanook_user_profile: { firstName: 'Ana', lastName: 'Rojas', email: '', phone: '', country: 'Chile', language: 'Español', notifications: false },
  bravanook_home_profile: {
    country: 'Chile', region: 'Biobío', commune: 'Hualpén', housingType: 'Casa', yearBuilt: '1998',
    constructionSystem: 'Albañilería', floors: '2', people: '4', bedrooms: '3', residentialSetting: 'Zona urbana',
    electricityDependency: 'Normal', waterDependency: 'Normal', heating: 'Leña', cooking: 'Gas',
    hasCondominium: false, children: true, olderAdults: false, disability: false, pets: true, notes: '',
  },
  bravanook_risks: ['powerOutage'],
  bravanook_emergency_kit: ['water', 'food', 'flashlight', 'radio', 'first-aid', 'documents', 'pet-food'],
  bravanook_family_plan: {
    emergencyContact: 'Tía Carmen', phone: '+56 9 1234 5678', meetingPlace: 'Plaza de Hualpén',
    alternativePlace: 'Parroquia', responsibilities: 'Papá retira a los niños', school: '', work: '',
  },
  bravanook_evacuation: {
    route: 'Av. Las Golondrinas hacia el cerro', alternativeRoute: 'Calle Pedro de Valdivia',
    meetingPoint: 'Cerro Amarillo', notes: '',
    checklist: ['Conozco la ruta principal de evacuación.', 'Tengo una ruta alternativa.'],
  },
};

/** A household that filled in everything the forms ask, accents, ¿¡ and line breaks included. */
const complete = {
  ...typical,
  bravanook_home_profile: {
    ...typical.bravanook_home_profile,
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

/**
 * The complete household grown large: five people with needs, four risks led by tsunami, a 9th-floor flat
 * near the coast.
 */
const large = {
  ...complete,
  bravanook_home_profile: {
    ...typical.bravanook_home_profile,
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
};

/** Frozen all the way down: a test that wrote into a shared household would change it for the tests after it. */
const frozen = (value) => {
  if (value && typeof value === 'object') Object.values(Object.freeze(value)).forEach(frozen);
  return value;
};

/** The named households; spread one to vary it. */
export const households = frozen({ empty: {}, typical, complete, large });

/** Texts of the complete household that its plan shows, in the order the plan shows them. */
export const completeTexts = Object.freeze([
  'Llave de paso del gas en el patio.',
  'Tía Carmen Núñez',
  'Parroquia San Andrés',
  'Escuela Básica Las Golondrinas',
  'Hospital Las Higueras, Talcahuano',
  'Mamá lleva la mochila y a Toby.',
  'Av. Las Golondrinas hacia el cerro',
  'He considerado las necesidades de personas que requieren asistencia.',
  '¿Quién cierra el gas? ¡Siempre Papá!',
]);

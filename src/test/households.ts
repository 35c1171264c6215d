import { kitCatalogue } from '../engines/kitCatalogue';
import { recommendedActions } from '../engines/recommendedActions';
import { defaultFamilyPlan, defaultHomeProfile } from '../records/defaults';
import { EvacuationChecklist } from '../screens/evacuation/evacuationChecklist';

/** Every kit item of the catalogue: 36 with children and pets at home. */
export const wholeKit = kitCatalogue.flatMap((category) => category.items.map((item) => item.id));

/** A household that has typed everything the forms ask for, accents and line breaks included. */
export const completeHousehold = () => ({
  homeData: {
    ...defaultHomeProfile,
    region: 'Biobío',
    commune: 'Hualpén',
    housingType: 'Casa',
    floors: '2',
    people: '4',
    children: true,
    pets: true,
    notes: 'Llave de paso del gas en el patio.\nMedidor de luz junto a la reja.',
  },
  homeDetailsData: { address: 'Av. Las Golondrinas 1450, Villa Acero', floor: '', buildingFloors: '' },
  selectedRisks: ['earthquake', 'tsunami', 'powerOutage'],
  kitData: wholeKit,
  familyData: {
    ...defaultFamilyPlan,
    emergencyContact: 'Tía Carmen Núñez',
    phone: '+56 9 1234 5678',
    meetingPlace: 'Plaza de Hualpén',
    alternativePlace: 'Parroquia San Andrés',
    responsibilities: 'Papá retira a los niños.\nMamá lleva la mochila y a Toby.',
    school: 'Escuela Básica Las Golondrinas',
    work: 'Hospital Las Higueras, Talcahuano',
  },
  evacuationData: {
    route: 'Av. Las Golondrinas hacia el cerro',
    alternativeRoute: 'Calle Pedro de Valdivia',
    meetingPoint: 'Cerro Amarillo',
    notes: '¿Quién cierra el gas? ¡Siempre Papá!\nLa abuela necesita ayuda en la escalera.',
    checklist: [...EvacuationChecklist],
  },
  practiceData: { checked: ['route', 'kit', 'communication', 'meeting', 'review'], lastDate: '' },
  readiness: { percentage: 85, completed: 4, total: 5 },
  riskAnalysis: recommendedActions(['earthquake', 'tsunami', 'powerOutage']),
});

/** A household part-way through: seven kit items, one risk, the drill not yet done, nothing in the notes. */
export const typicalHousehold = () => {
  const complete = completeHousehold();
  return {
    ...complete,
    homeData: { ...complete.homeData, notes: '' },
    selectedRisks: ['powerOutage'],
    kitData: ['water', 'food', 'flashlight', 'radio', 'first-aid', 'documents', 'pet-food'],
    familyData: { ...complete.familyData, school: '', work: '' },
    evacuationData: { ...complete.evacuationData, notes: '', checklist: [...EvacuationChecklist].slice(0, 2) },
    practiceData: { checked: [], lastDate: '' },
    readiness: { percentage: 72, completed: 5, total: 5 },
    riskAnalysis: recommendedActions(['powerOutage']),
  };
};

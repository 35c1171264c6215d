import type { EvacuationPlan, FamilyPlan, HomeDetails, HomeProfile, PracticeRecord, UserProfile } from './types';

// Frozen so that no caller can edit a default in place; loaders copy them.
export const defaultUserProfile: Readonly<UserProfile> = Object.freeze({
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  country: 'Chile',
  language: 'Español',
  notifications: false,
});

export const defaultHomeProfile: Readonly<HomeProfile> = Object.freeze({
  country: 'Chile',
  region: '',
  commune: '',
  housingType: '',
  yearBuilt: '',
  constructionSystem: '',
  floors: '',
  people: '',
  bedrooms: '',
  residentialSetting: '',
  electricityDependency: '',
  waterDependency: '',
  heating: '',
  cooking: '',
  hasCondominium: false,
  children: false,
  olderAdults: false,
  disability: false,
  pets: false,
  notes: '',
});

export const defaultHomeDetails: Readonly<HomeDetails> = Object.freeze({
  address: '',
  floor: '',
  buildingFloors: '',
});

export const defaultFamilyPlan: Readonly<FamilyPlan> = Object.freeze({
  emergencyContact: '',
  phone: '',
  meetingPlace: '',
  alternativePlace: '',
  responsibilities: '',
  school: '',
  work: '',
});

export function defaultEvacuationPlan(): EvacuationPlan {
  return { route: '', alternativeRoute: '', meetingPoint: '', notes: '', checklist: [] };
}

export function defaultPracticeRecord(): PracticeRecord {
  return { checked: [], lastDate: '' };
}

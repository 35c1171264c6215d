/**
 * Record shapes as the app writes them. What comes back from the store may
 * carry other fields, or other types under these names, so loaded records are
 * typed `Loose`: every consumer reads their fields through the helpers of
 * `values.ts`.
 */
export type Loose<T> = { [K in keyof T]: unknown } & { [field: string]: unknown };

export interface UserProfile {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  country: string;
  language: string;
  notifications: boolean;
}

export interface HomeProfile {
  country: string;
  region: string;
  commune: string;
  housingType: string;
  yearBuilt: string;
  constructionSystem: string;
  floors: string;
  people: string;
  bedrooms: string;
  residentialSetting: string;
  electricityDependency: string;
  waterDependency: string;
  heating: string;
  cooking: string;
  hasCondominium: boolean;
  children: boolean;
  olderAdults: boolean;
  disability: boolean;
  pets: boolean;
  notes: string;
}

/** Where the home is, as a caller gives it to the emergency services; numbers held as text. */
export interface HomeDetails {
  address: string;
  /** The floor the household lives on, for a flat; empty otherwise. */
  floor: string;
  /** How many floors the building has, for a flat; empty otherwise. */
  buildingFloors: string;
}

export interface FamilyPlan {
  emergencyContact: string;
  phone: string;
  meetingPlace: string;
  alternativePlace: string;
  responsibilities: string;
  school: string;
  work: string;
}

export interface EvacuationPlan {
  route: string;
  alternativeRoute: string;
  meetingPoint: string;
  notes: string;
  checklist: string[];
}

export interface PracticeRecord {
  checked: string[];
  lastDate: string;
}

export type KitMode = 'evacuation' | 'home';

export interface KitQuantities {
  people: number;
  waterDaily: number;
  evacuationWater: number;
  homeWater: number;
}

export type LooseUserProfile = Loose<UserProfile>;
export type LooseHomeProfile = Loose<HomeProfile>;
export type LooseHomeDetails = Loose<HomeDetails>;
export type LooseFamilyPlan = Loose<FamilyPlan>;
export type LooseEvacuationPlan = Loose<EvacuationPlan>;
export type LoosePracticeRecord = Loose<PracticeRecord>;

/** The six stored values the engines read, unchanged or as their fallback. */
export interface ModuleRecords {
  home: unknown;
  risks: unknown;
  kit: unknown;
  family: unknown;
  evacuation: unknown;
  tasks: unknown;
}

export type AgeGroup = 'baby' | 'child' | 'teen' | 'adult' | 'senior';

/** One person of the household, stored in a list under `Keys.householdMembers`. */
export interface HouseholdMember {
  id: string;
  name: string;
  ageGroup: AgeGroup | '';
  phone: string;
  medications: string;
  allergies: string;
  otherNeeds: string;
  mobility: boolean;
  electricity: boolean;
  /** What this person does in an emergency, in a short text: "Retira a Tomás del colegio". */
  emergencyRole: string;
}

export type LooseHouseholdMember = Loose<HouseholdMember>;

/** Kit item id to its expiry date, `yyyy-MM-dd`. */
export type KitExpiry = Record<string, string>;

export interface KitReview {
  lastReview: string;
}

/** Action id to the day it was marked done, `yyyy-MM-dd`. */
export type DoneActions = Record<string, string>;

/** Who a contact is to the household, from the family form's short list. */
export type ContactRole = 'outside-region' | 'neighbour' | 'school' | 'work' | 'health' | 'other';

/** One of the other contacts, stored in a list under `Keys.contacts`. */
export interface Contact {
  id: string;
  name: string;
  phone: string;
  role: ContactRole | '';
  note: string;
}

export type LooseContact = Loose<Contact>;

/** One of the household's animals, stored in a list under `Keys.pets`. */
export interface Pet {
  id: string;
  name: string;
  species: string;
  chip: string;
  vetPhone: string;
  food: string;
  medicines: string;
}

export type LoosePet = Loose<Pet>;

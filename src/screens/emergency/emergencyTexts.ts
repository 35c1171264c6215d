import { asRecord, asText } from '../../records/values';

/** A stored text with its blanks trimmed; anything that is not text or a number counts as nothing. */
export function filledText(value: unknown): string {
  return asText(value).trim();
}

/** Where the household meets: the family's meeting place, else the evacuation meeting point. */
export function meetingPlaceOf(familyData: unknown, evacuationData: unknown): string {
  return filledText(asRecord(familyData).meetingPlace) || filledText(asRecord(evacuationData).meetingPoint);
}

export function safeMessage(meetingPlace: string): string {
  // A place typed with its own full stop would otherwise end in two.
  const place = meetingPlace.replace(/[.\s]+$/, '');
  return place === '' ? 'Estoy bien.' : `Estoy bien. Voy a ${place}.`;
}


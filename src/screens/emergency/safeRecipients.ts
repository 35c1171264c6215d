import { shownContacts } from '../../records/contacts';
import { shownMembers } from '../../records/householdMembers';
import { deviceNotes } from '../../records/recordStore';
import { filledText } from './emergencyTexts';

/** A person who may get «Estoy bien» besides the main contact. */
export interface SafeRecipient {
  /** `contact:<id>` or `member:<id>`. */
  key: string;
  name: string;
  phone: string;
}

/** Who was left out, kept on this device only: it says nothing about the household a backup should carry. */
export const SAFE_RECIPIENTS_NOTE = 'bravanook-safe-recipients';

/** Every other contact and member with a phone, in the page's order. */
export function safeRecipients(contactsData: unknown, membersData: unknown): SafeRecipient[] {
  const contacts = shownContacts(contactsData).map((contact) => ({
    key: `contact:${String(contact.id)}`,
    name: filledText(contact.name) || 'Contacto sin nombre',
    phone: filledText(contact.phone),
  }));
  const members = shownMembers(membersData).map((member, index) => ({
    key: `member:${String(member.id)}`,
    name: filledText(member.name) || `Integrante ${index + 1}`,
    phone: filledText(member.phone),
  }));
  return [...contacts, ...members].filter((recipient) => recipient.phone !== '');
}

/** The keys unticked last time; someone added since is ticked, like everyone at first. */
export function rememberedLeftOut(): ReadonlySet<string> {
  try {
    const text = deviceNotes()?.getItem(SAFE_RECIPIENTS_NOTE);
    const parsed: unknown = text == null ? undefined : JSON.parse(text);
    return new Set(Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : []);
  } catch {
    return new Set();
  }
}

export function rememberLeftOut(leftOut: ReadonlySet<string>): void {
  try {
    deviceNotes()?.setItem(SAFE_RECIPIENTS_NOTE, JSON.stringify([...leftOut]));
  } catch {
    // A device that refuses the note still sends the message; the ticks are asked again next time.
  }
}

/** The screens; any other page value shows the dashboard. */
export const pageIds = [
  'dashboard',
  'profile-form',
  'home-form',
  'risks-form',
  'kit-form',
  'family-form',
  'evacuation-form',
  'tasks-form',
  'plan',
  'emergency',
  'avisos',
  'send-plan',
  'import-plan',
] as const;

export type PageId = (typeof pageIds)[number];

export function isPageId(value: unknown): value is PageId {
  return typeof value === 'string' && (pageIds as readonly string[]).includes(value);
}

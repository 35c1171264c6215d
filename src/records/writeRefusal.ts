/**
 * Why the device refused a write, as far as the user can act on it:
 * `full` when the storage quota is used up (freeing space helps), `blocked`
 * when this browser mode keeps nothing at all (another window helps), and
 * `refused` for anything else (trying again may help).
 */
export type WriteRefusal = 'full' | 'blocked' | 'refused';

const quotaNames = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
// 22 is the legacy code of QuotaExceededError; 1014 is Firefox's before it used the name.
const quotaCodes = new Set([22, 1014]);
const blockedNames = new Set(['SecurityError', 'StorageUnavailableError']);

export function refusalOf(error: unknown): WriteRefusal {
  if (typeof error !== 'object' || error === null) return 'refused';
  const { name, code } = error as { name?: unknown; code?: unknown };
  if (typeof name === 'string' && quotaNames.has(name)) return 'full';
  if (typeof code === 'number' && quotaCodes.has(code)) return 'full';
  if (typeof name === 'string' && blockedNames.has(name)) return 'blocked';
  return 'refused';
}

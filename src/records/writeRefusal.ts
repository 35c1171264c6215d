/**
 * Why the device refused a write, as far as the user can act on it:
 * `full` when the storage quota is used up (freeing space helps), `blocked`
 * when this browser mode keeps nothing at all (another window helps), and
 * `refused` for anything else (trying again may help).
 */
export type WriteRefusal = 'full' | 'blocked' | 'refused';

export function refusalOf(error: unknown): WriteRefusal {
  const { name, code } = ((typeof error === 'object' && error) || {}) as { name?: unknown; code?: unknown };
  // 22 is the legacy code of QuotaExceededError; Firefox long used its own name and code 1014.
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014) {
    return 'full';
  }
  return name === 'SecurityError' || name === 'StorageUnavailableError' ? 'blocked' : 'refused';
}

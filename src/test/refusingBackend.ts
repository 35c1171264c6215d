import { LocalStore, MemoryBackend, type KeyValueBackend } from '../records/localStore';

/**
 * Installs a device store that refuses writes as a full one does, for as long
 * as `refuse` says so; what it accepts lands in `memory`.
 */
export function useRefusingStore(initial: Record<string, string> = {}) {
  const memory = new MemoryBackend(initial);
  const control = {
    memory,
    refuse: (_key: string): boolean => true,
    /** What a refused write throws: a full store unless a test says otherwise. */
    error: (): unknown => new DOMException('quota', 'QuotaExceededError'),
    /** Every key a write was attempted for, refused or not. */
    attempts: [] as string[],
  };
  const backend: KeyValueBackend = {
    getItem: (key) => memory.getItem(key),
    setItem: (key, value) => {
      control.attempts.push(key);
      if (control.refuse(key)) throw control.error();
      memory.setItem(key, value);
    },
    removeItem: (key) => {
      control.attempts.push(key);
      if (control.refuse(key)) throw new DOMException('refused', 'SecurityError');
      memory.removeItem(key);
    },
  };
  LocalStore.setBackend(backend);
  return control;
}

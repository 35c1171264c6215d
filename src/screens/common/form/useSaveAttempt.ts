import { useState } from 'preact/hooks';
import { attemptWrites } from './attemptWrites';

export interface SaveAttempt {
  /** Refused saves since the last good one; the failure notice shows while above zero. */
  failures: number;
  /** Hands over only when every write went through; otherwise the form stays as it is. */
  save: (write: () => void, handOver: () => void) => void;
}

export function useSaveAttempt(): SaveAttempt {
  const [failures, setFailures] = useState(0);
  const save = (write: () => void, handOver: () => void) => {
    if (attemptWrites(write)) {
      setFailures(0);
      handOver();
    } else {
      setFailures((count) => count + 1);
    }
  };
  return { failures, save };
}

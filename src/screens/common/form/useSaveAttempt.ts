import { useEffect, useState } from 'preact/hooks';
import type { WriteRefusal } from '../../../records/writeRefusal';
import { refusalOfWrites } from './attemptWrites';
import { useOtherWindowChange } from './useOtherWindowChange';

export type SaveAttemptOptions = {
  /** The keys the form writes: a save by another window under one of them is announced before it is overwritten. */
  keys?: readonly string[];
  /** Replaces the working copy with the record as stored now. */
  loadStored?: () => void;
  /** Whether the user changed anything since the form loaded; an untouched form takes another window's save quietly. */
  edited?: boolean;
};

/** What the action row shows above its buttons. */
export interface SaveNotices {
  failures: number;
  refusal: WriteRefusal | undefined;
  changedElsewhere: boolean;
  onLoadNewVersion: (() => void) | undefined;
}

export interface SaveAttempt {
  /** Refused saves since the last good one; the failure notice shows while above zero. */
  failures: number;
  /** Why the last save was refused. */
  refusal: WriteRefusal | undefined;
  /** Hands over only when every write went through; otherwise the form stays as it is. */
  save: (write: () => void, handOver: () => void) => void;
  /** Everything the action row needs, to spread onto it. */
  notices: SaveNotices;
}

export function useSaveAttempt({ keys = [], loadStored, edited = true }: SaveAttemptOptions = {}): SaveAttempt {
  const [failures, setFailures] = useState(0);
  const [refusal, setRefusal] = useState<WriteRefusal | undefined>(undefined);
  const elsewhere = useOtherWindowChange(keys);

  const save = (write: () => void, handOver: () => void) => {
    // The first save after another window's change only shows the notice; the next one overwrites.
    if (!elsewhere.mayOverwrite()) return;
    const refused = refusalOfWrites(write);
    if (refused === undefined) {
      // What this form just wrote is the version it now compares with.
      elsewhere.accept();
      setFailures(0);
      setRefusal(undefined);
      handOver();
    } else {
      setFailures((count) => count + 1);
      setRefusal(refused);
    }
  };

  const onLoadNewVersion = loadStored
    ? () => {
        loadStored();
        elsewhere.accept();
      }
    : undefined;

  // Nothing typed, nothing to keep: the form shows the other window's version without asking.
  useEffect(() => {
    if (elsewhere.changed && !edited && onLoadNewVersion) onLoadNewVersion();
  });

  return {
    failures,
    refusal,
    save,
    notices: { failures, refusal, changedElsewhere: elsewhere.changed, onLoadNewVersion },
  };
}

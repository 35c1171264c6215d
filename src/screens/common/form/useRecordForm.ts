import { useContext, useEffect, useLayoutEffect, useRef, useState, type Dispatch, type StateUpdater } from 'preact/hooks';
import { recordStore, touches } from '../../../records/recordStore';
import type { WriteRefusal } from '../../../records/writeRefusal';
import { refusalOfWrites } from './attemptWrites';
import { DraftContext } from './draftContext';

export type RecordFormOptions<T> = {
  /** The keys the form writes: another window's save under one of them is announced before it is overwritten. */
  keys: readonly string[];
  /** The working copy the form opens with. */
  initial: () => T;
  /** The record as stored now, taken up at "Cargar la nueva versión" (or quietly by an untouched form). */
  stored: () => T;
  /** Reads back the copy kept for this page, which is only text from the tab's session. */
  shape: (kept: unknown) => T;
  /** Anything else the form keeps beside the copy that must follow the stored version too. */
  onStoredTaken?: () => void;
};

/** What the action row shows above its buttons. */
export interface SaveNotices {
  failures: number;
  refusal: WriteRefusal | undefined;
  changedElsewhere: boolean;
  onLoadNewVersion: (() => void) | undefined;
}

export interface RecordForm<T> {
  copy: T;
  setCopy: Dispatch<StateUpdater<T>>;
  /** Whether the copy differs from what the form loaded. */
  edited: boolean;
  /** The copy becomes the record as stored now (after another window saved, or a restore). */
  takeStored: () => void;
  /**
   * Writes the entries as one change and hands over only when all of them went through; a refusal
   * keeps the form as it is with the reason shown. The first save after another window's change only
   * shows the notice; the next one overwrites.
   */
  save: (entries: Readonly<Record<string, string | undefined>>, handOver: () => void) => void;
  /** Everything the action row needs, to spread onto it. */
  notices: SaveNotices;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

const readTexts = (keys: readonly string[]) => keys.map((key) => recordStore.readText(key));

/**
 * The pattern every module form shares: a working copy (or the draft kept for this page), reported to the
 * shell at every change so leaving can ask and a reload keeps it; a save that writes all or nothing and
 * then hands over; and the notice when another copy of the app (a tab, a window, the installed app) saved
 * the same record while the form was open.
 */
export function useRecordForm<T>({ keys, initial, stored, shape, onStoredTaken }: RecordFormOptions<T>): RecordForm<T> {
  const port = useContext(DraftContext);
  const [loaded, setLoaded] = useState(initial);
  const [copy, setCopy] = useState<T>(() => (port.kept === undefined ? loaded : shape(port.kept)));
  const edited = !sameValue(copy, loaded);
  // Before the paint, so that a press right after a keystroke already finds the change reported.
  useLayoutEffect(() => {
    port.report(sameValue(copy, loaded) ? undefined : copy);
  }, [port, copy, loaded]);

  // The keys are the form's own constants: one watch for the form's life, not one per key press.
  const keysRef = useRef(keys);
  const baselineRef = useRef<Array<string | undefined> | undefined>(undefined);
  if (baselineRef.current === undefined) baselineRef.current = readTexts(keys);
  const [changedElsewhere, setChangedElsewhere] = useState(false);
  const differs = () => readTexts(keysRef.current).some((text, index) => text !== baselineRef.current?.[index]);
  useEffect(
    () =>
      recordStore.subscribe((change) => {
        if (change.elsewhere && touches(change, keysRef.current) && differs()) setChangedElsewhere(true);
      }),
    [],
  );
  const accept = () => {
    baselineRef.current = readTexts(keysRef.current);
    setChangedElsewhere(false);
  };

  const takeStored = () => {
    const fresh = stored();
    setLoaded(fresh);
    setCopy(fresh);
    onStoredTaken?.();
  };

  const [failures, setFailures] = useState(0);
  const [refusal, setRefusal] = useState<WriteRefusal | undefined>(undefined);
  const save = (entries: Readonly<Record<string, string | undefined>>, handOver: () => void) => {
    if (!changedElsewhere && differs()) {
      setChangedElsewhere(true);
      return;
    }
    const refused = refusalOfWrites(() => recordStore.writeAll(entries));
    if (refused === undefined) {
      // What this form just wrote is the version it now compares with.
      accept();
      setFailures(0);
      setRefusal(undefined);
      handOver();
    } else {
      setFailures((count) => count + 1);
      setRefusal(refused);
    }
  };

  const onLoadNewVersion = () => {
    takeStored();
    accept();
  };
  // Nothing typed, nothing to keep: the form shows the other window's version without asking.
  useEffect(() => {
    if (changedElsewhere && !edited) onLoadNewVersion();
  });

  return {
    copy,
    setCopy,
    edited,
    takeStored,
    save,
    notices: { failures, refusal, changedElsewhere, onLoadNewVersion },
  };
}

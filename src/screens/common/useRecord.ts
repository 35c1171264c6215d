import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { recordStore, touches, type StoredRecord } from '../../records/recordStore';
import { StandbyContext } from './standbyContext';

/**
 * The record as stored now, drawn again whenever a write of this tab or another window's save changes it
 * (and only then: an unchanged record keeps its snapshot). The record is a constant of the records table,
 * so the subscription is made once. A page drawn ahead out of sight is drawn again when the app is idle.
 */
export function useRecord<T>(record: StoredRecord<T>): T {
  const value = recordStore.snapshot(record);
  const standby = useContext(StandbyContext);
  const [, redraw] = useState(0);
  const drawnRef = useRef(value);
  useLayoutEffect(() => {
    drawnRef.current = value;
  });
  useEffect(() => {
    const check = () => {
      if (recordStore.snapshot(record) !== drawnRef.current) redraw((n) => n + 1);
    };
    // A write between the draw and this subscription is not missed.
    check();
    return recordStore.subscribe((change) => {
      if (!touches(change, record.keys)) return;
      if (standby) standby.update(check);
      else check();
    });
  }, [record, standby]);
  return value;
}

/**
 * Draws again after any change under these keys, for what the engines read from the store themselves
 * (the action engine, the kit's dates) rather than through one record.
 */
export function useRedrawOn(keys: readonly string[]): void {
  const [, redraw] = useState(0);
  const keysRef = useRef(keys);
  const standby = useContext(StandbyContext);
  useEffect(() => {
    const again = () => redraw((n) => n + 1);
    return recordStore.subscribe((change) => {
      if (!touches(change, keysRef.current)) return;
      if (standby) standby.update(again);
      else again();
    });
  }, [standby]);
}
